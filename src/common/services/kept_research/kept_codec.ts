import { BalanceSheetModel } from '@/common/models/financials/balance_sheet_model';
import { CashFlowModel } from '@/common/models/financials/cash_flow_model';
import { EODModel } from '@/common/models/financials/eod_model';
import { IncomeStatementModel } from '@/common/models/financials/income_statement_model';
import { NewsModel } from '@/common/models/news_model';
import { KeyStatsData } from '@/common/models/pillars/key_stats_data';
import { PillarsModel } from '@/common/models/pillars/pillars_model';
import { SymbolDataModel, SymbolModel } from '@/common/models/search/symbol_model';
import type { RecordClasses } from '@/common/utils/parse_worker/records';
import { packRecords, unpackRecords } from '@/common/utils/parse_worker/records';

/** The records a kept company is made of. */
const keptRecords: RecordClasses = {
  BalanceSheetModel,
  CashFlowModel,
  EODModel,
  IncomeStatementModel,
  KeyStatsData,
  NewsModel,
  PillarsModel,
  SymbolDataModel,
  SymbolModel,
};

const dateTag = '\u0000date';
const numbersTag = '\u0000numbers';
// Whole numbers (days in milliseconds, ids) as their first value and the steps after it.
const stepsTag = '\u0000steps';

function encodeNumbers(values: Float64Array): Record<string, (number | null)[]> {
  if (values.every((v) => Number.isSafeInteger(v))) {
    const steps = new Array<number>(values.length);
    for (let i = 0; i < values.length; i++) {
      steps[i] = (values[i] as number) - (i === 0 ? 0 : (values[i - 1] as number));
    }
    return { [stepsTag]: steps };
  }
  // JSON has no NaN: it is written as null and read back as NaN.
  return { [numbersTag]: Array.from(values, (v) => (Number.isFinite(v) ? v : null)) };
}

/**
 * Dates and number columns as their tagged forms; walks objects only, never each number, so
 * the text is then written by the engine alone (a replacer would be called for every value).
 */
function tagged(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return { [dateTag]: value.getTime() };
  if (value instanceof Float64Array) return encodeNumbers(value);
  if (Array.isArray(value)) {
    let copy: unknown[] | undefined;
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (item !== null && typeof item === 'object') (copy ??= value.slice())[i] = tagged(item);
    }
    return copy ?? value;
  }
  const fields: Record<string, unknown> = {};
  for (const key of Object.keys(value))
    fields[key] = tagged((value as Record<string, unknown>)[key]);
  return fields;
}

/**
 * Records as compact JSON text: a list of records of one class becomes columns (the worker's
 * packing), whole-number columns are written as steps, dates as milliseconds. A year of days
 * takes about a third of the service's own JSON.
 */
export function encodeKept(value: unknown): string {
  return JSON.stringify(tagged(packRecords(value, keptRecords).value));
}

/** A tagged value back to its date or numbers; walks objects only, never each number. */
function revive(json: unknown): unknown {
  if (json === null || typeof json !== 'object') return json;
  if (Array.isArray(json)) {
    for (let i = 0; i < json.length; i++) {
      const item: unknown = json[i];
      if (item !== null && typeof item === 'object') json[i] = revive(item);
    }
    return json;
  }
  const map = json as Record<string, unknown>;
  const date = map[dateTag];
  if (typeof date === 'number') return new Date(date);
  const numbers = map[numbersTag];
  if (Array.isArray(numbers)) return Float64Array.from(numbers, (v) => (v === null ? NaN : v));
  const steps = map[stepsTag];
  if (Array.isArray(steps)) {
    const values = new Float64Array(steps.length);
    let sum = 0;
    for (let i = 0; i < steps.length; i++) values[i] = sum += steps[i] as number;
    return values;
  }
  for (const key of Object.keys(map)) map[key] = revive(map[key]);
  return map;
}

export function decodeKept(text: string): unknown {
  return unpackRecords(revive(JSON.parse(text) as unknown), keptRecords);
}
