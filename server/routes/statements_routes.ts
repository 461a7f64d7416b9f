/*
 * Serves income statements, balance sheets and cash flows, a page at a time. The three routes
 * differ only in the statement kind and in how the rows are wrapped; sendStatementsPage does the
 * rest. It finds the company, checks the query, then passes sendMarketAnswer a key and a function
 * that builds the page.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { badRequest } from '../errors';
import { statementJson } from '../market/json';
import { companyFromQuery, marketOf, sendMarketAnswer } from '../market/lookup';
import { pageOf, queryValue, wholeNumber } from '../market/paging';
import type { StatementKind } from '../market/statements';
import type { Company } from '../market/universe';

export const statementMessages = {
  statementType: '"statementType" must be 1 (annual) or 2 (quarterly)',
} as const;

const MAX_ITEMS_PER_PAGE = 100;

/** One page of a company's statements of one kind, with what `wrap` adds around the rows. */
function sendStatementsPage(
  request: FastifyRequest,
  reply: FastifyReply,
  context: ServerContext,
  kind: StatementKind,
  wrap: (company: Company, rows: Record<string, unknown>[]) => unknown,
): Promise<FastifyReply> {
  const company = companyFromQuery(marketOf(context), request);
  // The range 0 to 9 is wider than the two valid types, so a 3 gets past this check and meets the
  // message that explains 1 and 2.
  const type = wholeNumber(queryValue(request.query, 'statementType'), 'statementType', 1, 0, 9);
  if (type !== 1 && type !== 2) throw badRequest(statementMessages.statementType);
  const page = wholeNumber(queryValue(request.query, 'page'), 'page', 1, 1, 100_000);
  const size = wholeNumber(
    queryValue(request.query, 'itemsPerPage'),
    'itemsPerPage',
    10,
    1,
    MAX_ITEMS_PER_PAGE,
  );
  // Holds everything the rows depend on, as in "statements:income:12:2:1:40". A new parameter that
  // changes the answer belongs here too, or different answers would share a key.
  const key = `statements:${kind}:${company.listing.id}:${type}:${page}:${size}`;
  return sendMarketAnswer(context, request, reply, key, () => {
    const set = company.statements[kind];
    const statements = type === 1 ? set.annual : set.quarterly;
    return wrap(
      company,
      pageOf(statements, page, size).map((s) => statementJson(company, kind, s)),
    );
  });
}

/**
 * Used where the answer is the bare list, with no envelope.
 */
const rowsAlone = (_company: Company, rows: Record<string, unknown>[]): unknown => rows;

/** The company's five-year average free cash flow, shown beside its cash flows. */
export const fiveYearCashFlowAverage = (company: Company): number =>
  Number((company.pillars.keyStats as Record<string, number>).fiveYearAvgFCF);

export function registerStatementsRoutes(api: FastifyInstance, context: ServerContext): void {
  api.get('/company-financials/income-statements', async (request, reply) =>
    sendStatementsPage(request, reply, context, 'income', rowsAlone),
  );

  api.get('/company-financials/balance-sheets', async (request, reply) =>
    sendStatementsPage(request, reply, context, 'balance', rowsAlone),
  );

  // The average comes from the company's key stats, not from the rows, so it is the same on every
  // page and for both statement types.
  api.get('/company-financials/cash-flows', async (request, reply) =>
    sendStatementsPage(request, reply, context, 'cash', (company, rows) => ({
      cashFlows: rows,
      fiveYearCashFlowAverage: fiveYearCashFlowAverage(company),
    })),
  );
}
