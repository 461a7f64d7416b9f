/*
 * Checks that an edited user goes to the service first and then into the list of a real
 * AdminCubit. Both cubits share one stubbed service, so a test can set the answer to the update
 * after the list has loaded. The edit cubit's own state carries only the result: success, or an
 * error with its message.
 */
import { VXException } from '@/common/models/vx_exception';

import { AdminCubit } from '../../cubit/admin_cubit';
import { aUser, stubUserService } from '@/test_utils/user_fixtures';
import { EditUserCubit } from './edit_user_cubit';

async function setUp() {
  const service = stubUserService();
  jest
    .mocked(service.getAllUsers)
    .mockResolvedValueOnce([aUser({ id: 'u1' }), aUser({ id: 'u2' })]);
  // The list has to be loaded first, because AdminCubit ignores an updated user until then.
  const adminCubit = new AdminCubit(service);
  await adminCubit.usersRequested();
  return { service, adminCubit, cubit: new EditUserCubit(adminCubit, service) };
}

describe('EditUserCubit.userUpdated', () => {
  it('sends the user and puts it, as sent, in the users list', async () => {
    const { service, adminCubit, cubit } = await setUp();
    const edited = aUser({ id: 'u2', firstName: 'Grace' });
    // The service's answer differs; the list still shows what was sent.
    jest.mocked(service.updateUser).mockResolvedValueOnce(aUser({ id: 'u2', firstName: 'X' }));

    await cubit.userUpdated(edited);

    expect(service.updateUser).toHaveBeenCalledWith(edited);
    const admin = adminCubit.state;
    expect(admin.kind === 'success' && admin.users[1]).toBe(edited);
    expect(cubit.state).toEqual({ status: 'success' });
  });

  it('publishes the message on a failure and leaves the lists alone', async () => {
    const { service, adminCubit, cubit } = await setUp();
    const before = adminCubit.state;
    jest.mocked(service.updateUser).mockRejectedValueOnce(new VXException('Invalid email', 400));

    await cubit.userUpdated(aUser({ id: 'u2', firstName: 'Grace' }));

    expect(cubit.state).toEqual({ status: 'error', errorMessage: 'Invalid email' });
    // The very same state object shows that AdminCubit published nothing.
    expect(adminCubit.state).toBe(before);
  });
});
