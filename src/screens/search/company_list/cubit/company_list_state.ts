import type { CompanyModel } from '@/common/models/search/company_model';

export type CompanyListStatus = 'initial' | 'success' | 'failure';

export interface CompanyListState {
  /** The last page loaded. */
  readonly page: number;
  /** No further page exists. */
  readonly hasReachedMax: boolean;
  readonly errorMessage: string;
  readonly status: CompanyListStatus;
  /** Every row loaded so far, in page order. */
  readonly companies: readonly CompanyModel[];
}

export const initialCompanyListState: CompanyListState = {
  page: 1,
  hasReachedMax: false,
  errorMessage: '',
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
