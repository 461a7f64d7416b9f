import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** An error whose status and message are meant for the client as they are. */
export class HttpError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const unauthorized = (): HttpError => new HttpError(401, 'Unauthorized');
export const notFound = (message = 'Not Found'): HttpError => new HttpError(404, message);

export interface ErrorBody {
  statusCode: number;
  message: string;
}

// Fastify's own wording names internals ("content-type is set to…"); the client shows these texts.
const frameworkMessages: Readonly<Record<string, string>> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Malformed JSON body',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Malformed JSON body',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Request body too large',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Invalid content length',
  FST_ERR_BAD_URL: 'Malformed address',
  FST_ERR_MAX_PARAM_LENGTH: 'Address too long',
};

// The status's own name is the plain answer to anything else the framework refuses.
const statusText = (statusCode: number): string => STATUS_CODES[statusCode] ?? 'Bad Request';

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && typeof (error as Partial<FastifyError>).statusCode === 'number';
}

export function errorBody(error: unknown): ErrorBody {
  if (error instanceof HttpError) return { statusCode: error.statusCode, message: error.message };
  if (isFastifyError(error)) {
    const statusCode = error.statusCode ?? 500;
    if (statusCode >= 400 && statusCode < 500) {
      return { statusCode, message: frameworkMessages[error.code] ?? statusText(statusCode) };
    }
  }
  return { statusCode: 500, message: 'Internal Server Error' };
}

export function sendError(reply: FastifyReply, body: ErrorBody): FastifyReply {
  return reply.code(body.statusCode).type('application/json; charset=utf-8').send(body);
}

export function makeErrorHandler(logError: (error: unknown) => void) {
  return function handleError(
    error: unknown,
    _request: FastifyRequest,
    reply: FastifyReply,
  ): FastifyReply {
    const body = errorBody(error);
    if (body.statusCode >= 500) logError(error);
    return sendError(reply, body);
  };
}

/** Errors the router meets before any route runs (a malformed or too long path). */
export function handleFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  sendError(reply, errorBody(error));
}

/** Requests too malformed to reach the router still get the usual body; nothing is logged. */
export function handleClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const statusCode =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : 400;
  if (socket.writable) {
    const body = JSON.stringify({ statusCode, message: statusText(statusCode) });
    socket.write(
      `HTTP/1.1 ${statusCode} ${statusText(statusCode)}\r\nConnection: close\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
