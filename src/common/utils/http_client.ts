import type { AxiosInstance, AxiosResponseHeaders, RawAxiosResponseHeaders } from 'axios';
import { AxiosError, create, isAxiosError } from 'axios';

export type HttpClient = AxiosInstance;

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
      function decode(this: unknown, data: unknown, headers) {
        if (typeof data !== 'string' || data === '' || !isJsonResponse(headers)) return data;
        try {
          return JSON.parse(data) as unknown;
        } catch {
          throw new AxiosError(
            'Malformed JSON answer',
            AxiosError.ERR_BAD_RESPONSE,
            undefined,
            undefined,
            undefined,
          );
        }
      },
    ],
  });
}

/** Replaces every default header of the client by exactly the given ones. */
export function replaceDefaultHeaders(client: HttpClient, headers: Record<string, string>): void {
  client.defaults.headers.common = { ...headers };
}

export const isHttpClientError = isAxiosError;
