/*
 * Checks the chart's arithmetic without rendering anything: ordering days, scaling, thinning,
 * paths, the read-out, axis labels and the spoken texts. Most tests follow the chart's own path:
 * closes become dated models, `prepareSeries` orders them, `chartScales` fits them to a box, and
 * the function under test works on both. Dates are built and read in local time in most places, so
 * the expected day names hold in whichever zone the tests run.
 */
import { EODModel } from '@/common/models/financials/eod_model';
import { compactCurrency, toCurrency } from '@/common/utils/formatters';

import type { ChartSeries } from './chart_geometry';
import {
  chartDescription,
  chartPaths,
  chartScales,
  linearScale,
  nearestDay,
  periodChange,
  periodChangeText,
  placeLabels,
  prepareSeries,
  priceLabels,
  readOutAfterKey,
  thinSeries,
  timeLabels,
} from './chart_geometry';

/** Newest first, as the service sends it. */
function newestFirst(closes: number[]): EODModel[] {
  // Close number i falls on January 1 + i, 2020, so an index in the argument is also the day's
  // index after `prepareSeries`.
  return closes
    .map((close, i) => new EODModel({ close, date: new Date(2020, 0, 1 + i) }))
    .reverse();
}

/** Days at the given times (ms), oldest first in the arguments. */
function seriesAt(points: [time: number, close: number][]): ChartSeries {
  // `prepareSeries` reverses its input first, so these oldest-first points arrive backwards and go
  // through its sort.
  return prepareSeries(points.map(([t, close]) => new EODModel({ close, date: new Date(t) })));
}

const axisMoney = (value: number, decimals: number) =>
  compactCurrency(value, { decimalDigits: decimals });

describe('prepareSeries', () => {
  it('turns the newest-first answer into time order, and sorts a day dated out of place', () => {
    const series = newestFirst([1, 2, 3]);
    expect(Array.from(prepareSeries(series).ys)).toEqual([1, 2, 3]);
    // Closes 2, 3, 1 reverse to 1, 3, 2; the step back from January 3 to January 2 triggers the
    // sort.
    const shuffled = [1, 0, 2].map((i) => series[i] as EODModel);
    expect(Array.from(prepareSeries(shuffled).ys)).toEqual([1, 2, 3]);
  });
});

describe('linearScale', () => {
  it('maps the domain onto the range and back, and a one-value domain to the middle', () => {
    const scale = linearScale([10, 20], [300, 0]);
    // The slope is (0 - 300) / (20 - 10) = -30 per unit, so 25 gives 300 - 450 = -150: values
    // outside the domain are extrapolated, not clamped.
    expect([scale(10), scale(15), scale(20), scale(25)]).toEqual([300, 150, 0, -150]);
    expect(scale.invert(150)).toBe(15);
    const flat = linearScale([5, 5], [0, 100]);
    expect(flat(5)).toBe(50);
    // With a one-value domain there is no slope to undo, so any position inverts to that value.
    expect(flat.invert(70)).toBe(5);
  });
});

