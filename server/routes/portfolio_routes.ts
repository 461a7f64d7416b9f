/*
 * Lists, adds, updates and deletes the signed-in user's portfolios. Each handler takes the user
 * from the session first and passes that id to the store, so ownership never depends on the body.
 * Names and symbol ids are checked before anything is written. Adding and deleting answer with the
 * user's whole list, updating with the one portfolio as stored.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { signedInUser } from '../auth_guard';
import type { ServerContext } from '../context';
import { badRequest, notFound } from '../errors';
import { marketOf } from '../market/lookup';
import type { Universe } from '../market/universe';
import type { StoredPortfolio } from '../portfolios_store';
import { checkedName, nameMessages } from '../names';
import { isJsonObject, objectBody, type JsonObject } from '../request_body';

const portfolioNameMessages = nameMessages('A portfolio name', 'A portfolio needs a name');

export const portfolioMessages = {
  missingPortfolio: 'The request must hold a portfolio',
  emptyName: 'A portfolio needs a name',
  longName: portfolioNameMessages.long,
  nameCharacters: portfolioNameMessages.characters,
  symbolsList: '"symbols" must be a list of symbol ids',
  unknownSymbol: 'Symbol not found',
  notFound: 'Portfolio not found',
  limit: (limit: number) => `A member keeps at most ${limit} portfolios`,
} as const;

/**
 * `symbols` and `tickers` run in parallel: an id the market does not hold gets an empty ticker
 * rather than being dropped, so the positions still match.
 */
function portfolioJson(portfolio: StoredPortfolio, market: Universe): Record<string, unknown> {
  const companies = portfolio.symbolIds.map((id) => market.byId.get(id));
  return {
    id: portfolio.id,
    userId: portfolio.userId,
    name: portfolio.name,
    symbols: portfolio.symbolIds.map(String),
    tickers: companies.map((company) => company?.listing.ticker ?? ''),
  };
}

function sentPortfolio(request: FastifyRequest): JsonObject {
  const sent = objectBody(request.body).portfolio;
  if (!isJsonObject(sent)) throw badRequest(portfolioMessages.missingPortfolio);
  return sent;
}

/**
 * A name that is missing or not text is judged as an empty one, so checkedName decides on all of
 * them.
 */
function nameOf(sent: JsonObject): string {
  return checkedName(typeof sent.name === 'string' ? sent.name : '', portfolioNameMessages);
}

/** The ids in order, each once; the app sends them as text. */
function symbolIdsOf(sent: JsonObject, market: Universe): number[] {
  // Missing or null symbols count as an empty list, which on an update means the portfolio is
  // stored with none.
  const symbols = sent.symbols ?? [];
  if (!Array.isArray(symbols)) throw badRequest(portfolioMessages.symbolsList);
  const ids = symbols.map((symbol: unknown) => {
    // Numbers and text go through one pattern: 12 and " 12 " both give 12, while 1.5, -3 and true
    // are refused.
    const text =
      typeof symbol === 'number' || typeof symbol === 'string' ? String(symbol).trim() : '';
    if (!/^\d{1,9}$/.test(text)) throw badRequest(portfolioMessages.symbolsList);
    const id = Number(text);
    if (!market.byId.has(id)) throw badRequest(portfolioMessages.unknownSymbol);
    return id;
  });
  // Repeats are dropped after conversion and the first place is kept, so 3, "1", "3" becomes 3, 1.
  return [...new Set(ids)];
}

/** A stored portfolio's id, or 0 (no portfolio has it) for anything else. */
function idOf(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  // Fifteen digits stay below 2^53, so Number cannot round one id into another.
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return 0;
}

// The owner is always the signed-in user: a "userId" in a body is the app's echo and is ignored.
export function registerPortfolioRoutes(api: FastifyInstance, context: ServerContext): void {
  const { portfolios } = context;
  const listOf = (userId: string) => {
    const market = marketOf(context);
    return portfolios.list(userId).map((p) => portfolioJson(p, market));
  };

  api.get('/portfolio', async (request) => listOf(signedInUser(request).id));

  api.post('/portfolio/add', async (request) => {
    const user = signedInUser(request);
    const sent = sentPortfolio(request);
    const name = nameOf(sent);
    const symbolIds = symbolIdsOf(sent, marketOf(context));
    const { portfolioLimit } = context.config;
    // Counted and written at once, so that requests sent together cannot pass the cap.
    context.db.transaction(() => {
      // With a limit of 5, a count of 4 still allows an insert and a count of 5 does not. Throwing
      // inside the transaction rolls it back.
      if (portfolios.count(user.id) >= portfolioLimit)
        throw badRequest(portfolioMessages.limit(portfolioLimit));
      portfolios.insert(user.id, name, symbolIds, context.now().toISOString());
    })();
    return listOf(user.id);
  });

  api.post('/portfolio/update', async (request) => {
    const user = signedInUser(request);
    const sent = sentPortfolio(request);
    const id = idOf(sent.id);
    // Looked up before the name and symbols are read, so an unknown id answers not found even when
    // the rest of the portfolio is wrong too.
    if (portfolios.find(id, user.id) === undefined) throw notFound(portfolioMessages.notFound);
    const market = marketOf(context);
    portfolios.update(id, user.id, nameOf(sent), symbolIdsOf(sent, market));
    // Read back so that the answer shows what the store now holds, not what was sent.
    const stored = portfolios.find(id, user.id);
    if (stored === undefined) throw notFound(portfolioMessages.notFound);
    return portfolioJson(stored, market);
  });

  api.delete<{ Params: { id: string } }>('/portfolio/delete/:id', async (request) => {
    const user = signedInUser(request);
    // An id that is no number becomes 0 and ends in the same not-found answer as a missing
    // portfolio.
    if (!portfolios.delete(idOf(request.params.id), user.id))
      throw notFound(portfolioMessages.notFound);
    return listOf(user.id);
  });
}
