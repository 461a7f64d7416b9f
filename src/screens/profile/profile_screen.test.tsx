/*
 * Renders the profile screen within the app and checks what a member and an administrator can see
 * and do. `renderProfile` wires cubits around in-memory storage and a stubbed user service, and
 * returns the pieces that the tests change or inspect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthenticationCubit } from '@/common/cubit/authentication_cubit';
import { ThemeCubit } from '@/common/cubit/theme_cubit';
import { UserCubit } from '@/common/cubit/user_cubit';
import type { UserModel } from '@/common/models/user_model';
import { AuthenticationService } from '@/common/services/api/authentication_service';
import { ConfigurationService } from '@/common/services/api/configuration_service';
import { aUser, memoryStorage, stubUserService } from '@/test_utils/user_fixtures';
import { fakeHttpClient } from '@/test_utils/fake_http';
import { renderApp, someServices } from '@/test_utils/render_app';

import { ProfileScreen } from './profile_screen';

async function renderProfile(signedIn: UserModel) {
  const storage = await memoryStorage(signedIn);
  const { client } = fakeHttpClient({ status: 500 });
  const authenticationCubit = new AuthenticationCubit(
    storage,
    new ConfigurationService(client),
    new AuthenticationService(client),
  );
  // Replaces the real logout, so a press is only recorded and the signed-in state stays as it was.
  const logOut = jest.spyOn(authenticationCubit, 'logOutRequested').mockResolvedValue();
  const userCubit = new UserCubit(storage, signedIn);
  const userService = stubUserService();
  // Only the id and first name are set; the last name comes from the fixture, which is why the
  // users test looks for 'Bob Lovelace'.
  jest.mocked(userService.getAllUsers).mockResolvedValue([aUser({ id: 'u5', firstName: 'Bob' })]);
  // The same service stub goes in as a prop and within `someServices`, so the list loaded by the
  // users screen can be checked on it.
  renderApp(<ProfileScreen userService={userService} />, {
    provide: [
      storage,
      authenticationCubit,
      new ThemeCubit(storage),
      userCubit,
      someServices({ userService }),
    ],
  });
  // Waits for the screen here, so the tests can go on with immediate `getBy` queries.
  await screen.findByTestId('profile-screen');
  return { userCubit, userService, logOut };
}

describe('ProfileScreen', () => {
  it('shows only "Logout" to a member and "Admin" once the member becomes an administrator', async () => {
    const member = aUser({ isAdmin: false });
    const { userCubit } = await renderProfile(member);
    expect(screen.getByText('Logout')).toBeOnTheScreen();
    expect(screen.queryByText('Admin')).toBeNull();

    // The change comes from outside a press, so `act` is needed to let the resulting render finish
    // before the next check.
    await act(async () => {
      await userCubit.userDataChanged(member.copyWith({ isAdmin: true }));
    });

    expect(screen.getByText('Admin')).toBeOnTheScreen();
  });

  it('logs out with no arguments', async () => {
    const { logOut } = await renderProfile(aUser());
    fireEvent.press(screen.getByText('Logout'));
    // Expects an empty argument list, so handing `logOutRequested` directly to `onPress`, which
    // would pass it the press event, fails this test.
    expect(logOut).toHaveBeenCalledWith();
  });

  it('opens the users screen, which loads the list, from "Admin"', async () => {
    const { userService } = await renderProfile(aUser({ isAdmin: true }));
    fireEvent.press(screen.getByText('Admin'));
    // The users screen opens asynchronously, so this has to wait with `findBy`; an immediate query
    // could run too early.
    expect(await screen.findByTestId('users-screen')).toBeOnTheScreen();
    expect(await screen.findByText('Bob Lovelace')).toBeOnTheScreen();
    expect(userService.getAllUsers).toHaveBeenCalledWith();
    expect(screen.getByText('Go Back')).toBeOnTheScreen();
  });
});
