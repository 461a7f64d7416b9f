/*
 * Serves a company's price history and the paged company lists by sector, gainers and losers. Each
 * list route supplies a name and a function that selects and orders companies; `page` validates
 * the page number, cuts out the page and turns the companies into rows. All answers go through
 * `sendMarketAnswer` under a key that must contain everything the answer depends on.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { companyRowJson, timeSeriesJson } from '../market/json';
import { companyFromQuery, marketOf, sendMarketAnswer } from '../market/lookup';
import { pageOf, queryValue, wholeNumber } from '../market/paging';
import type { Company, Universe } from '../market/universe';
import { queryText } from '../request_body';

/** Rows per page of every company list; the app takes a shorter page as the last one. */
export const COMPANY_PAGE_SIZE = 24;
const MAX_PAGE = 100_000;

/**
 * Largest first. Equal values subtract to 0, so the listing id decides and companies keep their
 * places from page to page.
 */
export const byMarketCap = (a: Company, b: Company): number =>
  Number(b.pillars.marketCap) - Number(a.pillars.marketCap) || a.listing.id - b.listing.id;

export function registerFinancialsRoutes(api: FastifyInstance, context: ServerContext): void {
  api.get('/company-financials/eod-exchange/time-series', async (request, reply) => {
    const company = companyFromQuery(marketOf(context), request);
    const asked = wholeNumber(queryValue(request.query, 'numDays'), 'numDays', -1, -1, 1_000_000);
    // Every count past the history's length is the whole history: one answer kept, not many.
    const days = asked < 0 || asked >= company.prices.close.length ? -1 : asked;
    return sendMarketAnswer(
      context,
      request,
      reply,
      `eod:${company.listing.id}:${days}`,
      (market) => timeSeriesJson(market.byId.get(company.listing.id) ?? company, days),
    );
  });

  const page = (
    request: FastifyRequest,
    reply: FastifyReply,
    list: string,
    companies: (market: Universe) => Company[],
  ): Promise<FastifyReply> => {
    // The page number becomes part of the key, so the upper bound also limits how many keys one
    // list can produce.
    const number = wholeNumber(
      queryValue(request.query, 'pagination'),
      'pagination',
      1,
      1,
      MAX_PAGE,
    );
    return sendMarketAnswer(context, request, reply, `${list}:${number}`, (market) => {
      const origin = context.publicOrigin();
      return pageOf(companies(market), number, COMPANY_PAGE_SIZE).map((c) =>
        companyRowJson(c, origin),
      );
    });
  };

  api.get('/company-financials/companies-sector', async (request, reply) => {
    const sector = queryText(request.query, 'sector').trim().toLowerCase();
    // `JSON.stringify` quotes the text, giving sector:"energy":2 for page 2, so a colon typed in
    // the sector cannot blur the parts of the key. `filter` returns a new array, so sorting leaves
    // the order of `market.companies` alone.
    return page(request, reply, `sector:${JSON.stringify(sector)}`, (market) =>
      market.companies.filter((c) => c.listing.sector.toLowerCase() === sector).sort(byMarketCap),
    );
  });

  // Ordered by the day's change; a company that did not move is neither a gainer nor a loser.
  api.get('/company-financials/companies-gainers', async (request, reply) =>
    page(request, reply, 'gainers', (market) =>
      market.companies
        .filter((c) => c.dayChange > 0)
        .sort((a, b) => b.dayChange - a.dayChange || a.listing.id - b.listing.id),
    ),
  );

  // Ascending, so the steepest fall leads: -8 comes before -3.
  api.get('/company-financials/companies-losers', async (request, reply) =>
    page(request, reply, 'losers', (market) =>
      market.companies
        .filter((c) => c.dayChange < 0)
        .sort((a, b) => a.dayChange - b.dayChange || a.listing.id - b.listing.id),
    ),
  );
}