describe('thinSeries: the first, lowest, highest and last day of each device-pixel column', () => {
  // Ten CSS pixels over 1,000 ms: at density 2 every device column is 50 ms wide.
  const x = linearScale([0, 1000], [0, 10]);
  // Every column full, so nothing is kept whole for being short.
  const filler = (from: number, to: number): [number, number][] =>
    Array.from({ length: (to - from) / 5 }, (_, i) => [from + i * 5, 50]);

  it.each<[string, [number, number][], number[]]>([
    [
      'first, extremes in time order, last',
      [[0, 50], [10, 90], [20, 10], [30, 60], [40, 55], ...filler(50, 1000)],
      [0, 10, 20, 40],
    ],
    [
      'the low before the high when it comes first',
      [[0, 50], [10, 10], [20, 90], [40, 55], ...filler(50, 1000)],
      [0, 10, 20, 40],
    ],
    ['a column with one day keeps it once', [[0, 42], ...filler(50, 1000)], [0]],
    [
      'an extreme on the first or last day is not repeated',
      [[0, 99], [10, 50], [20, 50], [40, 1], ...filler(50, 1000)],
      [0, 40],
    ],
  ])('%s', (_, points, expected) => {
    // Ten pixels at density 2 make 21 columns, and up to 4 * 21 = 84 days are kept whole. The
    // filler alone adds 190 days, so thinning really runs.
    const series = seriesAt(points);
    const kept = Array.from(thinSeries(series, x, 2));
    const times = kept.map((i) => series.xs[i]);
    // Times below 50 are the first column, the one under test; in the first row the day at 30 is
    // dropped, being neither an end nor an extreme.
    expect(times.filter((t) => (t ?? 0) < 50)).toEqual(expected);
  });

  it('a gap of empty columns keeps the last day before it and the first after it', () => {
    // 295 falls in column floor(5.9) = 5 as its last day, and 705 in column floor(14.1) = 14 as
    // its first. The 119 days are above the limit of 84.
    const series = seriesAt([...filler(0, 295), [295, 70], [705, 20], ...filler(710, 1000)]);
    const times = Array.from(thinSeries(series, x, 2), (i) => series.xs[i]);
    expect(times.filter((t) => (t ?? 0) >= 300 && (t ?? 0) < 700)).toEqual([]);
    expect(times).toContain(295);
    expect(times).toContain(705);
  });

  it('a long history keeps its first and last day, every spike, and time order', () => {
    // A smooth wave between 80 and 120, so the two closes set below are the extremes of their
    // columns and must survive at each density.
    const closes = Array.from({ length: 10_000 }, (_, i) => 100 + Math.sin(i / 5) * 20);
    closes[4321] = 999;
    closes[7000] = -50;
    const series = prepareSeries(newestFirst(closes));
    const scales = chartScales(series, { width: 340, height: 300 });
    for (const density of [1, 2, 3]) {
      const kept = thinSeries(series, scales.x, density);
      // Up to four days per column; the extra column is for the last day, which lands exactly on
      // the right edge. Density 1 is treated as 2, hence the `Math.max`.
      expect(kept.length).toBeLessThanOrEqual(4 * (340 * Math.max(2, density) + 1));
      const keptCloses = Array.from(kept, (i) => series.ys[i]);
      expect(keptCloses).toContain(999);
      expect(keptCloses).toContain(-50);
      expect(kept[0]).toBe(0);
      expect(kept[kept.length - 1]).toBe(closes.length - 1);
      expect(Array.from(kept)).toEqual([...kept].sort((a, b) => a - b));
    }
  });

  it('more pixels keep more days; a short series is kept whole', () => {
    // The closes repeat every 7 days and a column spans about 15 days at density 2 and 10 at
    // density 3, so the count kept follows the number of columns.
    const series = prepareSeries(newestFirst(Array.from({ length: 10_000 }, (_, i) => i % 7)));
    const scales = chartScales(series, { width: 340, height: 300 });
    expect(thinSeries(series, scales.x, 3).length).toBeGreaterThan(
      thinSeries(series, scales.x, 2).length,
    );
    const short = prepareSeries(newestFirst([1, 2, 3]));
    expect(thinSeries(short, chartScales(short, { width: 340, height: 1 }).x, 1)).toEqual(
      Uint32Array.from([0, 1, 2]),
    );
  });
});

describe('chartPaths', () => {
  it('draws straight segments through the kept days and closes the area along the bottom', () => {
    const series = prepareSeries(newestFirst([10, 20, 15]));
    const box = { width: 200, height: 100 };
    const scales = chartScales(series, box);
    const paths = chartPaths(series, [0, 1, 2], scales, box);
    // In hundredths of a pixel.
    expect(paths.line).toMatch(/^M0,\d+L10000,\d+L20000,\d+$/);
    expect(paths.area).toBe(`${paths.line}L20000,10000L0,10000Z`);
  });

  it('one day has its point in the middle and no area', () => {
    const series = prepareSeries(newestFirst([42]));
    const box = { width: 300, height: 200 };
    const scales = chartScales(series, box);
    const paths = chartPaths(series, thinSeries(series, scales.x, 3), scales, box);
    // The day is centred in a domain of one day either side, and its close of 42 in a price range
    // of 39.9 to 44.1: pixel 150, 100.
    expect(paths.line).toBe('M15000,10000');
    expect(paths.area).toBe('');
  });
});

