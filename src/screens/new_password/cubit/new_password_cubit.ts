/*
 * Sends the new password, reads the session token from the answer and hands the user and token to
 * the authentication cubit, publishing the progress as its own states. The three awaited steps
 * share one try block, so a failure in any of them ends in `error`, and `success` means that the
 * session was saved too.
 */
import type { AuthenticationCubit } from '@/common/cubit/authentication_cubit';
import { sessionTokenOf } from '@/common/cubit/authentication_cubit';
import { Cubit } from '@/common/cubit/cubit';
import { failureMessage } from '@/common/cubit/status';
import type { AuthenticationService } from '@/common/services/api/authentication_service';

import type { NewPasswordState } from './new_password_state';
import { initialNewPasswordState } from './new_password_state';

/** Completes an invitation: the server sets the password and answers with a session. */
export class NewPasswordCubit extends Cubit<NewPasswordState> {
  constructor(
    private readonly authenticationCubit: AuthenticationCubit,
    private readonly authenticationService: AuthenticationService,
  ) {
    super(initialNewPasswordState);
  }

  async formSubmitted(
    username: string,
    phoneNumber: string,
    password: string,
    code: string,
  ): Promise<void> {
    this.emit({ status: 'loading' });
    try {
      const answer = await this.authenticationService.setNewPassword({
        username,
        phoneNumber,
        password,
        code,
      });
      // This comes before the save: an answer without a session cookie throws here, and the
      // authentication cubit is left untouched.
      const ssoToken = await sessionTokenOf(answer);
      // The user is verified now, so the session becomes authenticated without a password.
      await this.authenticationCubit.saveSessionRequested(answer.user, ssoToken);
      this.emit({ status: 'success' });
    } catch (error) {
      this.emit({ status: 'error', errorMessage: failureMessage(error) });
    }
  }
}
