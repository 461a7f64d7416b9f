import { Cubit } from '@/common/cubit/cubit';
import { failureMessage } from '@/common/cubit/status';
import type { UserModel } from '@/common/models/user_model';
import type { UserService } from '@/common/services/api/user_service';

import type { AdminCubit } from '../../cubit/admin_cubit';
import type { EditUserState } from './edit_user_state';
import { initialEditUserState } from './edit_user_state';

/** Saves an administrator's edit of a member and brings the users lists up to date. */
export class EditUserCubit extends Cubit<EditUserState> {
  constructor(
    private readonly adminCubit: AdminCubit,
    private readonly userService: UserService,
  ) {
    super(initialEditUserState);
  }

  async userUpdated(user: UserModel): Promise<void> {
    this.emit({ status: 'loading' });
    try {
      await this.userService.updateUser(user);
      // The lists show the user as sent; the service's answer is not needed for that.
      this.adminCubit.userUpdated(user.id, user);
      this.emit({ status: 'success' });
    } catch (error) {
      this.emit({ status: 'error', errorMessage: failureMessage(error) });
    }
  }
}
