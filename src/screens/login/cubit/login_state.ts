/*
 * Defines the state of a sign-in attempt, which starts out as `initial`.
 */
import type { VXStatus } from '@/common/cubit/status';

export type LoginStatus = VXStatus;

export interface LoginState {
  readonly status: LoginStatus;
  /** Set with `error`. */
  readonly errorMessage?: string;
}

export const initialLoginState: LoginState = { status: 'initial' };
