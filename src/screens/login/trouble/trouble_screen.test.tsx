/*
 * Checks what the help page offers: the support address, the two buttons that lead to the e-mail
 * page in its two modes, and the video link that leaves the app.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings } from '@/common/utils/configuration';
import { renderApp } from '@/test_utils/render_app';

import { authFixture } from '@/test_utils/auth_fixture';
import { TroubleScreen } from './trouble_screen';

async function renderTrouble() {
  const { authenticationService } = await authFixture();
  renderApp(<TroubleScreen authenticationService={authenticationService} />, {
    provide: [authenticationService],
  });
}

describe('TroubleScreen', () => {
  it('names the support address', async () => {
    await renderTrouble();

    expect(screen.getByText(`Contact us at ${settings.supportEmail}`)).toBeOnTheScreen();
  });

  // Each row ties a button to the test id and title of the mode it must open, so swapped modes
  // would fail.
  it.each([
    { button: 'Send a new software invite', page: 'invite-email-screen', title: 'Send new invite' },
    { button: 'Reset your password', page: 'reset-email-screen', title: 'Reset your password' },
  ])('"$button" opens the matching e-mail page', async ({ button, page, title }) => {
    await renderTrouble();

    fireEvent.press(screen.getByText(button));

    expect(await screen.findByTestId(page)).toBeOnTheScreen();
    // Matches may be several, because 'Reset your password' is both the title of the e-mail page
    // and the label of the button that opened it.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  });

  it('opens the help video outside the app', async () => {
    // Both Linking calls are replaced so that no real link is opened and the check for a handler
    // succeeds.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await renderTrouble();

    fireEvent.press(screen.getByLabelText('Watch the help video'));

    // The link is opened asynchronously after the press, hence the wait.
    await waitFor(() => expect(open).toHaveBeenCalledWith(settings.helpVideoUrl));
  });
});
