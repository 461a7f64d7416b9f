export type InviteUserStatus = 'initial' | 'loading' | 'success' | 'error';

export interface InviteUserState {
  /** The failure's message; "" otherwise. */
  readonly message: string;
  readonly status: InviteUserStatus;
}

export const initialInviteUserState: InviteUserState = { message: '', status: 'initial' };
