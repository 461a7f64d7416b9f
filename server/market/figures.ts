/*
 * Turns a company's statements and price history into the figures the app shows: key statistics,
 * pillars and analyzer rows. CompanyFacts does the reading and answers null when an input is
 * missing; growth, mean and ratio pass that null on, so a gap is not mistaken for a number on the
 * way. The last step decides what the reader sees: money and fraction turn null into 0, while
 * optional leaves the key out. keyStatsOf runs before pillarsOf, which takes its result and reuses
 * some of its figures.
 */
import { dayAtOrBefore, type PriceHistory } from './prices';
import { round2, round4 } from './random';
import { num, type CompanyStatements, type Statement } from './statements';

const YEAR_MS = 365 * 86_400_000;

/** Growth per year from `old` to `now` over `years`: compounded when both are positive, else the plain yearly change. */
export function growth(old: number | null, now: number | null, years: number): number | null {
  // A base of zero has no growth rate, and a span of zero would divide by zero.
  if (old === null || now === null || old === 0 || years <= 0) return null;
  // 100 growing to 161.051 over 5 years gives 1.61051 ** 0.2 - 1 = 0.1, or 10% a year.
  if (old > 0 && now > 0) return (now / old) ** (1 / years) - 1;
  // A root of a negative quotient would be NaN, so the change is spread evenly. Dividing by the
  // absolute value keeps a recovery positive: -50 to 100 over 5 years is 150 / 50 / 5 = 0.6.
  return (now - old) / Math.abs(old) / years;
}

export const mean = (values: readonly (number | null)[]): number | null => {
  // One unknown value makes the whole mean unknown, so a five-year average is not quietly taken
  // over four years.
  if (values.length === 0 || values.some((v) => v === null)) return null;
  return (values as number[]).reduce((total, v) => total + v, 0) / values.length;
};

/**
 * A zero denominator gives null instead of Infinity. A negative one passes, so a loss per share
 * yields a negative price to earnings.
 */
export const ratio = (top: number | null, bottom: number | null): number | null =>
  top === null || bottom === null || bottom === 0 ? null : top / bottom;

export interface CapitalParts {
  afterTax: number;
  /**
   * Can be zero or negative when cash exceeds debt plus equity; returnOnCapital then answers null.
   */
  invested: number;
}

/** After-tax operating income over debt plus equity less cash; none without capital. */
export const returnOnCapital = (parts: CapitalParts | null): number | null =>
  parts === null || parts.invested <= 0 ? null : parts.afterTax / parts.invested;

/** Reads a company's statements and prices the way the figures need them. */
export class CompanyFacts {
  /**
   * Prices and statements both have to be newest first: index 0 is read as the latest day, quarter
   * or fiscal year throughout.
   */
  constructor(
    readonly statements: CompanyStatements,
    readonly prices: PriceHistory,
  ) {}

  get latestClose(): number {
    return this.prices.close[0] ?? 0;
  }

  get previousClose(): number {
    // With one day of history its open stands in for the previous close, so the change is that
    // day's own move. An empty history gives 0.
    return this.prices.close.length > 1 ? this.prices.close[1] : (this.prices.open[0] ?? 0);
  }

  /** A yearly figure, `yearsBack` fiscal years before the newest. */
  annual(kind: keyof CompanyStatements, key: string, yearsBack: number): number | null {
    return num(this.statements[kind].annual[yearsBack]?.data, key);
  }

  annualRange(kind: keyof CompanyStatements, key: string, years: number): (number | null)[] {
    // Newest first and exactly `years` long: a year without the figure stays in as null, which
    // lets mean and sum notice the gap.
    return Array.from({ length: years }, (_, y) => this.annual(kind, key, y));
  }

  private quarters(kind: keyof CompanyStatements): Statement[] {
    // Entries marked FY are dropped, since a full-year figure counted as a quarter would inflate
    // the sum in ttm.
    return this.statements[kind].quarterly.filter((s) => s.interim !== 'FY');
  }

  /** The sum of the four newest quarters. */
  ttm(kind: keyof CompanyStatements, key: string): number | null {
    const quarters = this.quarters(kind).slice(0, 4);
    // Three quarters or fewer would pass off part of a year as a full one.
    if (quarters.length < 4) return null;
    const values = quarters.map((q) => num(q.data, key));
    return values.some((v) => v === null) ? null : (values as number[]).reduce((a, b) => a + b, 0);
  }

  /** A figure of the newest quarter. */
  latest(kind: keyof CompanyStatements, key: string): number | null {
    return num(this.quarters(kind)[0]?.data, key);
  }

  /** The close on the last trading day of a fiscal year. */
  yearEndPrice(yearsBack: number): number | null {
    const statement = this.statements.income.annual[yearsBack];
    if (statement === undefined) return null;
    const index = dayAtOrBefore(this.prices, Date.parse(statement.reportDate));
    return index === -1 ? null : this.prices.close[index];
  }

