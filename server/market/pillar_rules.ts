import {
  fraction,
  growth,
  keyStatsOf,
  mean,
  optional,
  ratio,
  returnOnCapital,
  type CapitalParts,
  type CompanyFacts,
} from './figures';
import { round2 } from './random';
import type { StatementKind } from './statements';

/** The eight pillar tests, as the app grades them, keyed by the figure each one reads. */
export const PILLAR_TESTS: Readonly<Record<string, (value: number) => boolean>> = {
  pe: (v) => v > 0 && v <= 22.5,
  fiveYearROIC: (v) => v > 0.09,
  revenueGrowth: (v) => v > 0,
  netIncomeGrowth: (v) => v > 0,
  sharesOutstandingRatio: (v) => v < 0,
  totalLongTermLiabilitiesByFCF: (v) => v < 5 && !Object.is(v, -0) && v >= 0,
  freeCashFlow: (v) => v > 0,
  avgPriceCashFlow: (v) => v > 0 && v <= 20,
};

/**
 * True when the figures pass the pillar. Without a revenue growth figure the app grades no
 * pillar at all, so such a company passes none; a missing figure fails its own pillar.
 */
export function passesPillar(pillars: Readonly<Record<string, unknown>>, pillar: string): boolean {
  const test = PILLAR_TESTS[pillar];
  if (test === undefined || typeof pillars.revenueGrowth !== 'number') return false;
  const value = pillars[pillar];
  return typeof value === 'number' && test(value);
}

type Part = number | null;

/** Σ top ÷ Σ bottom over the companies that have both sides; none when no company has them. */
function ofTotals(parts: readonly (readonly [Part, Part])[]): number | null {
  const known = parts.filter((p): p is [number, number] => p[0] !== null && p[1] !== null);
  if (known.length === 0) return null;
  return ratio(
    known.reduce((sum, [top]) => sum + top, 0),
    known.reduce((sum, [, bottom]) => sum + bottom, 0),
  );
}

/** The yearly growth of a total from `years` fiscal years back to the newest. */
function growthOfTotals(
  companies: readonly CompanyFacts[],
  kind: StatementKind,
  key: string,
  years: number,
) {
  const ends = companies.map((c) => [c.annual(kind, key, years), c.annual(kind, key, 0)] as const);
  const known = ends.filter((e): e is readonly [number, number] => e[0] !== null && e[1] !== null);
  if (known.length === 0) return null;
  const sum = (i: 0 | 1) => known.reduce((total, e) => total + e[i], 0);
  return growth(sum(0), sum(1), years);
}

const sumOf = (values: readonly number[]): number => values.reduce((a, b) => a + b, 0);

/**
 * The scorecard of a portfolio, read as one company made of all of its companies: amounts
 * are totals, and ratios, margins and returns are the ratio of the totals of their two
 * sides (P/E is the total market value over the total earnings). A negative ratio comes out
 * negative, which the app shows as "N/A". For a single company every figure is its own.
 * Prices per share (52-week range, moving averages, earnings and dividend per share) mean
 * nothing for several companies and are left out.
 */
