/*
 * Exercises AdminCubit through the states it publishes and the requests it causes. Some tests stub
 * UserService and queue its answers call by call; others put a real UserService on a fake HTTP
 * client, to check the method, address and body that go out. The `loaded` helper brings a cubit to
 * its success state and only then starts recording, so `states` holds what the tested action
 * publishes. Tests that compare `states` wait for `flush` first.
 */
import type { UserModel } from '@/common/models/user_model';
import { VXException } from '@/common/models/vx_exception';
import { UserService } from '@/common/services/api/user_service';
import { fakeHttpClient } from '@/test_utils/fake_http';

import { aUser, stubUserService } from '@/test_utils/user_fixtures';
import { AdminCubit } from './admin_cubit';
import type { AdminState, AdminSuccess } from './admin_state';
import { adminSuccess, shownUsers } from './admin_state';

/**
 * The ids follow the order of the default list, so an expected array of ids checks both who is in
 * a list and in what order.
 */
const ada = aUser({ id: 'u1', firstName: 'Ada' });
const bob = aUser({ id: 'u2', firstName: 'Bob', isPaid: true });
const cy = aUser({ id: 'u3', firstName: 'Cy' });

/** A cubit whose list has loaded with `users`; `states` records what it publishes next. */
async function loaded(users: UserModel[] = [ada, bob, cy], service = stubUserService()) {
  // This answer serves one call only; a test that sends a search afterwards queues its own.
  jest.mocked(service.getAllUsers).mockResolvedValueOnce(users);
  const cubit = new AdminCubit(service);
  await cubit.usersRequested();
  // Recording starts after the load, so the load's own states are not among those compared.
  const states: AdminState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, service, states };
}

/**
 * Narrows the state for the type checker and, when the list is not loaded, fails the test with the
 * kind that was found instead.
 */
function success(cubit: AdminCubit): AdminSuccess {
  if (cubit.state.kind !== 'success') throw new Error(`not loaded: ${cubit.state.kind}`);
  return cubit.state;
}

