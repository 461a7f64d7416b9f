/*
 * Decodes a JSON object into figures and derives the eight pillars and four tables from them each
 * time they are read; nothing is cached. A pillar getter works out the verdict, and `row` joins it
 * to the text that `_getPillarValue` finds by title. Revenue growth is the gate: without it `row`
 * drops the verdict and shows `notEnoughData`. The tables bypass that gate and take their rows
 * from `keyStats`, apart from the five-year P/E, which comes from the model's own `pe`.
 */
import { compactNumber, compactPercent } from '@/common/utils/formatters';
import type { JsonMap } from '@/common/utils/decoders';
import { decodeMap, readReal } from '@/common/utils/decoders';

import { KeyStatModel, KeyStatsData, twoDecimalsOrNA } from './key_stats_data';

/** One graded pillar: met, not met, or (absent) not graded. */
export class EightPillarModel {
  constructor(
    readonly title: string,
    readonly value: string,
    readonly passed?: boolean,
  ) {}

  /**
   * `passed` is compared strictly, so an ungraded pillar differs from a failed one with the same
   * title and text.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof EightPillarModel &&
      this.title === other.title &&
      this.value === other.value &&
      this.passed === other.passed
    );
  }
}

export const notEnoughData = 'not enough data';

/**
 * These texts are both the labels shown and the keys that `_getPillarValue` switches on, so they
 * must stay distinct from one another. Code should refer to them through this object, since a
 * retyped title that differs in one character yields an empty value.
 */
export const pillarTitles = {
  pe: '5 Yr P/E Ratio < 22.5',
  roic: '5 Yr ROIC > 9%',
  revenueGrowth: 'Revenue Growth 5 Yr',
  incomeGrowth: 'Net Income Growth 5 Yr',
  sharesOutstanding: 'Shares Outstanding',
  longTermLiabilities: 'LTL / 5 Yr FCF < 5',
  cashFlowGrowth: 'Cash Flow Growth 5 Yr',
  priceToFreeCashFlow: '5 Yr Price to Free Cash Flow < 20',
} as const;

/**
 * The five optional figures are those whose absence means "not graded"; the required numbers fall
 * back to 0 and are then judged as 0.
 */
export interface PillarsFields {
  pe: number;
  ps: number;
  revenueGrowth?: number;
  netIncomeGrowth: number;
  fiveYearROIC?: number;
  profitMargin: number;
  sharesOutstandingRatio: number;
  totalLongTermLiabilitiesByFCF?: number;
  assetLiabilitiesDiff: number;
  freeCashFlow?: number;
  avgPriceCashFlow?: number;
  marketCap: number;
  high: number;
  low: number;
  keyStats: KeyStatsData;
}

// `fiveYearROIC`, `totalLongTermLiabilitiesByFCF` and `keyStats` take no part.
const comparedKeys = [
  'pe',
  'ps',
  'revenueGrowth',
  'netIncomeGrowth',
  'profitMargin',
  'sharesOutstandingRatio',
  'assetLiabilitiesDiff',
  'freeCashFlow',
  'avgPriceCashFlow',
  'marketCap',
  'high',
  'low',
] as const;

/**
 * Keeps "absent" apart from 0. Null, text such as '0.3', NaN and the infinities all become
 * undefined, with no attempt at conversion.
 */
function readOptional(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The pillar figures of a symbol (or the average of several) and its key statistics. */
export class PillarsModel implements PillarsFields {
  readonly pe: number;
  readonly ps: number;
  readonly revenueGrowth?: number;
  readonly netIncomeGrowth: number;
  readonly fiveYearROIC?: number;
  readonly profitMargin: number;
  readonly sharesOutstandingRatio: number;
  readonly totalLongTermLiabilitiesByFCF?: number;
  readonly assetLiabilitiesDiff: number;
  readonly freeCashFlow?: number;
  readonly avgPriceCashFlow?: number;
  readonly marketCap: number;
  readonly high: number;
  readonly low: number;
  readonly keyStats: KeyStatsData;

  /**
   * `??` replaces only null and undefined, so a given 0 survives. The optional figures get no
   * default here, because a 0 would turn an ungraded pillar into a graded one.
   */
  constructor(fields: Partial<PillarsFields> = {}) {
    this.pe = fields.pe ?? 0;
    this.ps = fields.ps ?? 0;
    this.revenueGrowth = fields.revenueGrowth;
    this.netIncomeGrowth = fields.netIncomeGrowth ?? 0;
    this.fiveYearROIC = fields.fiveYearROIC;
    this.profitMargin = fields.profitMargin ?? 0;
    this.sharesOutstandingRatio = fields.sharesOutstandingRatio ?? 0;
    this.totalLongTermLiabilitiesByFCF = fields.totalLongTermLiabilitiesByFCF;
    this.assetLiabilitiesDiff = fields.assetLiabilitiesDiff ?? 0;
    this.freeCashFlow = fields.freeCashFlow;
    this.avgPriceCashFlow = fields.avgPriceCashFlow;
    this.marketCap = fields.marketCap ?? 0;
    this.high = fields.high ?? 0;
    this.low = fields.low ?? 0;
    this.keyStats = fields.keyStats ?? new KeyStatsData();
  }

  static fromJson(json: unknown): PillarsModel {
    const map = decodeMap(json);
    // `readOptional` serves exactly the figures that may be undefined. The choice shows in the
    // result: a missing `netIncomeGrowth` is read as 0 and fails its pillar, while a missing
    // `freeCashFlow` leaves its pillar ungraded.
    return new PillarsModel({
      pe: readReal(map, 'pe'),
      ps: readReal(map, 'ps'),
      revenueGrowth: readOptional(map, 'revenueGrowth'),
      netIncomeGrowth: readReal(map, 'netIncomeGrowth'),
      fiveYearROIC: readOptional(map, 'fiveYearROIC'),
      profitMargin: readReal(map, 'profitMargin'),
      sharesOutstandingRatio: readReal(map, 'sharesOutstandingRatio'),
      totalLongTermLiabilitiesByFCF: readOptional(map, 'totalLongTermLiabilitiesByFCF'),
      assetLiabilitiesDiff: readReal(map, 'assetLiabilitiesDiff'),
      freeCashFlow: readOptional(map, 'freeCashFlow'),
      avgPriceCashFlow: readOptional(map, 'avgPriceCashFlow'),
      marketCap: readReal(map, 'marketCap'),
      high: readReal(map, 'high'),
      low: readReal(map, 'low'),
      keyStats: KeyStatsData.fromJson(map.keyStats),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof PillarsModel && comparedKeys.every((key) => this[key] === other[key]);
  }

  /** Without a revenue growth figure nothing is graded. */
  private get graded(): boolean {
    return this.revenueGrowth !== undefined;
  }

  /**
   * All pillar getters go through here, which is what makes the revenue growth gate apply to the
   * whole set. In a graded model, an undefined `passed` comes with the `notEnoughData` text, since
   * both follow from the same missing figure.
   */
  private row(title: string, passed: boolean | undefined): EightPillarModel {
    if (!this.graded) return new EightPillarModel(title, notEnoughData);
    return new EightPillarModel(title, this._getPillarValue(title), passed);
  }

  get tablePe(): EightPillarModel {
    // Zero and negative ratios fail although they lie under the limit; 22.5 itself passes. The
    // text differs between the two failures: 0 shows as 0.00 and -3 as N/A.
    return this.row(pillarTitles.pe, this.pe > 0 && this.pe <= 22.5);
  }

  get tableROIC(): EightPillarModel {
    const roic = this.fiveYearROIC;
    // The limit is exclusive: 0.09 fails and 0.091 passes.
    return this.row(pillarTitles.roic, roic === undefined ? undefined : roic > 0.09);
  }

  get tableRevenueGrowth(): EightPillarModel {
    // The fallback to 0 never shows as a verdict, because `row` discards `passed` when revenue
    // growth is undefined.
    return this.row(pillarTitles.revenueGrowth, (this.revenueGrowth ?? 0) > 0);
  }

  get tableIncomeGrowth(): EightPillarModel {
    return this.row(pillarTitles.incomeGrowth, this.netIncomeGrowth > 0);
  }

  get tableSharesOutstanding(): EightPillarModel {
    // Here a negative ratio is the good result: -0.02 passes, and an unchanged 0 does not.
    return this.row(pillarTitles.sharesOutstanding, this.sharesOutstandingRatio < 0);
  }

  get tableLongTermLiabilitiesByFCF(): EightPillarModel {
    const value = this.totalLongTermLiabilitiesByFCF;
    // Negative zero counts as negative.
    const negative = value !== undefined && (value < 0 || Object.is(value, -0));
    // `-0 < 0` is false in JavaScript, so without the `Object.is` check above a negative zero
    // would pass as being under 5. With it, 0 and 4.99 pass, while -0, -1 and 5 fail.
    return this.row(
      pillarTitles.longTermLiabilities,
      value === undefined ? undefined : value < 5 && !negative,
    );
  }

  get tableCashFlowGrowth(): EightPillarModel {
    const value = this.freeCashFlow;
    return this.row(pillarTitles.cashFlowGrowth, value === undefined ? undefined : value > 0);
  }

  get tablePriceToFreeCashFlow(): EightPillarModel {
    const value = this.avgPriceCashFlow;
    // Zero and negatives fail, 20 itself passes, and a missing figure stays ungraded.
    return this.row(
      pillarTitles.priceToFreeCashFlow,
      value === undefined ? undefined : value > 0 && value <= 20,
    );
  }

  /**
   * Builds a new array of new objects on each read, in display order. Compare entries with
   * `equals`, as identity differs between two reads.
   */
  get eightPillars(): EightPillarModel[] {
    return [
      this.tablePe,
      this.tableROIC,
      this.tableRevenueGrowth,
      this.tableIncomeGrowth,
      this.tableSharesOutstanding,
      this.tableLongTermLiabilitiesByFCF,
      this.tableCashFlowGrowth,
      this.tablePriceToFreeCashFlow,
    ];
  }

  /** The figure shown for the pillar with this title; "" for a title that is none. */
  _getPillarValue(title: string): string {
    // Repeats the check made in `row` because this method can also be called directly. It comes
    // before the switch, so in an ungraded model even an unknown title gives `notEnoughData`.
    if (!this.graded) return notEnoughData;
    // Tests for undefined and not for falsiness, so a real 0 is formatted as a figure.
    const orNotEnough = (value: number | undefined, format: (v: number) => string) =>
      value === undefined ? notEnoughData : format(value);
    switch (title) {
      case pillarTitles.pe:
        return twoDecimalsOrNA(this.pe);
      case pillarTitles.roic:
        return orNotEnough(this.fiveYearROIC, (v) => compactPercent(v));
      case pillarTitles.revenueGrowth:
        return compactNumber(this.revenueGrowth ?? 0);
      case pillarTitles.incomeGrowth:
        return compactNumber(this.netIncomeGrowth);
      case pillarTitles.sharesOutstanding:
        return compactPercent(this.sharesOutstandingRatio);
      case pillarTitles.longTermLiabilities:
        // Negatives stay visible here, so -1 reads -1.00; the two price ratios use
        // `twoDecimalsOrNA`, which turns a negative into N/A.
        return orNotEnough(this.totalLongTermLiabilitiesByFCF, (v) => compactNumber(v));
      case pillarTitles.cashFlowGrowth:
        return orNotEnough(this.freeCashFlow, (v) => compactNumber(v));
      case pillarTitles.priceToFreeCashFlow:
        return orNotEnough(this.avgPriceCashFlow, twoDecimalsOrNA);
      default:
        return '';
    }
  }

  get tablePEAvg(): KeyStatModel {
    return new KeyStatModel('5 Yr P/E', twoDecimalsOrNA(this.pe));
  }

  /**
   * The market cap row reads `keyStats`, not this model's own `marketCap`. The two P/E rows also
   * have separate sources: `tablePE` from `keyStats`, `tablePEAvg` from `pe`.
   */
  get table1(): KeyStatModel[] {
    const k = this.keyStats;
    return [
      k.tableMarketCap,
      k.tableRevenueTTM,
      k.tableNetIncome,
      k.tablePE,
      this.tablePEAvg,
      k.tableProfitMargin,
      k.tableGrossProfitMargin,
    ];
  }

  get table2(): KeyStatModel[] {
    const k = this.keyStats;
    return [
      k.tablePS,
      k.tableFreeCashFlow,
      k.table5YrAvgFCF,
      k.tableDividendYield,
      k.tableDividendsPaid,
    ];
  }

  get table3(): KeyStatModel[] {
    const k = this.keyStats;
    return [
      k.tableReturnOnAssets,
      k.tableReturnOnEquity,
      k.tableRoicTTM,
      k.table5YrReturnOnInvestedCapital,
      k.table5YrBookValueGrowth,
      k.table10YrBookValueGrowth,
    ];
  }

  /**
   * The 52-week rows come from `keyStats` as well; `high` and `low` on this model do not feed
   * them.
   */
  get table4(): KeyStatModel[] {
    const k = this.keyStats;
    return [
      k.table52WeekHigh,
      k.table52WeekLow,
      k.tableMa25,
      k.tableMa50,
      k.tableMa100,
      k.tableMa200,
      k.tableMa300,
    ];
  }
}

export function parsePillars(json: unknown): PillarsModel {
  return PillarsModel.fromJson(json);
}
