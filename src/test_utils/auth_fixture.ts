import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthenticationCubit } from '@/common/cubit/authentication_cubit';
import { AuthenticationService } from '@/common/services/api/authentication_service';
import { ConfigurationService } from '@/common/services/api/configuration_service';
import { secureTokenStore } from '@/common/services/secure_token_store';
import { StorageService } from '@/common/services/storage_service';
import { RecordingCrashReporter } from '@/common/utils/crash_reporter/recording_crash_reporter';
import { setCrashReporterBackend } from '@/common/utils/crash_reporter/crash_reporter';
import type { FakeAnswer, RecordedRequest } from '@/test_utils/fake_http';
import { fakeHttpClient } from '@/test_utils/fake_http';

export const sessionCookie = 'Authentication=token-1; Path=/; HttpOnly; SameSite=Strict';

export function userJson(fields: { isVerified: boolean; email?: string }) {
  return { id: 'u1', email: fields.email ?? 'ann@veltrix.example', firstName: 'Ann', ...fields };
}

/** A signed-in answer: the user in the body and the session in the first cookie. */
export function signedIn(isVerified: boolean): FakeAnswer {
  return { body: userJson({ isVerified }), headers: { 'set-cookie': [sessionCookie] } };
}

export function failure(status: number, message: string): FakeAnswer {
  return { status, body: { statusCode: status, message } };
}

/**
 * The real authentication service and session over a scripted server, with the device
 * storage of the jest doubles and a crash reporter that records.
 */
export async function authFixture(
  answer: FakeAnswer | ((request: RecordedRequest) => FakeAnswer) = { body: {} },
) {
  await AsyncStorage.clear();
  await secureTokenStore.remove('SsoToken');
  const reporter = new RecordingCrashReporter();
  setCrashReporterBackend(reporter);
  const { client, requests } = fakeHttpClient(answer);
  const authenticationService = new AuthenticationService(client);
  const storage = await StorageService.create(AsyncStorage, secureTokenStore);
  const authenticationCubit = new AuthenticationCubit(
    storage,
    new ConfigurationService(client),
    authenticationService,
  );
  return { authenticationService, authenticationCubit, storage, requests, reporter };
}

/** Every state a state holder publishes from now on. */
export function recordStates<S>(cubit: { subscribe(listener: (state: S) => void): () => void }) {
  const states: S[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}
