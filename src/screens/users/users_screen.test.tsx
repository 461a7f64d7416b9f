/*
 * Exercises the users screen as an administrator, from the first load through searching, the
 * switches in a tile and deletion to opening the editor. `renderUsers` mounts the screen over a
 * stubbed service and may leave the first load pending; `loadedUsers` goes on until the list is
 * there, and tests of actions start from it. Later requests are answered by stubbing the service's
 * next call, at once or through a `deferred` promise that keeps the request open while the test
 * looks at the screen. Timers stand on a fake clock that `settle` moves.
 */
import { UserCubit } from '@/common/cubit/user_cubit';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { UserModel } from '@/common/models/user_model';
import { VXException } from '@/common/models/vx_exception';
import { closeTopDialog } from '@/common/widgets/dialogs';
import { renderApp, someServices } from '@/test_utils/render_app';

import type { AdminState } from './cubit/admin_state';
import { adminFailure, adminSuccess, initialAdminState } from './cubit/admin_state';
import { aUser, memoryStorage, stubUserService } from '@/test_utils/user_fixtures';
import { UsersScreen, adminProgressChanged } from './users_screen';

const ada = aUser({ id: 'u1', firstName: 'Ada', lastName: 'King' });
const bob = aUser({ id: 'u2', firstName: 'Bob', lastName: 'Ross', email: 'bob@example.com' });

/**
 * Gives a promise whose outcome the test decides later. The constructor runs its callback at once,
 * so both placeholders are already replaced when the function returns.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function renderUsers(users: UserModel[] | Promise<UserModel[]> = [ada, bob]) {
  const storage = await memoryStorage(aUser({ id: 'admin', isAdmin: true }));
  const userService = stubUserService();
  // `Promise.resolve` wraps a plain list but hands an existing promise back as it is, so a
  // deferred one stays pending. The answer serves one call; later requests need their own.
  jest.mocked(userService.getAllUsers).mockReturnValueOnce(Promise.resolve(users));
  renderApp(<UsersScreen userService={userService} storageService={storage} />, {
    provide: [storage, someServices({ userService }), new UserCubit(storage, storage.user)],
  });
  // The first load publishes "loading" as it starts; its listeners are told in a microtask.
  await act(async () => undefined);
  return { userService, storage };
}

/**
 * Takes the invite button as the sign that the first load has finished.
 */
async function loadedUsers(users: UserModel[] = [ada, bob]) {
  const setup = await renderUsers(users);
  await screen.findByTestId('invite-user');
  return setup;
}

/**
 * Reads the titles in list order. Only two-word button names count, so the 'Edit Bob Ross' and
 * 'Delete Bob Ross' buttons of an expanded tile add no entries.
 */
const tileTitles = () =>
  within(screen.getByTestId('users-list'))
    .queryAllByRole('button', { name: /^\w+ \w+$/ })
    .map((tile) => tile.props.accessibilityLabel as string);

// The list lays out its rows on timers; they run inside the test, on a fake clock.
// Android's native switch takes its position as `on`, iOS's as `value`.
const switchOn = (testID: string) => {
  const props = screen.getByTestId(testID).props;
  // `??` and not `||`: a `value` of false is a real position and must not fall through to `on`.
  return props.value ?? props.on;
};

/**
 * Timers that start while this runs wait for the next call; the promises resolved meanwhile are
 * followed inside `act`.
 */
const settle = () =>
  act(async () => {
    jest.runOnlyPendingTimers();
  });

