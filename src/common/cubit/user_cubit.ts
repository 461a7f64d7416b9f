/*
 * Publishes the user held in storage and keeps the two in step: `userLogged` reads from storage,
 * `userDataChanged` writes to it first.
 */
import type { UserModel } from '@/common/models/user_model';
import type { StorageService } from '@/common/services/storage_service';
import { crashReporter } from '@/common/utils/crash_reporter/crash_reporter';

import { Cubit } from './cubit';

/** The signed-in user, for one authenticated period. */
export class UserCubit extends Cubit<UserModel> {
  constructor(
    private readonly storage: StorageService,
    initial: UserModel,
  ) {
    super(initial);
  }

  userLogged(): void {
    const user = this.storage.user;
    // An empty id means no user is stored, so crash reports get none attached.
    if (user.id !== '') {
      crashReporter.setUser({ id: user.id, email: user.email, data: { ...user.toJson() } });
    }
    this.emit(user);
  }

  async userDataChanged(user: UserModel): Promise<void> {
    await this.storage.setUser(user);
    this.emit(user);
  }
}
