export type TroubleStatus = 'initial' | 'loading' | 'success' | 'error';

export interface TroubleState {
  readonly status: TroubleStatus;
  /** Set with `success`: true after a reset request, false after an invitation request. */
  readonly isReset?: boolean;
  /** Set with `error`, and with `success` of an invitation request. */
  readonly message?: string;
  /** Set with `success` of a reset request: where the code was sent. */
  readonly email?: string;
}
