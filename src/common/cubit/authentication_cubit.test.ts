/*
 * Runs AuthenticationCubit and UserCubit against real storage, configuration and authentication
 * services, with only the HTTP client and the crash reporter faked. `session` wires one cubit to a
 * StorageService and a fake client, and hands back the recorded requests beside them, so a test
 * can check state, device and traffic together. AsyncStorage and the secure token store are shared
 * by all the tests, so both are emptied before each one. A restart is played by creating another
 * StorageService over the same two stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { UserModel } from '@/common/models/user_model';
import { VXException } from '@/common/models/vx_exception';
import { AuthenticationService } from '@/common/services/api/authentication_service';
import { ConfigurationService } from '@/common/services/api/configuration_service';
import { secureTokenStore } from '@/common/services/secure_token_store';
import { StorageService } from '@/common/services/storage_service';
import { setCrashReporterBackend } from '@/common/utils/crash_reporter/crash_reporter';
import { RecordingCrashReporter } from '@/common/utils/crash_reporter/recording_crash_reporter';
import type { FakeAnswer, RecordedRequest } from '@/test_utils/fake_http';
import { fakeHttpClient } from '@/test_utils/fake_http';

import { AuthenticationCubit } from './authentication_cubit';
import { UserCubit } from './user_cubit';

/**
 * Installed once for the whole module and shared by the tests, which is why `beforeEach` resets
 * it: a user attached in one test would otherwise still be there in the next.
 */
const reporter = new RecordingCrashReporter();
setCrashReporterBackend(reporter);

/**
 * `answer` replies to each request the services send. A `token` is written before the cubit's
 * storage is created, as if left by an earlier run.
 */
async function session(answer: (request: RecordedRequest) => FakeAnswer, token?: string) {
  // An earlier run of this installation stored the token.
  if (token) await (await StorageService.create(AsyncStorage, secureTokenStore)).setSsoToken(token);
  // A new instance, so a token passed in reaches the cubit through the stores and not through the
  // object that wrote it.
  const storage = await StorageService.create(AsyncStorage, secureTokenStore);
  const http = fakeHttpClient(answer);
  const cubit = new AuthenticationCubit(
    storage,
    new ConfigurationService(http.client),
    new AuthenticationService(http.client),
  );
  return { cubit, storage, requests: http.requests };
}

const verified = UserModel.fromJson({ id: 'u1', email: 'a@b.c', isVerified: true });
/**
 * Differs from `verified` in the flag that matters: `isVerified` decides whether a session is
 * stored or an invitation step follows.
 */
const invited = UserModel.fromJson({ id: 'u2', email: 'i@b.c', isVerified: false });

beforeEach(async () => {
  reporter.reset();
  await AsyncStorage.clear();
  // The token has a store of its own, so it is removed by key besides the AsyncStorage clearing.
  await secureTokenStore.remove('SsoToken');
});

describe('sessionCheckRequested', () => {
  // The two results are independent: the token alone decides the status and the configuration
  // answer alone decides `shouldUpdate`, so an update can be required with or without a session.
  it.each([
    ['a stored token', 'tok', 'false', 'authenticated', false],
    ['a stored token and a required update', 'tok', 'true', 'authenticated', true],
    ['no token and a required update', undefined, 'true', 'unauthenticated', true],
  ])('with %s', async (_name, token, update, status, shouldUpdate) => {
    const { cubit, requests } = await session(() => ({ body: update }), token);
    await cubit.sessionCheckRequested();
    expect(cubit.state).toEqual({ status, message: '', shouldUpdate });
    // The exact list also shows that a stored token is accepted without asking the server about
    // it.
    expect(requests.map((r) => r.url)).toEqual(['/mobile-config']);
  });

  it('goes on as if no update were needed without a network', async () => {
    // The failed request arrives as a VXException, which `failureMessage` accepts, so
    // `shouldUpdate` keeps its starting value of false and the token is still read.
    const { cubit } = await session(() => ({ networkError: 'ERR_NETWORK' }), 'tok');
    await cubit.sessionCheckRequested();
    expect(cubit.state).toEqual({ status: 'authenticated', message: '', shouldUpdate: false });
  });
});

