import type { VXStatus } from '@/common/cubit/status';

export type TroubleStatus = VXStatus;

export interface TroubleState {
  readonly status: TroubleStatus;
  /** Set with `success`: true after a reset request, false after an invitation request. */
  readonly isReset?: boolean;
  /** Set with `error`. */
  readonly errorMessage?: string;
  /** Set with `success` of an invitation request: where it was sent. */
  readonly successMessage?: string;
  /** Set with `success` of a reset request: where the code was sent. */
  readonly email?: string;
}

export const initialTroubleState: TroubleState = { status: 'initial' };
