/*
 * Reads a company's daily series and its three kinds of statements. Each method starts a GET,
 * hands it to the base class with a parser, and returns a local variable that the success callback
 * fills. The three statement methods share one query builder, so a change there reaches them all.
 * Each request carries the largeAnswer options and asks for isolated parsing.
 */
import type { BalanceSheetModel } from '@/common/models/financials/balance_sheet_model';
import { parseMultipleBalanceSheets } from '@/common/models/financials/balance_sheet_model';
import { FullCashFlowModel, parseCashFlow } from '@/common/models/financials/cash_flow_model';
import type { EODModel } from '@/common/models/financials/eod_model';
import { parseMultipleEOD } from '@/common/models/financials/eod_model';
import type { IncomeStatementModel } from '@/common/models/financials/income_statement_model';
import { parseMultipleIncomeStatements } from '@/common/models/financials/income_statement_model';
import type { HttpClient } from '@/common/utils/http_client';
import { largeAnswer } from '@/common/utils/http_client';

import type { SessionEnder } from './api_service';
import { ApiService } from './api_service';

/** Company financials: the end-of-day series and the statements. */
export class FinancialsService extends ApiService {
  constructor(
    private readonly client: HttpClient,
    authenticationCubit: SessionEnder,
    private readonly basePath = '/company-financials',
  ) {
    super(authenticationCubit);
  }

  /** The whole daily history, newest day first. */
  async getTimeSeries(symbol: string, exchange: string): Promise<EODModel[]> {
    // This starting value is also the answer when the callback does not run, so callers get an
    // empty list and not undefined.
    let series: EODModel[] = [];
    await this.performTypedRequest<EODModel>(
      this.client.get(`${this.basePath}/eod-exchange/time-series`, {
        params: { symbol, exchange, numDays: -1 },
        ...largeAnswer,
      }),
      {
        parserMultiple: parseMultipleEOD,
        // The callback replaces the whole array instead of adding to it.
        onSuccessMultiple: (list) => (series = list),
        useIsolate: true,
      },
    );
    return series;
  }

  /**
   * Paging is left to the caller: one call fetches one page, and nothing here joins pages together
   * or remembers the last one.
   */
  async getIncomeStatements(
    symbol: string,
    exchange: string,
    statementType: number,
    page: number,
    itemsPerPage: number,
  ): Promise<IncomeStatementModel[]> {
    let statements: IncomeStatementModel[] = [];
    // A rejection from the base class passes straight through, as there is no catch here; the
    // return below is reached only when the request was handled.
    await this.performTypedRequest<IncomeStatementModel>(
      this.client.get(`${this.basePath}/income-statements`, {
        params: this._buildQueryMap(symbol, exchange, statementType, page, itemsPerPage),
        ...largeAnswer,
      }),
      {
        parserMultiple: parseMultipleIncomeStatements,
        onSuccessMultiple: (list) => (statements = list),
        useIsolate: true,
      },
    );
    return statements;
  }

  /**
   * Follows the same steps as getIncomeStatements; only the endpoint, the parser and the row type
   * differ.
   */
  async getBalanceSheets(
    symbol: string,
    exchange: string,
    statementType: number,
    page: number,
    itemsPerPage: number,
  ): Promise<BalanceSheetModel[]> {
    let statements: BalanceSheetModel[] = [];
    await this.performTypedRequest<BalanceSheetModel>(
      this.client.get(`${this.basePath}/balance-sheets`, {
        params: this._buildQueryMap(symbol, exchange, statementType, page, itemsPerPage),
        ...largeAnswer,
      }),
      {
        parserMultiple: parseMultipleBalanceSheets,
        onSuccessMultiple: (list) => (statements = list),
        useIsolate: true,
      },
    );
    return statements;
  }

  async getCashFlows(
    symbol: string,
    exchange: string,
    statementType: number,
    page: number,
    itemsPerPage: number,
  ): Promise<FullCashFlowModel> {
    // Cash flows come as one object, the rows together with a five-year average, so this uses the
    // single-value parser and callback where the other statements use the list pair. A new empty
    // model stands in until the callback replaces it.
    let answer = new FullCashFlowModel();
    await this.performTypedRequest<FullCashFlowModel>(
      this.client.get(`${this.basePath}/cash-flows`, {
        params: this._buildQueryMap(symbol, exchange, statementType, page, itemsPerPage),
        ...largeAnswer,
      }),
      { parser: parseCashFlow, onSuccess: (value) => (answer = value), useIsolate: true },
    );
    return answer;
  }

  /** The statements' query; the server calls the statement type "statementType". */
  _buildQueryMap(
    symbol: string,
    exchange: string,
    statementType: number,
    page: number,
    itemsPerPage: number,
  ): Record<string, string | number> {
    // The keys go out in the order written here, which the cash-flow test pins down: ('ACME', '7',
    // 2, 3, 40) becomes symbol, exchange, statementType 2, page 3, itemsPerPage 40.
    return { symbol, exchange, statementType, page, itemsPerPage };
  }
}
