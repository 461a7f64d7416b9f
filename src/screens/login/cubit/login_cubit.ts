/*
 * Signs a user in and publishes the progress as loading, then success or error. The session itself
 * is kept by the authentication cubit, which receives the user, the token and the password.
 */
import type { AuthenticationCubit } from '@/common/cubit/authentication_cubit';
import { sessionTokenOf } from '@/common/cubit/authentication_cubit';
import { Cubit } from '@/common/cubit/cubit';
import { failureMessage } from '@/common/cubit/status';
import type { AuthenticationService } from '@/common/services/api/authentication_service';

import type { LoginState } from './login_state';
import { initialLoginState } from './login_state';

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
      const answer = await this.authenticationService.signIn(email, password);
      // Read before anything is saved, so an answer without a session cookie ends in the `catch`
      // and leaves the session unchanged.
      const ssoToken = await sessionTokenOf(answer);
      // Published only after the session changed, so the shell has already switched.
      await this.authenticationCubit.saveSessionRequested(answer.user, ssoToken, password);
      this.emit({ status: 'success' });
    } catch (error) {
      // Failures become a state here instead of being thrown to the caller.
      this.emit({ status: 'error', errorMessage: failureMessage(error) });
    }
  }
}
