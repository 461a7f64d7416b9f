/*
 * Fetches pages of companies, choosing for each list the endpoint and parameters and leaving the
 * rest to one shared helper. That helper passes the pending request to the base class, which
 * parses the answer and hands the rows back through a callback. Every request carries the
 * largeAnswer options.
 */
import type { CompanyModel } from '@/common/models/search/company_model';
import { parseMultipleCompanies } from '@/common/models/search/company_model';
import type { HttpClient, HttpResponse } from '@/common/utils/http_client';
import { largeAnswer } from '@/common/utils/http_client';

import type { SessionEnder } from './api_service';
import { ApiService } from './api_service';

/** Company lists: by sector, the day's biggest gainers and losers, and by pillars. */
export class CompanyService extends ApiService {
  constructor(
    private readonly client: HttpClient,
    authenticationCubit: SessionEnder,
    private readonly basePath = '/company-financials',
  ) {
    super(authenticationCubit);
  }

  /**
   * The page number travels under the name "pagination", here and in the other lists.
   */
  getCompaniesBySector(sector: string, page: number): Promise<CompanyModel[]> {
    return this._getCompanies(
      this.client.get(`${this.basePath}/companies-sector`, {
        params: { sector, pagination: page },
        ...largeAnswer,
      }),
    );
  }

  getBiggestGainers(page: number): Promise<CompanyModel[]> {
    return this._getCompanies(
      this.client.get(`${this.basePath}/companies-gainers`, {
        params: { pagination: page },
        ...largeAnswer,
      }),
    );
  }

  getBiggestLosers(page: number): Promise<CompanyModel[]> {
    return this._getCompanies(
      this.client.get(`${this.basePath}/companies-losers`, {
        params: { pagination: page },
        ...largeAnswer,
      }),
    );
  }

  /** The pillars area answers this one, outside the service's own base path. */
  getCompaniesByPillars(pillars: readonly string[], page: number): Promise<CompanyModel[]> {
    // Changing basePath does not move this call, since its path is written out in full. The spread
    // sends a copy of the caller's read-only array.
    return this._getCompanies(
      this.client.post(
        '/pillars/companies',
        { pillars: [...pillars], pagination: page },
        largeAnswer,
      ),
    );
  }

  private async _getCompanies(request: Promise<HttpResponse<unknown>>): Promise<CompanyModel[]> {
    let companies: CompanyModel[] = [];
    await this.performTypedRequest<CompanyModel>(request, {
      parserMultiple: parseMultipleCompanies,
      // The rows arrive only through this callback, so the await must finish before the return; if
      // it is not called, the empty list stands.
      onSuccessMultiple: (list) => (companies = list),
      useIsolate: true,
    });
    return companies;
  }
}
