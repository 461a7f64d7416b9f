/*
 * Serves the pillars of one company, the combined pillars of several, and the companies that pass
 * every chosen pillar. Each handler checks its input and throws before any answer is built. The
 * first and last hand sendMarketAnswer a key and a function that makes the body; the average is
 * returned directly.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { badRequest, notFound } from '../errors';
import { companyRowJson } from '../market/json';
import { companyFromQuery, marketOf, sendMarketAnswer } from '../market/lookup';
import { pageOf, queryValue, wholeNumber } from '../market/paging';
import { combinedPillars, passesPillar, PILLAR_TESTS } from '../market/pillar_rules';
import { objectBody } from '../request_body';
import { byMarketCap, COMPANY_PAGE_SIZE } from './financials_routes';

export const pillarMessages = {
  noSymbols: 'No symbols selected',
  unknownSymbolId: 'Symbol not found',
  noPillars: 'No pillars selected',
  pillarsList: '"pillars" must be a list of pillar names',
  // The name is not echoed: it may be anything up to the body's size.
  unknownPillar: 'Unknown pillar',
} as const;

/**
 * A query parameter given once arrives as a single value and a repeated one as a list; an absent
 * one becomes an empty list.
 */
const asList = (value: unknown): unknown[] =>
  Array.isArray(value) ? value : value === undefined ? [] : [value];

export function registerPillarsRoutes(api: FastifyInstance, context: ServerContext): void {
  api.get('/pillars', async (request, reply) => {
    const company = companyFromQuery(marketOf(context), request);
    return sendMarketAnswer(
      context,
      request,
      reply,
      `pillars:${company.listing.id}`,
      () => company.pillars,
    );
  });

  api.get('/pillars/average', async (request) => {
    const market = marketOf(context);
    // Repeats and blanks go first: the ids "5", "5" and "" leave just "5", so no company weighs
    // twice for being sent twice.
    const ids = [...new Set(asList(queryValue(request.query, 'symbolIds')).map(String))].filter(
      (id) => id.trim() !== '',
    );
    if (ids.length === 0) throw badRequest(pillarMessages.noSymbols);
    const companies = ids.map((id) => {
      // Nine digits at most keep Number exact; other text gets the same not-found answer as an
      // unknown id.
      const company = /^\d{1,9}$/.test(id.trim()) ? market.byId.get(Number(id)) : undefined;
      if (company === undefined) throw notFound(pillarMessages.unknownSymbolId);
      return company;
    });
    return combinedPillars(companies.map((c) => c.facts));
  });

  api.post('/pillars/companies', async (request, reply) => {
    const body = objectBody(request.body);
    if (!Array.isArray(body.pillars) || body.pillars.some((p) => typeof p !== 'string')) {
      throw badRequest(pillarMessages.pillarsList);
    }
    const pillars = body.pillars as string[];
    // Without this, `every` over an empty list would be true and let all companies pass.
    if (pillars.length === 0) throw badRequest(pillarMessages.noPillars);
    // Only the tests' own names: "constructor" or "__proto__" are no pillars.
    if (pillars.some((p) => !Object.hasOwn(PILLAR_TESTS, p)))
      throw badRequest(pillarMessages.unknownPillar);
    const page = wholeNumber(body.pagination, 'pagination', 1, 1, 100_000);
    // Order and repeats do not change the result, so "b", "a", "b" and "a", "b" share the key part
    // "a,b".
    const chosen = [...new Set(pillars)].sort();
    return sendMarketAnswer(
      context,
      request,
      reply,
      `pillar-companies:${chosen.join(',')}:${page}`,
      (market) => {
        const origin = context.publicOrigin();
        // `filter` returns a new array, so sorting it leaves the order of market.companies alone.
        const passing = market.companies
          .filter((c) => chosen.every((p) => passesPillar(c.pillars, p)))
          .sort(byMarketCap);
        return pageOf(passing, page, COMPANY_PAGE_SIZE).map((c) => companyRowJson(c, origin));
      },
    );
  });
}
