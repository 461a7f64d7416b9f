/*
 * Answers the symbol search and the lookup of one symbol by ticker and exchange. Both pass
 * sendMarketAnswer a key and a function that makes the JSON, with links built on the public
 * origin.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { symbolJson } from '../market/json';
import { marketOf, requireCompany, sendMarketAnswer } from '../market/lookup';
import { normalizedQuery, searchCompanies } from '../market/search';
import { queryText } from '../request_body';

export function registerSymbolsRoutes(api: FastifyInstance, context: ServerContext): void {
  api.get('/symbols/search', async (request, reply) => {
    // Normalized before the key is made, so queries that normalize alike share one key and one
    // search.
    const query = normalizedQuery(queryText(request.query, 'q'));
    return sendMarketAnswer(context, request, reply, `search:${query}`, (market) => {
      const origin = context.publicOrigin();
      return searchCompanies(market.companies, query).map(({ company, rank }) =>
        symbolJson(company, origin, rank),
      );
    });
  });

  // The router hands over the ticker percent-decoded, so "KLPW%2FA" arrives as "KLPW/A".
  api.get<{ Params: { ticker: string; exchange: string } }>(
    '/symbols/:ticker/:exchange',
    async (request, reply) => {
      const { ticker, exchange } = request.params;
      // Found before answering because the key uses the listing's id, not the ticker as typed.
      const company = requireCompany(marketOf(context), ticker, exchange);
      return sendMarketAnswer(context, request, reply, `symbol:${company.listing.id}`, () =>
        symbolJson(company, context.publicOrigin()),
      );
    },
  );
}