describe('UsersScreen', () => {
  beforeEach(() => {
    // Faking microtasks as well would stall the awaited promises that the service stubs answer
    // with.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  });
  afterEach(async () => {
    // Open dialogs live beside the tree; a test must not hand its dialog to the next one.
    await act(async () => {
      for (let i = 0; i < 5; i++) closeTopDialog();
    });
    // Runs what the closed dialogs left on the fake clock while that clock is still in place.
    await settle();
    jest.useRealTimers();
  });

  it('shows the waiting text while the list loads, then the list', async () => {
    // Held back so that the waiting text can be seen before the list replaces it.
    const answer = deferred<UserModel[]>();
    await renderUsers(answer.promise);
    expect(await screen.findByText('Please wait, this might take a while')).toBeOnTheScreen();
    expect(screen.getByText('Go Back')).toBeOnTheScreen();

    await act(async () => answer.resolve([ada, bob]));
    await settle();

    expect(screen.getByLabelText('Search')).toBeOnTheScreen();
    expect(screen.getByText('Invite User')).toBeOnTheScreen();
    expect(tileTitles()).toEqual(['Ada King', 'Bob Ross']);
    // The first load is shown by the waiting text in the page, not by the dialog that later
    // actions open.
    expect(screen.queryByTestId('admin-progress-dialog')).toBeNull();
  });

  it('shows the message when the list cannot be loaded', async () => {
    const answer = deferred<UserModel[]>();
    await renderUsers(answer.promise);
    await screen.findByText('Please wait, this might take a while');
    // Rejected inside `act`, so the message is drawn before the next line looks for it.
    await act(async () => answer.reject(new VXException('Not allowed', 403)));
    expect(screen.getByText('Not allowed')).toBeOnTheScreen();
    // With no list loaded, the message stands without the search bar.
    expect(screen.queryByLabelText('Search')).toBeNull();
  });

  describe('the progress of an action', () => {
    it('opens a progress dialog while searching and closes it with the result', async () => {
      const { userService } = await loadedUsers();
      const answer = deferred<UserModel[]>();
      // The first load has already used up its own answer, so this one goes to the search.
      jest.mocked(userService.getAllUsers).mockReturnValueOnce(answer.promise);

      fireEvent.changeText(screen.getByLabelText('Search'), 'Bo');
      // Submitting the field is what sends the search; the text has to be changed before that.
      fireEvent(screen.getByLabelText('Search'), 'submitEditing');
      await settle();
      expect(screen.getByTestId('admin-progress-dialog')).toBeOnTheScreen();

      await act(async () => answer.resolve([bob]));

      expect(screen.queryByTestId('admin-progress-dialog')).toBeNull();
      // Checks the last call, because the first load called the same method earlier.
      expect(userService.getAllUsers).toHaveBeenLastCalledWith('Bo');
      expect(tileTitles()).toEqual(['Bob Ross']);
    });

    it('closes the dialog and shows the message as a snack when an action fails', async () => {
      const { userService } = await loadedUsers();
      jest.mocked(userService.getAllUsers).mockRejectedValueOnce(new VXException('Timed out', 500));

      fireEvent.changeText(screen.getByLabelText('Search'), 'Bo');
      fireEvent(screen.getByLabelText('Search'), 'submitEditing');
      await settle();

      expect(screen.queryByTestId('admin-progress-dialog')).toBeNull();
      expect(within(screen.getByTestId('snack-bar')).getByText('Timed out')).toBeOnTheScreen();
      // Unlike a failed first load, a failed search leaves the loaded list on the screen.
      expect(tileTitles()).toEqual(['Ada King', 'Bob Ross']);
    });

    const loaded = adminSuccess({ users: [ada] });
    // Each row gives a title, the previous state, the next state and whether the screen should
    // react. Leaving the initial state counts, and so does a new status; new users or a new
    // message under the same status do not. The explicit tuple type makes the compiler check the
    // states as `AdminState`.
    it.each<[string, AdminState, AdminState, boolean]>([
      ['reacts to the first load', initialAdminState, loaded, true],
      ['reacts to a failed load', initialAdminState, adminFailure('x'), true],
      ['reacts to a new status', loaded, { ...loaded, status: 'loading' }, true],
      ['ignores new lists with the same status', loaded, { ...loaded, users: [ada, bob] }, false],
      [
        'ignores a new message with the same status',
        loaded,
        { ...loaded, errorMessage: 'm' },
        false,
      ],
    ])('%s', (_case, previous, next, reacts) => {
      expect(adminProgressChanged(previous, next)).toBe(reacts);
    });
  });

  describe('the search bar', () => {
    it('sends nothing for an empty field', async () => {
      const { userService } = await loadedUsers();
      // Forgets the call of the first load, which would otherwise fail the check below.
      jest.mocked(userService.getAllUsers).mockClear();
      fireEvent(screen.getByLabelText('Search'), 'submitEditing');
      await settle();
      expect(userService.getAllUsers).not.toHaveBeenCalled();
    });

    it('clears an active search with the close button, without a request', async () => {
      const { userService } = await loadedUsers();
      jest.mocked(userService.getAllUsers).mockResolvedValueOnce([bob]);
      fireEvent.changeText(screen.getByLabelText('Search'), 'Bo');
      fireEvent(screen.getByLabelText('Search'), 'submitEditing');
      await settle();
      expect(tileTitles()).toEqual(['Bob Ross']);
      // Drops the calls made so far, so the check at the end covers just the clearing.
      jest.mocked(userService.getAllUsers).mockClear();

      fireEvent.press(screen.getByLabelText('Clear search'));
      await settle();

      expect(screen.getByLabelText('Search').props.value).toBe('');
      // Ada is back although the service was not asked again, so the full list has to be kept
      // beside the search result.
      expect(tileTitles()).toEqual(['Ada King', 'Bob Ross']);
      expect(userService.getAllUsers).not.toHaveBeenCalled();
    });
  });

  describe('a user tile', () => {
    it('shows the rows when expanded', async () => {
      await loadedUsers();
      // A collapsed tile does not draw its details; without this check the later ones would not
      // prove that the press expanded it.
      expect(screen.queryByText('bob@example.com')).toBeNull();
      fireEvent.press(screen.getByTestId('user-tile-u2'));
      const rows = ['Email', 'Phone', 'Admin', 'Status', 'Account Creation Date', 'Actions'];
      for (const label of rows) expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText('bob@example.com')).toBeOnTheScreen();
      // The month is written without a leading zero, while the hour and minute have two digits.
      expect(screen.getByText('3/15/2022 09:07')).toBeOnTheScreen();
    });

    it('switches "Admin", shows the stored user and stays open while the list rebuilds', async () => {
      const { userService } = await loadedUsers();
      // The stored user differs from the sent one in the first name as well, so the title tells
      // which of the two the list took: 'Robert Ross' can only come from the service's answer.
      const stored = bob.copyWith({ isAdmin: true, firstName: 'Robert' });
      jest.mocked(userService.updateUser).mockResolvedValueOnce(stored);
      fireEvent.press(screen.getByTestId('user-tile-u2'));

      fireEvent(screen.getByTestId('user-admin-u2'), 'valueChange', true);
      await settle();

      // What is sent is the whole user with one field changed, not just the switch.
      expect(jest.mocked(userService.updateUser).mock.calls[0]?.[0]?.toJson()).toEqual({
        ...bob.toJson(),
        isAdmin: true,
      });
      expect(tileTitles()).toEqual(['Ada King', 'Robert Ross']);
      expect(switchOn('user-admin-u2')).toBe(true);
      // Ada's tile is still collapsed: the open state stays with Bob when the list is rebuilt
      // around him.
      expect(screen.queryByTestId('user-admin-u1')).toBeNull();
    });

    it('keeps the old position of a switch when the change fails', async () => {
      const { userService } = await loadedUsers();
      jest.mocked(userService.updateUser).mockRejectedValueOnce(new VXException('Denied', 400));
      fireEvent.press(screen.getByTestId('user-tile-u1'));

      fireEvent(screen.getByTestId('user-status-u1'), 'valueChange', true);
      await settle();

      // The switch shows the user held in the list, and a refused change leaves that user as it
      // was.
      expect(switchOn('user-status-u1')).toBe(false);
      expect(within(screen.getByTestId('snack-bar')).getByText('Denied')).toBeOnTheScreen();
    });

    it('deletes a user only after "Yes"', async () => {
      const { userService } = await loadedUsers();
      fireEvent.press(screen.getByTestId('user-tile-u1'));

      fireEvent.press(screen.getByLabelText('Delete Ada King'));
      expect(
        await screen.findByText('Are you sure you want to delete this user?'),
      ).toBeOnTheScreen();
      // Refusing comes first, so the same test shows that "No" closes the dialog without a request
      // and that the user can still be deleted afterwards.
      fireEvent.press(screen.getByText('No'));
      await settle();
      expect(screen.queryByTestId('confirm-delete-dialog')).toBeNull();
      expect(userService.deleteUser).not.toHaveBeenCalled();

      fireEvent.press(screen.getByLabelText('Delete Ada King'));
      fireEvent.press(await screen.findByText('Yes'));
      await settle();

      expect(userService.deleteUser).toHaveBeenCalledWith('u1');
      expect(screen.queryByTestId('confirm-delete-dialog')).toBeNull();
      expect(screen.queryByTestId('admin-progress-dialog')).toBeNull();
      // Ada's tile goes without a second load being stubbed; the list drops her once the deletion
      // succeeds.
      expect(tileTitles()).toEqual(['Bob Ross']);
    });

    it('opens the edit screen for its user', async () => {
      await loadedUsers();
      fireEvent.press(screen.getByTestId('user-tile-u2'));
      // The button is drawn in the expanded tile, so the press on the tile has to come first.
      fireEvent.press(screen.getByLabelText('Edit Bob Ross'));
      expect(await screen.findByText('EDIT USER PROFILE')).toBeOnTheScreen();
      // The field holding Bob's address shows that the page got the user of the pressed tile, not
      // the first one in the list.
      expect(screen.getByLabelText('Email').props.value).toBe('bob@example.com');
    });
  });
});
