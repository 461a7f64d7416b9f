/*
 * Runs the login cubit against a fixture with canned server answers and compares the states it
 * emits, the session it leaves behind and the errors that get reported.
 */
import { failure, authFixture, recordStates, signedIn } from '@/test_utils/auth_fixture';
import { LoginCubit } from './login_cubit';

/**
 * States are recorded from here on, so the initial state is not part of the expected lists.
 */
async function setUp(answer: Parameters<typeof authFixture>[0]) {
  const fixture = await authFixture(answer);
  const cubit = new LoginCubit(fixture.authenticationCubit, fixture.authenticationService);
  return { ...fixture, cubit, states: recordStates(cubit) };
}

describe('LoginCubit.signInRequested', () => {
  // A verified user gets a session and a stored token. An unverified one stores no token, but the
  // password stays in the session state.
  it.each([
    { isVerified: true, session: 'authenticated', storedToken: 'token-1' },
    { isVerified: false, session: 'unverified', storedToken: undefined },
  ])(
    'hands a user with isVerified $isVerified to the session ($session)',
    async ({ isVerified, session, storedToken }) => {
      const { cubit, states, requests, authenticationCubit, storage } = await setUp(
        signedIn(isVerified),
      );

      await cubit.signInRequested('ann@veltrix.example', 'secret');

      expect(requests).toEqual([
        expect.objectContaining({
          url: '/auth/signin',
          data: { email: 'ann@veltrix.example', password: 'secret' },
        }),
      ]);
      expect(states).toEqual([{ status: 'loading' }, { status: 'success' }]);
      expect(authenticationCubit.state.status).toBe(session);
      expect(storage.ssoToken).toBe(storedToken);
      if (!isVerified) expect(authenticationCubit.state.password).toBe('secret');
    },
  );

  it('reports an answer without the session cookie and fails with its message', async () => {
    const { cubit, states, reporter, authenticationCubit } = await setUp({
      body: { id: 'u1', isVerified: true },
      headers: { 'set-cookie': ['Other=1; Path=/'] },
    });

    await cubit.signInRequested('ann@veltrix.example', 'secret');

    expect(states.at(-1)).toEqual({
      status: 'error',
      errorMessage: 'No cookies were sent by the server',
    });
    expect(reporter.errors.map((error) => error.message)).toEqual([
      'No cookies were sent by the server',
    ]);
    // The missing cookie stops the sign-in before the session is touched, so its status is still
    // `unknown`.
    expect(authenticationCubit.state.status).toBe('unknown');
  });

  // Both failures show the server's message to the user, but only the server fault reaches the
  // reporter: a 400 counts 0 reports, a 500 counts 1.
  it.each([
    { case: 'wrong credentials', answer: failure(400, 'Wrong email or password'), reported: 0 },
    { case: 'a server fault', answer: failure(500, 'Database down'), reported: 1 },
  ])('turns $case into an error with the server message', async ({ answer, reported }) => {
    const { cubit, states, reporter } = await setUp(answer);

    await cubit.signInRequested('ann@veltrix.example', 'wrong');

    const message = (answer.body as { message: string }).message;
    expect(states).toEqual([{ status: 'loading' }, { status: 'error', errorMessage: message }]);
    expect(reporter.errors).toHaveLength(reported);
  });
});
