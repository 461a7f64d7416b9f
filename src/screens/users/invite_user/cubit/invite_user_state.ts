/*
 * Shape and starting value of the state that an invitation and its dialog follow.
 */
import type { VXStatus } from '@/common/cubit/status';

export type InviteUserStatus = VXStatus;

export interface InviteUserState {
  readonly status: InviteUserStatus;
  /** Set with `error`. */
  readonly errorMessage?: string;
}

export const initialInviteUserState: InviteUserState = { status: 'initial' };
