/*
 * Checks the invitation cubit together with a real `AdminCubit` that holds one loaded user, over a
 * stubbed service. `setUp` loads that list first and then records the states the cubit publishes,
 * so a test can compare the request, the order of states and the effect on the list.
 */
import { UserModel } from '@/common/models/user_model';
import { VXException } from '@/common/models/vx_exception';

import { AdminCubit } from '../../cubit/admin_cubit';
import { aUser, memoryStorage, stubUserService } from '@/test_utils/user_fixtures';
import type { InviteUserState } from './invite_user_state';
import { InviteUserCubit } from './invite_user_cubit';

async function setUp(signedIn?: UserModel) {
  const storage = await memoryStorage(signedIn);
  const service = stubUserService();
  jest.mocked(service.getAllUsers).mockResolvedValueOnce([aUser({ id: 'old' })]);
  const adminCubit = new AdminCubit(service);
  // Awaited so that the list is in its `success` state before a test invites anyone; adding to it
  // and the `kind` checks below build on that.
  await adminCubit.usersRequested();
  const cubit = new InviteUserCubit(adminCubit, service, storage);
  const states: InviteUserState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { service, adminCubit, cubit, states };
}

/**
 * A zero timeout fires after the microtasks already queued, so listeners told in a microtask have
 * filled `states` by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('InviteUserCubit.invitationSubmitted', () => {
  it.each([
    ['the signed-in user', aUser({ id: 'admin-7' }), 'admin-7'],
    ['nobody', undefined, ''],
  ])('sends invitedBy as the id of %s', async (_who, signedIn, invitedBy) => {
    const { service, cubit } = await setUp(signedIn);

    await cubit.invitationSubmitted('Ada', 'Lovelace', 'ada@example.com');

    expect(service.inviteUser).toHaveBeenCalledWith({
      firstName: 'Ada',
      lastName: 'Lovelace',
      email: 'ada@example.com',
      invitedBy,
    });
  });

  it('puts the new user first in the users list, then publishes success', async () => {
    const { service, adminCubit, cubit, states } = await setUp(aUser({ id: 'admin' }));
    const invited = aUser({ id: 'new', isVerified: false });
    jest.mocked(service.inviteUser).mockResolvedValueOnce(invited);

    await cubit.invitationSubmitted('A', 'B', 'c@d.e');
    await flush();

    expect(states).toEqual([{ status: 'loading' }, { status: 'success' }]);
    const admin = adminCubit.state;
    // The `kind` check narrows the type and also turns a list that is not loaded into `false`,
    // which fails the comparison.
    expect(admin.kind === 'success' && admin.users.map((user) => user.id)).toEqual(['new', 'old']);
  });

  it('publishes the message on a failure and clears it on the next submission', async () => {
    const { service, adminCubit, cubit, states } = await setUp();
    jest.mocked(service.inviteUser).mockRejectedValueOnce(new VXException('Already invited', 409));

    await cubit.invitationSubmitted('A', 'B', 'c@d.e');
    expect(cubit.state).toEqual({ status: 'error', errorMessage: 'Already invited' });
    const admin = adminCubit.state;
    // Still just 'old' from `setUp`: a failed invitation adds nobody.
    expect(admin.kind === 'success' && admin.users).toHaveLength(1);

    jest.mocked(service.inviteUser).mockResolvedValueOnce(UserModel.empty);
    await cubit.invitationSubmitted('A', 'B', 'c@d.e');
    await flush();
    // Indexes 0 and 1 are the first submission's loading and error; index 2 is the second's
    // loading, which must no longer carry 'Already invited'.
    expect(states[2]).toEqual({ status: 'loading' });
  });
});
