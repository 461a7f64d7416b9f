/*
 * Checks how `saveRequested` ends when the service stores the member, refuses with a VXException,
 * or fails in an unexpected way. Each test builds its own storage, cubits and stubbed service
 * through `setUp`, then compares the emitted states and the current user.
 */
import { UserCubit } from '@/common/cubit/user_cubit';
import { UserModel } from '@/common/models/user_model';
import { VXException } from '@/common/models/vx_exception';
import { aUser, memoryStorage, stubUserService } from '@/test_utils/user_fixtures';

import { ProfileCubit } from './profile_cubit';

async function setUp() {
  const storage = await memoryStorage();
  // Starts from the empty user, so a test can tell whether a save replaced the current member.
  const userCubit = new UserCubit(storage, UserModel.empty);
  const userService = stubUserService();
  const cubit = new ProfileCubit(userCubit, userService);
  const states: unknown[] = [];
  cubit.subscribe((state) => states.push(state));
  return { storage, userCubit, userService, cubit, states };
}

describe('ProfileCubit.saveRequested', () => {
  it('sends the four values on the given user and makes the stored answer current', async () => {
    const { storage, userCubit, userService, cubit } = await setUp();
    const current = aUser({ isAdmin: true, isPaid: true });
    // Differs from what is sent, for instance in `ip`, so the checks below prove that the
    // service's answer becomes current and not the local copy.
    const stored = aUser({ firstName: 'Grace', lastName: 'Hopper', email: 'g@h.io', ip: 'new' });
    jest.mocked(userService.updateUser).mockResolvedValueOnce(stored);

    await cubit.saveRequested(current, 'Grace', 'Hopper', 'g@h.io', '555-0199');

    const sent = jest.mocked(userService.updateUser).mock.calls[0]?.[0];
    // Comparing the whole JSON also proves that values outside the form, such as `isAdmin` and
    // `isPaid`, are sent unchanged.
    expect(sent?.toJson()).toEqual({
      ...current.toJson(),
      firstName: 'Grace',
      lastName: 'Hopper',
      email: 'g@h.io',
      phoneNumber: '555-0199',
    });
    expect(userCubit.state).toBe(stored);
    expect(storage.user.equals(stored)).toBe(true);
    expect(cubit.state).toEqual({ status: 'success' });
  });

  it('publishes loading, then the error with the exception message', async () => {
    const { userCubit, userService, cubit, states } = await setUp();
    jest
      .mocked(userService.updateUser)
      .mockRejectedValueOnce(new VXException('Email already taken', 409));

    await cubit.saveRequested(aUser(), 'A', 'B', 'c@d.e', '1');
    // Gives pending microtasks a turn before the recorded states are compared.
    await Promise.resolve();

    expect(states).toEqual([
      { status: 'loading' },
      { status: 'error', errorMessage: 'Email already taken' },
    ]);
    // A refused save must leave the current member untouched.
    expect(userCubit.state.equals(UserModel.empty)).toBe(true);
  });

  it('lets any other failure through', async () => {
    const { userService, cubit } = await setUp();
    jest.mocked(userService.updateUser).mockRejectedValueOnce(new TypeError('bug'));
    await expect(cubit.saveRequested(aUser(), 'A', 'B', 'c', 'd')).rejects.toThrow('bug');
  });
});
