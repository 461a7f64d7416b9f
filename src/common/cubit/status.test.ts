/*
 * Checks that `failureMessage` turns only a VXException into text.
 */
import { failureMessage } from '@/common/cubit/status';
import { VXException } from '@/common/models/vx_exception';
import { Cancellation } from '@/common/utils/guard';

describe('failureMessage', () => {
  it("gives a VXException's message", () => {
    expect(failureMessage(new VXException('No connection', 0))).toBe('No connection');
  });

  // The class alone decides, so a Cancellation that carries a message is rethrown too, as are
  // values that are no errors.
  it.each([
    new TypeError('x is undefined'),
    new Cancellation('Logged in from another device'),
    'text',
    undefined,
  ])('rethrows anything else (%p)', (error) => {
    expect(() => failureMessage(error)).toThrow();
  });
});
