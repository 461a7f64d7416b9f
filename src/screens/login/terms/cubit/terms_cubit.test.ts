/*
 * Tests the cubit alone by passing a loader function to its constructor, so no asset is read.
 * Covered are the order of states, a failure of the app's own kind and an unexpected error.
 */
import { VXException } from '@/common/models/vx_exception';

import { TermsCubit } from './terms_cubit';

describe('TermsCubit', () => {
  it('publishes loading, then the page', async () => {
    const cubit = new TermsCubit(async () => '<p>Terms</p>');
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));

    await cubit._loadTermsFromAssets();
    // Gives pending promise callbacks one more turn before the list is compared.
    await Promise.resolve();

    expect(states).toEqual([{ status: 'loading' }, { status: 'success', html: '<p>Terms</p>' }]);
  });

  it("turns the app's own failure into an error with its message and rethrows anything else", async () => {
    const failing = new TermsCubit(async () => {
      throw new VXException('The terms of use could not be loaded', 500);
    });
    await failing._loadTermsFromAssets();
    expect(failing.state).toEqual({
      status: 'error',
      errorMessage: 'The terms of use could not be loaded',
    });

    const broken = new TermsCubit(async () => {
      throw new TypeError('asset is undefined');
    });
    // An unexpected error reaches the caller instead of being turned into a message for the
    // reader.
    await expect(broken._loadTermsFromAssets()).rejects.toThrow(TypeError);
  });
});
