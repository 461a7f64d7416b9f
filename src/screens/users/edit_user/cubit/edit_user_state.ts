/*
 * The state a save moves through, starting at `initial` until the first one is sent.
 */
import type { VXStatus } from '@/common/cubit/status';

export type EditUserStatus = VXStatus;

export interface EditUserState {
  readonly status: EditUserStatus;
  /** Set with `error`. */
  readonly errorMessage?: string;
}

export const initialEditUserState: EditUserState = { status: 'initial' };
