/*
 * Holds the state of the users list and runs the administrative actions on it through UserService.
 * A load moves the state from loading to success or error; searches and changes need a loaded list
 * and return at once without one. Those that call the service publish a loading status first, then
 * either the new lists or the error's message beside the lists already there. Invited and edited
 * users are put in without a request.
 */
import { Cubit } from '@/common/cubit/cubit';
import { failureMessage } from '@/common/cubit/status';
import type { UserModel } from '@/common/models/user_model';
import type { UserService } from '@/common/services/api/user_service';

import type { AdminState, AdminSuccess, UserChange } from './admin_state';
import { adminFailure, adminSuccess, copyAdminSuccess, initialAdminState } from './admin_state';

/**
 * Never writes to the given list, which belongs to a state already published. Without a match it
 * returns that same array, so nothing looks changed.
 */
function replaceFirst(
  list: readonly UserModel[],
  matches: (user: UserModel) => boolean,
  replacement: UserModel,
): readonly UserModel[] {
  const index = list.findIndex(matches);
  if (index < 0) return list;
  const copy = [...list];
  copy[index] = replacement;
  return copy;
}

/**
 * Joins what lies before and after the first equal user: without index 1, [u1, u2, u3] becomes
 * [u1, u3]. A user missing from the search result leaves that list as it is.
 */
function removeFirst(list: readonly UserModel[], user: UserModel): readonly UserModel[] {
  const index = list.findIndex((element) => element.equals(user));
  if (index < 0) return list;
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

/** The users screen: the full list, the last search, and the actions on single users. */
export class AdminCubit extends Cubit<AdminState> {
  constructor(private readonly userService: UserService) {
    super(initialAdminState);
  }

  /** The loaded list, or nothing while it loads or after it failed to load. */
  private get loaded(): AdminSuccess | undefined {
    return this.state.kind === 'success' ? this.state : undefined;
  }

  /**
   * Starts from a fresh state, so a reload also drops the last search. A failure ends in the error
   * state, not in a rejected promise.
   */
  async usersRequested(): Promise<void> {
    this.emit({ kind: 'loading' });
    try {
      const users = await this.userService.getAllUsers();
      this.emit(adminSuccess({ users }));
    } catch (error) {
      this.emit(adminFailure(failureMessage(error)));
    }
  }

  /** After a failed load, the list once more. */
  async retryRequested(): Promise<void> {
    if (this.state.kind === 'error') await this.usersRequested();
  }

  /**
   * An empty query clears the result without a request, and publishes only if there was one. A
   * failed search keeps the previous result.
   */
  async searchRequested(query: string): Promise<void> {
    const s = this.loaded;
    if (!s) return;
    if (query === '') {
      if (s.searchedUsers.length > 0) this.emit(copyAdminSuccess(s, { searchedUsers: [] }));
      return;
    }
    this.emit(copyAdminSuccess(s, { status: 'loading' }));
    try {
      const searchedUsers = await this.userService.getAllUsers(query);
      this.emit(copyAdminSuccess(s, { searchedUsers, status: 'success' }));
    } catch (error) {
      this.emit(copyAdminSuccess(s, { errorMessage: failureMessage(error), status: 'error' }));
    }
  }

  /**
   * Inverts one flag on a copy: `status` on a paid user sends isPaid false and leaves isAdmin
   * alone.
   */
  async userChanged(user: UserModel, change: UserChange): Promise<void> {
    const s = this.loaded;
    if (!s) return;
    this.emit(copyAdminSuccess(s, { status: 'loading' }));
    try {
      const changed =
        change === 'role'
          ? user.copyWith({ isAdmin: !user.isAdmin })
          : user.copyWith({ isPaid: !user.isPaid });
      const stored = await this.userService.updateUser(changed);
      // The user as it was shown is the one to replace; the tile then shows the stored one.
      const shown = (element: UserModel) => element.equals(user);
      this.emit(
        copyAdminSuccess(s, {
          users: replaceFirst(s.users, shown, stored),
          searchedUsers: replaceFirst(s.searchedUsers, shown, stored),
          status: 'success',
        }),
      );
    } catch (error) {
      this.emit(copyAdminSuccess(s, { errorMessage: failureMessage(error), status: 'error' }));
    }
  }

  async userDeleted(user: UserModel): Promise<void> {
    const s = this.loaded;
    if (!s) return;
    this.emit(copyAdminSuccess(s, { status: 'loading' }));
    try {
      await this.userService.deleteUser(user.id);
      this.emit(
        copyAdminSuccess(s, {
          users: removeFirst(s.users, user),
          searchedUsers: removeFirst(s.searchedUsers, user),
          status: 'success',
        }),
      );
    } catch (error) {
      this.emit(copyAdminSuccess(s, { errorMessage: failureMessage(error), status: 'error' }));
    }
  }

  userInvited(user: UserModel): void {
    const s = this.loaded;
    if (!s) return;
    this.emit(copyAdminSuccess(s, { users: [user, ...s.users] }));
  }

  /**
   * Matches by id, so the new user may differ from the listed one in its other fields.
   */
  userUpdated(id: string, user: UserModel): void {
    const s = this.loaded;
    if (!s) return;
    const sameId = (element: UserModel) => element.id === id;
    this.emit(
      copyAdminSuccess(s, {
        users: replaceFirst(s.users, sameId, user),
        searchedUsers: replaceFirst(s.searchedUsers, sameId, user),
      }),
    );
  }
}
