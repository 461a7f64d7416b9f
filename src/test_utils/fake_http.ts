import type { InternalAxiosRequestConfig } from 'axios';
import { AxiosError, AxiosHeaders } from 'axios';

import type { HttpClient } from '@/common/utils/http_client';
import { createHttpClient } from '@/common/utils/http_client';

export interface FakeAnswer {
  status?: number;
  /** An object or array is sent as JSON; a string as text. */
  body?: unknown;
  headers?: Record<string, string | string[]>;
  /** Fails without an answer, with this axios error code. */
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
  client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const request: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      params: config.params,
      data: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      headers: AxiosHeaders.from(config.headers).toJSON(),
    };
    requests.push(request);
    const next = await (typeof answer === 'function' ? answer(request) : answer);
    if (next.networkError) {
      throw new AxiosError('Network Error', next.networkError, config, {});
    }
    const isText = typeof next.body === 'string';
    const headers = {
      'content-type': isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
      ...next.headers,
    };
    const raw = next.body === undefined ? '' : isText ? next.body : JSON.stringify(next.body);
    const response = {
      data: raw,
      status: next.status ?? 200,
      statusText: '',
      headers,
      config,
      request: {},
    };
    // axios decodes the body itself (the client's transformResponse), as on a real answer.
    const validate = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
    if (!validate(response.status)) {
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      );
    }
    return response;
  };
  return { client, requests };
}
