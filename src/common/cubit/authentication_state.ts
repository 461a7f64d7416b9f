import type { UserModel } from '@/common/models/user_model';

export type AuthenticationStatus = 'unknown' | 'unauthenticated' | 'unverified' | 'authenticated';

export interface AuthenticationState {
  readonly status: AuthenticationStatus;
  /** Shown as a toast when the session ends: why it ended, or a failed sign-out's message. */
  readonly message: string;
  /** Set only while `unverified`: who must accept the invitation, and the code typed. */
  readonly user?: UserModel;
  readonly password?: string;
  readonly shouldUpdate: boolean;
}

export function authenticationState(
  status: AuthenticationStatus,
  fields: Partial<Omit<AuthenticationState, 'status'>> = {},
): AuthenticationState {
  return { status, message: '', shouldUpdate: false, ...fields };
}

export const initialAuthenticationState: AuthenticationState = authenticationState('unknown');
