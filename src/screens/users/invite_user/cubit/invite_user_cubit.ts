/*
 * Sends an invitation in the signed-in user's name and passes the user the service returns on to
 * the shared users list. A failed request becomes a message in the state instead of an exception
 * for the caller.
 */
import { Cubit } from '@/common/cubit/cubit';
import { failureMessage } from '@/common/cubit/status';
import type { UserService } from '@/common/services/api/user_service';
import type { StorageService } from '@/common/services/storage_service';

import type { AdminCubit } from '../../cubit/admin_cubit';
import type { InviteUserState } from './invite_user_state';
import { initialInviteUserState } from './invite_user_state';

/** Invites a new member and puts them at the head of the users list. */
export class InviteUserCubit extends Cubit<InviteUserState> {
  constructor(
    private readonly adminCubit: AdminCubit,
    private readonly userService: UserService,
    private readonly storageService: StorageService,
  ) {
    super(initialInviteUserState);
  }

  async invitationSubmitted(firstName: string, lastName: string, email: string): Promise<void> {
    this.emit({ status: 'loading' });
    try {
      // Read at submission and not at construction, so it is the id of whoever is stored at that
      // moment.
      const invitedBy = this.storageService.user.id;
      const invited = await this.userService.inviteUser({ firstName, lastName, email, invitedBy });
      // Comes before `success`, on which the dialog closes, so the list is told first.
      this.adminCubit.userInvited(invited);
      this.emit({ status: 'success' });
    } catch (error) {
      this.emit({ status: 'error', errorMessage: failureMessage(error) });
    }
  }
}
