export type LoginStatus = 'initial' | 'loading' | 'success' | 'error';

export interface LoginState {
  readonly status: LoginStatus;
  /** Set with `error`. */
  readonly message?: string;
}
