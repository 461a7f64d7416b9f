/*
 * Sends the edited profile to the service, passes the stored answer to the app-wide UserCubit, and
 * reports progress through its own status.
 */
import { Cubit } from '@/common/cubit/cubit';
import { failureMessage } from '@/common/cubit/status';
import type { UserCubit } from '@/common/cubit/user_cubit';
import type { UserModel } from '@/common/models/user_model';
import type { UserService } from '@/common/services/api/user_service';

import type { ProfileState } from './profile_state';
import { copyProfileState, initialProfileState } from './profile_state';

/** Saves the signed-in member's own name, e-mail and phone. */
export class ProfileCubit extends Cubit<ProfileState> {
  constructor(
    private readonly userCubit: UserCubit,
    private readonly userService: UserService,
    initialState: ProfileState = initialProfileState,
  ) {
    super(initialState);
  }

  async saveRequested(
    currentUser: UserModel,
    firstName: string,
    lastName: string,
    email: string,
    phoneNumber: string,
  ): Promise<void> {
    // Building the state from the status alone also drops the message of an earlier failed save.
    this.emit(copyProfileState(this.state, { status: 'loading' }));
    try {
      // Starts from the whole current user, so fields outside the form are sent along as they
      // were.
      const updated = currentUser.copyWith({ firstName, lastName, email, phoneNumber });
      const stored = await this.userService.updateUser(updated);
      // The rest of the app reads the member from here, so it gets what the service kept.
      await this.userCubit.userDataChanged(stored);
      // Comes after the awaited user change, so whoever reacts to 'success' finds the stored
      // member already handed over.
      this.emit(copyProfileState(this.state, { status: 'success' }));
    } catch (error) {
      // For an unexpected error such as a TypeError this call throws, so no 'error' state is
      // emitted and the failure reaches the caller.
      const errorMessage = failureMessage(error);
      this.emit(copyProfileState(this.state, { status: 'error', errorMessage }));
    }
  }
}
