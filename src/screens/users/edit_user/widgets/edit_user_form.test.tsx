/*
 * Drives the edit form from the real users screen with a stubbed user service: a test expands a
 * member's tile, presses its edit button, types into the page and saves. `openEditor` has to run
 * first, because `editor` and `save` look inside the page it opens. The tests check both what
 * reached the service and what the page or the list shows afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { UserModel } from '@/common/models/user_model';
import { VXException } from '@/common/models/vx_exception';
import { renderApp, someServices } from '@/test_utils/render_app';
import { UserCubit } from '@/common/cubit/user_cubit';

import { aUser, memoryStorage, stubUserService } from '@/test_utils/user_fixtures';
import { UsersScreen } from '../../users_screen';

/**
 * Fields the form does not show, such as `isAdmin`, are true here, so a save that lost them would
 * differ from `bob.toJson()`.
 */
const bob = aUser({
  id: 'u2',
  firstName: 'Bob',
  lastName: 'Ross',
  email: 'bob@example.com',
  isAdmin: true,
  isPaid: true,
});

/**
 * Runs the timers pending now, but not those they schedule, and lets promises and the renders they
 * cause finish inside `act`.
 */
const settle = () =>
  act(async () => {
    jest.runOnlyPendingTimers();
  });

async function openEditor(user: UserModel = bob) {
  const storage = await memoryStorage(aUser({ id: 'admin', isAdmin: true }));
  const userService = stubUserService();
  jest.mocked(userService.getAllUsers).mockResolvedValueOnce([user]);
  renderApp(<UsersScreen userService={userService} storageService={storage} />, {
    provide: [storage, someServices({ userService }), new UserCubit(storage, storage.user)],
  });
  // This press expands the tile, which is where the edit button sits.
  fireEvent.press(await screen.findByTestId(`user-tile-${user.id}`));
  fireEvent.press(screen.getByLabelText(`Edit ${user.firstName} ${user.lastName}`));
  await screen.findByTestId('edit-user-screen');
  await settle();
  return { userService };
}

/**
 * Looks the page up anew on each call and throws when it is not open, so checks for a closed page
 * use `queryByTestId` instead.
 */
const editor = () => within(screen.getByTestId('edit-user-screen'));

async function save() {
  fireEvent.press(editor().getByText('Save'));
  await settle();
}

describe('EditUserForm', () => {
  beforeEach(() => {
    // Microtasks stay real so that awaited promises still resolve while the timers wait for
    // `settle`.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  });
  afterEach(async () => {
    await settle();
    jest.useRealTimers();
  });

  it('starts with the user and shows the coloured top bar', async () => {
    await openEditor();
    expect(editor().getByText('EDIT USER PROFILE')).toBeOnTheScreen();
    expect(editor().getByLabelText('First Name').props.value).toBe('Bob');
    expect(editor().getByLabelText('Phone Number').props.value).toBe('555-0100');
  });

  it.each(['First Name', 'Last Name', 'Email', 'Phone Number'])(
    'refuses to save with %s blank',
    async (label) => {
      const { userService } = await openEditor();
      fireEvent.changeText(editor().getByLabelText(label), '  ');
      await save();
      // Exactly one message, because the other three fields still hold the user's values and pass.
      expect(editor().getAllByText('Invalid text')).toHaveLength(1);
      expect(userService.updateUser).not.toHaveBeenCalled();
    },
  );

  it('sends the trimmed values with every other field kept, closes, and the tile follows', async () => {
    const { userService } = await openEditor();
    fireEvent.changeText(editor().getByLabelText('First Name'), ' Robert ');
    fireEvent.changeText(editor().getByLabelText('Phone Number'), ' 555-0177');

    await save();

    // ' Robert ' must arrive as 'Robert' and ' 555-0177' as '555-0177'; spreading `bob` first
    // makes a change to another field fail too.
    expect(jest.mocked(userService.updateUser).mock.calls[0]?.[0]?.toJson()).toEqual({
      ...bob.toJson(),
      firstName: 'Robert',
      phoneNumber: '555-0177',
    });
    expect(screen.queryByTestId('edit-user-screen')).toBeNull();
    // The new name comes from the user as sent, which the cubit hands to the list whatever the
    // service answers.
    expect(screen.getByLabelText('Robert Ross')).toBeOnTheScreen();
  });

  it('shows a failure as a snack and stays open with the typed values', async () => {
    const { userService } = await openEditor();
    jest.mocked(userService.updateUser).mockRejectedValueOnce(new VXException('Bad email', 400));
    fireEvent.changeText(editor().getByLabelText('Email'), 'robert@example.com');

    await save();

    expect(within(screen.getByTestId('snack-bar')).getByText('Bad email')).toBeOnTheScreen();
    expect(editor().getByLabelText('Email').props.value).toBe('robert@example.com');
    expect(editor().getByText('Save')).toBeOnTheScreen();
  });

  it('goes back with the close icon', async () => {
    const { userService } = await openEditor();
    fireEvent.press(editor().getByLabelText('Close'));
    await settle();
    expect(screen.queryByTestId('edit-user-screen')).toBeNull();
    expect(userService.updateUser).not.toHaveBeenCalled();
  });
});
