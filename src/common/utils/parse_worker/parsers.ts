import {
  BalanceSheetModel,
  parseMultipleBalanceSheets,
} from '@/common/models/financials/balance_sheet_model';
import {
  CashFlowModel,
  FullCashFlowModel,
  parseCashFlow,
} from '@/common/models/financials/cash_flow_model';
import { EODModel, parseMultipleEOD } from '@/common/models/financials/eod_model';
import {
  IncomeStatementModel,
  parseMultipleIncomeStatements,
} from '@/common/models/financials/income_statement_model';
import { CompanyModel, parseMultipleCompanies } from '@/common/models/search/company_model';
import {
  SymbolDataModel,
  SymbolModel,
  parseMultipleSymbols,
  parseSymbol,
} from '@/common/models/search/symbol_model';
import { UserModel, parseMultipleUsers, parseUser } from '@/common/models/user_model';

import type { RecordClasses } from './records';

/**
 * The parsers the web's background worker runs, by name (a function cannot be sent to it), and
 * the records their results hold. A parser not listed here runs on the calling thread.
 */
export const workerParsers: Readonly<Record<string, (json: unknown) => unknown>> = {
  parseCashFlow,
  parseMultipleBalanceSheets,
  parseMultipleCompanies,
  parseMultipleEOD,
  parseMultipleIncomeStatements,
  parseMultipleSymbols,
  parseMultipleUsers,
  parseSymbol,
  parseUser,
};

export const workerRecords: RecordClasses = {
  BalanceSheetModel,
  CashFlowModel,
  CompanyModel,
  EODModel,
  FullCashFlowModel,
  IncomeStatementModel,
  SymbolDataModel,
  SymbolModel,
  UserModel,
};

export function workerParserName(fn: unknown): string | undefined {
  return Object.keys(workerParsers).find((name) => workerParsers[name] === fn);
}
