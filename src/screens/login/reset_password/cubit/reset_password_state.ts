export type ResetPasswordStatus = 'initial' | 'loading' | 'success' | 'error';

export interface ResetPasswordState {
  readonly status: ResetPasswordStatus;
  readonly message?: string;
}
