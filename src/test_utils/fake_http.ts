import type { HttpClient, HttpRequest } from '@/common/utils/http_client';
import { HttpClientError, createHttpClient } from '@/common/utils/http_client';

export interface FakeAnswer {
  status?: number;
  /** An object or array is sent as JSON; a string as text. */
  body?: unknown;
  headers?: Record<string, string | string[]>;
  /** Fails without an answer, with this error code of the client. */
  networkError?: string;
}

export interface RecordedRequest {
  method: string;
  url: string;
  params: unknown;
  data: unknown;
  headers: Record<string, unknown>;
}

/**
 * The app's real HTTP client over a scripted transport: requests are recorded and answered
 * in order (or by a function), through the client's real decoding and status checks.
 */
export function fakeHttpClient(
  answer: FakeAnswer | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>),
) {
  const requests: RecordedRequest[] = [];
  const client: HttpClient = createHttpClient('http://test/api');
  client.defaults.transport = async (sent: HttpRequest) => {
    const request: RecordedRequest = {
      method: sent.method,
      url: sent.url,
      params: sent.params,
      data: sent.body === undefined ? undefined : JSON.parse(sent.body),
      headers: { ...sent.headers },
    };
    requests.push(request);
    const next = await (typeof answer === 'function' ? answer(request) : answer);
    if (next.networkError) {
      throw new HttpClientError('Network Error', next.networkError, {
        method: sent.method,
        url: sent.url,
      });
    }
    const text = typeof next.body === 'string' ? next.body : (JSON.stringify(next.body) ?? '');
    const headers = {
      'content-type':
        typeof next.body === 'string'
          ? 'text/plain; charset=utf-8'
          : 'application/json; charset=utf-8',
      ...next.headers,
    };
    // The client decodes the body and checks the status itself, as on a real answer.
    return { status: next.status ?? 200, headers, text };
  };
  return { client, requests };
}