describe('saveSessionRequested', () => {
  it('stores a verified user and its token before the session opens', async () => {
    const { cubit, storage } = await session(() => ({}));
    await cubit.saveSessionRequested(verified, 'tok', 'pw');
    expect(cubit.state.status).toBe('authenticated');
    expect(storage.ssoToken).toBe('tok');
    expect(storage.user.equals(verified)).toBe(true);
  });

  it('stores nothing for an unverified user, so a restart shows the login', async () => {
    const { cubit } = await session(() => ({}));
    // The code goes in as `password` and lives on in the state alone, where the invitation step
    // finds it.
    await cubit.saveSessionRequested(invited, 'tok', 'CODE');
    expect(cubit.state).toMatchObject({ status: 'unverified', password: 'CODE' });
    expect(cubit.state.user?.equals(invited)).toBe(true);
    const restarted = await StorageService.create(AsyncStorage, secureTokenStore);
    // Undefined and an empty id are what storage gives when nothing was saved, so the next
    // `sessionCheckRequested` would end in `unauthenticated`.
    expect([restarted.ssoToken, restarted.user.id]).toEqual([undefined, '']);
  });

  it('refuses an unverified user without the typed code', async () => {
    const { cubit } = await session(() => ({}));
    await expect(cubit.saveSessionRequested(invited, 'tok')).rejects.toBeInstanceOf(VXException);
    // The exception is thrown before any emit, so the cubit keeps its initial state.
    expect(cubit.state.status).toBe('unknown');
  });
});

describe('logOutRequested', () => {
  async function signedIn(answer: (request: RecordedRequest) => FakeAnswer) {
    const s = await session(answer);
    // A verified user needs no password argument. Saving touches storage only, so no request has
    // been recorded when the test begins its logout.
    await s.cubit.saveSessionRequested(verified, 'tok');
    // Set so that the logout test can show that `deleteData` removes the appearance too, not just
    // the token and user.
    await s.storage.setTheme('dark');
    return s;
  }

  it('signs out on the server and clears the device, appearance included', async () => {
    const { cubit, storage, requests } = await signedIn(() => ({ body: {} }));
    await cubit.logOutRequested();
    // The token is read before the device is cleared, so the sign-out request can still carry it.
    expect(requests[0]).toMatchObject({ url: '/auth/signout', headers: { Authorization: 'tok' } });
    expect(cubit.state).toEqual({ status: 'unauthenticated', message: '', shouldUpdate: false });
    expect([storage.ssoToken, storage.user.id, storage.themeOption]).toEqual([
      undefined,
      '',
      undefined,
    ]);
  });

  // Whatever the server answers, the device must end up cleared. The message alone varies: a 401
  // makes the cubit emit an empty text, while the other two failures pass on their own.
  it.each([
    [
      'without a network, and shows why',
      { networkError: 'ERR_NETWORK' },
      'Oops, something went wrong',
    ],
    [
      'after a time-out, and shows why',
      { networkError: 'ETIMEDOUT' },
      'Server connection time out',
    ],
    [
      'quietly when the server had already ended the session',
      { status: 401, body: { statusCode: 401, message: 'Unauthorized' } },
      '',
    ],
  ])('clears the device %s', async (_name, answer, message) => {
    const { cubit, storage } = await signedIn(() => answer);
    await cubit.logOutRequested();
    expect(cubit.state).toMatchObject({ status: 'unauthenticated', message });
    expect(storage.ssoToken).toBeUndefined();
  });

  it('a forced logout sends nothing and carries its message', async () => {
    const { cubit, storage, requests } = await signedIn(() => ({ body: {} }));
    // `force` skips the server call even though a token is stored, and the caller's message goes
    // into the state unchanged.
    await cubit.logOutRequested({ force: true, message: 'Logged in from another device' });
    expect(requests).toHaveLength(0);
    expect(cubit.state.message).toBe('Logged in from another device');
    expect(storage.ssoToken).toBeUndefined();
  });
});

describe('UserCubit', () => {
  it('attaches a stored user to crash reports, and not an empty one', async () => {
    const storage = await StorageService.create(AsyncStorage, secureTokenStore);
    const nobody = new UserCubit(storage, UserModel.empty);
    nobody.userLogged();
    // An empty id stops `setUser` from being called, so the reporter keeps the null it was reset
    // to.
    expect(reporter.user).toBeNull();

    await storage.setUser(verified);
    // Starts from the empty user on purpose: `userLogged` has to fetch the stored one and publish
    // it.
    const cubit = new UserCubit(storage, UserModel.empty);
    cubit.userLogged();
    expect(cubit.state.equals(verified)).toBe(true);
    expect(reporter.user).toMatchObject({ id: 'u1', email: 'a@b.c' });
  });

  it('stores changed data before publishing it', async () => {
    const storage = await StorageService.create(AsyncStorage, secureTokenStore);
    const cubit = new UserCubit(storage, UserModel.empty);
    // The cubit awaits the write before it emits, so a failed write leaves the old user published.
    await cubit.userDataChanged(verified.copyWith({ firstName: 'Zed' }));
    expect(storage.user.firstName).toBe('Zed');
    expect(cubit.state.firstName).toBe('Zed');
  });
});