  /** Average year-end price over average earnings per share, over the newest `years` fiscal years. */
  priceToEarnings(years: number): number | null {
    // Divides average by average instead of averaging yearly ratios, so one weak year weighs less.
    // Prices 20 and 30 with earnings 1 and 4 give 25 / 2.5 = 10, where the yearly ratios 20 and
    // 7.5 would average 13.75.
    return ratio(
      this.averageYearEndPrice(years),
      mean(this.annualRange('income', 'dilutedEps', years)),
    );
  }

  freeCashFlowPerShare(yearsBack: number): number | null {
    return ratio(
      this.annual('cash', 'freeCashFlow', yearsBack),
      this.annual('income', 'basicAverageShares', yearsBack),
    );
  }

  priceToFreeCashFlow(years: number): number | null {
    return ratio(this.averageYearEndPrice(years), this.averageFreeCashFlowPerShare(years));
  }

  averageFreeCashFlowPerShare(years: number): number | null {
    return mean(Array.from({ length: years }, (_, y) => this.freeCashFlowPerShare(y)));
  }

  /** The two sides of the return on capital: after-tax operating income, and debt plus equity less cash. */
  capitalParts(
    operatingIncome: number | null,
    taxRate: number,
    at: (key: string) => number | null,
  ): CapitalParts | null {
    // The balance figures come through `at`, so the same sum serves a fiscal year and the newest
    // quarter. A missing part makes the result null; counting missing debt as zero would overstate
    // the return.
    const equity = at('stockholdersEquity');
    const longDebt = at('longTermDebt');
    const shortDebt = at('currentDebt');
    const cash = at('cashAndCashEquivalents');
    if (
      operatingIncome === null ||
      equity === null ||
      longDebt === null ||
      shortDebt === null ||
      cash === null
    )
      return null;
    // Operating income 200 taxed at 0.25 gives 150; equity 800 plus debts 300 and 100 less cash
    // 200 gives 1000, a return of 15%.
    return {
      afterTax: operatingIncome * (1 - taxRate),
      invested: equity + longDebt + shortDebt - cash,
    };
  }

  taxRate(pretax: number | null, tax: number | null): number {
    const rate = ratio(tax, pretax);
    // The rate stays within 0 to 0.5: tax of 70 on 100 counts as 0.5, and a tax credit as 0.
    // Without a known, positive pretax income the rate is 0, so operating income goes through
    // untaxed.
    return rate === null || pretax === null || pretax <= 0 ? 0 : Math.min(0.5, Math.max(0, rate));
  }

  fiveYearROIC(): number | null {
    // Here the yearly returns themselves are averaged. A single year with missing figures or no
    // positive capital makes the result null.
    return mean(Array.from({ length: 5 }, (_, y) => returnOnCapital(this.yearCapitalParts(y))));
  }

  /** The return on capital's two sides in one fiscal year. */
  yearCapitalParts(yearsBack: number): CapitalParts | null {
    return this.capitalParts(
      this.annual('income', 'operatingIncome', yearsBack),
      this.taxRate(
        this.annual('income', 'pretaxIncome', yearsBack),
        this.annual('income', 'taxProvision', yearsBack),
      ),
      (key) => this.annual('balance', key, yearsBack),
    );
  }

  /** The return on capital's two sides over the last four quarters, on the newest balance sheet. */
  ttmCapitalParts(): CapitalParts | null {
    // Income is summed over four quarters, but balance amounts are levels at one moment: adding
    // four of them would count the same capital four times.
    return this.capitalParts(
      this.ttm('income', 'operatingIncome'),
      this.taxRate(this.ttm('income', 'pretaxIncome'), this.ttm('income', 'taxProvision')),
      (key) => this.latest('balance', key),
    );
  }

  /** The average close on the last trading day of the newest `years` fiscal years. */
  averageYearEndPrice(years: number): number | null {
    return mean(Array.from({ length: years }, (_, y) => this.yearEndPrice(y)));
  }

  movingAverage(days: number): number {
    // A short history averages what it has: with 120 days, the 300-day average is the mean of 120
    // closes.
    const count = Math.min(days, this.prices.close.length);
    let total = 0;
    for (let i = 0; i < count; i += 1) total += this.prices.close[i];
    return count === 0 ? 0 : total / count;
  }

  /** The highest high and lowest low of the last 365 days. */
  yearRange(): { high: number; low: number } {
    // The window is counted back from the newest price, not from the current time.
    const since = (this.prices.times[0] ?? 0) - YEAR_MS;
    let high = 0;
    let low = Number.POSITIVE_INFINITY;
    // Times run newest first, so the first day before `since` ends the search.
    for (let i = 0; i < this.prices.times.length && this.prices.times[i] >= since; i += 1) {
      high = Math.max(high, this.prices.high[i]);
      low = Math.min(low, this.prices.low[i]);
    }
    return { high, low: Number.isFinite(low) ? low : 0 };
  }
}

