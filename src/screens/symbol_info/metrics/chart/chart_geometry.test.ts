import { EODModel } from '@/common/models/financials/eod_model';
import { compactCurrency } from '@/common/utils/formatters';

import {
  chartDescription,
  chartPaths,
  chartScales,
  nearestDay,
  prepareSeries,
  priceLabels,
  thinSeries,
  timeLabels,
} from './chart_geometry';

/** Newest first, as the service sends it. */
function newestFirst(closes: number[]): EODModel[] {
  return closes
    .map((close, i) => new EODModel({ close, date: new Date(2020, 0, 1 + i) }))
    .reverse();
}

describe('prepareSeries', () => {
  it('turns the newest-first answer into time order, and sorts a day dated out of place', () => {
    const series = newestFirst([1, 2, 3]);
    expect(Array.from(prepareSeries(series).ys)).toEqual([1, 2, 3]);
    const shuffled = [1, 0, 2].map((i) => series[i] as EODModel);
    expect(Array.from(prepareSeries(shuffled).ys)).toEqual([1, 2, 3]);
  });
});

describe('thinSeries', () => {
  const closes = Array.from({ length: 10_000 }, (_, i) => 100 + Math.sin(i / 5) * 20 + (i % 97));
  closes[4321] = 999; // a one-day spike
  closes[7000] = -50; // and a one-day drop
  const series = prepareSeries(newestFirst(closes));

  it.each([320, 768])('keeps at most two points per column (%i) and every extreme', (columns) => {
    const kept = thinSeries(series, columns);
    expect(kept.length).toBeLessThanOrEqual(2 * columns + 2);
    const keptCloses = Array.from(kept, (i) => series.ys[i]);
    expect(keptCloses).toContain(999);
    expect(keptCloses).toContain(-50);
    expect(kept[0]).toBe(0);
    expect(kept[kept.length - 1]).toBe(closes.length - 1);
    // Still in time order.
    expect(Array.from(kept)).toEqual([...kept].sort((a, b) => a - b));
  });

  it('keeps a short series whole', () => {
    expect(thinSeries(prepareSeries(newestFirst([1, 2, 3])), 320)).toEqual(
      Uint32Array.from([0, 1, 2]),
    );
  });
});

describe('the chart read-out', () => {
  it('finds the real day under the finger, not a thinned point', () => {
    const series = prepareSeries(newestFirst(Array.from({ length: 5000 }, (_, i) => i)));
    const scales = chartScales(series, { width: 100, height: 100 });
    // 100 pixels over 5000 days: one pixel is about 50 days, yet each day is found.
    const at = scales.x(series.xs[1234] ?? 0);
    expect(nearestDay(series, scales, at)).toBe(1234);
    expect(nearestDay(series, scales, -10)).toBe(0);
    expect(nearestDay(series, scales, 500)).toBe(4999);
  });

  it.each([
    [0, 10],
    [0.4, 10],
    [0.6, 11],
    [1, 11],
  ])('a pointer %p of the way from day 10 to day 11 reads day %p', (fraction, expected) => {
    const series = prepareSeries(newestFirst(Array.from({ length: 30 }, (_, i) => i)));
    const scales = chartScales(series, { width: 300, height: 100 });
    const from = scales.x(series.xs[10] ?? 0);
    const to = scales.x(series.xs[11] ?? 0);
    expect(nearestDay(series, scales, from + fraction * (to - from))).toBe(expected);
  });

  it('draws one day without failing', () => {
    const series = prepareSeries(newestFirst([42]));
    const box = { width: 300, height: 200 };
    const paths = chartPaths(series, thinSeries(series, 300), chartScales(series, box), box);
    expect(paths.line).toMatch(/^M/);
  });
});

describe('axis labels', () => {
  const series = prepareSeries(newestFirst(Array.from({ length: 400 }, (_, i) => 40 + i / 4)));
  const scales = chartScales(series, { width: 300, height: 300 });

  it('times stand off the ends on whole-number times divisible by 7', () => {
    const labels = timeLabels(scales, '1Y', 5);
    const [from = 0, to = 0] = scales.x.domain();
    expect(labels.length).toBeGreaterThan(1);
    for (const label of labels) {
      expect(label.value % 7).toBe(0);
      expect(label.value).toBeGreaterThan(from);
      expect(label.value).toBeLessThan(to);
    }
  });

  it.each<[string, RegExp]>([
    ['1Y', /^[A-Z][a-z]{2} \d{1,2}$/],
    ['5Y', /^\d{1,2}\/\d{4}$/],
    ['Max', /^\d{1,2}\/\d{4}$/],
  ])('"%s" labels read like %s', (option, pattern) => {
    for (const label of timeLabels(scales, option, 5)) expect(label.text).toMatch(pattern);
  });

  it('prices stand off the ends on whole-number parts divisible by 3', () => {
    const labels = priceLabels(scales, 5, (v) => `$${v}`);
    const [low = 0, high = 0] = scales.y.domain();
    expect(labels.length).toBeGreaterThan(1);
    for (const label of labels) {
      expect(Math.trunc(label.value) % 3).toBe(0);
      expect(label.value).toBeGreaterThan(low);
      expect(label.value).toBeLessThan(high);
    }
  });

  it.each([
    [90, 210],
    [2200, 4800],
    [1_200_000, 4_800_000],
  ])('prices from %i to %i are labelled with the figure they stand at', (low, high) => {
    const prices = prepareSeries(newestFirst([low, high]));
    const box = { width: 300, height: 300 };
    const axisMoney = (value: number) => compactCurrency(value, { decimalDigits: 0 });
    const labels = priceLabels(chartScales(prices, box), 6, axisMoney);
    expect(labels.length).toBeGreaterThan(0);
    for (const label of labels) {
      const [, digits = '', suffix = ''] = /^\$(\d+)([KM]?)$/.exec(label.text) ?? [];
      expect(Number(digits) * ({ K: 1e3, M: 1e6 }[suffix] ?? 1)).toBe(label.value);
    }
  });
});

describe('chartDescription', () => {
  it('says the period, the first and last close with dates, and the high and low', () => {
    const series = prepareSeries(newestFirst([10, 30, 5, 20]));
    const text = chartDescription(series, '1M', (v) => `$${v}`);
    expect(text).toContain('one month');
    expect(text).toMatch(/First close \$10 on Jan 1, 2020, last close \$20 on Jan 4, 2020/);
    expect(text).toMatch(/Highest close \$30 on Jan 2, 2020, lowest close \$5 on Jan 3, 2020/);
  });
});
