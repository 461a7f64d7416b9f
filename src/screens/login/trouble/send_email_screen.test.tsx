/*
 * Renders the e-mail page in its two modes, invitation and reset, over fixed server answers. The
 * tests type an address, press the button, and then check what the user sees next together with
 * the requests that were sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { renderApp } from '@/test_utils/render_app';

import { authFixture, failure } from '@/test_utils/auth_fixture';
import { SendEmailScreen } from './send_email_screen';

/**
 * Returns the fixture so that a test can read the requests made after rendering.
 */
async function renderSendEmail(isReset: boolean, answer: Parameters<typeof authFixture>[0]) {
  const fixture = await authFixture(answer);
  renderApp(
    <SendEmailScreen
      isReset={isReset}
      wide={false}
      authenticationService={fixture.authenticationService}
    />,
    { provide: [fixture.authenticationService] },
  );
  return fixture;
}

/**
 * The label is a parameter because the button's text depends on the mode: 'Send Invite' or 'Send
 * Email'.
 */
function send(email: string, label: string) {
  fireEvent.changeText(screen.getByTestId('send-email-address'), email);
  fireEvent.press(screen.getByText(label));
}

describe('SendEmailScreen', () => {
  it('resends an invitation, says so in a snack bar and stays open', async () => {
    const { requests } = await renderSendEmail(false, { body: {} });
    expect(screen.getByText('Send new invite')).toBeOnTheScreen();

    // The spy has to be in place before the press, since the keyboard is dismissed synchronously
    // at the start of the press handler.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    send(' x@y.z ', 'Send Invite');

    // The message is not left under the keyboard.
    expect(dismiss).toHaveBeenCalled();
    expect(await screen.findByText('Invitation resent to: x@y.z')).toBeOnTheScreen();
    expect(requests.map((r) => r.url)).toEqual(['/auth/invite/resend']);
    // Only a reset success navigates, so after an invitation the page is still there for another
    // try.
    expect(screen.getByTestId('invite-email-screen')).toBeOnTheScreen();
  });

  it('opens the reset page once the reset e-mail is sent', async () => {
    const { requests } = await renderSendEmail(true, { body: {} });
    expect(
      screen.getByText(
        'Enter the email address associated with your account and we will send you an email ' +
          'with a code to reset your password',
      ),
    ).toBeOnTheScreen();

    send('x@y.z', 'Send Email');

    expect(await screen.findByTestId('reset-password-screen')).toBeOnTheScreen();
    expect(requests[0]?.data).toEqual({ email: 'x@y.z', isMobile: true });
  });

  it('shows the server message when the request fails, and the button returns', async () => {
    await renderSendEmail(true, failure(404, 'User not found'));

    send('x@y.z', 'Send Email');

    expect(await screen.findByText('User not found')).toBeOnTheScreen();
    // The button is replaced by a progress indicator while loading, so finding it again shows that
    // the user can retry.
    expect(screen.getByText('Send Email')).toBeOnTheScreen();
    expect(screen.queryByTestId('reset-password-screen')).not.toBeOnTheScreen();
  });

  it('asks for an address before sending anything', async () => {
    const { requests } = await renderSendEmail(false, { body: {} });

    // Two spaces count as no address: validation fails and the handler returns before it calls the
    // cubit.
    send('  ', 'Send Invite');

    expect(await screen.findByText('Invalid text')).toBeOnTheScreen();
    await waitFor(() => expect(requests).toHaveLength(0));
  });
});
