import type { AxiosInstance, AxiosResponseHeaders, RawAxiosResponseHeaders } from 'axios';
import { AxiosError, create, isAxiosError } from 'axios';

export type HttpClient = AxiosInstance;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A successful JSON answer stays undecoded, as a JsonText, for a background parse. */
    keepJsonText?: boolean;
  }
}

/** The request setting of answers large enough to be decoded off the UI thread. */
export const largeAnswer = { keepJsonText: true } as const;

/** The text of a JSON answer, not yet decoded. */
export class JsonText {
  constructor(readonly text: string) {}

  /** What the decoded value is, read from its first character, without decoding it. */
  get shape(): 'object' | 'array' | 'other' {
    const first = /\S/.exec(this.text)?.[0];
    return first === '{' ? 'object' : first === '[' ? 'array' : 'other';
  }

  decode(): unknown {
    return decodeJson(this.text);
  }
}

export function malformedJsonError(): AxiosError {
  return new AxiosError('Malformed JSON answer', AxiosError.ERR_BAD_RESPONSE);
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw malformedJsonError();
  }
}

function isJsonResponse(headers: RawAxiosResponseHeaders | AxiosResponseHeaders | undefined) {
  const type = headers?.['content-type'];
  return typeof type === 'string' && /\bjson\b/i.test(type);
}

/**
 * The one HTTP client of the app. A body is decoded from JSON only when the answer says it
 * is JSON, so a text answer stays text. A server that accepts the connection and never
 * answers ends the request after `timeoutMs` (0 waits for ever).
 */
export function createHttpClient(baseURL: string, { timeoutMs = 0 } = {}): HttpClient {
  return create({
    baseURL,
    timeout: timeoutMs,
    // A time-out gets its own code (ETIMEDOUT), apart from an aborted request.
    transitional: { clarifyTimeoutError: true },
    responseType: 'text',
    // A web page served by the dev server calls the API on another origin; the session cookie
    // only comes back to it when credentials go with the call.
    withCredentials: true,
    paramsSerializer: { indexes: null },
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    transformResponse: [
      function decode(this: { keepJsonText?: boolean }, data: unknown, headers, status) {
        if (typeof data !== 'string' || data === '' || !isJsonResponse(headers)) return data;
        const succeeded = status !== undefined && status >= 200 && status < 300;
        if (this.keepJsonText && succeeded) return new JsonText(data);
        return decodeJson(data);
      },
    ],
  });
}

/** Replaces every default header of the client by exactly the given ones. */
export function replaceDefaultHeaders(client: HttpClient, headers: Record<string, string>): void {
  client.defaults.headers.common = { ...headers };
}

export const isHttpClientError = isAxiosError;
