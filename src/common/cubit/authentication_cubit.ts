import type { AuthenticationModel } from '@/common/models/authentication_model';
import type { UserModel } from '@/common/models/user_model';
import { VXException } from '@/common/models/vx_exception';
import type { AuthenticationService } from '@/common/services/api/authentication_service';
import type { ConfigurationService } from '@/common/services/api/configuration_service';
import type { StorageService } from '@/common/services/storage_service';
import { appPlatform, appVersion } from '@/common/utils/app_info';
import { crashReporter } from '@/common/utils/crash_reporter/crash_reporter';

import type { AuthenticationState } from './authentication_state';
import { authenticationState, initialAuthenticationState } from './authentication_state';
import { Cubit } from './cubit';
import { failureMessage } from './status';

export const noCookieMessage = 'No cookies were sent by the server';

/**
 * The token of a sign-in or new-password answer. An answer without one is the server's
 * fault: it is reported, then thrown as the failure the form shows.
 */
export async function sessionTokenOf({ ssoToken }: AuthenticationModel): Promise<string> {
  if (ssoToken !== '') return ssoToken;
  const missing = new VXException(noCookieMessage, 500);
  await crashReporter.report(missing, new Error().stack);
  throw missing;
}

/** The session, for the whole run. */
export class AuthenticationCubit extends Cubit<AuthenticationState> {
  constructor(
    private readonly storage: StorageService,
    private readonly configurationService: ConfigurationService,
    private readonly authenticationService: AuthenticationService,
  ) {
    super(initialAuthenticationState);
  }

  async sessionCheckRequested(): Promise<void> {
    let shouldUpdate = false;
    try {
      shouldUpdate = await this.configurationService.shouldUpdate(appPlatform, appVersion);
    } catch (error) {
      // Without a network the app goes on as if no update were needed (already reported);
      // anything but the app's own failure is rethrown.
      failureMessage(error);
    }
    const status = this.storage.ssoToken ? 'authenticated' : 'unauthenticated';
    this.emit(authenticationState(status, { shouldUpdate }));
  }

  async saveSessionRequested(user: UserModel, ssoToken: string, password?: string): Promise<void> {
    if (user.isVerified) {
      await Promise.all([this.storage.setSsoToken(ssoToken), this.storage.setUser(user)]);
      this.emit(authenticationState('authenticated'));
      return;
    }
    // The invitation step needs the code that was typed; without it there is nothing to
    // accept, so the server's answer is treated as a failed sign-in.
    if (password === undefined) {
      throw new VXException('Oops, something went wrong', 500);
    }
    this.emit(authenticationState('unverified', { user, password }));
  }

  async logOutRequested({ force = false, message }: { force?: boolean; message?: string } = {}) {
    const token = this.storage.ssoToken;
    // With no stored token there is no server session to end.
    if (!force && token !== undefined) {
      try {
        await this.authenticationService.signOut(token);
      } catch (error) {
        const failure = failureMessage(error);
        await this.storage.deleteData();
        // A session the server already ended is what signing out wanted: nothing to say.
        const quiet = error instanceof VXException && error.statusCode === 401;
        this.emit(authenticationState('unauthenticated', { message: quiet ? '' : failure }));
        return;
      }
    }
    await this.storage.deleteData();
    this.emit(authenticationState('unauthenticated', { message: message ?? '' }));
  }
}
