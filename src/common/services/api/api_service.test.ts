/*
 * Drives the two protected request methods of `ApiService` through a small subclass, with a fake
 * client giving the answers. The tests follow a body to the callback that fits its shape, whether
 * it arrives decoded or as undecoded text, and follow failures to what is thrown, what is reported
 * and whether the session is ended. One recording crash reporter serves the whole file and is
 * emptied before each test, so the counts of reported errors belong to a single test.
 */
import { VXException } from '@/common/models/vx_exception';
import { setCrashReporterBackend } from '@/common/utils/crash_reporter/crash_reporter';
import { RecordingCrashReporter } from '@/common/utils/crash_reporter/recording_crash_reporter';
import type { FakeAnswer } from '@/test_utils/fake_http';
import { Cancellation } from '@/common/utils/guard';
import type { HttpRequestConfig } from '@/common/utils/http_client';
import { largeAnswer } from '@/common/utils/http_client';
import { fakeHttpClient } from '@/test_utils/fake_http';

import type { SessionEnder, TypedRequestOptions } from './api_service';
import { ApiService } from './api_service';

/**
 * Opens the protected methods to the tests. A new fake client is made for each call and gives the
 * answer handed to the constructor.
 */
class ProbeService extends ApiService {
  /**
   * The base constructor is protected, so a public one is needed to create the service from
   * outside.
   */
  constructor(
    readonly session: SessionEnder,
    private readonly answer: FakeAnswer,
  ) {
    super(session);
  }

  typed<T>(options: TypedRequestOptions<T>, config?: HttpRequestConfig) {
    return this.performTypedRequest(
      fakeHttpClient(this.answer).client.get('/probe', config),
      options,
    );
  }

  simple() {
    return this.performSimpleRequest(fakeHttpClient(this.answer).client.delete('/probe'));
  }
}

const reporter = new RecordingCrashReporter();
// Set once for the file; from here on the service's reports land in `reporter`, where tests can
// count them.
setCrashReporterBackend(reporter);

/**
 * Returns the session along with the service so that a test can see whether a log-out was
 * requested.
 */
function probe(answer: FakeAnswer) {
  const session = { logOutRequested: jest.fn(async () => undefined) };
  return { service: new ProbeService(session, answer), session };
}

/**
 * Wraps its input, so a parsed value can be told from a raw body that was passed straight on.
 */
const parse = (json: unknown) => ({ parsed: json });
const parseAll = (json: unknown) => (json as unknown[]).map(parse);

beforeEach(() => reporter.reset());

describe('performTypedRequest', () => {
  // Name, answer, options, and the callback expected to run: 'one' for `onSuccess`, 'many' for
  // `onSuccessMultiple`, 'none' for neither.
  type Case = [string, FakeAnswer, { useIsolate?: boolean; onlyParser?: boolean }, string];
  it.each<Case>([
    ['an object with parser', { body: { a: 1 } }, { useIsolate: false }, 'one'],
    ['an object on a worker', { body: { a: 1 } }, { useIsolate: true }, 'one'],
    ['an array with parserMultiple', { body: [{ a: 1 }] }, { useIsolate: true }, 'many'],
    ['an array while only parser is given', { body: [{ a: 1 }] }, { onlyParser: true }, 'none'],
  ])('%s', async (_name, answer, { useIsolate = false, onlyParser = false }, expected) => {
    const onSuccess = jest.fn();
    const onSuccessMultiple = jest.fn();
    const { service } = probe(answer);
    await service.typed({
      parser: parse,
      onSuccess,
      ...(onlyParser ? {} : { parserMultiple: parseAll, onSuccessMultiple }),
      useIsolate,
    });
    expect(onSuccess).toHaveBeenCalledTimes(expected === 'one' ? 1 : 0);
    expect(onSuccessMultiple).toHaveBeenCalledTimes(expected === 'many' ? 1 : 0);
    if (expected === 'one') expect(onSuccess).toHaveBeenCalledWith({ parsed: { a: 1 } });
  });

  // This path needs `parser` to be absent; with one given, a text body would reach no callback.
  it('hands a body that is already the value to onSuccess when there is no parser', async () => {
    const onSuccess = jest.fn();
    await probe({ body: 'plain' }).service.typed<string>({ onSuccess });
    expect(onSuccess).toHaveBeenCalledWith('plain');
  });

  it.each([401, 403])(
    'a %i in the body ends the session and cancels the operation, without a report or a callback',
    async (statusCode) => {
      const onSuccess = jest.fn();
      const cleanUp = jest.fn();
      // The status line is 401 in both rows, while the code under test reads `statusCode` from the
      // body, so the 403 row really exercises 403.
      const { service, session } = probe({ status: 401, body: { statusCode } });
      // Stands for a waiting caller: its `finally` must still run although the operation is
      // cancelled.
      const operation = service.typed({ parser: parse, onSuccess }).finally(cleanUp);
      await expect(operation).rejects.toEqual(new Cancellation('Logged in from another device'));
      expect(cleanUp).toHaveBeenCalledTimes(1);
      expect(session.logOutRequested).toHaveBeenCalledWith({
        force: true,
        message: 'Logged in from another device',
      });
      expect(onSuccess).not.toHaveBeenCalled();
      expect(reporter.errors).toHaveLength(0);
    },
  );

  it('reports any other failure and throws its VXException', async () => {
    // The two statuses differ on purpose: the exception must carry the body's 404 and not the 500
    // of the status line.
    const { service, session } = probe({ status: 500, body: { statusCode: 404, message: 'Gone' } });
    await expect(service.typed({ parser: parse, onSuccess: jest.fn() })).rejects.toEqual(
      new VXException('Gone', 404),
    );
    expect(reporter.errors).toHaveLength(1);
    expect(session.logOutRequested).not.toHaveBeenCalled();
  });

  it('lets a parser failure through unchanged', async () => {
    const boom = new TypeError('bad parser');
    const failing = () => {
      throw boom;
    };
    await expect(
      probe({ body: {} }).service.typed({ parser: failing, onSuccess: jest.fn() }),
    ).rejects.toBe(boom);
  });
});

