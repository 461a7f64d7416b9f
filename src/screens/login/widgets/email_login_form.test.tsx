/*
 * Tests the sign-in form as part of its whole screen, from typed text to the request, the spinner,
 * the messages and the closing of the page. The server's answer is chosen per test through the
 * fixture. Snack bars are watched through a wrapped showSnack, which still shows them, so a test
 * can count them as well as see their effect.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { VXException } from '@/common/models/vx_exception';
import { VXNavigator, navigatorKey } from '@/common/utils/vx_navigator';
import { showSnack } from '@/common/widgets/snack';
import { renderApp } from '@/test_utils/render_app';

import { EmailLoginScreen } from '../email_login_screen';
import { authFixture, failure, signedIn } from '@/test_utils/auth_fixture';

/**
 * LoginCubit, which the form reads, is not among the values provided here; the session cubit and
 * the service are.
 */
async function renderLogin(answer: Parameters<typeof authFixture>[0]) {
  const fixture = await authFixture(answer);
  renderApp(<EmailLoginScreen authenticationService={fixture.authenticationService} />, {
    provide: [fixture.authenticationCubit, fixture.authenticationService],
  });
  return fixture;
}

function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

// Jest hoists this call above the imports, so the form gets the wrapped function too. The wrapper
// calls through to the actual one, and the rest of the module is kept as it is.
jest.mock('@/common/widgets/snack', () => {
  const actual = jest.requireActual('@/common/widgets/snack');
  return { ...actual, showSnack: jest.fn(actual.showSnack) };
});

const shown = jest.mocked(showSnack);

// Forgets recorded calls but keeps implementations, so the wrapped showSnack goes on working in
// the next test.
afterEach(() => jest.clearAllMocks());

describe('EmailLoginForm', () => {
  it('shows "Invalid text" under blank fields and sends nothing', async () => {
    const { requests } = await renderLogin(signedIn(true));
    typeCredentials('   ', '');

    fireEvent.press(screen.getByTestId('login-submit'));

    // Two matches, one under each field: three spaces are as blank as an empty string.
    expect(await screen.findAllByText('Invalid text')).toHaveLength(2);
    expect(requests).toHaveLength(0);
  });

  it('sends the trimmed e-mail and password', async () => {
    const { requests } = await renderLogin(signedIn(true));
    typeCredentials('  ann@veltrix.example ', ' secret  ');

    fireEvent.press(screen.getByTestId('login-submit'));

    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]?.data).toEqual({ email: 'ann@veltrix.example', password: 'secret' });
  });

  it('shows a spinner instead of the button while signing in', async () => {
    const { authenticationService } = await renderLogin(signedIn(true));
    // Receives the promise's reject function. The executor runs as soon as the promise is built,
    // so the variable is set before the button is pressed, and the test decides when sign-in ends.
    let fail: (error: VXException) => void = () => undefined;
    jest
      .spyOn(authenticationService, 'signIn')
      .mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    typeCredentials('ann@veltrix.example', 'secret');

    fireEvent.press(screen.getByTestId('login-submit'));

    expect(await screen.findByTestId('login-progress')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-submit')).not.toBeOnTheScreen();
    // Rejecting inside an awaited act lets the error state and the render that follows settle
    // before the next check.
    await act(async () => fail(new VXException('Wrong email or password', 400)));
    expect(await screen.findByTestId('login-submit')).toBeOnTheScreen();
  });

  it('opens the trouble screen instead of a snack bar on every third failure', async () => {
    const { requests } = await renderLogin(failure(400, 'Wrong email or password'));
    typeCredentials('ann@veltrix.example', 'wrong');

    const outcomes: string[] = [];
    // Six attempts cover two full rounds, which also shows that the count starts again after the
    // trouble screen.
    for (let attempt = 1; attempt <= 6; attempt += 1) {
      // The message is the same each time, so text on the screen could not tell a new snack bar
      // from an old one; the call count can.
      const snacksBefore = shown.mock.calls.length;
      fireEvent.press(await screen.findByTestId('login-submit'));
      // One more request per press; this also makes sure the attempt was really sent.
      await waitFor(() => expect(requests).toHaveLength(attempt));
      await waitFor(() =>
        expect(
          shown.mock.calls.length > snacksBefore || screen.queryByTestId('trouble-screen'),
        ).toBeTruthy(),
      );
      if (screen.queryByTestId('trouble-screen')) {
        outcomes.push('trouble');
        fireEvent.press(screen.getByLabelText('Back'));
        // Without this wait the next round could find the old trouble screen and record it as its
        // own outcome.
        await waitFor(() => expect(screen.queryByTestId('trouble-screen')).not.toBeOnTheScreen());
      } else {
        outcomes.push(String(shown.mock.lastCall?.[0]));
      }
    }

    const wrong = 'Wrong email or password';
    expect(outcomes).toEqual([wrong, wrong, 'trouble', wrong, wrong, 'trouble']);
  });

  it.each([
    { isVerified: true, session: 'authenticated' },
    { isVerified: false, session: 'unverified' },
  ])(
    'closes the page after a successful sign-in (isVerified $isVerified)',
    async ({ isVerified, session }) => {
      const fixture = await authFixture(signedIn(isVerified));
      // Starts from an empty page so that the login page can be opened by the navigator, as in the
      // app.
      renderApp(<></>, {
        provide: [fixture.authenticationCubit, fixture.authenticationService],
      });
      // The navigator cannot take a route before it is ready.
      await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
      let closed = false;
      act(() => {
        // The promise from goTo settles when the page closes, which is how the test sees the
        // closing.
        void VXNavigator.goTo('emailLogin').then(() => (closed = true));
      });
      expect(await screen.findByTestId('email-login-screen')).toBeOnTheScreen();
      typeCredentials('ann@veltrix.example', 'secret');

      fireEvent.press(screen.getByTestId('login-submit'));

      await waitFor(() => expect(closed).toBe(true));
      // An unverified account also counts as a successful sign-in: the page closes and only the
      // session status differs.
      expect(fixture.authenticationCubit.state.status).toBe(session);
    },
  );
});
