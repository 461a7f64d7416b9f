import { Cubit } from '@/common/cubit/cubit';
import { VXException } from '@/common/models/vx_exception';
import type { AuthenticationService } from '@/common/services/api/authentication_service';

import type { ResetPasswordState } from './reset_password_state';

const resetSuccessMessage = 'Password reset successfully. Try logging in';

/** Sets a new password with the code of the reset e-mail; it does not sign the user in. */
export class ResetPasswordCubit extends Cubit<ResetPasswordState> {
  constructor(private readonly authenticationService: AuthenticationService) {
    super({ status: 'initial' });
  }

  async passwordResetRequested(email: string, password: string, code: string): Promise<void> {
    this.emit({ status: 'loading' });
    try {
      await this.authenticationService.resetPassword(email, password, code);
      this.emit({ status: 'success', message: resetSuccessMessage });
    } catch (error) {
      if (!(error instanceof VXException)) throw error;
      this.emit({ status: 'error', message: error.message });
    }
  }
}
