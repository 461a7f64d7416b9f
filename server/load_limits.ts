import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerConfig } from './config';
import { HttpError } from './errors';

/** The framework's settings that bound how long a connection may hold on to the server. */
export function connectionTimeouts(config: ServerConfig) {
  // Node refuses a header time-out longer than the request's.
  const headersTimeout = Math.min(config.headersTimeoutMs, config.requestTimeoutMs);
  return {
    requestTimeout: config.requestTimeoutMs,
    keepAliveTimeout: config.keepAliveTimeoutMs,
    // A connection that neither sends nor reads anything for this long is closed.
    connectionTimeout: config.requestTimeoutMs,
    // The header time-out is checked this often; Node's default of 30 s would triple it.
    http: { headersTimeout, connectionsCheckingInterval: Math.min(1000, headersTimeout) },
  };
}

/**
 * Refuses a connection at once when its address already holds its share, or when the server
 * holds all it may: what runs out first otherwise is the process's file descriptors, and then
 * nobody is served.
 */
export function limitConnections(server: Server, config: ServerConfig): void {
  server.maxConnections = config.maxConnections;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > config.addressMaxConnections) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    // Node's header time-out starts with the first byte: a connection that sends none is cut here.
    const silent = setTimeout(() => {
      if (socket.bytesRead === 0) socket.destroy();
    }, config.headersTimeoutMs);
    silent.unref();
    socket.once('close', () => {
      clearTimeout(silent);
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

export const tooManyRequests = 'Too Many Requests';

/**
 * Counts the requests each member (or, on the public routes, each address) has in flight, and
 * the rate of each member's requests; one past either cap is answered 429 at once, before any
 * work. The rate is what keeps one member's flood of cheap, kept answers from taking the whole
 * server: each such answer is done before the next request is read, so few are ever in flight.
 */
export function makeRequestLimits(config: ServerConfig, now: () => Date) {
  const inFlight = new Map<string, number>();
  // One bucket per member who has asked: no more than the accounts there are.
  const buckets = new Map<string, { tokens: number; at: number }>();
  const rate = config.memberRatePerSecond;

  function withinRate(memberId: string): boolean {
    const at = now().getTime();
    const bucket = buckets.get(memberId) ?? { tokens: rate, at };
    bucket.tokens = Math.min(rate, bucket.tokens + (Math.max(0, at - bucket.at) / 1000) * rate);
    bucket.at = at;
    buckets.set(memberId, bucket);
    if (bucket.tokens < 1) return false;
    bucket.tokens -= 1;
    return true;
  }

  return async function limitRequests(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const member = request.currentUser;
    if (member !== null && !withinRate(member.id)) throw new HttpError(429, tooManyRequests);
    const key = member === null ? `address:${request.ip}` : `member:${member.id}`;
    const cap = member === null ? config.addressMaxInFlight : config.memberMaxInFlight;
    const count = (inFlight.get(key) ?? 0) + 1;
    if (count > cap) throw new HttpError(429, tooManyRequests);
    inFlight.set(key, count);
    // Sent, failed or abandoned by the client: a response is closed once in every case.
    reply.raw.once('close', () => {
      const left = (inFlight.get(key) ?? 1) - 1;
      if (left <= 0) inFlight.delete(key);
      else inFlight.set(key, left);
    });
  };
}
