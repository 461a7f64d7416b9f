import type { ScaleLinear } from 'd3-scale';
import { scaleLinear } from 'd3-scale';
import { curveMonotoneX, line } from 'd3-shape';

import type { EODModel } from '@/common/models/financials/eod_model';

const dayMs = 24 * 60 * 60 * 1000;

// Indices below are always in range: these read without the undefined of an open index.
const at = (values: ArrayLike<number>, i: number): number => values[i] as number;
const day = (days: readonly EODModel[], i: number): EODModel => days[i] as EODModel;

/** A period's days in time order, as plain numbers for drawing and for finding a day. */
export interface ChartSeries {
  /** Oldest first; `day(days, i)` is the trading day of `at(xs, i)`, `at(ys, i)`. */
  readonly days: readonly EODModel[];
  readonly xs: Float64Array;
  readonly ys: Float64Array;
}

export function prepareSeries(series: readonly EODModel[]): ChartSeries {
  // The service sends the newest day first; a day with an unreadable date may sit anywhere.
  let days = [...series].reverse();
  for (let i = 1; i < days.length; i++) {
    if (day(days, i).date.getTime() < day(days, i - 1).date.getTime()) {
      days = days.sort((a, b) => a.date.getTime() - b.date.getTime());
      break;
    }
  }
  const xs = new Float64Array(days.length);
  const ys = new Float64Array(days.length);
  days.forEach((entry, i) => {
    xs[i] = entry.date.getTime();
    ys[i] = entry.close;
  });
  return { days, xs, ys };
}

/**
 * At most two points per pixel column, the column's lowest and highest close in time
 * order, plus the first and last day: a long history draws as fast as a short one and
 * keeps its peaks. Returns indices into the series.
 */
export function thinSeries(series: ChartSeries, columns: number): Uint32Array {
  const { xs, ys } = series;
  const n = xs.length;
  const cols = Math.max(1, Math.floor(columns));
  if (n <= 2 * cols) return Uint32Array.from({ length: n }, (_, i) => i);
  const x0 = at(xs, 0);
  const span = at(xs, n - 1) - x0 || 1;
  const kept = new Uint32Array(2 * cols + 2);
  let count = 0;
  let column = -1;
  let low = 0;
  let high = 0;
  const flush = () => {
    if (column < 0) return;
    const first = Math.min(low, high);
    const second = Math.max(low, high);
    kept[count++] = first;
    if (second !== first) kept[count++] = second;
  };
  for (let i = 0; i < n; i++) {
    const c = Math.min(cols - 1, Math.floor(((at(xs, i) - x0) / span) * cols));
    if (c !== column) {
      flush();
      column = c;
      low = i;
      high = i;
    } else {
      if (at(ys, i) < at(ys, low)) low = i;
      if (at(ys, i) > at(ys, high)) high = i;
    }
  }
  flush();
  let result = kept.subarray(0, count);
  if (result[0] !== 0) result = Uint32Array.from([0, ...result]);
  if (result[result.length - 1] !== n - 1) result = Uint32Array.from([...result, n - 1]);
  return result;
}

export interface ChartBox {
  width: number;
  height: number;
}

export interface ChartScales {
  x: ScaleLinear<number, number>;
  y: ScaleLinear<number, number>;
}

/** The horizontal range is the period's days; the vertical one leaves a margin above and below. */
export function chartScales(series: ChartSeries, box: ChartBox): ChartScales {
  const { xs, ys } = series;
  const n = xs.length;
  let low = Infinity;
  let high = -Infinity;
  for (let i = 0; i < n; i++) {
    if (at(ys, i) < low) low = at(ys, i);
    if (at(ys, i) > high) high = at(ys, i);
  }
  const margin = (high - low) * 0.08 || Math.abs(high) * 0.05 || 1;
  const firstX = n > 0 ? at(xs, 0) : 0;
  const lastX = n > 1 ? at(xs, n - 1) : firstX + dayMs;
  return {
    x: scaleLinear().domain([firstX, lastX]).range([0, box.width]),
    y: scaleLinear()
      .domain([low - margin, high + margin])
      .range([box.height, 0]),
  };
}

export interface ChartPaths {
  line: string;
  area: string;
}

/** The line and the filled area under it through the points at `indices`. */
export function chartPaths(
  series: ChartSeries,
  indices: ArrayLike<number>,
  scales: ChartScales,
  box: ChartBox,
): ChartPaths {
  const points: [number, number][] = new Array(indices.length);
  for (let i = 0; i < indices.length; i++) {
    const k = at(indices, i);
    points[i] = [scales.x(at(series.xs, k)), scales.y(at(series.ys, k))];
  }
  // One decimal is finer than a pixel; the area is the line closed along the bottom, so the
  // curve is computed once.
  const linePath = line().curve(curveMonotoneX).digits(1)(points) ?? '';
  if (points.length === 0) return { line: '', area: '' };
  const first = (points[0] as [number, number])[0].toFixed(1);
  const last = (points[points.length - 1] as [number, number])[0].toFixed(1);
  const bottom = box.height.toFixed(1);
  return { line: linePath, area: `${linePath}L${last},${bottom}L${first},${bottom}Z` };
}

