import type { EODModel } from './eod_model';

export interface LatestChange {
  latestEOD: number;
  differenceEOD: number;
  /** A fraction of one; NaN when the previous value is 0, which gives no meaningful ratio. */
  variationEOD: number;
}

/**
 * The latest close against the one before it, or against that day's open when the series
 * holds a single day (newest day first). An empty series gives zeros.
 */
export function latestChange(series: readonly EODModel[]): LatestChange {
  const latest = series[0];
  if (latest === undefined) return { latestEOD: 0, differenceEOD: 0, variationEOD: 0 };
  const previous = series[1]?.close ?? latest.open;
  const difference = latest.close - previous;
  return {
    latestEOD: latest.close,
    differenceEOD: difference,
    variationEOD: previous === 0 ? Number.NaN : difference / previous,
  };
}
