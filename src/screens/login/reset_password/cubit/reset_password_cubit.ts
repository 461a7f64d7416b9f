/*
 * Runs one password reset against the authentication service and publishes its progress as
 * `loading`, then `success` or `error`. Each emitted state is a complete new object, so a message
 * from an earlier attempt disappears as soon as the next one starts.
 */
import { Cubit } from '@/common/cubit/cubit';
import { failureMessage } from '@/common/cubit/status';
import type { AuthenticationService } from '@/common/services/api/authentication_service';

import type { ResetPasswordState } from './reset_password_state';
import { initialResetPasswordState } from './reset_password_state';

const resetSuccessMessage = 'Password reset successfully. Try logging in';

/** Sets a new password with the code of the reset e-mail; it does not sign the user in. */
export class ResetPasswordCubit extends Cubit<ResetPasswordState> {
  constructor(private readonly authenticationService: AuthenticationService) {
    super(initialResetPasswordState);
  }

  async passwordResetRequested(email: string, password: string, code: string): Promise<void> {
    this.emit({ status: 'loading' });
    try {
      await this.authenticationService.resetPassword(email, password, code);
      this.emit({ status: 'success', successMessage: resetSuccessMessage });
    } catch (error) {
      // `failureMessage` yields text for the app's own failures and rethrows others, in which case
      // the returned promise rejects.
      this.emit({ status: 'error', errorMessage: failureMessage(error) });
    }
  }
}
