export type EditUserStatus = 'initial' | 'loading' | 'success' | 'error';

export interface EditUserState {
  /** The failure's message; "" otherwise. */
  readonly message: string;
  readonly status: EditUserStatus;
}

export const initialEditUserState: EditUserState = { message: '', status: 'initial' };
