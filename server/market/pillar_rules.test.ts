/*
 * Checks that a portfolio's scorecard is read as one company: totals first, ratios afterwards.
 * Most cases build tiny companies from a few round numbers, wrap them as the facts the scorecard
 * reads, and compare the result with sums that can be done by hand. The last case runs over the
 * whole generated market instead, and holds the scorecard of a single company against the figures
 * that company already carries.
 */
import { START } from '../test_helpers';
import { CompanyFacts } from './figures';
import { combinedPillars } from './pillar_rules';
import type { PriceHistory } from './prices';
import type { CompanyStatements, Figures, Statement } from './statements';
import { universeAt } from './universe';

const DAY = 86_400_000;
/**
 * A fixed instant, from which the report dates and closes are counted back, so the sketches do not
 * depend on the clock.
 */
const newest = Date.parse('2026-12-24T20:00:00Z');

/**
 * The few numbers that set a test company apart. Without `yearEnd`, the yearly statements repeat
 * `eps` and the year-end closes repeat `close`.
 */
interface Sketch {
  close: number;
  shares: number;
  /** Earnings per share of the last four quarters together. */
  eps: number;
  /**
   * Revenue of the four quarters together; the yearly statements carry none.
   */
  revenue?: number;
  /** The close at the end of each of the last five fiscal years, and their earnings per share. */
  yearEnd?: { close: number; eps: number };
}

/** A company with just the figures a test reads: four quarters, five years, a few closes. */
function company({ close, shares, eps, revenue = 4000, yearEnd }: Sketch): CompanyFacts {
  // Index 0 is the newest statement, one full period before `newest`: 365 days for a year, 91 for
  // a quarter.
  const statement = (data: Figures, index: number, annual: boolean): Statement => ({
    id: index + 1,
    statementTypeId: annual ? 1 : 2,
    interim: annual ? 'FY' : 'Q4',
    fiscalYear: 2026 - index,
    reportDate: new Date(newest - (annual ? 365 : 91) * DAY * (index + 1)).toISOString(),
    data,
  });
  // A quarter of each yearly amount, so that the four quarters add up to the sketch's own figures;
  // the share count is a level, not a flow, and stays whole.
  const quarter = { dilutedEps: eps / 4, basicAverageShares: shares, totalRevenue: revenue / 4 };
  const quarters = [0, 1, 2, 3].map((i) =>
    statement({ ...quarter, netIncome: (eps * shares) / 4 }, i, false),
  );
  const years = [0, 1, 2, 3, 4].map((y) =>
    statement({ dilutedEps: yearEnd?.eps ?? eps, basicAverageShares: shares }, y, true),
  );
  const empty = { annual: [], quarterly: [] };
  const statements: CompanyStatements = {
    income: { annual: years, quarterly: quarters },
    balance: empty,
    cash: empty,
  };
  // Newest first: today, then each fiscal year's end.
  const times = [newest, ...years.map((y) => Date.parse(y.reportDate))];
  // Must keep the length and order of `times`: today's close, then one for each of the five year
  // ends.
  const closes = [close, ...years.map(() => yearEnd?.close ?? close)];
  const series = Float64Array.from(closes);
  // Open, high, low and close share one array, as a sketch has a single price per day.
  const prices: PriceHistory = {
    times: Float64Array.from(times),
    open: series,
    high: series,
    low: series,
    close: series,
    volume: new Float64Array(times.length),
  };
  return new CompanyFacts(statements, prices);
}

/**
 * The scorecard is typed as unknown values, so its nested key figures need a cast before they can
 * be read.
 */
const keyStatsOf = (pillars: Record<string, unknown>) => pillars.keyStats as Record<string, number>;

