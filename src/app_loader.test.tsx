/*
 * Drives AppLoader with real cubits and services over a fake HTTP client, and checks what is on
 * screen before and after the app's code arrives. The mocked sharedCodeReady controls the
 * download: loadRoot waits for it first, so a pending, rejected or resolved promise makes the
 * download hang, fail or finish. Each test sets the mock before start(), because the loader begins
 * its first attempt shortly after mounting. Errors the loader reports collect in one recorder,
 * emptied before each test so that exact lists can be compared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AuthenticationCubit } from '@/common/cubit/authentication_cubit';
import { ThemeCubit } from '@/common/cubit/theme_cubit';
import { UserModel } from '@/common/models/user_model';
import { AuthenticationService } from '@/common/services/api/authentication_service';
import { ConfigurationService } from '@/common/services/api/configuration_service';
import { secureTokenStore } from '@/common/services/secure_token_store';
import { StorageService } from '@/common/services/storage_service';
import { setCrashReporterBackend } from '@/common/utils/crash_reporter/crash_reporter';
import { RecordingCrashReporter } from '@/common/utils/crash_reporter/recording_crash_reporter';
import { sharedCodeReady } from '@/common/utils/shared_code';
import { darkTheme } from '@/common/utils/theme';
import { fakeHttpClient } from '@/test_utils/fake_http';

import { AppLoader } from './app_loader';
// The app's code and the pages these tests open are loaded on demand, which jest does by
// transforming them on a cold cache: seconds on a busy machine. Touched here, they load with the
// suite, outside any test's time-out.
import './app';
import '@/screens/home/home_screen';
import '@/screens/login/terms/terms_screen';

// The app's code waits for the shared code first: holding that back holds the app back.
jest.mock('@/common/utils/shared_code', () => ({ sharedCodeReady: jest.fn() }));

const reporter = new RecordingCrashReporter();
setCrashReporterBackend(reporter);
beforeEach(() => reporter.reset());

/**
 * Both stores outlive a test, so they are cleared first. Theme, token and user are then written
 * before the cubits exist, and the session check is awaited before rendering.
 */
async function start({ theme, token }: { theme?: 'dark'; token?: string } = {}) {
  await AsyncStorage.clear();
  await secureTokenStore.remove('SsoToken');
  const storage = await StorageService.create(AsyncStorage, secureTokenStore);
  if (theme) await storage.setTheme(theme);
  if (token) {
    await storage.setSsoToken(token);
    await storage.setUser(
      UserModel.fromJson({ id: 'u1', firstName: 'Ann', lastName: 'Lee', isVerified: true }),
    );
  }
  const http = fakeHttpClient({ body: 'false' });
  const authenticationService = new AuthenticationService(http.client);
  const authenticationCubit = new AuthenticationCubit(
    storage,
    new ConfigurationService(http.client),
    authenticationService,
  );
  const themeCubit = new ThemeCubit(storage);
  // False says the platform is not dark, so the dark background in the first test comes from the
  // stored theme.
  themeCubit.initialLoadRequested(false);
  await authenticationCubit.sessionCheckRequested();
  render(
    <AppLoader
      storage={storage}
      authenticationCubit={authenticationCubit}
      themeCubit={themeCubit}
      client={http.client}
      authenticationService={authenticationService}
    />,
  );
}

/**
 * The promise runs its callback at once, so `release` is already the resolver when this returns.
 * Call it before start(), or the loader will not wait.
 */
function held() {
  let release = () => {};
  jest.mocked(sharedCodeReady).mockReturnValue(new Promise<void>((done) => (release = done)));
  return () => act(async () => release());
}

describe('the first screen before the app code', () => {
  it('is the login page in the stored appearance, and a page asked for meanwhile opens once the app is there', async () => {
    const release = held();
    await start({ theme: 'dark' });
    expect(await screen.findByTestId('login-screen')).toHaveStyle({
      backgroundColor: darkTheme.vx.pageBackground,
    });
    expect(screen.queryByTestId('terms-screen')).toBeNull();
    // No navigator exists yet: the loader keeps the page as `opening`, and the app opens it when
    // its navigator is ready.
    fireEvent.press(screen.getByText('Terms and Conditions'));
    await release();
    expect(await screen.findByTestId('terms-screen')).toBeOnTheScreen();
    expect(reporter.errors).toEqual([]);
  });

  it('signed out, a failed download leaves the login page; a tap tries again, says so when that fails too, and the next tap opens the page', async () => {
    const failure = new Error('Loading /app.js failed');
    jest.mocked(sharedCodeReady).mockRejectedValue(failure);
    await start();
    await screen.findByTestId('login-screen');
    // The tap below must come after this failure. During a running download it would count as
    // asked for, and the notice would appear without a second attempt.
    await waitFor(() => expect(reporter.errors).toEqual([failure]));
    expect(screen.queryByText('Oops, something went wrong')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Terms and Conditions')));
    expect(await screen.findByText('Oops, something went wrong')).toBeOnTheScreen();
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
    // One entry for the attempt at start and one for the tap's retry.
    expect(reporter.errors).toEqual([failure, failure]);

    // The second failure dropped the requested page, so this tap both asks for it again and starts
    // the third download.
    jest.mocked(sharedCodeReady).mockResolvedValue();
    fireEvent.press(screen.getByText('Terms and Conditions'));
    expect(await screen.findByTestId('terms-screen')).toBeOnTheScreen();
  });

  it('signed in, a failed download shows "Try again", which downloads it again', async () => {
    const failure = new Error('Loading /app.js failed');
    jest.mocked(sharedCodeReady).mockRejectedValue(failure);
    await start({ token: 'tok' });
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    // Retrying goes back to 'loading' at once, so the splash replaces the failure page until the
    // second rejection arrives.
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();

    jest.mocked(sharedCodeReady).mockResolvedValue();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    expect(reporter.errors).toEqual([failure, failure]);
  });
});