/** The index of the day nearest to a horizontal position, over the real (unthinned) days. */
export function nearestDay(series: ChartSeries, scales: ChartScales, px: number): number {
  const { xs } = series;
  if (xs.length === 0) return -1;
  const time = scales.x.invert(px);
  let lo = 0;
  let hi = xs.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (at(xs, mid) < time) lo = mid + 1;
    else hi = mid;
  }
  if (lo > 0 && time - at(xs, lo - 1) <= at(xs, lo) - time) return lo - 1;
  return lo;
}

export interface AxisLabel {
  value: number;
  position: number;
  text: string;
}

const shortDay = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' });
const monthYear = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'numeric' });
export const longDay = new Intl.DateTimeFormat('en-US', {
  year: 'numeric',
  month: 'short',
  day: 'numeric',
});

const longPeriods = new Set(['5Y', '10Y', 'Max']);

export function timeLabelText(time: number, option: string): string {
  return (longPeriods.has(option) ? monthYear : shortDay).format(new Date(time));
}

/**
 * Candidates stand at whole days a multiple of a week apart: a whole-day time divisible by
 * 7 ms is a day number divisible by 7, so every candidate passes the label rule below.
 */
export function timeLabels(scales: ChartScales, option: string, maxLabels: number): AxisLabel[] {
  const [from = 0, to = 0] = scales.x.domain();
  const days = (to - from) / dayMs;
  const weeks = Math.max(1, Math.ceil(days / 7 / Math.max(1, maxLabels)));
  const step = weeks * 7 * dayMs;
  const labels: AxisLabel[] = [];
  for (let value = Math.ceil(from / step) * step; value <= to; value += step) {
    // Shown only off the ends and on a whole-number time divisible by 7.
    if (value === from || value === to || Math.trunc(value) % 7 !== 0) continue;
    labels.push({ value, position: scales.x(value), text: timeLabelText(value, option) });
  }
  return labels;
}

const niceSteps = [1, 2, 5];

// The compact form shows whole thousands, millions, … without decimals: a step of such
// units keeps every label at the figure it reads (no "$4K" at 3,600 beside "$4K" at 4,200).
const compactUnits = [1e15, 1e9, 1e6, 1e3];

/**
 * Candidates at multiples of a step that is itself a multiple of 3 (3, 6, 15, 30, …) and of
 * the compact unit of the range's top.
 */
export function priceLabels(
  scales: ChartScales,
  maxLabels: number,
  format: (value: number) => string,
): AxisLabel[] {
  const [low = 0, high = 0] = scales.y.domain();
  const raw = (high - low) / Math.max(1, maxLabels);
  const top = Math.max(Math.abs(low), Math.abs(high));
  const unit = compactUnits.find((u) => top >= u) ?? 1;
  let step = 3 * unit;
  for (let power = unit; step < raw; power *= 10) {
    const found = niceSteps.map((m) => 3 * m * power).find((s) => s >= raw);
    step = found ?? 3 * 10 * power;
  }
  const labels: AxisLabel[] = [];
  for (let value = Math.ceil(low / step) * step; value <= high; value += step) {
    if (value === low || value === high || Math.trunc(value) % 3 !== 0) continue;
    labels.push({ value, position: scales.y(value), text: format(value) });
  }
  return labels;
}

const periodNames: Readonly<Record<string, string>> = {
  '1M': 'one month',
  '3M': 'three months',
  '6M': 'six months',
  '1Y': 'one year',
  '5Y': 'five years',
  '10Y': 'ten years',
  Max: 'the whole history',
};

/** What a screen reader says for the chart: the period, its first and last close, high and low. */
export function chartDescription(
  series: ChartSeries,
  option: string,
  money: (value: number) => string,
): string {
  const { days } = series;
  const name = periodNames[option] ?? option;
  if (days.length === 0) return `Price history over ${name}: no data available.`;
  let high = 0;
  let low = 0;
  days.forEach((entry, i) => {
    if (entry.close > day(days, high).close) high = i;
    if (entry.close < day(days, low).close) low = i;
  });
  const on = (i: number) => `${money(day(days, i).close)} on ${longDay.format(day(days, i).date)}`;
  return (
    `Price history over ${name}. ` +
    `First close ${on(0)}, last close ${on(days.length - 1)}. ` +
    `Highest close ${on(high)}, lowest close ${on(low)}.`
  );
}
