import { Cubit } from '@/common/cubit/cubit';
import { VXException } from '@/common/models/vx_exception';
import type { AuthenticationService } from '@/common/services/api/authentication_service';

import type { TroubleState } from './trouble_state';

/** Asks the server for a new invitation or a password reset e-mail. */
export class TroubleCubit extends Cubit<TroubleState> {
  constructor(private readonly authenticationService: AuthenticationService) {
    super({ status: 'initial' });
  }

  async resendInvite(email: string): Promise<void> {
    this.emit({ status: 'loading' });
    try {
      await this.authenticationService.resendInvitationEmail(email);
      this.emit({ status: 'success', isReset: false, message: `Invitation resent to: ${email}` });
    } catch (error) {
      if (!(error instanceof VXException)) throw error;
      this.emit({ status: 'error', message: error.message });
    }
  }

  async passwordResetRequested(email: string): Promise<void> {
    this.emit({ status: 'loading' });
    try {
      await this.authenticationService.sendResetPasswordEmail(email);
      this.emit({ status: 'success', isReset: true, email });
    } catch (error) {
      if (!(error instanceof VXException)) throw error;
      this.emit({ status: 'error', message: error.message });
    }
  }
}
