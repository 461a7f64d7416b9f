import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { badRequest } from '../errors';
import { statementJson } from '../market/json';
import { marketOf, requireCompany } from '../market/lookup';
import { pageOf, queryValue, wholeNumber } from '../market/paging';
import type { StatementKind } from '../market/statements';
import type { Company } from '../market/universe';
import { queryText } from '../request_body';

export const statementMessages = {
  statementType: '"statementType" must be 1 (annual) or 2 (quarterly)',
} as const;

const MAX_ITEMS_PER_PAGE = 100;

function statementsPage(request: FastifyRequest, context: ServerContext, kind: StatementKind) {
  const company = requireCompany(
    marketOf(context),
    queryText(request.query, 'symbol'),
    queryText(request.query, 'exchange'),
  );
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
  const set = company.statements[kind];
  const statements = type === 1 ? set.annual : set.quarterly;
  return {
    company,
    rows: pageOf(statements, page, size).map((s) => statementJson(company, kind, s)),
  };
}

/** The company's five-year average free cash flow, shown beside its cash flows. */
export const fiveYearCashFlowAverage = (company: Company): number =>
  Number((company.pillars.keyStats as Record<string, number>).fiveYearAvgFCF);

export function registerStatementsRoutes(api: FastifyInstance, context: ServerContext): void {
  api.get(
    '/company-financials/income-statements',
    async (request) => statementsPage(request, context, 'income').rows,
  );

  api.get(
    '/company-financials/balance-sheets',
    async (request) => statementsPage(request, context, 'balance').rows,
  );

  api.get('/company-financials/cash-flows', async (request) => {
    const { company, rows } = statementsPage(request, context, 'cash');
    return { cashFlows: rows, fiveYearCashFlowAverage: fiveYearCashFlowAverage(company) };
  });
}
