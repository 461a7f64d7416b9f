import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { companyRowJson, originOf, timeSeriesJson } from '../market/json';
import { marketOf, requireCompany } from '../market/lookup';
import { pageOf, queryValue, wholeNumber } from '../market/paging';
import type { Company } from '../market/universe';
import { queryText } from '../request_body';

/** Rows per page of every company list; the app takes a shorter page as the last one. */
export const COMPANY_PAGE_SIZE = 24;
const MAX_PAGE = 100_000;

export const byMarketCap = (a: Company, b: Company): number =>
  Number(b.pillars.marketCap) - Number(a.pillars.marketCap) || a.listing.id - b.listing.id;

export function registerFinancialsRoutes(api: FastifyInstance, context: ServerContext): void {
  api.get('/company-financials/eod-exchange/time-series', async (request) => {
    const company = requireCompany(
      marketOf(context),
      queryText(request.query, 'symbol'),
      queryText(request.query, 'exchange'),
    );
    const days = wholeNumber(queryValue(request.query, 'numDays'), 'numDays', -1, -1, 1_000_000);
    return timeSeriesJson(company, days);
  });

  const page = (
    request: FastifyRequest,
    companies: readonly Company[],
  ): Record<string, unknown>[] => {
    const number = wholeNumber(
      queryValue(request.query, 'pagination'),
      'pagination',
      1,
      1,
      MAX_PAGE,
    );
    const origin = originOf(request);
    return pageOf(companies, number, COMPANY_PAGE_SIZE).map((c) => companyRowJson(c, origin));
  };

  api.get('/company-financials/companies-sector', async (request) => {
    const sector = queryText(request.query, 'sector').trim().toLowerCase();
    const all = marketOf(context).companies;
    return page(
      request,
      all.filter((c) => c.listing.sector.toLowerCase() === sector).sort(byMarketCap),
    );
  });

  // Ordered by the day's change; a company that did not move is neither a gainer nor a loser.
  api.get('/company-financials/companies-gainers', async (request) => {
    const all = marketOf(context).companies.filter((c) => c.dayChange > 0);
    return page(
      request,
      all.sort((a, b) => b.dayChange - a.dayChange || a.listing.id - b.listing.id),
    );
  });

  api.get('/company-financials/companies-losers', async (request) => {
    const all = marketOf(context).companies.filter((c) => c.dayChange < 0);
    return page(
      request,
      all.sort((a, b) => a.dayChange - b.dayChange || a.listing.id - b.listing.id),
    );
  });
}
