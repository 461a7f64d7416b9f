/*
 * Describes a submission's progress as a status with an optional message, beginning at `initial`.
 */
import type { VXStatus } from '@/common/cubit/status';

export type NewPasswordStatus = VXStatus;

export interface NewPasswordState {
  readonly status: NewPasswordStatus;
  /** Set with `error`. */
  readonly errorMessage?: string;
}

export const initialNewPasswordState: NewPasswordState = { status: 'initial' };
