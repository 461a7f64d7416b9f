import type { VXStatus } from '@/common/cubit/status';

export type ResetPasswordStatus = VXStatus;

export interface ResetPasswordState {
  readonly status: ResetPasswordStatus;
  /** Set with `error`. */
  readonly errorMessage?: string;
  /** Set with `success`: what the user is told the reset did. */
  readonly successMessage?: string;
}

export const initialResetPasswordState: ResetPasswordState = { status: 'initial' };
