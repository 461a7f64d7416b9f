import { tradingDaysBack } from './calendar';
import type { CompanyProfile } from './profile';
import { randomFrom, round2 } from './random';

/** A company's daily prices, newest first, in flat arrays to keep memory small. */
export interface PriceHistory {
  times: Float64Array;
  open: Float64Array;
  high: Float64Array;
  low: Float64Array;
  close: Float64Array;
  volume: Float64Array;
}

/**
 * Walks back in time from the newest close, which is set from the company's earnings (or sales)
 * so that its price multiples agree with its statements.
 */
export function generatePrices(
  profile: CompanyProfile,
  newest: Date,
  newestClose: number,
): PriceHistory {
  const random = randomFrom(`${profile.listing.id}:prices`);
  const count = profile.tradingDays;
  const times = tradingDaysBack(newest, count);
  const open = new Float64Array(count);
  const high = new Float64Array(count);
  const low = new Float64Array(count);
  const close = new Float64Array(count);
  const volume = new Float64Array(count);
  const drift = Math.log(1 + Math.max(-0.05, profile.growth)) / 252;
  const sigma = profile.dailyVolatility;
  const baseVolume = (profile.shares * random.between(0.002, 0.008)) / 1;
  let price = newestClose;
  for (let i = 0; i < count; i += 1) {
    close[i] = round2(price);
    const step = drift + sigma * random.normal();
    let previous = price / Math.exp(step);
    // A floor keeps very long histories from sinking to fractions of a cent.
    if (previous < 0.5) previous = 0.5 + random.next() * 0.1;
    const opening = previous * (1 + sigma * 0.3 * random.normal());
    open[i] = round2(opening);
    high[i] = round2(Math.max(opening, price) * (1 + Math.abs(sigma * 0.5 * random.normal())));
    low[i] = round2(Math.min(opening, price) * (1 - Math.abs(sigma * 0.5 * random.normal())));
    volume[i] = Math.round(baseVolume * Math.exp(0.35 * random.normal()));
    price = previous;
  }
  return { times, open, high, low, close, volume };
}

/** The index of the newest day at or before `time`, or -1 when the history starts later. */
export function dayAtOrBefore(history: PriceHistory, time: number): number {
  // Newest first, so times descend: binary search for the first time <= `time`.
  let lowIndex = 0;
  let highIndex = history.times.length - 1;
  if (history.times.length === 0 || history.times[highIndex] > time) return -1;
  while (lowIndex < highIndex) {
    const middle = (lowIndex + highIndex) >> 1;
    if (history.times[middle] <= time) highIndex = middle;
    else lowIndex = middle + 1;
  }
  return lowIndex;
}