describe('the read-out', () => {
  it('finds the real day under the finger, not a thinned point', () => {
    const series = prepareSeries(newestFirst(Array.from({ length: 5000 }, (_, i) => i)));
    const scales = chartScales(series, { width: 100, height: 100 });
    const at = scales.x(series.xs[1234] ?? 0);
    // About 50 days share each pixel here, so the index comes back exactly only if the search runs
    // over the full series.
    expect(nearestDay(series, scales.x, at)).toBe(1234);
    expect(nearestDay(series, scales.x, -10)).toBe(0);
    // Positions off either side of the plot read the nearest end instead of failing.
    expect(nearestDay(series, scales.x, 500)).toBe(4999);
  });

  // The exact half is not among the rows; `nearestDay` compares with `<=`, which gives a tie to
  // the earlier day.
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
    expect(nearestDay(series, scales.x, from + fraction * (to - from))).toBe(expected);
  });

  // Jan 1 to Apr 9, 2020, one day each.
  const days = prepareSeries(newestFirst(Array.from({ length: 100 }, (_, i) => i)));
  // Null (hide the read-out) and undefined (key not used) pass through unchanged, so the table can
  // tell them apart.
  const dateOf = (i: number | null | undefined) =>
    i === null || i === undefined ? i : new Date(days.xs[i] ?? 0).toDateString();

  // Index 10 is January 11 and index 50 is February 20. Page Down from index 3 aims at December 4,
  // before the first day, and is clamped to index 0.
  it.each<[string, number | null, string, string | null | undefined]>([
    ['Right a day later', 10, 'ArrowRight', 'Sun Jan 12 2020'],
    ['Left a day earlier', 10, 'ArrowLeft', 'Fri Jan 10 2020'],
    ['Up as Right', 10, 'ArrowUp', 'Sun Jan 12 2020'],
    ['Down as Left', 10, 'ArrowDown', 'Fri Jan 10 2020'],
    ['Page Up a month later', 10, 'PageUp', 'Tue Feb 11 2020'],
    ['Page Down a month earlier', 50, 'PageDown', 'Mon Jan 20 2020'],
    ['Home to the first day', 50, 'Home', 'Wed Jan 01 2020'],
    ['End to the last day', 5, 'End', 'Thu Apr 09 2020'],
    ['Right stops at the last day', 99, 'ArrowRight', 'Thu Apr 09 2020'],
    ['Page Down stops at the first day', 3, 'PageDown', 'Wed Jan 01 2020'],
    ['an arrow with no read-out starts at the last day', null, 'ArrowLeft', 'Thu Apr 09 2020'],
    ['Escape hides it', 10, 'Escape', null],
    ['Escape with nothing shown is left to the page', null, 'Escape', undefined],
    ['another key is not used', 10, 'a', undefined],
  ])('%s', (_, current, key, expected) => {
    expect(dateOf(readOutAfterKey(days, current, key))).toBe(expected);
  });

  it('a gap of a month moves Page Up at least one day', () => {
    const gap = seriesAt([
      [Date.UTC(2020, 0, 1), 1],
      [Date.UTC(2020, 5, 1), 2],
    ]);
    // A month after January 1 is February 1, and the first day at or after that is June 1. Going
    // back, May 1 has only January 1 before it.
    expect(readOutAfterKey(gap, 0, 'PageUp')).toBe(1);
    expect(readOutAfterKey(gap, 1, 'PageDown')).toBe(0);
  });
});

describe('time labels', () => {
  const series = prepareSeries(newestFirst(Array.from({ length: 400 }, (_, i) => 40 + i / 4)));
  const scales = chartScales(series, { width: 300, height: 300 });

  it('stand off the ends on whole-number times divisible by 7', () => {
    // The 399 days over at most 5 labels need ceil(11.4) = 12 weeks, so candidates stand 84 days
    // apart.
    const labels = timeLabels(series, scales, '1Y', 5);
    const [from, to] = scales.x.domain;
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
    // The option alone picks the date format, so one series of 400 days serves all the rows.
    for (const label of timeLabels(series, scales, option, 5)) expect(label.text).toMatch(pattern);
  });

  it('a single day is labelled under its point', () => {
    const one = prepareSeries(newestFirst([42]));
    const oneScales = chartScales(one, { width: 300, height: 300 });
    const labels = timeLabels(one, oneScales, '1M', 5);
    // The scale puts a lone day at half of 300, and the label skips the weekly steps altogether.
    expect(labels).toEqual([{ value: one.xs[0], position: 150, text: 'Jan 1' }]);
  });

  // A fixed 6 pixels per character stands in for text measurement: "12/2026" is 42 wide.
  const widthOf = (text: string) => text.length * 6;
  const at = (position: number, text = '12/2026') => ({ value: position, position, text });

  it.each<[string, number, number]>([
    ['the last label near the right end', 295, 300 - 42],
    ['the first label near the left end', -20, -30],
    ['a label in the middle', 150, 150 - 21],
  ])('%s stays inside the chart', (_, position, left) => {
    // The left limit of -30 lets a label reach beyond the plot's left edge. At 295 a centred label
    // would start at 274 and is pulled back to 258; at -20 it would start at -41 and is held at
    // -30.
    const [placed] = placeLabels([at(position)], widthOf, -30, 300, 4);
    expect(placed?.left).toBe(left);
    expect((placed?.left ?? 0) + (placed?.width ?? 0)).toBeLessThanOrEqual(300);
  });

  it('a label that would touch its neighbour is left out, never the latest', () => {
    // Placement runs from the right. The label at 290 starts at 258; the one at 250 would end at
    // 271 and is dropped; the one at 100 ends at 121 and fits.
    const placed = placeLabels([at(100), at(250), at(290)], widthOf, -30, 300, 4);
    expect(placed.map((label) => label.position)).toEqual([100, 290]);
  });
});

