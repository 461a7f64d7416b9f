import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { originOf, symbolJson } from '../market/json';
import { marketOf, requireCompany } from '../market/lookup';
import { searchCompanies } from '../market/search';
import { queryText } from '../request_body';

export function registerSymbolsRoutes(api: FastifyInstance, context: ServerContext): void {
  api.get('/symbols/search', async (request) => {
    const origin = originOf(request);
    return searchCompanies(marketOf(context).companies, queryText(request.query, 'q')).map(
      ({ company, rank }) => symbolJson(company, origin, rank),
    );
  });

  // The router hands over the ticker percent-decoded, so "KLPW%2FA" arrives as "KLPW/A".
  api.get<{ Params: { ticker: string; exchange: string } }>(
    '/symbols/:ticker/:exchange',
    async (request) => {
      const { ticker, exchange } = request.params;
      return symbolJson(requireCompany(marketOf(context), ticker, exchange), originOf(request));
    },
  );
}