export type PillarFigures = Record<string, number | Record<string, number>>;

/**
 * An unknown amount becomes 0 and looks the same as a real zero; use optional where the difference
 * must show.
 */
export const money = (value: number | null): number => Math.round(value ?? 0);
/**
 * Gives a fraction, not a percentage: 0.1234 stands for 12.34%.
 */
export const fraction = (value: number | null): number => round4(value ?? 0);

/** Puts a figure in only when it is known: the app shows "not enough data" for a missing one. */
export function optional(target: Record<string, unknown>, key: string, value: number | null): void {
  if (value !== null && Number.isFinite(value)) target[key] = round4(value);
}

export function keyStatsOf(facts: CompanyFacts): Record<string, number> {
  const close = facts.latestClose;
  // Shares are a level too, so the newest quarter is read, not a four-quarter sum, which would
  // inflate the market value about fourfold. If unknown, the market value is 0.
  const shares = facts.latest('income', 'basicAverageShares') ?? 0;
  const marketCap = close * shares;
  const revenue = facts.ttm('income', 'totalRevenue');
  const netIncome = facts.ttm('income', 'netIncome');
  const eps = facts.ttm('income', 'dilutedEps');
  const dividendPerShare = facts.ttm('income', 'dividendPerShare');
  const range = facts.yearRange();
  const roicTTM = returnOnCapital(facts.ttmCapitalParts());
  const fiveYearAvgFCF = mean(facts.annualRange('cash', 'freeCashFlow', 5));
  const profitMargin = ratio(netIncome, revenue);
  // roicTTM covers the last four quarters, while returnOnInvestedCapital is the five-year average.
  // dividendsPaid flips the sign, so a payment held as a negative cash flow comes out positive.
  return {
    marketCap: money(marketCap),
    totalRevenueTTM: money(revenue),
    netIncomeTTM: money(netIncome),
    pe: round2(ratio(close, eps) ?? 0),
    profitMargin: fraction(profitMargin),
    ps: round2(ratio(marketCap, revenue) ?? 0),
    freeCashFlowTTM: money(facts.ttm('cash', 'freeCashFlow')),
    fiveYearAvgFCF: money(fiveYearAvgFCF),
    returnOnAssets: fraction(ratio(netIncome, facts.latest('balance', 'totalAssets'))),
    returnOnEquity: fraction(ratio(netIncome, facts.latest('balance', 'stockholdersEquity'))),
    roicTTM: fraction(roicTTM),
    returnOnInvestedCapital: fraction(facts.fiveYearROIC()),
    high: round2(range.high),
    low: round2(range.low),
    ma25: round2(facts.movingAverage(25)),
    ma50: round2(facts.movingAverage(50)),
    ma100: round2(facts.movingAverage(100)),
    ma200: round2(facts.movingAverage(200)),
    ma300: round2(facts.movingAverage(300)),
    dividendYield: fraction(ratio(dividendPerShare, close)),
    dividendsPaid: money(-(facts.ttm('cash', 'cashDividendsPaid') ?? 0)),
    grossProfitMargin: fraction(ratio(facts.ttm('income', 'grossProfit'), revenue)),
    fiveYearBookValueGrowth: fraction(
      growth(
        facts.annual('balance', 'stockholdersEquity', 5),
        facts.annual('balance', 'stockholdersEquity', 0),
        5,
      ),
    ),
    tenYearBookValueGrowth: fraction(
      growth(
        facts.annual('balance', 'stockholdersEquity', 10),
        facts.annual('balance', 'stockholdersEquity', 0),
        10,
      ),
    ),
    costOfRevenue: money(facts.ttm('income', 'costOfRevenue')),
    dilutedEpsTTM: round2(eps ?? 0),
    dividendPerShare: round2(dividendPerShare ?? 0),
    netProfitMargin: fraction(profitMargin),
  };
}

