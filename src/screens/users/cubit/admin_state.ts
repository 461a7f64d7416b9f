import type { VXStatus } from '@/common/cubit/status';
import { withoutError } from '@/common/cubit/status';
import type { UserModel } from '@/common/models/user_model';

/** The progress of the last administrative action on a loaded list. */
export type AdminStatus = VXStatus;

/** Which flag of a user an administrator switches: `role` is isAdmin, `status` is isPaid. */
export type UserChange = 'role' | 'status';

/** Nothing asked yet. */
export interface AdminInitial {
  readonly kind: 'initial';
}

/** The list is being loaded for the first time. */
export interface AdminLoading {
  readonly kind: 'loading';
}

export interface AdminSuccess {
  readonly kind: 'success';
  /** The failed action's message; set with `error` of `status`. */
  readonly errorMessage?: string;
  readonly status: AdminStatus;
  /** Every user, in the service's order, newly invited users first. */
  readonly users: readonly UserModel[];
  /** The result of the last search; empty when there is none. */
  readonly searchedUsers: readonly UserModel[];
}

/** The list could not be loaded. */
export interface AdminFailure {
  readonly kind: 'error';
  readonly errorMessage: string;
}

export type AdminState = AdminInitial | AdminLoading | AdminSuccess | AdminFailure;

export const initialAdminState: AdminState = { kind: 'initial' };

export function adminFailure(errorMessage: string): AdminFailure {
  return { kind: 'error', errorMessage };
}

export function adminSuccess(fields: Partial<Omit<AdminSuccess, 'kind'>> = {}): AdminSuccess {
  return {
    kind: 'success',
    status: 'initial',
    users: [],
    searchedUsers: [],
    ...fields,
  };
}

/** A copy of `state` with the given fields changed. */
export function copyAdminSuccess(
  state: AdminSuccess,
  changes: Partial<Omit<AdminSuccess, 'kind'>>,
): AdminSuccess {
  const next: AdminSuccess = { ...state, ...changes, kind: 'success' };
  return next.status === 'error' ? next : withoutError(next);
}

/** The list the users screen shows: the search result when there is one. */
export function shownUsers(state: AdminSuccess): readonly UserModel[] {
  return state.searchedUsers.length > 0 ? state.searchedUsers : state.users;
}
