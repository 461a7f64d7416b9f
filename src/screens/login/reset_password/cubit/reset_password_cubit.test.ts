/*
 * Checks the reset cubit against the real service class of the fixture with a prepared server
 * answer. One case covers the request and the states of a success, the other the message of a
 * refusal.
 */
import { authFixture, failure, recordStates } from '@/test_utils/auth_fixture';
import { ResetPasswordCubit } from './reset_password_cubit';

/**
 * The recorder subscribes before a test calls the cubit, so the first `loading` is caught too.
 */
async function setUp(answer: Parameters<typeof authFixture>[0]) {
  const fixture = await authFixture(answer);
  const cubit = new ResetPasswordCubit(fixture.authenticationService);
  return { ...fixture, cubit, states: recordStates(cubit) };
}

describe('ResetPasswordCubit.passwordResetRequested', () => {
  it('sends the code as the token and reports success without signing in', async () => {
    const { cubit, states, requests, authenticationCubit } = await setUp({ body: {} });

    await cubit.passwordResetRequested('x@y.z', 'n3w-pass', '123456');

    expect(requests.map((r) => [r.url, r.data])).toEqual([
      ['/auth/reset-password', { email: 'x@y.z', password: 'n3w-pass', token: '123456' }],
    ]);
    // The exact list also shows that the initial state is not recorded.
    expect(states).toEqual([
      { status: 'loading' },
      { status: 'success', successMessage: 'Password reset successfully. Try logging in' },
    ]);
    // Still `unknown`: a reset must leave the session untouched.
    expect(authenticationCubit.state.status).toBe('unknown');
  });

  it('turns a server failure into an error with its message', async () => {
    const { cubit, states, reporter } = await setUp(failure(400, 'Invalid or expired code'));

    await cubit.passwordResetRequested('x@y.z', 'n3w-pass', '000000');

    expect(states.at(-1)).toEqual({ status: 'error', errorMessage: 'Invalid or expired code' });
    // A refused reset is reported once, besides being shown to the user.
    expect(reporter.errors).toHaveLength(1);
  });
});
