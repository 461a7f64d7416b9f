export type NewPasswordStatus = 'initial' | 'loading' | 'success' | 'error';

export interface NewPasswordState {
  readonly status: NewPasswordStatus;
  readonly message: string;
}
