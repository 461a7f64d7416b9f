/*
 * Holds the key statistics as plain numbers and turns them into titled, formatted rows for
 * display. One list of names drives the field type, the constructor, the JSON reader and equality,
 * so these four stay in step. The getters compute rows from the numbers on demand and store
 * nothing; the small formatters above the class decide how a kind of figure is written.
 */
import { compactCurrency, compactPercent, toCurrency } from '@/common/utils/formatters';
import { decodeMap, readReal } from '@/common/utils/decoders';

/** One row of a statistics table. */
export class KeyStatModel {
  constructor(
    readonly title: string,
    readonly value: string,
    /** The unformatted figure, kept only on the moving-average rows. */
    readonly rawValue?: number,
  ) {}

  /**
   * Rows without a raw figure have undefined on both sides, which compares equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof KeyStatModel &&
      this.title === other.title &&
      this.value === other.value &&
      this.rawValue === other.rawValue
    );
  }
}

/**
 * To add a statistic, put its JSON name here and declare a field of the same name in the class;
 * `implements KeyStatsFields` makes the compiler report a missing declaration. `as const` keeps
 * the names as literal types, which the field type is derived from.
 */
const keys = [
  'marketCap',
  'totalRevenueTTM',
  'netIncomeTTM',
  'pe',
  'profitMargin',
  'ps',
  'freeCashFlowTTM',
  'fiveYearAvgFCF',
  'returnOnAssets',
  'returnOnEquity',
  'roicTTM',
  'returnOnInvestedCapital',
  'high',
  'low',
  'ma25',
  'ma50',
  'ma100',
  'ma200',
  'ma300',
  'dividendYield',
  'dividendsPaid',
  'grossProfitMargin',
  'fiveYearBookValueGrowth',
  'tenYearBookValueGrowth',
] as const;

export type KeyStatsFields = Record<(typeof keys)[number], number>;

/** Plain fixed point with two decimals; a negative figure has no meaning here. */
export function twoDecimalsOrNA(value: number): string {
  // For example, 15.678 gives '15.68', 0 gives '0.00' and -3 gives 'N/A'.
  return value < 0 ? 'N/A' : value.toFixed(2);
}

/**
 * These three pass omitZero, so a zero, which is also what a missing figure becomes, is left to
 * the formatter's special case.
 */
const money = (value: number) => compactCurrency(value, { omitZero: true });
const percent = (value: number) => compactPercent(value, { omitZero: true });
const price = (value: number) => toCurrency(value, { omitZero: true });

/**
 * The key statistics of a symbol (or the average of a portfolio's). Ratios, margins,
 * returns and growth rates are fractions; money figures are dollars.
 */
export class KeyStatsData implements KeyStatsFields {
  /**
   * The `!` marks tell the compiler that the fields do get a value: it cannot follow the
   * assignments that the constructor makes through Object.assign.
   */
  readonly marketCap!: number;
  readonly totalRevenueTTM!: number;
  readonly netIncomeTTM!: number;
  readonly pe!: number;
  readonly profitMargin!: number;
  readonly ps!: number;
  readonly freeCashFlowTTM!: number;
  readonly fiveYearAvgFCF!: number;
  readonly returnOnAssets!: number;
  readonly returnOnEquity!: number;
  readonly roicTTM!: number;
  readonly returnOnInvestedCapital!: number;
  readonly high!: number;
  readonly low!: number;
  readonly ma25!: number;
  readonly ma50!: number;
  readonly ma100!: number;
  readonly ma200!: number;
  readonly ma300!: number;
  readonly dividendYield!: number;
  readonly dividendsPaid!: number;
  readonly grossProfitMargin!: number;
  readonly fiveYearBookValueGrowth!: number;
  readonly tenYearBookValueGrowth!: number;

  constructor(fields: Partial<KeyStatsFields> = {}) {
    // Every listed key is set, so no field stays undefined: { pe: 12 } gives a pe of 12 and 0 for
    // the others. Names outside the list are ignored.
    for (const key of keys) Object.assign(this, { [key]: fields[key] ?? 0 });
  }

