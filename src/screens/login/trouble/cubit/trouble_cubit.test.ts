/*
 * Drives the cubit through a real authentication service whose server answers are fixed by the
 * fixture, then checks both ends: the requests that went out and the states that came back. Each
 * test builds its own cubit, awaits one or more calls and compares the recorded lists, so no state
 * is shared between tests.
 */
import { authFixture, failure, recordStates } from '@/test_utils/auth_fixture';
import { TroubleCubit } from './trouble_cubit';

/**
 * Recording starts before any call is made, so the 'loading' state of the first request is caught
 * too.
 */
async function setUp(answer: Parameters<typeof authFixture>[0]) {
  const fixture = await authFixture(answer);
  const cubit = new TroubleCubit(fixture.authenticationService);
  return { ...fixture, cubit, states: recordStates(cubit) };
}

describe('TroubleCubit', () => {
  it('resends the invitation and says where it went', async () => {
    const { cubit, states, requests } = await setUp({ body: {} });

    await cubit.resendInvite('x@y.z');

    expect(requests.map((r) => [r.url, r.data])).toEqual([
      ['/auth/invite/resend', { email: 'x@y.z' }],
    ]);
    // The list begins with 'loading': the recorder holds emitted states, not the initial one the
    // cubit starts with.
    expect(states).toEqual([
      { status: 'loading' },
      { status: 'success', isReset: false, successMessage: 'Invitation resent to: x@y.z' },
    ]);
  });

  it('asks for the reset e-mail of a phone and keeps the address', async () => {
    const { cubit, states, requests } = await setUp({ body: {} });

    await cubit.passwordResetRequested('x@y.z');

    expect(requests.map((r) => [r.url, r.data])).toEqual([
      ['/auth/reset-password/email', { email: 'x@y.z', isMobile: true }],
    ]);
    expect(states.at(-1)).toEqual({ status: 'success', isReset: true, email: 'x@y.z' });
  });

  it('passes through loading again on a second request, so its result is seen again', async () => {
    const { cubit, states } = await setUp({ body: {} });

    await cubit.passwordResetRequested('x@y.z');
    await cubit.passwordResetRequested('x@y.z');

    // Two equal successes in a row would look like no change to a listener that compares statuses;
    // the second 'loading' separates them.
    expect(states.map((s) => s.status)).toEqual(['loading', 'success', 'loading', 'success']);
  });

  it.each([
    ['resendInvite', (cubit: TroubleCubit) => cubit.resendInvite('x@y.z')],
    ['passwordResetRequested', (cubit: TroubleCubit) => cubit.passwordResetRequested('x@y.z')],
  ])('%s turns a server failure into an error with its message', async (_name, request) => {
    const { cubit, states } = await setUp(failure(404, 'User not found'));

    await request(cubit);

    expect(states.at(-1)).toEqual({ status: 'error', errorMessage: 'User not found' });
  });
});
