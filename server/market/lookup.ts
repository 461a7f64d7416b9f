import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { badRequest, notFound } from '../errors';
import { queryText } from '../request_body';
import { findCompany, universeAt, type Company, type Universe } from './universe';

export const marketMessages = {
  symbolNotFound: 'Symbol not found',
  symbolRequired: 'A symbol is required',
} as const;

export const marketOf = (context: ServerContext): Universe => universeAt(context.now());

/** The company of a ticker and exchange, or a 404 answer. */
export function requireCompany(universe: Universe, ticker: string, exchange: string): Company {
  if (ticker.trim() === '') throw badRequest(marketMessages.symbolRequired);
  const company = findCompany(universe, ticker, exchange);
  if (company === undefined) throw notFound(marketMessages.symbolNotFound);
  return company;
}

/** The company named by the query's "symbol" and "exchange", or a 400/404 answer. */
export function companyFromQuery(universe: Universe, request: FastifyRequest): Company {
  return requireCompany(
    universe,
    queryText(request.query, 'symbol'),
    queryText(request.query, 'exchange'),
  );
}

/**
 * Sends an answer that stays the same until the market is rebuilt, from bytes kept for it
 * under `key`; `build` runs only when they are not kept. The key names everything the answer
 * depends on.
 */
export function sendMarketAnswer(
  context: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  key: string,
  build: (market: Universe) => unknown,
): Promise<FastifyReply> {
  const market = marketOf(context);
  return context.answers.send(request, reply, market.newest.getTime(), key, () => build(market));
}
