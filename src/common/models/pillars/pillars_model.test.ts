/*
 * Pins how `PillarsModel` turns decoded figures into verdicts and display texts. The first group
 * starts from a set of passing figures, changes one at a time and reads back the pillar with the
 * matching title, so each threshold is tested alone. The second group feeds only `pe` and
 * `keyStats` and checks the four statistics tables: row order, the texts for zero, negative and
 * mistyped input, and where a raw figure is kept.
 */
import { KeyStatsData } from './key_stats_data';
import { PillarsModel, notEnoughData, pillarTitles } from './pillars_model';

// Every figure present and passing, so one changed figure shows its own rule.
const passing = {
  pe: 15,
  revenueGrowth: 0.3,
  netIncomeGrowth: 0.2,
  fiveYearROIC: 0.12,
  sharesOutstandingRatio: -0.02,
  totalLongTermLiabilitiesByFCF: 2,
  freeCashFlow: 0.1,
  avgPriceCashFlow: 12,
};

/**
 * `changes` is spread last, so an explicit `undefined` replaces the passing figure and acts like a
 * missing key. A title that matches no pillar makes `find` return undefined, and the test then
 * fails on reading `passed`.
 */
const row = (title: string, changes: Record<string, unknown>) =>
  PillarsModel.fromJson({ ...passing, ...changes }).eightPillars.find((p) => p.title === title)!;

describe('PillarsModel grading', () => {
  // The fourth column is the verdict, where undefined means not graded, which differs from false.
  // An undefined last column leaves the text unchecked, as in the negative zero case. The rows sit
  // on both sides of each limit: a `pe` of 22.5 passes and 22.51 does not, while a ROIC of 0.09
  // fails and 0.091 passes.
  it.each<[string, string, unknown, boolean | undefined, string | undefined]>([
    [pillarTitles.pe, 'pe', 22.5, true, '22.50'],
    [pillarTitles.pe, 'pe', 22.51, false, '22.51'],
    [pillarTitles.pe, 'pe', 0, false, '0.00'],
    [pillarTitles.pe, 'pe', -3, false, 'N/A'],
    [pillarTitles.pe, 'pe', undefined, false, '0.00'],
    [pillarTitles.roic, 'fiveYearROIC', 0.09, false, '9.0%'],
    [pillarTitles.roic, 'fiveYearROIC', 0.091, true, '9.1%'],
    [pillarTitles.roic, 'fiveYearROIC', undefined, undefined, notEnoughData],
    [pillarTitles.longTermLiabilities, 'totalLongTermLiabilitiesByFCF', 0, true, '0.00'],
    [pillarTitles.longTermLiabilities, 'totalLongTermLiabilitiesByFCF', 4.99, true, '4.99'],
    [pillarTitles.longTermLiabilities, 'totalLongTermLiabilitiesByFCF', 5, false, '5.00'],
    [pillarTitles.longTermLiabilities, 'totalLongTermLiabilitiesByFCF', -1, false, '-1.00'],
    [pillarTitles.longTermLiabilities, 'totalLongTermLiabilitiesByFCF', -0, false, undefined],
    [pillarTitles.priceToFreeCashFlow, 'avgPriceCashFlow', 20, true, '20.00'],
    [pillarTitles.priceToFreeCashFlow, 'avgPriceCashFlow', 18, true, '18.00'],
    [pillarTitles.priceToFreeCashFlow, 'avgPriceCashFlow', 0, false, '0.00'],
    [pillarTitles.priceToFreeCashFlow, 'avgPriceCashFlow', -5, false, 'N/A'],
    [pillarTitles.priceToFreeCashFlow, 'avgPriceCashFlow', undefined, undefined, notEnoughData],
    [pillarTitles.sharesOutstanding, 'sharesOutstandingRatio', 0, false, '0.0%'],
    [pillarTitles.incomeGrowth, 'netIncomeGrowth', 0, false, '0.00'],
    [pillarTitles.cashFlowGrowth, 'freeCashFlow', 'x', undefined, notEnoughData],
  ])('%s with %s = %p', (title, key, value, passed, shown) => {
    const pillar = row(title, { [key]: value });
    // `toBe` keeps undefined and false apart, so a figure that is missing cannot be mistaken for
    // one that failed.
    expect(pillar.passed).toBe(passed);
    if (shown !== undefined) expect(pillar.value).toBe(shown);
  });

  // Text is not converted to a number: '0.3' counts as absent, and that single missing figure
  // ungrades the other seven pillars although their figures pass.
  it.each([
    ['absent', undefined],
    ['a text', '0.3'],
  ])('a revenue growth %s leaves all eight ungraded', (_name, revenueGrowth) => {
    const pillars = PillarsModel.fromJson({ ...passing, revenueGrowth }).eightPillars;
    expect(pillars).toHaveLength(8);
    expect(pillars.every((p) => p.passed === undefined && p.value === notEnoughData)).toBe(true);
  });

  it('gives "" for a title that is no pillar', () => {
    // The passing set matters here: without revenue growth the method returns `notEnoughData`
    // before it looks at the title.
    expect(PillarsModel.fromJson(passing)._getPillarValue('Something else')).toBe('');
  });

  it('compares the twelve listed figures only', () => {
    // `keyStats` and `fiveYearROIC` both differ in the first comparison and the models are still
    // equal; `ps`, 0 against 2, is enough to make the second pair unequal.
    const a = PillarsModel.fromJson({ ...passing, keyStats: { pe: 1 } });
    expect(a.equals(PillarsModel.fromJson({ ...passing, fiveYearROIC: 0.5 }))).toBe(true);
    expect(a.equals(PillarsModel.fromJson({ ...passing, ps: 2 }))).toBe(false);
  });
});

