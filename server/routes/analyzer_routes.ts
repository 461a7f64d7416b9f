/*
 * Serves the stock analyzer for one company. GET finds the company from the query and sends its
 * analyzer fields through `sendMarketAnswer`, under a key holding the listing id. POST computes a
 * valuation from the submitted body and the company's own figures.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { companyFromQuery, marketOf, requireCompany, sendMarketAnswer } from '../market/lookup';
import { readValuationRequest, valuation } from '../market/valuation';
import { objectBody, queryText } from '../request_body';

export function registerAnalyzerRoutes(api: FastifyInstance, context: ServerContext): void {
  api.get('/stock-analyzer', async (request, reply) => {
    const company = companyFromQuery(marketOf(context), request);
    return sendMarketAnswer(
      context,
      request,
      reply,
      `analyzer:${company.listing.id}`,
      () => company.analyzerFields,
    );
  });

  api.post('/stock-analyzer', async (request) => {
    const body = readValuationRequest(objectBody(request.body));
    // The symbol comes from the body, but the exchange comes from the query string.
    const company = requireCompany(
      marketOf(context),
      body.symbol,
      queryText(request.query, 'exchange'),
    );
    // A figure the company lacks becomes 0, so `valuation` can receive zero shares or revenue.
    const base = {
      revenue: company.facts.ttm('income', 'totalRevenue') ?? 0,
      shares: company.facts.latest('income', 'basicAverageShares') ?? 0,
    };
    return valuation(base, body);
  });
}
