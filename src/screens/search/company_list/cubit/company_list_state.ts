import type { VXStatus } from '@/common/cubit/status';
import type { CompanyModel } from '@/common/models/search/company_model';

/** `loading` is the first page's; a later page's progress shows in the list's footer. */
export type CompanyListStatus = VXStatus;

export interface CompanyListState {
  /** The last page loaded. */
  readonly page: number;
  /** No further page exists. */
  readonly hasReachedMax: boolean;
  /** Set with `error`. */
  readonly errorMessage?: string;
  readonly status: CompanyListStatus;
  /** Every row loaded so far, in page order. */
  readonly companies: readonly CompanyModel[];
}

export const initialCompanyListState: CompanyListState = {
  page: 1,
  hasReachedMax: false,
  status: 'initial',
  companies: [],
};

/** A copy with a new status; the fields not given keep their values. */
export function copyCompanyListState(
  state: CompanyListState,
  changes: Partial<Omit<CompanyListState, 'status'>> & { status: CompanyListStatus },
): CompanyListState {
  return { ...state, ...changes };
}
