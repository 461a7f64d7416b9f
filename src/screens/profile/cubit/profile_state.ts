import type { VXStatus } from '@/common/cubit/status';

export type ProfileStatus = VXStatus;

export interface ProfileState {
  readonly status: ProfileStatus;
  /** The last failure's message; absent until a save fails. */
  readonly errorMessage?: string;
}

export const initialProfileState: ProfileState = { status: 'initial' };

/** A copy with the new status; the message stays unless a new one is given. */
export function copyProfileState(
  state: ProfileState,
  { status, errorMessage }: { status: ProfileStatus; errorMessage?: string },
): ProfileState {
  const message = errorMessage ?? state.errorMessage;
  return message === undefined ? { status } : { status, errorMessage: message };
}