  static fromJson(json: unknown): KeyStatsData {
    const map = decodeMap(json);
    const fields: Partial<KeyStatsFields> = {};
    // The names in the list are also the JSON keys, so a changed name changes what is read from
    // the answer.
    for (const key of keys) fields[key] = readReal(map, key);
    return new KeyStatsData(fields);
  }

  equals(other: unknown): boolean {
    return other instanceof KeyStatsData && keys.every((key) => this[key] === other[key]);
  }

  /**
   * Each access to a getter creates a new row object, so compare rows with equals and not with
   * ===.
   */
  get tableMarketCap() {
    return new KeyStatModel('Market Cap', money(this.marketCap));
  }
  get tableRevenueTTM() {
    return new KeyStatModel('Revenue (TTM)', money(this.totalRevenueTTM));
  }
  get tableNetIncome() {
    return new KeyStatModel('Net Income (TTM)', money(this.netIncomeTTM));
  }
  get tablePE() {
    // A negative ratio shows as 'N/A' here, unlike in tablePS, where the sign is kept: -1.5 is
    // written '-1.50'.
    return new KeyStatModel('P/E (TTM)', twoDecimalsOrNA(this.pe));
  }
  get tableProfitMargin() {
    return new KeyStatModel('Profit Margin (TTM)', percent(this.profitMargin));
  }
  get tableGrossProfitMargin() {
    return new KeyStatModel('Gross Profit Margin (TTM)', percent(this.grossProfitMargin));
  }
  get tablePS() {
    return new KeyStatModel('PS Ratio', this.ps.toFixed(2));
  }
  get tableFreeCashFlow() {
    return new KeyStatModel('Free Cash Flow (TTM)', money(this.freeCashFlowTTM));
  }
  get table5YrAvgFCF() {
    return new KeyStatModel('5 Yr Avg FCF', money(this.fiveYearAvgFCF));
  }
  get tableDividendYield() {
    // Calls compactPercent without omitZero, unlike the other percentage rows, so a yield of 0 is
    // formatted like any other number.
    return new KeyStatModel('Dividend Yield', compactPercent(this.dividendYield));
  }
  get tableDividendsPaid() {
    return new KeyStatModel('Dividends Paid', money(this.dividendsPaid));
  }
  get tableReturnOnAssets() {
    return new KeyStatModel('Return on Assets', percent(this.returnOnAssets));
  }
  get tableReturnOnEquity() {
    return new KeyStatModel('Return on Equity', percent(this.returnOnEquity));
  }
  get tableRoicTTM() {
    return new KeyStatModel('Return on Invested Capital (TTM)', percent(this.roicTTM));
  }
  get table5YrReturnOnInvestedCapital() {
    // Reads `returnOnInvestedCapital`, whereas the TTM row above reads `roicTTM`; the two are
    // separate figures from the JSON, and neither is computed from the other.
    return new KeyStatModel(
      '5 Yr Return on Invested Capital',
      percent(this.returnOnInvestedCapital),
    );
  }
  get table5YrBookValueGrowth() {
    return new KeyStatModel('5 Year Book Value Growth', percent(this.fiveYearBookValueGrowth));
  }
  get table10YrBookValueGrowth() {
    return new KeyStatModel('10 Year Book Value Growth', percent(this.tenYearBookValueGrowth));
  }
  get table52WeekHigh() {
    return new KeyStatModel('52 Week High', price(this.high));
  }
  get table52WeekLow() {
    return new KeyStatModel('52 Week Low', price(this.low));
  }
  get tableMa25() {
    // The third argument passes the average on as a number beside its formatted text, so a reader
    // of the row can calculate with it without parsing the text. A missing average arrives as 0,
    // not as undefined.
    return new KeyStatModel('25 Day MA', price(this.ma25), this.ma25);
  }
  get tableMa50() {
    return new KeyStatModel('50 Day MA', price(this.ma50), this.ma50);
  }
  get tableMa100() {
    return new KeyStatModel('100 Day MA', price(this.ma100), this.ma100);
  }
  get tableMa200() {
    return new KeyStatModel('200 Day MA', price(this.ma200), this.ma200);
  }
  get tableMa300() {
    return new KeyStatModel('300 Day MA', price(this.ma300), this.ma300);
  }
}
