/*
 * Exercises the profile form with real cubits and in-memory storage, and with the user service
 * stubbed, so what a save sends can be read from the stub's calls. Each test renders the form for
 * a given user, types into fields found by label and presses save. Between them they cover
 * trimming, refused blanks, the loading state and a failed save.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserCubit } from '@/common/cubit/user_cubit';
import type { UserModel } from '@/common/models/user_model';
import { VXException } from '@/common/models/vx_exception';
import { Provide } from '@/common/widgets/providers';
import { aUser, memoryStorage, stubUserService } from '@/test_utils/user_fixtures';
import { renderApp } from '@/test_utils/render_app';

import { ProfileCubit } from '../cubit/profile_cubit';
import { ProfileForm } from './profile_form';

async function renderForm(signedIn: UserModel) {
  const storage = await memoryStorage(signedIn);
  // Storage and the cubit start from the same user, so the values the form shows and the user it
  // saves agree.
  const userCubit = new UserCubit(storage, signedIn);
  const userService = stubUserService();
  const profileCubit = new ProfileCubit(userCubit, userService);
  renderApp(
    <Provide values={[profileCubit]}>
      <ProfileForm />
    </Provide>,
    { provide: [storage] },
  );
  await screen.findByTestId('profile-save');
  return { storage, userCubit, userService };
}

/**
 * The empty async act lets the promises started by the press settle, so callers can check the
 * outcome at once.
 */
async function save() {
  fireEvent.press(screen.getByTestId('profile-save'));
  await act(async () => {});
}

describe('ProfileForm', () => {
  it('starts with the stored user and sends the trimmed values on that user', async () => {
    const signedIn = aUser({ isAdmin: true });
    const { userService, userCubit } = await renderForm(signedIn);
    expect(screen.getByLabelText('First Name').props.value).toBe('Ada');
    expect(screen.getByLabelText('Phone Number').props.value).toBe('555-0100');

    fireEvent.changeText(screen.getByLabelText('First Name'), '  Grace ');
    fireEvent.changeText(screen.getByLabelText('Email'), ' grace@example.com  ');
    await save();

    const sent = jest.mocked(userService.updateUser).mock.calls[0]?.[0];
    // Comparing the whole JSON proves that fields the form doesn't show, such as isAdmin, and
    // those left untouched are sent unchanged.
    expect(sent?.toJson()).toEqual({
      ...signedIn.toJson(),
      firstName: 'Grace',
      email: 'grace@example.com',
    });
    expect(userCubit.state.firstName).toBe('Grace');
    expect(screen.getByTestId('profile-save')).toBeOnTheScreen();
  });

  it.each(['First Name', 'Last Name', 'Email', 'Phone Number'])(
    'refuses to save with %s blank',
    async (label) => {
      const { userService } = await renderForm(aUser());
      fireEvent.changeText(screen.getByLabelText(label), '   ');
      await save();
      // Exactly one message: the three fields left as they were must pass.
      expect(screen.getAllByText('Invalid text')).toHaveLength(1);
      expect(userService.updateUser).not.toHaveBeenCalled();
    },
  );

  it('lets a user without a phone number save only once one is typed', async () => {
    const { userService } = await renderForm(aUser({ phoneNumber: '' }));
    await save();
    expect(screen.getByText('Invalid text')).toBeOnTheScreen();
    expect(userService.updateUser).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Phone Number'), '555-0123');
    await save();
    expect(jest.mocked(userService.updateUser).mock.calls[0]?.[0]?.phoneNumber).toBe('555-0123');
  });

  it('shows a progress indicator while saving, then a failure as a snack with the values kept', async () => {
    const { userService } = await renderForm(aUser());
    // A placeholder until the promise below is built; its executor runs at once and puts the real
    // reject here.
    let fail: (error: Error) => void = () => undefined;
    // This save stays pending until the test rejects it, which holds the form in its loading state
    // long enough to check.
    jest.mocked(userService.updateUser).mockReturnValueOnce(
      new Promise<UserModel>((_resolve, reject) => {
        fail = reject;
      }),
    );
    fireEvent.changeText(screen.getByLabelText('Last Name'), 'Byron');
    await save();
    expect(screen.getByTestId('profile-progress')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-save')).toBeNull();

    // Rejecting inside act applies the resulting state changes before the checks that follow.
    await act(async () => fail(new VXException('Email already taken', 409)));

    expect(await screen.findByText('Email already taken')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-save')).toBeOnTheScreen();
    expect(screen.getByLabelText('Last Name').props.value).toBe('Byron');
  });
});