describe('a large answer, left undecoded by the client', () => {
  // Marks the text body as JSON, which `largeAnswer` then leaves undecoded for the service to
  // handle.
  const json = { 'content-type': 'application/json' };
  type Case = [string, string, boolean, 'one' | 'many' | 'value', unknown];
  // The leading space in the first row checks that the shape is recognised past white space. In
  // the last row the text is decoded in place despite the worker flag, because a body without a
  // parser is always run with `useIsolate` off.
  it.each<Case>([
    ['an object on a worker', ' {"a": 1}', true, 'one', { parsed: { a: 1 } }],
    ['an array on a worker', '[{"a": 1}]', true, 'many', [{ parsed: { a: 1 } }]],
    ['an object in place', '{"a": 1}', false, 'one', { parsed: { a: 1 } }],
    ['a value without a parser', '[1, 2]', true, 'value', [1, 2]],
  ])('%s reaches its callback decoded', async (_name, text, useIsolate, callback, expected) => {
    const onSuccess = jest.fn();
    const onSuccessMultiple = jest.fn();
    // The options without a parser are needed for the 'value' row, since the raw value is handed
    // on only when `parser` is missing.
    const options =
      callback === 'value'
        ? { onSuccess, useIsolate }
        : { parser: parse, onSuccess, parserMultiple: parseAll, onSuccessMultiple, useIsolate };
    await probe({ body: text, headers: json }).service.typed(options, largeAnswer);
    const called = callback === 'many' ? onSuccessMultiple : onSuccess;
    expect(called).toHaveBeenCalledWith(expected);
    expect(callback === 'many' ? onSuccess : onSuccessMultiple).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'a malformed one fails as the client’s own decoding does (worker: %s)',
    async (useIsolate) => {
      // The text opens like an array but is never closed. It is therefore routed to
      // `parserMultiple`, and the fault shows only on decoding, after the request itself has
      // succeeded.
      const { service } = probe({ body: '[{"a": 1}', headers: json });
      await expect(
        service.typed(
          { parserMultiple: parseAll, onSuccessMultiple: jest.fn(), useIsolate },
          largeAnswer,
        ),
      ).rejects.toEqual(new VXException('Oops, something went wrong', 500));
      // The decoding failure is reported once, like a failed request.
      expect(reporter.errors).toHaveLength(1);
    },
  );

  it('still decodes an error answer for its message', async () => {
    // `largeAnswer` concerns the successful body; the error's body must still be readable as an
    // object, or 'Busy' and 409 would be lost.
    const { service } = probe({ status: 500, body: { statusCode: 409, message: 'Busy' } });
    await expect(
      service.typed({ parser: parse, onSuccess: jest.fn(), useIsolate: true }, largeAnswer),
    ).rejects.toEqual(new VXException('Busy', 409));
  });
});

describe('performSimpleRequest', () => {
  // The simple request hands its error on without looking at the status, so a 401 that would end
  // the session in a typed request is thrown here. The body has no message, hence the empty text.
  it('throws a 401 as an ordinary VXException, reported, without ending the session', async () => {
    const { service, session } = probe({ status: 401, body: { statusCode: 401 } });
    await expect(service.simple()).rejects.toEqual(new VXException('', 401));
    expect(session.logOutRequested).not.toHaveBeenCalled();
    expect(reporter.errors).toHaveLength(1);
  });

  it('reports a failure without any secret of the request', async () => {
    const { service } = probe({ networkError: 'ERR_NETWORK' });
    // The generic text relies on the device counting as online; offline, the same failure would
    // name the missing connection.
    await expect(service.simple()).rejects.toEqual(
      new VXException('Oops, something went wrong', 500),
    );
    // The reported text is limited to the method, the path and the error code.
    expect(reporter.errors[0]?.message).toBe('HTTP DELETE /probe failed: ERR_NETWORK');
  });
});
