/*
 * Renders the app's Root over a fake HTTP client and checks which screen, dialog or toast the
 * session state leads to. startApp prepares the storage, builds the services and the cubit on one
 * client and renders, but leaves the session check to the tests, which start it themselves. They
 * then drive sign-in and logout through the returned cubit and look for screens by test id. The
 * toast spy and the crash reporter are shared by all tests, so hooks clear the first and inspect
 * the second around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { Root } from '@/app';
import { AuthenticationCubit } from '@/common/cubit/authentication_cubit';
import { ThemeCubit } from '@/common/cubit/theme_cubit';
import { UserModel } from '@/common/models/user_model';
import { AuthenticationService } from '@/common/services/api/authentication_service';
import { ConfigurationService } from '@/common/services/api/configuration_service';
import { secureTokenStore } from '@/common/services/secure_token_store';
import { StorageService } from '@/common/services/storage_service';
import { setCrashReporterBackend } from '@/common/utils/crash_reporter/crash_reporter';
import { RecordingCrashReporter } from '@/common/utils/crash_reporter/recording_crash_reporter';
import type { FakeAnswer, RecordedRequest } from '@/test_utils/fake_http';
import { fakeHttpClient } from '@/test_utils/fake_http';
import { VXNavigator } from '@/common/utils/vx_navigator';
import { showDialog } from '@/common/widgets/dialogs';

// Without a replacement implementation the spy still calls the real show and merely records the
// calls.
jest.spyOn(Toast, 'show');
const reporter = new RecordingCrashReporter();
setCrashReporterBackend(reporter);
afterEach(() => {
  // A screen that failed would show the error page instead of failing loudly.
  expect(reporter.errors).toEqual([]);
});

async function startApp(
  answer: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>,
  token?: string,
) {
  await AsyncStorage.clear();
  // The token is kept in a store of its own, so it is removed separately from the clear above. One
  // left by an earlier test would let this one start signed in.
  await secureTokenStore.remove('SsoToken');
  const storage = await StorageService.create(AsyncStorage, secureTokenStore);
  // Token and user are stored together or not at all, and before the cubit exists, so the session
  // check finds either a complete session or none.
  if (token) await storage.setSsoToken(token);
  if (token)
    await storage.setUser(
      UserModel.fromJson({ id: 'u1', firstName: 'Ann', lastName: 'Lee', isVerified: true }),
    );
  // The services and Root share this one client, so a header set on it during the session check
  // can be read back from the returned http.
  const http = fakeHttpClient(answer);
  const authenticationService = new AuthenticationService(http.client);
  const cubit = new AuthenticationCubit(
    storage,
    new ConfigurationService(http.client),
    authenticationService,
  );
  render(
    <Root
      storage={storage}
      authenticationCubit={cubit}
      themeCubit={new ThemeCubit(storage)}
      client={http.client}
      authenticationService={authenticationService}
    />,
  );
  return { cubit, http };
}

// Forgets the calls of earlier tests but keeps the spy in place.
beforeEach(() => jest.mocked(Toast.show).mockClear());

describe('the session gate', () => {
  it('shows only the splash screen while the session check runs', async () => {
    // A promise that never settles holds the session check in its waiting state for the whole
    // test.
    const { cubit } = await startApp(() => new Promise<never>(() => undefined));
    // Not awaited, because the check cannot finish here; the empty act after it lets React apply
    // the updates queued so far.
    void cubit.sessionCheckRequested();
    await act(async () => undefined);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });

  it.each([
    ['a stored token', 'tok', 'home-screen'],
    ['no stored token', undefined, 'login-screen'],
  ])(
    'with %s and a required update shows its screen under the update dialog',
    async (_n, token, screenId) => {
      // The body 'true' is what makes the update dialog appear; the tests that answer 'false' go
      // on without one.
      const { cubit, http } = await startApp(() => ({ body: 'true' }), token);
      await act(() => cubit.sessionCheckRequested());
      expect(await screen.findByTestId(screenId)).toBeTruthy();
      expect(await screen.findByText('New Version Available!')).toBeTruthy();
      // The stored token is sent as it is, with no scheme such as Bearer in front.
      if (token) expect(http.client.defaults.headers.common.Authorization).toBe('tok');
    },
  );

  it('a logout with a message closes its pages and dialogs, shows the toast and the login, never the update dialog', async () => {
    const { cubit } = await startApp(() => ({ body: 'false' }), 'tok');
    await act(() => cubit.sessionCheckRequested());
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    // Neither a page nor a dialog of the ended session may stay on top of the login screen.
    let dialogResult: unknown = 'open';
    // Page and dialog are opened without awaiting them, since the dialog's promise settles only
    // when it closes and act would otherwise wait for that.
    await act(async () => {
      void VXNavigator.goTo('retirement');
      void showDialog(() => <Text testID="session-dialog">Delete this user?</Text>).then(
        (result) => (dialogResult = result),
      );
    });
    expect(await screen.findByTestId('retirement-calculator-screen')).toBeTruthy();
    expect(screen.getByTestId('session-dialog')).toBeTruthy();
    await act(() =>
      cubit.logOutRequested({ force: true, message: 'Logged in from another device' }),
    );
    // The page may take a few renders to go away, so this one polls; the dialog is then checked
    // once.
    await waitFor(() => expect(screen.queryByTestId('retirement-calculator-screen')).toBeNull());
    expect(screen.queryByTestId('session-dialog')).toBeNull();
    // The variable started as 'open', so undefined shows that the dialog's promise was resolved. A
    // dialog that merely disappeared from the screen would leave its caller waiting.
    expect(dialogResult).toBeUndefined();
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Logged in from another device' }),
    );
    expect(screen.queryByText('New Version Available!')).toBeNull();
  });
});

describe('a link into the app', () => {
  // A storage that knows the signed-in member, as the sign-in leaves it.
  const signIn = async (cubit: AuthenticationCubit) => {
    // Hands the cubit a user and a token directly, so that no login form has to be filled in.
    await act(() =>
      cubit.saveSessionRequested(
        UserModel.fromJson({ id: 'u2', firstName: 'Bo', lastName: 'Ek', isVerified: true }),
        'tok2',
      ),
    );
  };

  // A describe body runs while Jest collects the tests, so the spy exists before the first test
  // starts. Each test below sets its own link, and the real method is put back at the end.
  const initialURL = jest.spyOn(Linking, 'getInitialURL');
  afterAll(() => initialURL.mockRestore());

  // The second link names no known place: it has to lead to the not-found screen rather than be
  // dropped silently.
  it.each([
    ['veltrix://retirement', 'retirement-calculator-screen'],
    ['veltrix://nowhere/at/all', 'not-found-screen'],
  ])('%s opens its place once the session check finds a session', async (url, screenId) => {
    // Set before startApp, so the link is already there whenever the rendered app asks for it.
    initialURL.mockResolvedValue(url);
    const { cubit } = await startApp(() => ({ body: 'false' }), 'tok');
    await act(() => cubit.sessionCheckRequested());
    expect(await screen.findByTestId(screenId)).toBeTruthy();
    // Home is under it: the back gesture returns there.
    await act(async () => VXNavigator.closeAll());
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
  });

  it('signed out, a member link shows the login first and opens once signed in, only once', async () => {
    initialURL.mockResolvedValue('veltrix://retirement');
    // No token is passed, so the session check ends at the login and the link has to wait.
    const { cubit } = await startApp(() => ({ body: 'false' }));
    await act(() => cubit.sessionCheckRequested());
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    // The login alone is not enough: the member page must not be mounted beneath it before anyone
    // has signed in.
    expect(screen.queryByTestId('retirement-calculator-screen')).toBeNull();
    await signIn(cubit);
    expect(await screen.findByTestId('retirement-calculator-screen')).toBeTruthy();

    // The next session starts at home: the link that started the app is spent.
    await act(() => cubit.logOutRequested({ force: true, message: '' }));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    // getInitialURL still resolves to the same link here, so reaching home proves that the app
    // itself remembers having used it.
    await signIn(cubit);
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('retirement-calculator-screen')).toBeNull();
  });
});
