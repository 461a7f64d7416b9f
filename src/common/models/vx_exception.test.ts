/*
 * Pins which message and status each kind of failed request ends up with, first with the device
 * online and then offline. The offline state is shared by the whole module, so the second group
 * sets and restores it around each test.
 */
import { connectivity } from '@/common/utils/connectivity';
import { HttpClientError } from '@/common/utils/http_client';

import { VXException } from './vx_exception';

/**
 * An error that carries a response. Its code is neither a cancellation nor a time-out, so the
 * mapping goes on to the body.
 */
function answered(status: number, data: unknown) {
  return new HttpClientError('failed', 'ERR_BAD_RESPONSE', undefined, {
    status,
    data,
    headers: {},
  });
}

describe('VXException.fromHttpError', () => {
  // An empty body or object gives an empty message and status 0, whereas a text page gives the
  // generic message with 500.
  it.each([
    ['cancelled', new HttpClientError('x', 'ERR_CANCELED'), 'Server request cancelled', 500],
    ['aborted', new HttpClientError('x', 'ECONNABORTED'), 'Server request cancelled', 500],
    [
      'connection time-out',
      new HttpClientError('x', 'ETIMEDOUT'),
      'Server connection time out',
      500,
    ],
    ['no connection', new HttpClientError('x', 'ERR_NETWORK'), 'Oops, something went wrong', 500],
    [
      'body status wins over the line',
      answered(500, { statusCode: 404, message: 'Missing' }),
      'Missing',
      404,
    ],
    ['no body', answered(502, ''), '', 0],
    ['empty object', answered(500, {}), '', 0],
    ['a text body', answered(502, '<html>Bad gateway</html>'), 'Oops, something went wrong', 500],
    ['not an HTTP error', new Error('boom'), 'Oops, something went wrong', 500],
  ])('%s', (_name, error, message, statusCode) => {
    const exception = VXException.fromHttpError(error);
    expect(exception).toBeInstanceOf(VXException);
    expect([exception.message, exception.statusCode]).toEqual([message, statusCode]);
  });
});

describe('VXException.fromHttpError while the device is offline', () => {
  beforeEach(() => connectivity.reported(true));
  // Put back after each test, or a later request without an answer would still be blamed on the
  // network.
  afterEach(() => connectivity.reported(false));

  // Only the first row gets the network message: a time-out, an answer and a foreign error are
  // settled before connectivity is asked.
  it.each([
    [
      'no answer: the network is named',
      new HttpClientError('x', 'ERR_NETWORK'),
      'No internet connection',
    ],
    [
      'a time-out keeps its own message',
      new HttpClientError('x', 'ETIMEDOUT'),
      'Server connection time out',
    ],
    ['an answer keeps its body', answered(500, { statusCode: 400, message: 'Bad' }), 'Bad'],
    ['not an HTTP error stays generic', new Error('boom'), 'Oops, something went wrong'],
  ])('%s', (_name, error, message) => {
    expect(VXException.fromHttpError(error).message).toBe(message);
  });
});
