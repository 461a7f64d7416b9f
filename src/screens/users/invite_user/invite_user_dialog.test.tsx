/*
 * Tests an invitation from the users screen's button to the resulting list, with a stubbed service
 * and an administrator in storage. Each test opens the dialog, fills fields by their labels and
 * presses the button, after which `submit` lets the pending work finish. Timers are faked for each
 * test, and dialogs left open are closed before the real clock returns.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { UserModel } from '@/common/models/user_model';
import { VXException } from '@/common/models/vx_exception';
import { closeTopDialog } from '@/common/widgets/dialogs';
import { renderApp } from '@/test_utils/render_app';

import { aUser, memoryStorage, stubUserService } from '@/test_utils/user_fixtures';
import { UsersScreen } from '../users_screen';

const ada = aUser({ id: 'u1', firstName: 'Ada', lastName: 'King' });

const settle = () =>
  act(async () => {
    // Leaves timers scheduled during the run for the next call, so a timer that keeps renewing
    // itself cannot hold the test up.
    jest.runOnlyPendingTimers();
  });

async function openInvitation() {
  const storage = await memoryStorage(aUser({ id: 'admin-1', isAdmin: true }));
  const userService = stubUserService();
  jest.mocked(userService.getAllUsers).mockResolvedValueOnce([ada]);
  renderApp(<UsersScreen userService={userService} storageService={storage} />, {
    provide: [storage],
  });
  fireEvent.press(await screen.findByText('Invite User'));
  await screen.findByText('INVITE USER');
  return { userService };
}

/**
 * Keys are field labels. Fields that are not named keep what they had, which is how a test leaves
 * some of them empty.
 */
function fill(values: Record<string, string>) {
  const dialog = within(screen.getByTestId('invite-user-dialog'));
  for (const [label, text] of Object.entries(values)) {
    fireEvent.changeText(dialog.getByLabelText(label), text);
  }
}

async function submit() {
  fireEvent.press(screen.getByText('Invite'));
  await settle();
}

/**
 * Takes button names of exactly two words as tile titles: 'Ada King' matches, a three-word label
 * such as 'Delete Ada King' does not. Users in these tests therefore need one-word first and last
 * names.
 */
const tileTitles = () =>
  within(screen.getByTestId('users-list'))
    .queryAllByRole('button', { name: /^\w+ \w+$/ })
    .map((tile) => tile.props.accessibilityLabel as string);

describe('InviteUserDialog', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  });
  afterEach(async () => {
    // Open dialogs live beside the tree; a test must not hand its dialog to the next one.
    await act(async () => {
      for (let i = 0; i < 5; i++) closeTopDialog();
    });
    await settle();
    jest.useRealTimers();
  });

  it('refuses every empty field and sends nothing', async () => {
    const { userService } = await openInvitation();
    fill({ 'Last Name': '   ' });
    await submit();
    // Two fields are untouched and one holds only spaces; all three count as empty.
    expect(screen.getAllByText('Invalid text')).toHaveLength(3);
    expect(userService.inviteUser).not.toHaveBeenCalled();
  });

  it('sends the trimmed values with the inviter, closes and puts the new user first', async () => {
    const { userService } = await openInvitation();
    const invited = aUser({ id: 'u9', firstName: 'Grace', lastName: 'Hopper' });
    jest.mocked(userService.inviteUser).mockResolvedValueOnce(invited);
    // The e-mail has no @ and is still sent: the form trims it but does not check its format.
    fill({ 'First Name': ' Grace ', 'Last Name': 'Hopper  ', Email: ' not-an-address ' });

    await submit();

    expect(userService.inviteUser).toHaveBeenCalledWith({
      firstName: 'Grace',
      lastName: 'Hopper',
      email: 'not-an-address',
      invitedBy: 'admin-1',
    });
    expect(screen.queryByTestId('invite-user-dialog')).toBeNull();
    // The first tile is built from the service's answer and stands ahead of the user loaded
    // earlier.
    expect(tileTitles()).toEqual(['Grace Hopper', 'Ada King']);
  });

  it('shows a failure inside the dialog, keeps it open, and clears it on the next try', async () => {
    const { userService } = await openInvitation();
    // Replaced as soon as the promise below is constructed. Holding the answer back keeps the
    // second request open, so the test can look at the dialog while it runs.
    let answer: (user: UserModel) => void = () => undefined;
    jest
      .mocked(userService.inviteUser)
      .mockRejectedValueOnce(new VXException('User already exists', 409))
      .mockReturnValueOnce(
        new Promise<UserModel>((resolve) => {
          answer = resolve;
        }),
      );
    fill({ 'First Name': 'Ada', 'Last Name': 'King', Email: 'ada@example.com' });

    await submit();
    const dialog = within(screen.getByTestId('invite-user-dialog'));
    expect(dialog.getByText('User already exists')).toBeOnTheScreen();
    expect(dialog.getByLabelText('Email').props.value).toBe('ada@example.com');

    // Nothing is filled in again: the second try goes out with the values that stayed after the
    // failure.
    await submit();
    expect(dialog.queryByText('User already exists')).toBeNull();
    expect(dialog.getByTestId('invite-progress')).toBeOnTheScreen();

    // Only now does the second request end, and its success closes the dialog.
    await act(async () => answer(aUser({ id: 'u7' })));
    await settle();
    expect(screen.queryByTestId('invite-user-dialog')).toBeNull();
  });
});
