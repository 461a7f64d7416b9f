/*
 * Builds the app's long-lived objects in the order they depend on each other and returns the
 * AppLoader element that carries them. The HTTP client feeds both services, and storage feeds both
 * cubits, so these come first. Two steps are awaited, crash reporter init and storage creation; if
 * either rejects, main rejects and no element is returned.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ReactElement } from 'react';
import { Appearance } from 'react-native';

import { AuthenticationCubit } from '@/common/cubit/authentication_cubit';
import { ThemeCubit } from '@/common/cubit/theme_cubit';
import { AuthenticationService } from '@/common/services/api/authentication_service';
import { ConfigurationService } from '@/common/services/api/configuration_service';
import { keptBackend } from '@/common/services/kept_research/kept_backend';
import { KeptResearchStore } from '@/common/services/kept_research/kept_research_store';
import { secureTokenStore } from '@/common/services/secure_token_store';
import { StorageService } from '@/common/services/storage_service';
import { appVersion } from '@/common/utils/app_info';
import { settings as configuration } from '@/common/utils/configuration';
import { startConnectivityWatch } from '@/common/utils/connectivity_watch';
import {
  crashReporter,
  setCrashReporterBackend,
} from '@/common/utils/crash_reporter/crash_reporter';
import { createSentryBackend } from '@/common/utils/crash_reporter/sentry_backend';
import { fireAndForget, installErrorGuard } from '@/common/utils/guard';
import { createHttpClient } from '@/common/utils/http_client';

import { AppLoader } from './app_loader';

/** Startup: crash reporting, the one HTTP client, storage, the session; then the app. */
export async function main(): Promise<ReactElement> {
  // Comes first, ahead of the setup steps below; the reporter's backend is then set before init is
  // called on it.
  installErrorGuard();
  setCrashReporterBackend(createSentryBackend());
  startConnectivityWatch();
  await crashReporter.init({ dsn: configuration.crashReporterDsn, release: appVersion });
  // The timeout is configured in seconds and passed in milliseconds: 30 becomes 30000.
  const client = createHttpClient(configuration.apiBaseUrl(), {
    timeoutMs: configuration.httpTimeoutSeconds * 1000,
  });
  const storage = await StorageService.create(
    AsyncStorage,
    secureTokenStore,
    new KeptResearchStore(keptBackend),
  );
  const authenticationService = new AuthenticationService(client);
  const configurationService = new ConfigurationService(client);
  const authenticationCubit = new AuthenticationCubit(
    storage,
    configurationService,
    authenticationService,
  );
  // Not awaited, so the element can be returned while the session check is still running;
  // AppLoader receives the cubit either way.
  fireAndForget(authenticationCubit.sessionCheckRequested());
  // Read before the first screen is drawn, so that it has the member's appearance at once.
  const themeCubit = new ThemeCubit(storage);
  // The system scheme can be absent; the comparison then gives false, the same as for a light one.
  themeCubit.initialLoadRequested(Appearance.getColorScheme() === 'dark');
  return (
    <AppLoader
      storage={storage}
      authenticationCubit={authenticationCubit}
      themeCubit={themeCubit}
      client={client}
      authenticationService={authenticationService}
    />
  );
}