describe('the key statistics tables', () => {
  // Revenue growth is left out on purpose of no test: the tables fill in even when no pillar is
  // graded.
  const tables = (keyStats: Record<string, unknown>, pe = 18) =>
    PillarsModel.fromJson({ pe, keyStats });
  // Searches all four tables, so a case needs only the row title. An unknown title gives
  // undefined, which fails the comparison with the expected text.
  const value = (model: PillarsModel, title: string) =>
    [...model.table1, ...model.table2, ...model.table3, ...model.table4].find(
      (r) => r.title === title,
    )?.value;

  it('lists its rows in their order', () => {
    // Empty statistics still produce all the rows; missing data changes a row's text, not its
    // presence.
    const model = tables({});
    expect(
      [model.table1, model.table2, model.table3, model.table4].map((t) => t.map((r) => r.title)),
    ).toEqual([
      [
        'Market Cap',
        'Revenue (TTM)',
        'Net Income (TTM)',
        'P/E (TTM)',
        '5 Yr P/E',
        'Profit Margin (TTM)',
        'Gross Profit Margin (TTM)',
      ],
      ['PS Ratio', 'Free Cash Flow (TTM)', '5 Yr Avg FCF', 'Dividend Yield', 'Dividends Paid'],
      [
        'Return on Assets',
        'Return on Equity',
        'Return on Invested Capital (TTM)',
        '5 Yr Return on Invested Capital',
        '5 Year Book Value Growth',
        '10 Year Book Value Growth',
      ],
      [
        '52 Week High',
        '52 Week Low',
        '25 Day MA',
        '50 Day MA',
        '100 Day MA',
        '200 Day MA',
        '300 Day MA',
      ],
    ]);
  });

  // Zero is not treated alike everywhere: P/E, PS Ratio and Dividend Yield show it as a figure,
  // while Market Cap, Dividends Paid, Return on Equity and 52 Week High show 'N/A'. A negative P/E
  // is 'N/A', yet a negative PS Ratio is printed.
  it.each<[string, Record<string, unknown>, string]>([
    ['P/E (TTM)', { pe: -12 }, 'N/A'],
    ['P/E (TTM)', { pe: 0 }, '0.00'],
    ['PS Ratio', { ps: 0 }, '0.00'],
    ['PS Ratio', { ps: -1.5 }, '-1.50'],
    ['Dividend Yield', { dividendYield: 0 }, '0.0%'],
    ['Dividends Paid', { dividendsPaid: 0 }, 'N/A'],
    ['Market Cap', { marketCap: 0 }, 'N/A'],
    ['Market Cap', { marketCap: 'big' }, 'N/A'],
    ['Return on Equity', { returnOnEquity: 0 }, 'N/A'],
    ['52 Week High', { high: 0 }, 'N/A'],
    ['25 Day MA', { ma25: 101.5 }, '$101.50'],
  ])('%s from %p shows %s', (title, keyStats, shown) => {
    expect(value(tables(keyStats), title)).toBe(shown);
  });

  it('"5 Yr P/E" comes from the pillars figure, "N/A" when negative', () => {
    // The P/E of 30 inside `keyStats` must not leak into this row; the top-level 18.456 is what
    // gets rounded to 18.46.
    expect(value(tables({ pe: 30 }, 18.456), '5 Yr P/E')).toBe('18.46');
    expect(value(tables({}, -2), '5 Yr P/E')).toBe('N/A');
  });

  it('keeps the raw figure only on the moving-average rows', () => {
    const model = tables({ ma50: 42, high: 50 });
    // `high` is set to 50 and its row still has no raw figure, while a moving average that was not
    // sent keeps a raw 0.
    expect(model.table4.map((r) => r.rawValue)).toEqual([undefined, undefined, 0, 42, 0, 0, 0]);
    expect(KeyStatsData.fromJson({ ma50: 42 }).tableMa50.rawValue).toBe(42);
  });
});
