// What a statements page costs the screen: decoding a 40-statement page of each kind (as the
// service sends it, every figure of its row table present) and converting it to each format
// the section offers. It prints medians; it never fails on time.
//
//   npx tsx bench/statements.ts [--runs N]
import { parseMultipleBalanceSheets } from '@/common/models/financials/balance_sheet_model';
import { parseCashFlow } from '@/common/models/financials/cash_flow_model';
import { parseMultipleIncomeStatements } from '@/common/models/financials/income_statement_model';
import type { StatementFieldModel } from '@/common/models/financials/statement_fields';
import type { BaseStatementModel } from '@/common/models/financials/statement_models';
import {
  balanceTableFields,
  cashTableFields,
  incomeTableFields,
} from '@/common/models/financials/statement_fields';
import type { FinancialsService } from '@/common/services/api/financials_service';
import { StatementsCubit } from '@/screens/symbol_info/statements/cubit/statements_cubit';
import { formatsForOption } from '@/screens/symbol_info/statements/enums/statement_enums';
import { medianMs, ms, numberArg } from './timing';

/**
 * The flag reader is imported under its own name and given a short one here. Without --runs the
 * count is 41, which is odd, so the median is one real sample: sorted index 41 >> 1 = 20, with 20
 * samples on either side.
 */
const arg = numberArg;
const runs = arg('runs', 41);
const pageSize = 40;

const median = (fn: () => unknown) => medianMs(fn, runs);

/** A quarterly page, newest first, with one fiscal-year entry and one figure given as text. */
function page(fields: readonly StatementFieldModel[]): Record<string, unknown>[] {
  return Array.from({ length: pageSize }, (_, i) => {
    const data: Record<string, unknown> = {};
    // The sine keeps each figure between 1e9 and 3e9 while varying it by entry and by field, so
    // the JSON has long, differing numbers and yet is the same on every run.
    fields.forEach((field, k) => (data[field.value] = Math.round(1e9 * Math.sin(i * 7 + k) + 2e9)));
    data.basicAverageShares = 1.5e9 - i * 1e6;
    if (i === 5) data.totalRevenue = 'n/a';
    // Months below zero roll back into earlier years: entry 0 is September 30, 2026, entry 2 is
    // March 30, 2026 and entry 3 has month -1, which is December 30, 2025. The steps of three
    // never land on February, so day 30 always exists.
    const date = new Date(Date.UTC(2026, 8 - i * 3, 30));
    return {
      id: 1000 + i,
      statementTypeId: 2,
      interim: i === 12 ? 'FY' : `Q${4 - (i % 4)}`,
      reportDate: date.toISOString().slice(0, 10),
      data,
    };
  });
}

/**
 * Just the conversion method is called on this cubit, so an empty object is enough for the
 * service. A conversion that began to call the service would fail here.
 */
const cubit = new StatementsCubit({} as FinancialsService);
/**
 * Array sort works in place, so the copy keeps the decoded list unchanged from one timed run to
 * the next.
 */
const sorted = (list: readonly BaseStatementModel[]) =>
  [...list].sort((a, b) => b.reportDate.getTime() - a.reportDate.getTime());

const kinds = [
  {
    option: 'income' as const,
    json: JSON.stringify(page(incomeTableFields())),
    decode: (json: unknown) => parseMultipleIncomeStatements(json),
  },
  {
    option: 'balance' as const,
    json: JSON.stringify(page(balanceTableFields())),
    decode: (json: unknown) => parseMultipleBalanceSheets(json),
  },
  {
    option: 'cash' as const,
    json: JSON.stringify({ cashFlows: page(cashTableFields()), fiveYearCashFlowAverage: 1e9 }),
    decode: (json: unknown) => parseCashFlow(json).cashFlows,
  },
];

console.log(`${pageSize} statements a page, ${runs} runs; medians`);
let worst = 0;
for (const kind of kinds) {
  // Parsed once outside the timing, so the decode figure does not include JSON.parse. The decoder
  // gets this same object on each run and must not alter it.
  const parsed = JSON.parse(kind.json) as unknown;
  const statements = kind.decode(parsed);
  const parse = median(() => JSON.parse(kind.json));
  const decode = median(() => kind.decode(parsed));
  console.log(
    `\n== ${kind.option}: ${(kind.json.length / 1024).toFixed(0)} KB of JSON` +
      `\nJSON.parse        ${ms(parse)}\nlenient decode    ${ms(decode)}`,
  );
  for (const format of formatsForOption(kind.option)) {
    // The sort is timed along with the conversion. Annual needs nothing more than the sorted list,
    // so its figure is the cost of the sort alone.
    const convert = median(() => {
      const list = sorted(statements);
      return format === 'Annual' ? list : cubit._processQuarterlyStatements(list, format);
    });
    // This adds three separate medians; it is not the median of whole passes.
    const total = parse + decode + convert;
    worst = Math.max(worst, total);
    console.log(`${format.padEnd(20)}convert ${ms(convert)}   with decode ${ms(total)}`);
  }
}
console.log(
  `\nslowest decode plus conversion: ${worst.toFixed(3)} ms; goal: well under one 16.7 ms frame`,
);