const ids = (users: readonly UserModel[]) => users.map((user) => user.id);
/**
 * Resolves in a later timer turn, once the pending promise callbacks have run, so states delivered
 * that way are recorded before they are compared.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('retryRequested', () => {
  it('after a failed load, loads the list once more; otherwise sends nothing', async () => {
    const service = stubUserService();
    jest
      .mocked(service.getAllUsers)
      .mockRejectedValueOnce(new VXException('Unavailable', 500))
      .mockResolvedValueOnce([ada]);
    const cubit = new AdminCubit(service);
    await cubit.usersRequested();
    expect(cubit.state).toEqual({ kind: 'error', errorMessage: 'Unavailable' });
    // The promise is not awaited yet, because the loading state can be seen only while the second
    // request is pending.
    const retry = cubit.retryRequested();
    expect(cubit.state).toEqual({ kind: 'loading' });
    await retry;
    expect(ids(success(cubit).users)).toEqual(['u1']);
    // The list is loaded now, so this retry returns without a request and the count stays at two:
    // the failed load and its repeat.
    await cubit.retryRequested();
    expect(service.getAllUsers).toHaveBeenCalledTimes(2);
  });
});

describe('usersRequested', () => {
  it('starts loading and publishes the full list with no search', async () => {
    const service = stubUserService();
    const cubit = new AdminCubit(service);
    expect(cubit.state).toEqual({ kind: 'initial' });
    jest.mocked(service.getAllUsers).mockResolvedValueOnce([ada, bob]);

    // `loading` is emitted before the first await, so it is already there when the call returns
    // its promise.
    const loading = cubit.usersRequested();
    expect(cubit.state).toEqual({ kind: 'loading' });
    await loading;

    // The full list is asked for with no argument at all, whereas a search passes its query.
    expect(service.getAllUsers).toHaveBeenCalledWith();
    expect(cubit.state).toEqual(adminSuccess({ users: [ada, bob] }));
  });

  it('turns a failure into AdminFailure with its message', async () => {
    const service = stubUserService();
    jest.mocked(service.getAllUsers).mockRejectedValueOnce(new VXException('Not allowed', 400));
    const cubit = new AdminCubit(service);

    await cubit.usersRequested();

    expect(cubit.state).toEqual({ kind: 'error', errorMessage: 'Not allowed' });
  });

  it('asks the users table with an empty query', async () => {
    const { client, requests } = fakeHttpClient({ body: [ada.toJson()] });
    const cubit = new AdminCubit(new UserService(client, { logOutRequested: jest.fn() }));

    await cubit.usersRequested();

    // Comparing the whole array also proves that the load sends exactly one request. The missing
    // argument has become an empty `query` by then.
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: '/users/admin/users-table',
        params: { query: '' },
      }),
    ]);
    expect(ids(success(cubit).users)).toEqual(['u1']);
  });
});

describe('every action but usersRequested', () => {
  // Each action meets the initial state, where there is no loaded list to work on. Awaiting the
  // result suits both the actions that return a promise and the two that return nothing.
  it.each<[string, (cubit: AdminCubit) => Promise<void> | void]>([
    ['searchRequested', (cubit) => cubit.searchRequested('ada')],
    ['userChanged', (cubit) => cubit.userChanged(ada, 'role')],
    ['userDeleted', (cubit) => cubit.userDeleted(ada)],
    ['userInvited', (cubit) => cubit.userInvited(ada)],
    ['userUpdated', (cubit) => cubit.userUpdated('u1', ada)],
  ])('%s does nothing before the list has loaded', async (_name, action) => {
    const service = stubUserService();
    const cubit = new AdminCubit(service);
    await action(cubit);
    expect(cubit.state).toEqual({ kind: 'initial' });
    expect(service.getAllUsers).not.toHaveBeenCalled();
    expect(service.updateUser).not.toHaveBeenCalled();
    expect(service.deleteUser).not.toHaveBeenCalled();
  });
});

describe('searchRequested', () => {
  it('publishes loading, then the result with success; the full list stays', async () => {
    const { cubit, service, states } = await loaded();
    jest.mocked(service.getAllUsers).mockResolvedValueOnce([bob]);

    await cubit.searchRequested('Bo');
    await flush();

    expect(service.getAllUsers).toHaveBeenLastCalledWith('Bo');
    // A state of another kind would appear as false here, so this also shows that the list stays
    // loaded during the search.
    expect(states.map((state) => state.kind === 'success' && state.status)).toEqual([
      'loading',
      'success',
    ]);
    expect(ids(success(cubit).users)).toEqual(['u1', 'u2', 'u3']);
    expect(ids(shownUsers(success(cubit)))).toEqual(['u2']);
  });

  // An empty result looks the same as no search at all, and `shownUsers` falls back to the full
  // list in both cases.
  it('shows the full list again when a search finds nobody', async () => {
    const { cubit, service } = await loaded();
    jest.mocked(service.getAllUsers).mockResolvedValueOnce([]);

    await cubit.searchRequested('zzz');

    expect(success(cubit).searchedUsers).toEqual([]);
    expect(ids(shownUsers(success(cubit)))).toEqual(['u1', 'u2', 'u3']);
  });

  // The first search leaves u2 as the result; the second one fails and must neither clear nor
  // replace it.
  it('keeps the lists and carries the message on a failure', async () => {
    const { cubit, service } = await loaded();
    jest.mocked(service.getAllUsers).mockResolvedValueOnce([bob]);
    await cubit.searchRequested('Bo');
    jest.mocked(service.getAllUsers).mockRejectedValueOnce(new VXException('Timed out', 500));

    await cubit.searchRequested('Cy');

    expect(success(cubit)).toMatchObject({ status: 'error', errorMessage: 'Timed out' });
    expect(ids(success(cubit).searchedUsers)).toEqual(['u2']);
  });

  it('clears an active search with an empty query without a request', async () => {
    const { cubit, service } = await loaded();
    jest.mocked(service.getAllUsers).mockResolvedValueOnce([bob]);
    await cubit.searchRequested('Bo');
    // Forgets the calls of the load and the first search, so that the check below covers the empty
    // query alone.
    jest.mocked(service.getAllUsers).mockClear();

    await cubit.searchRequested('');

    expect(service.getAllUsers).not.toHaveBeenCalled();
    expect(success(cubit)).toMatchObject({ status: 'success', searchedUsers: [] });
  });

  // With no result to clear, the cubit must not even publish an unchanged state.
  it('does nothing for an empty query when there is no search', async () => {
    const { cubit, service, states } = await loaded();
    jest.mocked(service.getAllUsers).mockClear();

    await cubit.searchRequested('');
    await flush();

    expect(service.getAllUsers).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });
});

describe('userChanged', () => {
  // Bob starts with isAdmin false and isPaid true. Each row names both flags, so inverting the
  // wrong one, or both, fails.
  it.each([
    ['role', { isAdmin: true, isPaid: true }],
    ['status', { isAdmin: false, isPaid: false }],
  ] as const)('%s sends the whole user with only its flag inverted', async (change, flags) => {
    const { cubit, service } = await loaded();

    await cubit.userChanged(bob, change);

    // The user sent is a changed copy, so it is compared as JSON: Bob's own fields with the
    // expected flags laid over them.
    const sent = jest.mocked(service.updateUser).mock.calls[0]?.[0];
    expect(sent?.toJson()).toEqual({ ...bob.toJson(), ...flags });
  });

  it('posts the user as its JSON under "user"', async () => {
    // The load is the only GET here; the update gets its own data back as the answer.
    const { client, requests } = fakeHttpClient((request) =>
      request.method === 'GET' ? { body: [ada.toJson()] } : { body: request.data },
    );
    const cubit = new AdminCubit(new UserService(client, { logOutRequested: jest.fn() }));
    await cubit.usersRequested();

    await cubit.userChanged(ada, 'role');

    // Request 0 is the load, so the update is request 1.
    expect(requests[1]).toMatchObject({
      method: 'POST',
      url: '/users/user',
      data: { user: { ...ada.toJson(), isAdmin: true } },
    });
  });

  it('replaces the shown user by the stored one in both lists', async () => {
    const { cubit, service } = await loaded();
    // Bob is at index 1 of the full list but at index 0 of this result, so his place has to be
    // found in each list separately.
    jest.mocked(service.getAllUsers).mockResolvedValueOnce([bob, cy]);
    await cubit.searchRequested('b');
    const stored = aUser({ id: 'u2', firstName: 'Robert', isAdmin: true, isPaid: true });
    jest.mocked(service.updateUser).mockResolvedValueOnce(stored);

    await cubit.userChanged(bob, 'role');

    const state = success(cubit);
    expect(state.status).toBe('success');
    // `toBe` checks identity: the lists must hold the very object the service returned, not the
    // copy that was sent.
    expect(state.users[1]).toBe(stored);
    expect(state.searchedUsers[0]).toBe(stored);
    expect(ids(state.users)).toEqual(['u1', 'u2', 'u3']);
    expect(ids(state.searchedUsers)).toEqual(['u2', 'u3']);
  });

  it('keeps the lists on a failure, so the switch shows its old position', async () => {
    const { cubit, service, states } = await loaded();
    jest.mocked(service.updateUser).mockRejectedValueOnce(new VXException('Denied', 400));

    await cubit.userChanged(bob, 'status');
    await flush();

    expect(states.map((state) => state.kind === 'success' && state.status)).toEqual([
      'loading',
      'error',
    ]);
    expect(success(cubit)).toMatchObject({ errorMessage: 'Denied', users: [ada, bob, cy] });
    // The inverted copy went only to the service, so Bob in the list still has the flag he began
    // with.
    expect(success(cubit).users[1]?.isPaid).toBe(true);
  });
});

describe('userDeleted', () => {
  // The other users must keep their order: [u1, u2, u3] becomes [u1, u3], and the result [u2, u3]
  // becomes [u3].
  it('deletes by id and removes the user from both lists', async () => {
    const { cubit, service } = await loaded();
    jest.mocked(service.getAllUsers).mockResolvedValueOnce([bob, cy]);
    await cubit.searchRequested('b');

    await cubit.userDeleted(bob);

    expect(service.deleteUser).toHaveBeenCalledWith('u2');
    expect(ids(success(cubit).users)).toEqual(['u1', 'u3']);
    expect(ids(success(cubit).searchedUsers)).toEqual(['u3']);
    expect(success(cubit).status).toBe('success');
  });

  it('sends DELETE to the authentication area with the id unchanged', async () => {
    const { client, requests } = fakeHttpClient((request) =>
      request.method === 'GET' ? { body: [ada.toJson()] } : { body: '' },
    );
    const cubit = new AdminCubit(new UserService(client, { logOutRequested: jest.fn() }));
    await cubit.usersRequested();

    await cubit.userDeleted(ada);

    // The id forms the last part of the address. This is request 1, after the load.
    expect(requests[1]).toMatchObject({ method: 'DELETE', url: '/auth/admin/user/u1' });
  });

  // A user is taken out only after the service has answered, so a rejected deletion leaves Bob
  // where he was.
  it('keeps the lists on a failure and carries the message', async () => {
    const { cubit, service } = await loaded();
    jest.mocked(service.deleteUser).mockRejectedValueOnce(new VXException('Gone', 404));

    await cubit.userDeleted(bob);

    expect(success(cubit)).toMatchObject({ status: 'error', errorMessage: 'Gone' });
    expect(ids(success(cubit).users)).toEqual(['u1', 'u2', 'u3']);
  });
});

describe('userInvited and userUpdated', () => {
  // The search result holds only Cy and must not gain the newcomer, who may not match the query.
  it('puts an invited user first in the full list only, with the status unchanged', async () => {
    const { cubit, service } = await loaded();
    jest.mocked(service.getAllUsers).mockResolvedValueOnce([cy]);
    await cubit.searchRequested('c');
    const newcomer = aUser({ id: 'u9' });

    cubit.userInvited(newcomer);

    expect(ids(success(cubit).users)).toEqual(['u9', 'u1', 'u2', 'u3']);
    expect(ids(success(cubit).searchedUsers)).toEqual(['u3']);
    // This `success` was left by the search; inviting a user sets no status of its own.
    expect(success(cubit).status).toBe('success');
  });

  // Name and email are both new, so the user can be found by id alone: at index 2 of the full list
  // and index 0 of the result.
  it('replaces the user with the given id in both lists', async () => {
    const { cubit, service } = await loaded();
    jest.mocked(service.getAllUsers).mockResolvedValueOnce([cy, bob]);
    await cubit.searchRequested('c');
    const edited = aUser({ id: 'u3', firstName: 'Cyrus', email: 'cyrus@example.com' });

    cubit.userUpdated('u3', edited);

    expect(success(cubit).users[2]).toBe(edited);
    expect(success(cubit).searchedUsers[0]).toBe(edited);
    expect(success(cubit).status).toBe('success');
  });

  it('leaves the lists alone when no user has the id', async () => {
    const { cubit, states } = await loaded();
    cubit.userUpdated('nobody', aUser({ id: 'nobody' }));
    await flush();
    // Without a match both lists come back as the same arrays, and a copy of the state that
    // differs in nothing must not reach the subscribers.
    expect(states).toEqual([]);
  });
});

describe('an administrator who has lost the right meanwhile', () => {
  const refused = {
    status: 400,
    body: { statusCode: 400, message: 'Administrator rights are needed' },
  };

  it('sees the server’s message and stays signed in, for the list and a search', async () => {
    // The client asks for the answer at each request, so assigning `answer` later changes what the
    // server says from then on.
    let answer: { status?: number; body: unknown } = { body: [ada.toJson()] };
    const { client } = fakeHttpClient(() => answer);
    const session = { logOutRequested: jest.fn(() => Promise.resolve()) };
    const cubit = new AdminCubit(new UserService(client, session));
    await cubit.usersRequested();

    answer = refused;
    await cubit.searchRequested('ada');
    // A refused search keeps the loaded list and only marks it with the error, while the refused
    // reload below replaces the whole state.
    expect(success(cubit)).toMatchObject({
      status: 'error',
      errorMessage: 'Administrator rights are needed',
    });

    await cubit.usersRequested();
    expect(cubit.state).toEqual({
      kind: 'error',
      errorMessage: 'Administrator rights are needed',
    });
    // The refusal has status 400, and neither the search nor the reload may end the session
    // because of it.
    expect(session.logOutRequested).not.toHaveBeenCalled();
  });
});
