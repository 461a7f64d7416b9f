import { Cubit } from '@/common/cubit/cubit';
import { failureMessage, isPending, withoutError } from '@/common/cubit/status';
import type { CompanyModel } from '@/common/models/search/company_model';
import { VXException } from '@/common/models/vx_exception';
import type { CompanyService } from '@/common/services/api/company_service';
import { crashReporter } from '@/common/utils/crash_reporter/crash_reporter';

import type { CompanyListState } from './company_list_state';
import { initialCompanyListState, copyCompanyListState } from './company_list_state';

/** The list's own names for two popular lists that have requests of their own. */
export const biggestGainers = 'Biggest Gainers';
export const biggestLosers = 'Biggest Losers';

/** The server sends this many rows on a full page; a shorter later page is the last. */
export const companyPageSize = 24;

/** One company list: its pages, loaded one after the other. */
export class CompanyListCubit extends Cubit<CompanyListState> {
  constructor(
    private readonly companyService: CompanyService,
    initialState: CompanyListState = initialCompanyListState,
  ) {
    super(initialState);
  }

  /** Loads the first page when nothing is loaded yet, otherwise the next one. */
  async loadRequested(sector: string, pillars: readonly string[]): Promise<void> {
    const current = this.state;
    try {
      if (isPending(current.status)) {
        this.emit(copyCompanyListState(current, { status: 'loading' }));
        const companies = await this._getCompanies(sector, pillars, 1);
        this.emit(copyCompanyListState(this.state, { status: 'success', companies }));
        return;
      }
      const page = current.page + 1;
      const rows = await this._getCompanies(sector, pillars, page);
      if (rows.length === 0) {
        this.emit(
          copyCompanyListState(this.state, { status: 'success', page, hasReachedMax: true }),
        );
        return;
      }
      this.emit(
        copyCompanyListState(this.state, {
          status: 'success',
          page,
          hasReachedMax: rows.length < companyPageSize,
          companies: [...this.state.companies, ...rows],
        }),
      );
    } catch (error) {
      this.emit(
        copyCompanyListState(this.state, {
          status: 'error',
          errorMessage: failureMessage(error),
        }),
      );
    }
  }

  /**
   * The failed page once more: the first one when none was shown (the list loads again),
   * otherwise the next one, the rows shown staying.
   */
  async retryRequested(sector: string, pillars: readonly string[]): Promise<void> {
    const { state } = this;
    if (state.status !== 'error') return;
    if (state.companies.length === 0) {
      this.emit(copyCompanyListState(withoutError(state), { status: 'initial' }));
    }
    await this.loadRequested(sector, pillars);
  }

  async _getCompanies(
    sector: string,
    pillars: readonly string[],
    page: number,
  ): Promise<CompanyModel[]> {
    if (sector !== '') {
      if (sector === biggestGainers) return this.companyService.getBiggestGainers(page);
      if (sector === biggestLosers) return this.companyService.getBiggestLosers(page);
      return this.companyService.getCompaniesBySector(sector, page);
    }
    if (pillars.length > 0) return this.companyService.getCompaniesByPillars(pillars, page);
    const exception = new VXException('No sector or pillars selected', 500);
    await crashReporter.report(exception);
    throw exception;
  }
}
