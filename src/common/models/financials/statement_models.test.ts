/*
 * Checks the three statement records, the cash-flow envelope and the row tables together, mostly
 * by feeding small JSON objects to the parsers. Behaviour that the kinds share runs over one
 * `kinds` list, while differences between them, such as how equality treats `data`, have tests of
 * their own. The table tests pin lengths and index positions, so they fail when rows are added,
 * removed or moved.
 */
import { VXException } from '@/common/models/vx_exception';

import { BalanceSheetModel, parseMultipleBalanceSheets } from './balance_sheet_model';
import { CashFlowModel, parseCashFlow } from './cash_flow_model';
import { IncomeStatementModel, parseMultipleIncomeStatements } from './income_statement_model';
import {
  StatementFieldModel,
  balanceTableFields,
  cashTableFields,
  incomeTableFields,
} from './statement_fields';

/**
 * The static methods are passed without their class, which works because each names its class in
 * `new` rather than using `this`.
 */
const kinds = [
  ['income', IncomeStatementModel.fromJson],
  ['balance', BalanceSheetModel.fromJson],
  ['cash', CashFlowModel.fromJson],
] as const;

describe('statement records', () => {
  it.each(kinds)('%s: wrong types take the defaults, figures are kept as given', (_k, fromJson) => {
    // The values are wrong in different ways: an id as text, a fraction where an integer is read,
    // a number where text is read and an unreadable date. Inside `data`, 'n/a' stays as it is,
    // because the map is not checked figure by figure.
    const statement = fromJson({
      id: '12',
      statementTypeId: 1.5,
      interim: 4,
      reportDate: 'soon',
      data: { totalRevenue: 'n/a', netIncome: 12 },
    });
    expect(statement).toMatchObject({ id: 0, statementTypeId: 0, interim: '' });
    expect(statement.data).toEqual({ totalRevenue: 'n/a', netIncome: 12 });
    // An unreadable date falls back to the current time, so the test can ask only for a time
    // within five seconds of now.
    expect(Math.abs(statement.reportDate.getTime() - Date.now())).toBeLessThan(5000);
  });

  it.each([undefined, null, [1, 2], 'x'])('"data" of %p gives an empty map', (data) => {
    // An array counts as no map here, although typeof calls it an object, so [1, 2] gives {} like
    // the other cases.
    for (const [, fromJson] of kinds) expect(fromJson({ data }).data).toEqual({});
  });

  it('reads its typed figures and its integers', () => {
    const income = IncomeStatementModel.fromJson({
      id: 12,
      statementTypeId: 2,
      interim: 'Q3',
      reportDate: '2023-09-30',
      netIncome: 5.5,
      totalRevenue: 'x',
    });
    expect(income).toMatchObject({ id: 12, statementTypeId: 2, interim: 'Q3', netIncome: 5.5 });
    expect(income.totalRevenue).toBe(0);
    // Months count from 0 in the Date constructor, so 8 is September. The expected value is
    // midnight local time, which means that a date without a time is not read as UTC.
    expect(income.reportDate).toEqual(new Date(2023, 8, 30));
    expect(
      BalanceSheetModel.fromJson({ currentAssets: 1, currentLiabilities: 2, capitalStock: 3 }),
    ).toMatchObject({ currentAssets: 1, currentLiabilities: 2, capitalStock: 3 });
  });

  it.each(kinds)('%s: updateData copies, adds and replaces', (_k, fromJson) => {
    const original = fromJson({ id: 3, interim: 'Q1', data: { a: 1, b: 2 } });
    const same = original.updateData({});
    // The input has no reportDate, so the original took the current time. Equality holds because
    // updateData copies that date instead of taking a new one.
    expect(same.equals(original)).toBe(true);
    // Even an empty update gives the copy its own map, so the two records do not share one.
    expect(same.data).not.toBe(original.data);
    expect(same.data).toEqual({ a: 1, b: 2 });

    const changed = original.updateData({ b: 20, c: 30 });
    // Guards against an updateData that returns another statement kind, which the field checks
    // below would not notice.
    expect(changed).toBeInstanceOf(original.constructor);
    expect(changed.data).toEqual({ a: 1, b: 20, c: 30 });
    expect(changed).toMatchObject({ id: 3, interim: 'Q1', reportDate: original.reportDate });
    expect(original.data).toEqual({ a: 1, b: 2 });
  });

  it('balance sheets compare their figures, the other kinds do not', () => {
    // The fixed reportDate matters: without it each load would take its own current time, and the
    // records could differ for that reason alone.
    const json = { id: 1, reportDate: '2024-01-01', data: { cash: 1 } };
    const other = { ...json, data: { cash: 2 } };
    expect(BalanceSheetModel.fromJson(json).equals(BalanceSheetModel.fromJson(other))).toBe(false);
    expect(IncomeStatementModel.fromJson(json).equals(IncomeStatementModel.fromJson(other))).toBe(
      true,
    );
    expect(CashFlowModel.fromJson(json).equals(CashFlowModel.fromJson(other))).toBe(true);
    // Both sides come from the same JSON, so it is the class check that makes them unequal.
    expect(CashFlowModel.fromJson(json).equals(IncomeStatementModel.fromJson(json))).toBe(false);
  });

  it('array parsers keep the order and refuse an element that is not an object', () => {
    expect(parseMultipleIncomeStatements([{ id: 2 }, { id: 1 }]).map((s) => s.id)).toEqual([2, 1]);
    // The valid first element does not save the list: the 7 after it makes the whole call throw.
    expect(() => parseMultipleBalanceSheets([{ id: 1 }, 7])).toThrow(VXException);
  });
});