describe('price labels', () => {
  const scalesFor = (low: number, high: number) =>
    chartScales(prepareSeries(newestFirst([low, high])), { width: 300, height: 300 });

  it('follow the rule of three when it gives enough: off the ends, whole parts divisible by 3', () => {
    // The 8% margin widens the range to 32 to 148. A fifth of that is 23.2, so the step becomes 30
    // and the labels are 60, 90 and 120: just enough to stay with the rule of three.
    const scales = scalesFor(40, 140);
    const labels = priceLabels(scales, 5, axisMoney);
    const [low, high] = scales.y.domain;
    expect(labels.length).toBeGreaterThanOrEqual(3);
    for (const label of labels) {
      expect(Math.trunc(label.value) % 3).toBe(0);
      expect(label.value).toBeGreaterThan(low);
      expect(label.value).toBeLessThan(high);
    }
  });

  // Turns a label's text back into its number: "$1.25K" gives 1.25 * 1000 = 1250. Text of another
  // shape reads as 0 and so fails the comparison.
  const readBack = (text: string) => {
    const [, digits = '', suffix = ''] = /^\$([\d.]+)([KMB]?)$/.exec(text) ?? [];
    return Number(digits) * ({ K: 1e3, M: 1e6, B: 1e9 }[suffix] ?? 1);
  };

  // These ranges include ones where multiples of 3 give too few labels. From 4100 to 4300 the
  // rule's step is 3000 and finds none; the finer steps go down to 100 and give $4.1K, $4.2K and
  // $4.3K.
  it.each([
    [11.96, 14.68],
    [12.01, 12.09],
    [0.5, 0.62],
    [90, 210],
    [2200, 4800],
    [4100, 4300],
    [1_200_000, 4_800_000],
    [2_200_000_000, 2_600_000_000],
  ])('from %d to %d: at least three, each reading the figure it marks', (low, high) => {
    const labels = priceLabels(scalesFor(low, high), 5, axisMoney);
    expect(labels.length).toBeGreaterThanOrEqual(3);
    for (const label of labels) expect(readBack(label.text)).toBeCloseTo(label.value, 6);
    // No two labels may read alike, as rounding to too few decimals would cause.
    expect(new Set(labels.map((label) => label.text)).size).toBe(labels.length);
  });

  it('a single day has labels around its close, one of them at it', () => {
    const one = chartScales(prepareSeries(newestFirst([42])), { width: 300, height: 300 });
    // In the range 39.9 to 44.1 the rule of three finds only 42, so the finer steps take over: 2.5
    // gives two labels, then 2 gives 40, 42 and 44.
    const labels = priceLabels(one, 5, axisMoney);
    expect(labels.length).toBeGreaterThanOrEqual(3);
    expect(labels.map((label) => label.text)).toContain('$42');
  });
});

describe('the period change', () => {
  // In the last row the change is -0.001 on 1000: the amount keeps its minus sign, while the
  // percentage loses it once it rounds to zero. A first close of 0 has no ratio, so the brackets
  // disappear.
  it.each<[string, number[], string]>([
    ['a rise', [93.5, 120, 139.87], '+$46.37 (+49.6%) past year'],
    ['a fall', [200, 150], '-$50.00 (-25.0%) past year'],
    ['no change', [12, 15, 12], '$0.00 (0.0%) past year'],
    ['from a first close of 0', [0, 5], '+$5.00 past year'],
    ['one day', [7], '$0.00 (0.0%) past year'],
    ['a fall too small to show in tenths of a percent', [1000, 999.999], '-$0.00 (0.0%) past year'],
  ])('%s (closes %j)', (_, closes, text) => {
    const change = periodChange(prepareSeries(newestFirst(closes)));
    expect(periodChangeText(change, '1Y', toCurrency)).toBe(text);
  });

  it('an empty period changes by nothing', () => {
    // An empty period has the fraction 0, unlike a first close of 0, which gives NaN.
    expect(periodChange(prepareSeries([]))).toEqual({ amount: 0, fraction: 0 });
  });

  it.each([
    ['1M', 'past month'],
    ['5Y', 'past 5 years'],
    ['Max', 'all time'],
  ])('"%s" is the %s', (option, phrase) => {
    expect(periodChangeText({ amount: 1, fraction: 0.1 }, option, toCurrency)).toBe(
      `+$1.00 (+10.0%) ${phrase}`,
    );
  });
});

describe('chartDescription', () => {
  it('says the period, the first and last close with dates, and the high and low', () => {
    // First, highest, lowest and last are four different days, so a mix-up between any two would
    // show in the text.
    const series = prepareSeries(newestFirst([10, 30, 5, 20]));
    const text = chartDescription(series, '1M', (v) => `$${v}`);
    expect(text).toContain('one month');
    expect(text).toMatch(/First close \$10 on Jan 1, 2020, last close \$20 on Jan 4, 2020/);
    expect(text).toMatch(/Highest close \$30 on Jan 2, 2020, lowest close \$5 on Jan 3, 2020/);
  });
});
