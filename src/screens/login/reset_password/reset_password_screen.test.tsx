/*
 * Renders the reset page with a prepared server answer and drives it as a user would, by typing
 * into the three fields and pressing the button. The tests look at what appears on the screen and
 * at the requests the fixture has collected. Together they cover the hidden code, a mismatch
 * stopped before the network, a success and a server refusal.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { unlabelledImages } from '@/test_utils/images';
import { renderApp } from '@/test_utils/render_app';

import { authFixture, failure } from '@/test_utils/auth_fixture';
import { ResetPasswordScreen } from './reset_password_screen';

/**
 * The default answer is an empty success, so only the failure case has to pass its own.
 */
async function renderReset(answer: Parameters<typeof authFixture>[0] = { body: {} }) {
  const fixture = await authFixture(answer);
  renderApp(
    <ResetPasswordScreen email="x@y.z" authenticationService={fixture.authenticationService} />,
  );
  return fixture;
}

/**
 * Also submits: the press at the end runs the whole check, and a test has to await only what
 * follows from it.
 */
function fill(password: string, confirmation: string, code: string) {
  fireEvent.changeText(screen.getByTestId('reset-new-password'), password);
  fireEvent.changeText(screen.getByTestId('reset-confirm-password'), confirmation);
  fireEvent.changeText(screen.getByTestId('reset-code'), code);
  fireEvent.press(screen.getByText('Reset password'));
}

describe('ResetPasswordScreen', () => {
  it('hides the code until its eye button is pressed; its picture is a decoration', async () => {
    await renderReset();
    // The picture above the form has no label, and passes because it is hidden from screen
    // readers.
    expect(unlabelledImages()).toEqual([]);
    expect(screen.getByTestId('reset-code')).toHaveProp('secureTextEntry', true);

    fireEvent.press(screen.getByLabelText('Show Code'));

    expect(screen.getByTestId('reset-code')).toHaveProp('secureTextEntry', false);
  });

  it('refuses a confirmation that differs and sends nothing', async () => {
    const { requests } = await renderReset();

    // The spy must be in place before `fill`, which already presses the button.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fill('n3w-pass', 'n3w-pas', '123456');

    // The message is not left under the keyboard.
    expect(dismiss).toHaveBeenCalled();
    expect(await screen.findByText('Passwords do not match')).toBeOnTheScreen();
    // Both passwords are filled in, so only the comparison of the two can have stopped the
    // request.
    expect(requests).toHaveLength(0);
  });

  it('resets with the page address and the code, and stays open', async () => {
    const { requests, authenticationCubit } = await renderReset();

    // The spaces typed around the password neither trip the confirmation check nor reach the
    // request.
    fill(' n3w-pass ', 'n3w-pass', '123456');

    expect(
      await screen.findByText('Password reset successfully. Try logging in'),
    ).toBeOnTheScreen();
    expect(requests[0]?.data).toEqual({ email: 'x@y.z', password: 'n3w-pass', token: '123456' });
    expect(screen.getByTestId('reset-password-screen')).toBeOnTheScreen();
    expect(authenticationCubit.state.status).toBe('unknown');
  });

  it('shows the server message of a failed reset, with the button back', async () => {
    await renderReset(failure(400, 'Invalid or expired code'));

    fill('n3w-pass', 'n3w-pass', '000000');

    expect(await screen.findByText('Invalid or expired code')).toBeOnTheScreen();
    // The button is replaced by a progress indicator during the request, so its return may come a
    // moment after the message.
    await waitFor(() => expect(screen.getByText('Reset password')).toBeOnTheScreen());
  });
});
