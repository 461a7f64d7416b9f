/*
 * Drives the HTTP client against a scripted fetch, so the whole path runs without a network:
 * building the address and headers, sending, decoding the body and sorting failures by kind. Each
 * test scripts the answer first, then sends a request and looks at the recorded call, the result
 * or the error. Several failures are also passed through VXException.fromHttpError, which pins the
 * message made from each kind.
 */
import { VXException } from '@/common/models/vx_exception';

import { HttpClientError, JsonText, createHttpClient, replaceDefaultHeaders } from './http_client';

type Answer = { status?: number; body?: string; headers?: Record<string, string> };

/** The platform's fetch, scripted: records each call and answers it, or never does. */
function scriptedFetch(answer: Answer | 'never' | Error) {
  const calls: { address: string; init: RequestInit }[] = [];
  const fetchMock = jest.fn(async (address: string, init: RequestInit) => {
    calls.push({ address, init });
    if (answer instanceof Error) throw answer;
    if (answer === 'never') {
      // Settles only when the request's signal aborts, as a real fetch would, so a time-out or a
      // cancellation is the one way out.
      return new Promise<Response>((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    // Answers are JSON unless a case names its own content type, which wins because it is spread
    // last.
    const headers = new Headers({ 'content-type': 'application/json', ...answer.headers });
    return new Response(answer.body ?? '', { status: answer.status ?? 200, headers });
  });
  // The transport looks up the global fetch when a request is sent, so replacing it here also
  // reaches clients that use the default transport.
  global.fetch = fetchMock as unknown as typeof fetch;
  return calls;
}

const realFetch = global.fetch;
// Both the scripted fetch and fake timers are global, so they are undone after each test, even a
// failed one.
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

describe('the HTTP client', () => {
  it('sends to the base address with the defaults, its own headers, the query and JSON', async () => {
    const calls = scriptedFetch({ body: '{"ok":true}' });
    const client = createHttpClient('https://api.example/v1/');
    // Set twice on purpose: the second call must replace the first value, not add to it.
    replaceDefaultHeaders(client, { Authorization: 'first' });
    replaceDefaultHeaders(client, { Authorization: 'tok' });

    const answer = await client.post(
      '/pillars/average',
      { name: 'Ann' },
      { params: { symbolIds: [12, 7], q: 'a b', none: undefined }, headers: { 'X-Extra': '1' } },
    );

    expect(answer).toEqual({ data: { ok: true }, status: 200, headers: expect.any(Object) });
    expect(calls).toHaveLength(1);
    const { address, init } = calls[0]!;
    // The slash ending the base and the one starting the path become a single one, the list
    // repeats its key, the undefined value is left out and the space is written as a plus.
    expect(address).toBe('https://api.example/v1/pillars/average?symbolIds=12&symbolIds=7&q=a+b');
    expect(init).toMatchObject({ method: 'POST', body: '{"name":"Ann"}', credentials: 'include' });
    expect(init.headers).toEqual({
      'Content-Type': 'application/json; charset=utf-8',
      Authorization: 'tok',
      'X-Extra': '1',
    });
  });

  it('sends no body and no content type without data; a request header wins', async () => {
    const calls = scriptedFetch({ body: '' });
    const client = createHttpClient('https://api.example');
    replaceDefaultHeaders(client, { Authorization: 'default' });
    await client.post('/auth/signout', undefined, { headers: { Authorization: 'mine' } });
    expect(calls[0]!.init.body).toBeUndefined();
    expect(calls[0]!.init.headers).toEqual({ Authorization: 'mine' });
  });

  it.each<[string, Answer, unknown]>([
    ['JSON is decoded', { body: '[1,2]' }, [1, 2]],
    ['text stays text', { body: 'hello', headers: { 'content-type': 'text/plain' } }, 'hello'],
    ['an empty body stays empty', { body: '' }, ''],
  ])('%s', async (_name, answer, data) => {
    scriptedFetch(answer);
    expect((await createHttpClient('https://a').get('/x')).data).toEqual(data);
  });

  it('keeps a large successful answer undecoded, but decodes a failing one', async () => {
    scriptedFetch({ body: '{"a":1}' });
    // The caller gets the raw text wrapped in a JsonText, to be decoded later.
    const kept = await createHttpClient('https://a').get('/x', { keepJsonText: true });
    expect(kept.data).toEqual(new JsonText('{"a":1}'));

    // keepJsonText covers successful answers only, so the error body is decoded and its message
    // can be read. The statusCode in the body, 409, is the one the exception carries, not the HTTP
    // status 500.
    scriptedFetch({ status: 500, body: '{"statusCode":409,"message":"Busy"}' });
    const failed = await createHttpClient('https://a')
      .get('/x', { keepJsonText: true })
      .catch((error: unknown) => error);
    expect(VXException.fromHttpError(failed)).toEqual(new VXException('Busy', 409));
  });

  it('takes the statuses the request accepts as answers, and shows the response headers', async () => {
    scriptedFetch({ status: 400, body: '{"message":"Wrong"}', headers: { 'x-id': '7' } });
    const client = createHttpClient('https://a');
    // The same 400 is an answer under this rule and a failure under the default 2xx rule, which
    // the second call shows.
    const answer = await client.post('/signin', {}, { validateStatus: (s) => s === 400 });
    expect(answer.status).toBe(400);
    expect(answer.headers['x-id']).toBe('7');
    await expect(client.post('/signin', {})).rejects.toMatchObject({
      code: 'ERR_BAD_RESPONSE',
      response: { status: 400, data: { message: 'Wrong' } },
    });
  });

  it('fails a malformed JSON answer as a bad response', async () => {
    // The text is cut short, so JSON.parse throws and the client turns that into its own error
    // although the status is 200.
    scriptedFetch({ body: '{"a":' });
    const error = await createHttpClient('https://a')
      .get('/x')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect(VXException.fromHttpError(error).message).toBe('Oops, something went wrong');
  });

  it('ends a request the server never answers after the time-out, as a time-out', async () => {
    // Must come before the request: the client starts its timer while sending, and a real timer
    // would not move with the fake clock.
    jest.useFakeTimers();
    scriptedFetch('never');
    // The catch is attached before the clock moves, so the rejection has a handler by the time it
    // happens.
    const pending = createHttpClient('https://a', { timeoutMs: 30_000 })
      .get('/slow')
      .catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(30_000);
    const error = await pending;
    expect(error).toMatchObject({ code: 'ETIMEDOUT', config: { method: 'GET', url: '/slow' } });
    expect(VXException.fromHttpError(error).message).toBe('Server connection time out');
  });

  it.each<[string, (signal: AbortController) => void, string, string]>([
    ['cancelled by the caller', (c) => c.abort(), 'ERR_CANCELED', 'Server request cancelled'],
    ['without an answer', () => undefined, 'ERR_NETWORK', 'Oops, something went wrong'],
  ])('a request %s fails with its kind', async (_name, act, code, message) => {
    const controller = new AbortController();
    // The network case fails at once with fetch's own TypeError; the cancelled case hangs until
    // its signal aborts.
    scriptedFetch(code === 'ERR_NETWORK' ? new TypeError('Failed to fetch') : 'never');
    const pending = createHttpClient('https://a')
      .get('/x', { signal: controller.signal })
      .catch((e: unknown) => e);
    // By now the request has run up to the hanging fetch, so this abort reaches one already under
    // way. In the network case it does nothing.
    act(controller);
    const error = await pending;
    expect(error).toMatchObject({ code });
    expect(VXException.fromHttpError(error).message).toBe(message);
  });
});
