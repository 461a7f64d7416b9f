import type { VXStatus } from '@/common/cubit/status';

export type TermsStatus = VXStatus;

export interface TermsState {
  readonly status: TermsStatus;
  /** Set with `success`: the page to show. */
  readonly html?: string;
  /** Set with `error`. */
  readonly errorMessage?: string;
}

export const initialTermsState: TermsState = { status: 'initial' };
