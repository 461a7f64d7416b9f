/*
 * Submits an invitation through a `NewPasswordCubit` built on the authentication fixture, with the
 * server's answer chosen by each test. The checks cover the cubit's own states and what the
 * submission leaves in the request list, the crash reporter, the authentication cubit and the
 * storage.
 */
import {
  authFixture,
  failure,
  recordStates,
  sessionCookie,
  signedIn,
} from '@/test_utils/auth_fixture';

import { NewPasswordCubit } from './new_password_cubit';

/**
 * Recording starts before the test submits, so `states` holds what a submission emits, without the
 * initial state.
 */
async function setUp(answer: Parameters<typeof authFixture>[0]) {
  const fixture = await authFixture(answer);
  const cubit = new NewPasswordCubit(fixture.authenticationCubit, fixture.authenticationService);
  return { ...fixture, cubit, states: recordStates(cubit) };
}

describe('NewPasswordCubit.formSubmitted', () => {
  it('sets the password and opens the session of the verified user', async () => {
    const { cubit, states, requests, authenticationCubit, storage } = await setUp(signedIn(true));

    await cubit.formSubmitted('ann@veltrix.example', '5551234', 'n3w-pass', 'invite-code');

    expect(requests.map((r) => [r.url, r.data])).toEqual([
      [
        '/auth/new-password',
        {
          username: 'ann@veltrix.example',
          phoneNumber: '5551234',
          password: 'n3w-pass',
          code: 'invite-code',
        },
      ],
    ]);
    expect(states).toEqual([{ status: 'loading' }, { status: 'success' }]);
    expect(authenticationCubit.state.status).toBe('authenticated');
    expect(storage.ssoToken).toBe('token-1');
  });

  // A verified user in the body is not enough: without the cookie there is no token to save, so
  // the authentication cubit keeps the status `unknown`.
  it('reports an answer without the session cookie and fails with its message', async () => {
    const { cubit, states, reporter, authenticationCubit } = await setUp({
      body: { id: 'u1', isVerified: true },
    });

    await cubit.formSubmitted('ann@veltrix.example', '5551234', 'n3w-pass', 'invite-code');

    expect(states.at(-1)).toEqual({
      status: 'error',
      errorMessage: 'No cookies were sent by the server',
    });
    expect(reporter.errors.map((e) => e.message)).toEqual(['No cookies were sent by the server']);
    expect(authenticationCubit.state.status).toBe('unknown');
  });

  it('turns a rejected code into an error with the server message', async () => {
    const { cubit, states } = await setUp(failure(400, 'Invalid invitation code'));

    await cubit.formSubmitted('ann@veltrix.example', '5551234', 'n3w-pass', 'wrong');

    expect(states.at(-1)).toEqual({ status: 'error', errorMessage: 'Invalid invitation code' });
  });

  // The cookie is present here, so the failure comes from `isVerified: false` and not from a
  // missing token. The check pins the status and leaves the wording open.
  it('fails when the server still answers with an unverified user', async () => {
    const { cubit, states } = await setUp({
      body: { id: 'u1', isVerified: false },
      headers: { 'set-cookie': [sessionCookie] },
    });

    await cubit.formSubmitted('ann@veltrix.example', '5551234', 'n3w-pass', 'invite-code');

    expect(states.at(-1)?.status).toBe('error');
  });
});