describe('the cash-flow envelope', () => {
  // Each row gives a name, the input, the expected number of statements and the expected average.
  // The average '5' is expected as 0, since numbers given as text are not converted.
  it.each<[string, unknown, number, number]>([
    ['no "cashFlows"', { fiveYearCashFlowAverage: 12 }, 0, 12],
    ['an average given as text', { cashFlows: [{ id: 1 }], fiveYearCashFlowAverage: '5' }, 1, 0],
    ['not an object', [1, 2], 0, 0],
  ])('%s', (_name, json, count, average) => {
    const full = parseCashFlow(json);
    expect(full.cashFlows).toHaveLength(count);
    expect(full.fiveYearCashFlowAverage).toBe(average);
  });

  it('an element that is not an object becomes an empty cash flow', () => {
    // The element is kept as a default record rather than dropped, so the list stays as long as
    // the input.
    const [empty] = parseCashFlow({ cashFlows: ['x'] }).cashFlows;
    expect(empty).toMatchObject({ id: 0, interim: '', data: {} });
  });
});

describe('the row tables', () => {
  it('have their lengths and are built once', () => {
    expect(incomeTableFields()).toHaveLength(33);
    expect(balanceTableFields()).toHaveLength(67);
    expect(cashTableFields()).toHaveLength(39);
    // toBe compares references, so this fails if the rows are built again on the second call.
    expect(incomeTableFields()).toBe(incomeTableFields());
  });

  it('keep their odd rows', () => {
    const income = incomeTableFields();
    // Index 8 and index 15 share one key and differ in label and bold flag, so a clean-up that
    // removes duplicate keys would break this test.
    expect(income[8]).toEqual(
      new StatementFieldModel('Net Operating Interest Income', 'netInterestIncome', true, false),
    );
    expect(income[15]).toEqual(
      new StatementFieldModel('Net Interest Income', 'netInterestIncome', false, false),
    );
    expect(income.filter((f) => f.value === 'netInterestIncome')).toHaveLength(2);
    expect(income[1]).toEqual(new StatementFieldModel('Revenue', 'totalRevenue', true, true));
    expect(balanceTableFields()[46]).toEqual(
      new StatementFieldModel('Current DeferredReveue', 'currentDeferredRevenue'),
    );
    expect(balanceTableFields()[49]?.isHighlighted).toBe(true);
    expect(cashTableFields()[15]).toEqual(
      new StatementFieldModel('Free Cash Flow', 'freeCashFlow', false, true),
    );
    expect(cashTableFields()[14]).toEqual(
      new StatementFieldModel(
        'Net Change in Capital Expenditures',
        'capitalExpenditure',
        false,
        true,
      ),
    );
  });

  it('field models compare by value', () => {
    expect(new StatementFieldModel('a', 'b').equals(new StatementFieldModel('a', 'b'))).toBe(true);
    expect(new StatementFieldModel('a', 'b').equals(new StatementFieldModel('a', 'b', true))).toBe(
      false,
    );
  });
});
