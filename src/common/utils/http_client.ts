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

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Query values: a list repeats its key (`ids=1&ids=2`); null and undefined are left out. */
export type HttpParams = Readonly<Record<string, unknown>>;

export interface HttpRequestConfig {
  params?: HttpParams;
  /** Added to the client's default headers, and winning over them. */
  headers?: Readonly<Record<string, string>>;
  /** Which statuses are answers; any other fails with its response (default 2xx). */
  validateStatus?: (status: number) => boolean;
  /** A successful JSON answer stays undecoded, as a JsonText, for a background parse. */
  keepJsonText?: boolean;
  /** Cancels the request. */
  signal?: AbortSignal;
}

export type HttpHeaders = Readonly<Record<string, string | string[]>>;

export interface HttpResponse<T = unknown> {
  /** The body: decoded when the answer says it is JSON (or a JsonText), else its text. */
  data: T;
  status: number;
  /** Lower-case names; "set-cookie" as a list where the platform shows each one. */
  headers: HttpHeaders;
}

/** One request as the transport sends it. */
export interface HttpRequest {
  method: HttpMethod;
  /** The path the service asked for, without the base address or the query. */
  url: string;
  params?: HttpParams;
  /** The body as the service gave it, and as sent. */
  data?: unknown;
  body?: string;
  /** Base address, path and query. */
  address: string;
  headers: Readonly<Record<string, string>>;
  signal: AbortSignal;
}

/** An answer as it came, undecoded, whatever its status. */
export interface RawResponse {
  status: number;
  headers: HttpHeaders;
  text: string;
}

/** What sends a request: the platform's fetch, or a scripted one in tests. */
export type HttpTransport = (request: HttpRequest) => Promise<RawResponse>;

/** How a request failed: cancelled, timed out, answered with a failing status, or no answer. */
export type HttpErrorCode = 'ERR_CANCELED' | 'ETIMEDOUT' | 'ERR_BAD_RESPONSE' | 'ERR_NETWORK';

export class HttpClientError extends Error {
  constructor(
    message: string,
    readonly code: HttpErrorCode | (string & {}),
    /** The method and path of the request, never its headers or body. */
    readonly config?: { method: string; url: string },
    /** The answer, for a failing status; its body decoded as a successful one is. */
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }
}

export function isHttpClientError(error: unknown): error is HttpClientError {
  return error instanceof HttpClientError;
}

export function malformedJsonError(): HttpClientError {
  return new HttpClientError('Malformed JSON answer', 'ERR_BAD_RESPONSE');
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw malformedJsonError();
  }
}

function isJsonResponse(headers: HttpHeaders) {
  const type = headers['content-type'];
  return typeof type === 'string' && /\bjson\b/i.test(type);
}

function queryOf(params: HttpParams | undefined): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params ?? {})) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item === undefined || item === null) continue;
      query.append(key, item instanceof Date ? item.toISOString() : String(item));
    }
  }
  const text = query.toString();
  return text === '' ? '' : `?${text}`;
}

/** The platform's fetch; a browser page sends its session cookie with it (also cross-origin). */
export const fetchTransport: HttpTransport = async (request) => {
  const answer = await fetch(request.address, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: request.signal,
    credentials: 'include',
  });
  const headers: Record<string, string | string[]> = {};
  answer.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
  // A browser never shows it; a phone may show each cookie apart or all in one line.
  const cookies =
    typeof answer.headers.getSetCookie === 'function' ? answer.headers.getSetCookie() : [];
  if (cookies.length > 0) headers['set-cookie'] = cookies;
  return { status: answer.status, headers, text: await answer.text() };
};

const succeeded = (status: number) => status >= 200 && status < 300;

/**
 * The one HTTP client of the app. A body is decoded from JSON only when the answer says it
 * is JSON, so a text answer stays text. A server that accepts the connection and never
 * answers ends the request after `timeoutMs` (0 waits for ever).
 */
export class HttpClient {
  /** Sent with every request; `replaceDefaultHeaders` changes them. */
  readonly defaults: { headers: { common: Record<string, string> }; transport: HttpTransport };

  constructor(
    readonly baseURL: string,
    private readonly timeoutMs = 0,
    transport: HttpTransport = fetchTransport,
  ) {
    this.defaults = { headers: { common: {} }, transport };
  }

  get<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>> {
    return this.request('GET', url, undefined, config);
  }

  delete<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>> {
    return this.request('DELETE', url, undefined, config);
  }

  post<T = unknown>(url: string, data?: unknown, config?: HttpRequestConfig) {
    return this.request<T>('POST', url, data, config);
  }

  put<T = unknown>(url: string, data?: unknown, config?: HttpRequestConfig) {
    return this.request<T>('PUT', url, data, config);
  }

  /** The full address of a request: base, path and query. */
  getUri({ url = '', params }: { url?: string; params?: unknown }): string {
    const absolute = /^[a-z][a-z\d+.-]*:\/\//i.test(url);
    const path = absolute ? url : `${this.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
    return `${path}${queryOf(params as HttpParams | undefined)}`;
  }

  async request<T = unknown>(
    method: HttpMethod,
    url: string,
    data: unknown,
    config: HttpRequestConfig = {},
  ): Promise<HttpResponse<T>> {
    const where = { method, url };
    const body = data === undefined || typeof data === 'string' ? data : JSON.stringify(data);
    // A request without a body declares no content type.
    const contentType: Record<string, string> =
      body === undefined ? {} : { 'Content-Type': 'application/json; charset=utf-8' };
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      this.timeoutMs > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, this.timeoutMs)
        : undefined;
    const cancel = () => controller.abort();
    if (config.signal?.aborted) controller.abort();
    config.signal?.addEventListener('abort', cancel);
    let raw: RawResponse;
    try {
      raw = await this.defaults.transport({
        method,
        url,
        params: config.params,
        data,
        body,
        address: this.getUri({ url, params: config.params }),
        headers: { ...contentType, ...this.defaults.headers.common, ...config.headers },
        signal: controller.signal,
      });
    } catch (error) {
      if (isHttpClientError(error)) throw error;
      if (timedOut) {
        throw new HttpClientError(`timeout of ${this.timeoutMs}ms exceeded`, 'ETIMEDOUT', where);
      }
      if (controller.signal.aborted) throw new HttpClientError('canceled', 'ERR_CANCELED', where);
      throw new HttpClientError('Network Error', 'ERR_NETWORK', where);
    } finally {
      clearTimeout(timer);
      config.signal?.removeEventListener('abort', cancel);
    }
    const { status, headers, text } = raw;
    let decoded: unknown = text;
    if (text !== '' && isJsonResponse(headers)) {
      decoded = config.keepJsonText && succeeded(status) ? new JsonText(text) : decodeJson(text);
    }
    const response: HttpResponse<T> = { data: decoded as T, status, headers };
    if (!(config.validateStatus ?? succeeded)(status)) {
      throw new HttpClientError(
        `Request failed with status code ${status}`,
        'ERR_BAD_RESPONSE',
        where,
        response,
      );
    }
    return response;
  }
}

export function createHttpClient(baseURL: string, { timeoutMs = 0 } = {}): HttpClient {
  return new HttpClient(baseURL, timeoutMs);
}

/** Replaces every default header of the client by exactly the given ones. */
export function replaceDefaultHeaders(client: HttpClient, headers: Record<string, string>): void {
  client.defaults.headers.common = { ...headers };
}
