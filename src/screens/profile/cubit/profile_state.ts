import type { VXStatus } from '@/common/cubit/status';

export type ProfileStatus = VXStatus;

export interface ProfileState {
  readonly status: ProfileStatus;
  /** Set with `error`. */
  readonly errorMessage?: string;
}

export const initialProfileState: ProfileState = { status: 'initial' };

/** A copy with the new status; the message goes with it, only with `error`. */
export function copyProfileState(
  _state: ProfileState,
  { status, errorMessage }: { status: ProfileStatus; errorMessage?: string },
): ProfileState {
  return status === 'error' && errorMessage !== undefined ? { status, errorMessage } : { status };
}
