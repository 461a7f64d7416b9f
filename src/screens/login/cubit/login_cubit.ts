import type { AuthenticationCubit } from '@/common/cubit/authentication_cubit';
import { Cubit } from '@/common/cubit/cubit';
import { failureMessage } from '@/common/cubit/status';
import { VXException } from '@/common/models/vx_exception';
import type { AuthenticationService } from '@/common/services/api/authentication_service';
import { crashReporter } from '@/common/utils/crash_reporter/crash_reporter';

import type { LoginState } from './login_state';
import { initialLoginState } from './login_state';

export const noCookieMessage = 'No cookies were sent by the server';

export class LoginCubit extends Cubit<LoginState> {
  constructor(
    private readonly authenticationCubit: AuthenticationCubit,
    private readonly authenticationService: AuthenticationService,
  ) {
    super(initialLoginState);
  }

  async signInRequested(email: string, password: string): Promise<void> {
    this.emit({ status: 'loading' });
    try {
      const { user, ssoToken } = await this.authenticationService.signIn(email, password);
      if (ssoToken === '') {
        const missing = new VXException(noCookieMessage, 500);
        await crashReporter.report(missing, new Error().stack);
        throw missing;
      }
      // Published only after the session changed, so the shell has already switched.
      await this.authenticationCubit.saveSessionRequested(user, ssoToken, password);
      this.emit({ status: 'success' });
    } catch (error) {
      this.emit({ status: 'error', errorMessage: failureMessage(error) });
    }
  }
}
