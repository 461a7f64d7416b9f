import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { badRequest, notFound } from '../errors';
import { companyRowJson, originOf } from '../market/json';
import { marketOf, requireCompany } from '../market/lookup';
import { pageOf, queryValue, wholeNumber } from '../market/paging';
import { combinedPillars, passesPillar, PILLAR_TESTS } from '../market/pillar_rules';
import { objectBody, queryText } from '../request_body';
import { byMarketCap, COMPANY_PAGE_SIZE } from './financials_routes';

export const pillarMessages = {
  noSymbols: 'No symbols selected',
  unknownSymbolId: 'Symbol not found',
  noPillars: 'No pillars selected',
  pillarsList: '"pillars" must be a list of pillar names',
  unknownPillar: (name: string) => `Unknown pillar "${name}"`,
} as const;

const asList = (value: unknown): unknown[] =>
  Array.isArray(value) ? value : value === undefined ? [] : [value];

export function registerPillarsRoutes(api: FastifyInstance, context: ServerContext): void {
  api.get(
    '/pillars',
    async (request) =>
      requireCompany(
        marketOf(context),
        queryText(request.query, 'symbol'),
        queryText(request.query, 'exchange'),
      ).pillars,
  );

  api.get('/pillars/average', async (request) => {
    const market = marketOf(context);
    const ids = [...new Set(asList(queryValue(request.query, 'symbolIds')).map(String))].filter(
      (id) => id.trim() !== '',
    );
    if (ids.length === 0) throw badRequest(pillarMessages.noSymbols);
    const companies = ids.map((id) => {
      const company = /^\d{1,9}$/.test(id.trim()) ? market.byId.get(Number(id)) : undefined;
      if (company === undefined) throw notFound(pillarMessages.unknownSymbolId);
      return company;
    });
    return combinedPillars(companies.map((c) => c.facts));
  });

  api.post('/pillars/companies', async (request) => {
    const body = objectBody(request.body);
    if (!Array.isArray(body.pillars) || body.pillars.some((p) => typeof p !== 'string')) {
      throw badRequest(pillarMessages.pillarsList);
    }
    const pillars = body.pillars as string[];
    if (pillars.length === 0) throw badRequest(pillarMessages.noPillars);
    const unknown = pillars.find((p) => PILLAR_TESTS[p] === undefined);
    if (unknown !== undefined) throw badRequest(pillarMessages.unknownPillar(unknown));
    const page = wholeNumber(body.pagination, 'pagination', 1, 1, 100_000);
    const origin = originOf(request);
    const passing = marketOf(context)
      .companies.filter((c) => pillars.every((p) => passesPillar(c.pillars, p)))
      .sort(byMarketCap);
    return pageOf(passing, page, COMPANY_PAGE_SIZE).map((c) => companyRowJson(c, origin));
  });
}
