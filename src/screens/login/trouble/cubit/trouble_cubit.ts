/*
 * Turns each of two e-mail requests into a short run of states: 'loading', then 'success' or
 * 'error'. Service failures are caught here and become a message in the state, so callers learn
 * the outcome by watching states and not from the returned promise.
 */
import { Cubit } from '@/common/cubit/cubit';
import { failureMessage } from '@/common/cubit/status';
import type { AuthenticationService } from '@/common/services/api/authentication_service';

import type { TroubleState } from './trouble_state';
import { initialTroubleState } from './trouble_state';

/** Asks the server for a new invitation or a password reset e-mail. */
export class TroubleCubit extends Cubit<TroubleState> {
  constructor(private readonly authenticationService: AuthenticationService) {
    super(initialTroubleState);
  }

  async resendInvite(email: string): Promise<void> {
    this.emit({ status: 'loading' });
    try {
      await this.authenticationService.resendInvitationEmail(email);
      this.emit({
        status: 'success',
        isReset: false,
        successMessage: `Invitation resent to: ${email}`,
      });
    } catch (error) {
      this.emit({ status: 'error', errorMessage: failureMessage(error) });
    }
  }

  async passwordResetRequested(email: string): Promise<void> {
    this.emit({ status: 'loading' });
    try {
      await this.authenticationService.sendResetPasswordEmail(email);
      // The address travels in the state so that the listener can hand it to the reset page.
      this.emit({ status: 'success', isReset: true, email });
    } catch (error) {
      this.emit({ status: 'error', errorMessage: failureMessage(error) });
    }
  }
}
