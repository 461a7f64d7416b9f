import { EODModel, parseMultipleEOD } from '@/common/models/financials/eod_model';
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
  parseMultipleEOD,
  parseMultipleSymbols,
  parseMultipleUsers,
  parseSymbol,
  parseUser,
};

export const workerRecords: RecordClasses = { EODModel, SymbolDataModel, SymbolModel, UserModel };

export function workerParserName(fn: unknown): string | undefined {
  return Object.keys(workerParsers).find((name) => workerParsers[name] === fn);
}