describe('combinedPillars', () => {
  // Alone, these P/Es read 30.88, -51.23 (N/A) and 22.85; their plain mean would be 0.83.
  const three = [
    company({ close: 30.88, shares: 100, eps: 1 }),
    company({ close: 51.23, shares: 200, eps: -1 }),
    company({ close: 22.85, shares: 300, eps: 1 }),
  ];

  it('gives the P/E of the whole: the total market value over the total earnings', () => {
    // The total value is 20189 and the earnings are 200, which gives 100.945, rounded to 100.95.
    // The loss of the second company lowers the total earnings instead of adding a negative P/E to
    // a mean.
    const stats = keyStatsOf(combinedPillars(three));
    // (3088 + 10246 + 6855) / (100 - 200 + 300)
    expect(stats.pe).toBe(100.95);
    expect(stats.marketCap).toBe(3088 + 10246 + 6855);
    expect(stats.netIncomeTTM).toBe(200);
  });

  it('totals the amounts and takes margins and P/S over the totals', () => {
    const stats = keyStatsOf(
      combinedPillars([
        company({ close: 10, shares: 100, eps: 1, revenue: 1000 }),
        company({ close: 20, shares: 100, eps: 3, revenue: 3000 }),
      ]),
    );
    // Values of 1000 and 2000 stand over earnings of 100 and 300, so the P/E is 3000 / 400 = 7.5.
    // Likewise P/S is 3000 / 4000 = 0.75, where the mean of the two companies' own ratios would be
    // about 0.83.
    expect(stats).toMatchObject({
      marketCap: 3000,
      totalRevenueTTM: 4000,
      netIncomeTTM: 400,
      profitMargin: 0.1,
      netProfitMargin: 0.1,
      ps: 0.75,
      pe: 7.5,
    });
  });

  it('gives a negative P/E, which reads "N/A", when the earnings together are a loss', () => {
    const losing = [
      company({ close: 30.88, shares: 100, eps: 1 }),
      company({ close: 51.23, shares: 300, eps: -1 }),
    ];
    // Earnings are 100 - 300 = -200 against a value of 18457, so the ratio is about -92.3.
    expect(keyStatsOf(combinedPillars(losing)).pe).toBeLessThan(0);
  });

  it('gives the five-year P/E the same way, from year-end values and earnings', () => {
    // Alone 50.86, -63.48 and 82.75 (a plain mean of 23.38).
    const pillars = combinedPillars([
      company({ close: 1, shares: 100, eps: 1, yearEnd: { close: 50.86, eps: 1 } }),
      company({ close: 1, shares: 100, eps: 1, yearEnd: { close: 63.48, eps: -1 } }),
      company({ close: 1, shares: 100, eps: 1, yearEnd: { close: 82.75, eps: 1 } }),
    ]);
    // Values of 5086, 6348 and 8275 add up to 19709, over earnings of 100 - 100 + 100. Today's
    // close of 1 would give 3 instead, so the result shows that year-end prices are used.
    expect(pillars.pe).toBe(197.09);
  });

  it('leaves out the prices per share, which mean nothing for several companies', () => {
    const pillars = combinedPillars(three);
    expect(Object.keys(pillars)).not.toEqual(expect.arrayContaining(['high']));
    // The first check covers the top level of the scorecard; these keys are looked for among the
    // nested key figures.
    for (const key of ['high', 'low', 'ma25', 'ma300', 'dilutedEpsTTM', 'dividendPerShare']) {
      expect(keyStatsOf(pillars)).not.toHaveProperty(key);
    }
  });

  it('gives every company of the market, alone, its own figures', () => {
    // Prices per share are left out of a combined scorecard, even for one company, so they cannot
    // be compared.
    const perShare = new Set(['high', 'low', 'ma25', 'ma50', 'ma100', 'ma200', 'ma300']);
    // Allows a cent for rounding plus a billionth of the figure for large sums: 10.01 on an amount
    // of 1e10. A figure missing on either side counts as different.
    const close = (a: unknown, b: unknown) =>
      typeof a === 'number' &&
      typeof b === 'number' &&
      Math.abs(a - b) <= 0.01 + 1e-9 * Math.abs(b);
    for (const { facts, pillars, listing } of universeAt(START).companies) {
      const alone = combinedPillars([facts]);
      // Collects every mismatch as text, first from the top level, then from the key figures,
      // which are an object and so skipped in the first pass.
      const differing = [
        ...Object.keys(pillars)
          .filter((k) => k !== 'keyStats' && !perShare.has(k) && !close(alone[k], pillars[k]))
          .map((k) => `${k}: ${String(alone[k])} ≠ ${String(pillars[k])}`),
        ...Object.entries(keyStatsOf(pillars))
          .filter(([k]) => !perShare.has(k) && k !== 'dilutedEpsTTM' && k !== 'dividendPerShare')
          .filter(([k, v]) => !close(keyStatsOf(alone)[k], v))
          .map(([k, v]) => `keyStats.${k}: ${keyStatsOf(alone)[k]} ≠ ${v}`),
      ];
      // The ticker is part of the comparison so that a failure names the company along with its
      // differing figures.
      expect({ ticker: listing.ticker, differing }).toEqual({
        ticker: listing.ticker,
        differing: [],
      });
    }
  });
});