/** The pillar figures: five-year tests of the statements, priced with the company's own history. */
export function pillarsOf(
  facts: CompanyFacts,
  keyStats: Record<string, number>,
): Record<string, unknown> {
  const shares = (y: number): number | null => facts.annual('income', 'basicAverageShares', y);
  const sharesNow = shares(0);
  // Index 5 is the sixth statement, so five-year changes need six fiscal years, while five-year
  // averages need five.
  const sharesBefore = shares(5);
  const averageFcf = mean(facts.annualRange('cash', 'freeCashFlow', 5));
  const totalAssets = facts.latest('balance', 'totalAssets');
  const totalLiabilities = facts.latest('balance', 'totalLiabilitiesNetMinorityInterest');
  // These keys are present in every result, with 0 for an unknown figure; those added through
  // optional below may be absent. Values copied from keyStats keep both sets in agreement.
  const pillars: Record<string, unknown> = {
    pe: round2(facts.priceToEarnings(5) ?? 0),
    ps: keyStats.ps,
    netIncomeGrowth: fraction(
      growth(facts.annual('income', 'netIncome', 5), facts.annual('income', 'netIncome', 0), 5),
    ),
    profitMargin: keyStats.profitMargin,
    sharesOutstandingRatio: fraction(
      sharesNow === null || sharesBefore === null || sharesBefore === 0
        ? null
        : (sharesNow - sharesBefore) / sharesBefore,
    ),
    assetLiabilitiesDiff: money(
      totalAssets === null || totalLiabilities === null ? null : totalAssets - totalLiabilities,
    ),
    marketCap: keyStats.marketCap,
    high: keyStats.high,
    low: keyStats.low,
  };
  optional(
    pillars,
    'revenueGrowth',
    growth(facts.annual('income', 'totalRevenue', 5), facts.annual('income', 'totalRevenue', 0), 5),
  );
  optional(pillars, 'fiveYearROIC', facts.fiveYearROIC());
  // Years of average free cash flow needed to cover the long-term liabilities: 900 against 300 a
  // year gives 3.
  optional(
    pillars,
    'totalLongTermLiabilitiesByFCF',
    ratio(facts.latest('balance', 'totalNonCurrentLiabilitiesNetMinorityInterest'), averageFcf),
  );
  // Despite its key, this figure is a yearly growth rate, not an amount of money.
  optional(
    pillars,
    'freeCashFlow',
    growth(facts.annual('cash', 'freeCashFlow', 5), facts.annual('cash', 'freeCashFlow', 0), 5),
  );
  optional(pillars, 'avgPriceCashFlow', facts.priceToFreeCashFlow(5));
  // The same object, not a copy: a later change to keyStats shows here as well.
  pillars.keyStats = keyStats;
  return pillars;
}

/**
 * These texts are the labels sent out, the cases of the switch in analyzerFieldsOf and, by their
 * order, the order of its rows.
 */
export const ANALYZER_FIELDS = [
  'Rev. Growth %',
  'Share Change',
  'Profit Margin',
  'FCF as % of Rev.',
  'P/E',
  'P/FCF',
  'Desired Annual Return',
] as const;

/** The return the analyzer proposes for every company and span. */
export const DESIRED_ANNUAL_RETURN = 0.15;

export interface AnalyzerField {
  field: (typeof ANALYZER_FIELDS)[number];
  oneYear: number;
  fiveYears: number;
  tenYears: number;
}

/**
 * Unlike mean, an empty list gives 0 here, not null.
 */
const sum = (values: readonly (number | null)[]): number | null =>
  values.some((v) => v === null) ? null : (values as number[]).reduce((a, b) => a + b, 0);

export function analyzerFieldsOf(facts: CompanyFacts): AnalyzerField[] {
  // Growth compares year 0 with year `span`, so ten years of growth need eleven statements; the
  // sums and averages read years 0 to span - 1 and need ten.
  const measure = (span: number, field: AnalyzerField['field']): number | null => {
    switch (field) {
      case 'Rev. Growth %':
        return growth(
          facts.annual('income', 'totalRevenue', span),
          facts.annual('income', 'totalRevenue', 0),
          span,
        );
      case 'Share Change':
        return growth(
          facts.annual('income', 'basicAverageShares', span),
          facts.annual('income', 'basicAverageShares', 0),
          span,
        );
      case 'Profit Margin':
        // Summing before dividing lets bigger years weigh more: incomes 10 and 90 on revenues 100
        // and 300 give 0.25, where the yearly margins would average 0.2.
        return ratio(
          sum(facts.annualRange('income', 'netIncome', span)),
          sum(facts.annualRange('income', 'totalRevenue', span)),
        );
      case 'FCF as % of Rev.':
        return ratio(
          sum(facts.annualRange('cash', 'freeCashFlow', span)),
          sum(facts.annualRange('income', 'totalRevenue', span)),
        );
      case 'P/E':
        return facts.priceToEarnings(span);
      case 'P/FCF':
        return facts.priceToFreeCashFlow(span);
      case 'Desired Annual Return':
        return DESIRED_ANNUAL_RETURN;
    }
  };
  return ANALYZER_FIELDS.map((field) => {
    const round = field === 'P/E' || field === 'P/FCF' ? round2 : round4;
    // A span the history cannot fill comes out as 0, so a young company can show figures for one
    // year and zeros for ten.
    const at = (span: number): number => round(measure(span, field) ?? 0);
    return { field, oneYear: at(1), fiveYears: at(5), tenYears: at(10) };
  });
}