export function combinedPillars(companies: readonly CompanyFacts[]): Record<string, unknown> {
  const shares = (c: CompanyFacts) => c.latest('income', 'basicAverageShares');
  const value = (c: CompanyFacts): Part => {
    const count = shares(c);
    return count === null ? null : c.latestClose * count;
  };
  const perShareTotal = (c: CompanyFacts, perShare: Part): Part => {
    const count = shares(c);
    return perShare === null || count === null ? null : perShare * count;
  };
  const ttm = (c: CompanyFacts, key: string) => c.ttm('income', key);
  const keyStatsOfEach = companies.map((c) => keyStatsOf(c));
  const total = (key: string) => sumOf(keyStatsOfEach.map((k) => k[key] ?? 0));
  const over = (top: (c: CompanyFacts) => Part, bottom: (c: CompanyFacts) => Part) =>
    ofTotals(companies.map((c) => [top(c), bottom(c)] as const));

  // The five-year return on capital is the mean of yearly ratios of totals, over the companies
  // known in all five years (as a single company has none when one year is missing).
  const complete = companies.filter((c) =>
    Array.from({ length: 5 }, (_, y) => c.yearCapitalParts(y)).every((p) => p !== null),
  );
  const fiveYearROIC =
    complete.length === 0
      ? null
      : mean(
          Array.from({ length: 5 }, (_, y) => {
            const parts = complete.map((c) => c.yearCapitalParts(y) as CapitalParts);
            return returnOnCapital({
              afterTax: sumOf(parts.map((p) => p.afterTax)),
              invested: sumOf(parts.map((p) => p.invested)),
            });
          }),
        );
  const ttmCapital = companies.map((c) => c.ttmCapitalParts()).filter((p) => p !== null);
  const roicTTM =
    ttmCapital.length === 0
      ? null
      : returnOnCapital({
          afterTax: sumOf(ttmCapital.map((p) => p.afterTax)),
          invested: sumOf(ttmCapital.map((p) => p.invested)),
        });

  const revenue = (c: CompanyFacts) => ttm(c, 'totalRevenue');
  const netIncome = (c: CompanyFacts) => ttm(c, 'netIncome');
  const profitMargin = fraction(over(netIncome, revenue));
  const keyStats: Record<string, number> = {
    marketCap: total('marketCap'),
    totalRevenueTTM: total('totalRevenueTTM'),
    netIncomeTTM: total('netIncomeTTM'),
    pe: round2(over(value, (c) => perShareTotal(c, ttm(c, 'dilutedEps'))) ?? 0),
    profitMargin,
    ps: round2(over(value, revenue) ?? 0),
    freeCashFlowTTM: total('freeCashFlowTTM'),
    fiveYearAvgFCF: total('fiveYearAvgFCF'),
    returnOnAssets: fraction(over(netIncome, (c) => c.latest('balance', 'totalAssets'))),
    returnOnEquity: fraction(over(netIncome, (c) => c.latest('balance', 'stockholdersEquity'))),
    roicTTM: fraction(roicTTM),
    returnOnInvestedCapital: fraction(fiveYearROIC),
    dividendYield: fraction(over((c) => perShareTotal(c, ttm(c, 'dividendPerShare')), value)),
    dividendsPaid: total('dividendsPaid'),
    grossProfitMargin: fraction(over((c) => ttm(c, 'grossProfit'), revenue)),
    fiveYearBookValueGrowth: fraction(
      growthOfTotals(companies, 'balance', 'stockholdersEquity', 5),
    ),
    tenYearBookValueGrowth: fraction(
      growthOfTotals(companies, 'balance', 'stockholdersEquity', 10),
    ),
    costOfRevenue: total('costOfRevenue'),
    netProfitMargin: profitMargin,
  };

  const shareChange = (c: CompanyFacts): Part => {
    const now = c.annual('income', 'basicAverageShares', 0);
    const before = c.annual('income', 'basicAverageShares', 5);
    return now === null || before === null || before === 0 ? null : (now - before) / before;
  };
  const averageFcf = (c: CompanyFacts) => mean(c.annualRange('cash', 'freeCashFlow', 5));
  const assetsLessLiabilities = (c: CompanyFacts): number => {
    const assets = c.latest('balance', 'totalAssets');
    const liabilities = c.latest('balance', 'totalLiabilitiesNetMinorityInterest');
    return assets === null || liabilities === null ? 0 : Math.round(assets - liabilities);
  };
  const fiveYearValue = (c: CompanyFacts) => perShareTotal(c, c.averageYearEndPrice(5));
  const pillars: Record<string, unknown> = {
    pe: round2(
      over(fiveYearValue, (c) =>
        perShareTotal(c, mean(c.annualRange('income', 'dilutedEps', 5))),
      ) ?? 0,
    ),
    ps: keyStats.ps,
    netIncomeGrowth: fraction(growthOfTotals(companies, 'income', 'netIncome', 5)),
    profitMargin: keyStats.profitMargin,
    // Each company's change of its share count, weighted by its market value.
    sharesOutstandingRatio: fraction(
      over(
        (c) => {
          const change = shareChange(c);
          const worth = value(c);
          return change === null || worth === null ? null : change * worth;
        },
        (c) => (shareChange(c) === null ? null : value(c)),
      ),
    ),
    assetLiabilitiesDiff: sumOf(companies.map(assetsLessLiabilities)),
    marketCap: keyStats.marketCap,
  };
  optional(pillars, 'revenueGrowth', growthOfTotals(companies, 'income', 'totalRevenue', 5));
  optional(pillars, 'fiveYearROIC', fiveYearROIC);
  optional(
    pillars,
    'totalLongTermLiabilitiesByFCF',
    over((c) => c.latest('balance', 'totalNonCurrentLiabilitiesNetMinorityInterest'), averageFcf),
  );
  optional(pillars, 'freeCashFlow', growthOfTotals(companies, 'cash', 'freeCashFlow', 5));
  optional(
    pillars,
    'avgPriceCashFlow',
    over(fiveYearValue, (c) => perShareTotal(c, c.averageFreeCashFlowPerShare(5))),
  );
  pillars.keyStats = keyStats;
  return pillars;
}
