import type { ServerContext } from '../context';
import { badRequest, notFound } from '../errors';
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
