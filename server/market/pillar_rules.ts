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

const AVERAGED_AWAY = new Set(['keyStats']);

/**
 * The mean of each figure over the companies; a figure some companies lack is averaged over
 * those that have it, and left out when none has it.
 */
export function averagePillars(
  all: readonly Readonly<Record<string, unknown>>[],
): Record<string, unknown> {
  const meanOf = (
    records: readonly Readonly<Record<string, unknown>>[],
  ): Record<string, number> => {
    const sums = new Map<string, { total: number; count: number }>();
    for (const record of records) {
      for (const [key, value] of Object.entries(record)) {
        if (typeof value !== 'number' || AVERAGED_AWAY.has(key)) continue;
        const entry = sums.get(key) ?? { total: 0, count: 0 };
        entry.total += value;
        entry.count += 1;
        sums.set(key, entry);
      }
    }
    const result: Record<string, number> = {};
    for (const [key, { total, count }] of sums)
      result[key] = Math.round((total / count) * 10_000) / 10_000;
    return result;
  };
  const keyStats = all.map((p) =>
    typeof p.keyStats === 'object' && p.keyStats !== null ? p.keyStats : {},
  );
  return { ...meanOf(all), keyStats: meanOf(keyStats as Record<string, unknown>[]) };
}
