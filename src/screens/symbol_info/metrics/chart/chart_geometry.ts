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

/** A straight map from a domain onto a range, and back; a one-value domain maps to the middle. */
export interface LinearScale {
  (value: number): number;
  readonly domain: readonly [number, number];
  readonly range: readonly [number, number];
  invert(position: number): number;
}

export function linearScale(
  domain: readonly [number, number],
  range: readonly [number, number],
): LinearScale {
  const [d0, d1] = domain;
  const [r0, r1] = range;
  const degenerate = d1 === d0;
  const k = degenerate ? 0 : (r1 - r0) / (d1 - d0);
  const middle = (r0 + r1) / 2;
  const scale = (degenerate ? () => middle : (value: number) => r0 + (value - d0) * k) as (
    value: number,
  ) => number;
  const invert = (position: number) => (degenerate || k === 0 ? d0 : d0 + (position - r0) / k);
  return Object.assign(scale, { domain, range, invert });
}

/**
 * Each device-pixel column's first, lowest, highest and last day, in time order: drawn with
 * straight segments these light the same pixels as every day would, so a long history draws
 * as fast as a short one and stays true at any density. Returns indices into the series.
 */
export function thinSeries(series: ChartSeries, x: LinearScale, density: number): Uint32Array {
  const { xs, ys } = series;
  const n = xs.length;
  // On a 1× screen the 2-point stroke's antialiased edge still shows where days sit inside a
  // pixel: half-pixel columns keep it true there.
  const pixels = Math.max(2, density);
  const columns = Math.ceil(Math.abs(x.range[1] - x.range[0]) * pixels) + 1;
  if (n <= 4 * columns) return Uint32Array.from({ length: n }, (_, i) => i);
  const kept = new Uint32Array(4 * (columns + 2));
  let count = 0;
  let column = Number.NaN;
  let first = 0;
  let low = 0;
  let high = 0;
  let last = 0;
  const keep = (index: number) => {
    if (count === 0 || kept[count - 1] !== index) kept[count++] = index;
  };
  const flush = () => {
    if (Number.isNaN(column)) return;
    keep(first);
    // The extremes in the order they happened, so the line runs through time.
    const a = Math.min(low, high);
    const b = Math.max(low, high);
    if (a !== first) keep(a);
    if (b !== first) keep(b);
    keep(last);
  };
  for (let i = 0; i < n; i++) {
    const c = Math.floor(x(at(xs, i)) * pixels);
    if (c !== column) {
      flush();
      column = c;
      first = low = high = last = i;
    } else {
      last = i;
      if (at(ys, i) < at(ys, low)) low = i;
      if (at(ys, i) > at(ys, high)) high = i;
    }
  }
  flush();
  return kept.slice(0, count);
}

export interface ChartBox {
  width: number;
  height: number;
}

export interface ChartScales {
  x: LinearScale;
  y: LinearScale;
}

// The smallest price range drawn: three labels a cent apart still fit.
const minPriceSpan = 0.04;

/**
 * The horizontal range is the period's days (a single day stands in the middle); the vertical
 * one leaves a margin above and below.
 */
export function chartScales(series: ChartSeries, box: ChartBox): ChartScales {
  const { xs, ys } = series;
  const n = xs.length;
  let low = Infinity;
  let high = -Infinity;
  for (let i = 0; i < n; i++) {
    if (at(ys, i) < low) low = at(ys, i);
    if (at(ys, i) > high) high = at(ys, i);
  }
  if (n === 0) {
    low = 0;
    high = 0;
  }
  const margin = (high - low) * 0.08 || Math.abs(high) * 0.05 || 1;
  let bottom = low - margin;
  let top = high + margin;
  if (top - bottom < minPriceSpan) {
    const middle = (top + bottom) / 2;
    bottom = middle - minPriceSpan / 2;
    top = middle + minPriceSpan / 2;
  }
  const firstX = n > 0 ? at(xs, 0) : 0;
  const lastX = n > 0 ? at(xs, n - 1) : dayMs;
  const xDomain: [number, number] = n === 1 ? [firstX - dayMs, firstX + dayMs] : [firstX, lastX];
  return {
    x: linearScale(xDomain, [0, box.width]),
    y: linearScale([bottom, top], [box.height, 0]),
  };
}

export interface ChartPaths {
  line: string;
  area: string;
}

/**
 * Path coordinates are whole hundredths of a pixel, finer than a device pixel at any density:
 * whole numbers print several times faster than fractions. Draw the paths scaled by this.
 */
export const pathUnit = 0.01;
const toUnits = (value: number) => Math.round(value / pathUnit);

/** The line and the filled area under it through the points at `indices`, straight segments. */
export function chartPaths(
  series: ChartSeries,
  indices: ArrayLike<number>,
  scales: ChartScales,
  box: ChartBox,
): ChartPaths {
  const count = indices.length;
  if (count === 0) return { line: '', area: '' };
  const { xs, ys } = series;
  const { x, y } = scales;
  let line = '';
  for (let i = 0; i < count; i++) {
    const k = at(indices, i);
    line += (i === 0 ? 'M' : 'L') + toUnits(x(at(xs, k))) + ',' + toUnits(y(at(ys, k)));
  }
  // A single day has no area under it; the view marks its point instead.
  if (count === 1) return { line, area: '' };
  const first = toUnits(x(at(xs, at(indices, 0))));
  const last = toUnits(x(at(xs, at(indices, count - 1))));
  const bottom = toUnits(box.height);
  return { line, area: `${line}L${last},${bottom}L${first},${bottom}Z` };
}

/** The first day at or after `time` (the last day when none is). */
function dayAtOrAfter(xs: Float64Array, time: number): number {
  let lo = 0;
  let hi = xs.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (at(xs, mid) < time) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The index of the day nearest to a horizontal position, over the real (unthinned) days. */
export function nearestDay(series: ChartSeries, x: LinearScale, px: number): number {
  const { xs } = series;
  if (xs.length === 0) return -1;
  const time = x.invert(px);
  const lo = dayAtOrAfter(xs, time);
  if (lo > 0 && time - at(xs, lo - 1) <= at(xs, lo) - time) return lo - 1;
  return lo;
}

function shiftMonths(time: number, months: number): number {
  const date = new Date(time);
  date.setMonth(date.getMonth() + months);
  return date.getTime();
}

/**
 * Where a key moves the chart's read-out: arrows a day, Page Up and Page Down a month later or
 * earlier, Home and End to the ends; Escape hides it (null). A move from no read-out starts at
 * the latest day. Undefined for a key the chart does not use (Escape with nothing shown).
 */
export function readOutAfterKey(
  series: ChartSeries,
  current: number | null,
  key: string,
): number | null | undefined {
  const { xs } = series;
  const n = xs.length;
  // With nothing shown, Escape is left to the page.
  if (key === 'Escape') return current === null ? undefined : null;
  if (n === 0) return undefined;
  const lastDay = n - 1;
  const clamp = (i: number) => Math.min(lastDay, Math.max(0, i));
  switch (key) {
    case 'Home':
      return 0;
    case 'End':
      return lastDay;
    case 'ArrowRight':
    case 'ArrowUp':
      return current === null ? lastDay : clamp(current + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return current === null ? lastDay : clamp(current - 1);
    case 'PageUp': {
      if (current === null) return lastDay;
      const later = dayAtOrAfter(xs, shiftMonths(at(xs, current), 1));
      return clamp(Math.max(current + 1, later));
    }
    case 'PageDown': {
      if (current === null) return lastDay;
      const target = shiftMonths(at(xs, current), -1);
      // The last day at or before a month earlier.
      let earlier = dayAtOrAfter(xs, target);
      if (at(xs, earlier) > target) earlier -= 1;
      return clamp(Math.min(current - 1, earlier));
    }
    default:
      return undefined;
  }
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
 * 7 ms is a day number divisible by 7, so every candidate passes the label rule below. A
 * single day is labelled at its own point.
 */
export function timeLabels(
  series: ChartSeries,
  scales: ChartScales,
  option: string,
  maxLabels: number,
): AxisLabel[] {
  if (series.xs.length === 1) {
    const only = at(series.xs, 0);
    return [{ value: only, position: scales.x(only), text: timeLabelText(only, option) }];
  }
  const [from, to] = scales.x.domain;
  const days = (to - from) / dayMs;
  const weeks = Math.max(1, Math.ceil(days / 7 / Math.max(1, maxLabels)));
  const step = weeks * 7 * dayMs;
  const labels: AxisLabel[] = [];
  for (let k = Math.ceil(from / step); k * step <= to; k++) {
    const value = k * step;
    // Shown only off the ends and on a whole-number time divisible by 7.
    if (value === from || value === to || Math.trunc(value) % 7 !== 0) continue;
    labels.push({ value, position: scales.x(value), text: timeLabelText(value, option) });
  }
  return labels;
}

export interface PlacedLabel extends AxisLabel {
  /** The label's left edge, in the plot's coordinates. */
  left: number;
  width: number;
}

/**
 * Centres each label on its position but keeps it between `from` and `to`; a label that
 * would then touch its right-hand neighbour is left out, so the latest date always shows.
 */
export function placeLabels(
  labels: readonly AxisLabel[],
  widthOf: (text: string) => number,
  from: number,
  to: number,
  gap: number,
): PlacedLabel[] {
  const placed: PlacedLabel[] = [];
  let limit = Infinity;
  for (let i = labels.length - 1; i >= 0; i--) {
    const label = labels[i] as AxisLabel;
    const width = widthOf(label.text);
    const left = Math.max(from, Math.min(to - width, label.position - width / 2));
    if (left + width + gap > limit) continue;
    placed.push({ ...label, left, width });
    limit = left;
  }
  return placed.reverse();
}

// The compact form shows whole thousands, millions, …: steps in such units keep every label at
// the figure it reads (no "$4K" at 3,600 beside "$4K" at 4,200).
const compactUnits = [1e15, 1e9, 1e6, 1e3];
const ruleSteps = [1, 2, 5];
const fineSteps = [5, 2.5, 2, 1];
const maxDecimals = 2;

/** The decimals a step needs in the compact unit (beyond two it is not shown as it is). */
function decimalsOf(step: number, unit: number): number {
  const inUnit = step / unit;
  for (let digits = 0; digits <= maxDecimals; digits++) {
    const scaled = inUnit * 10 ** digits;
    if (Math.abs(scaled - Math.round(scaled)) < 1e-9 * Math.max(1, scaled)) return digits;
  }
  return maxDecimals + 1;
}

const unitOf = (value: number) => compactUnits.find((u) => Math.abs(value) >= u) ?? 1;

function labelsAt(
  scales: ChartScales,
  step: number,
  format: (value: number, decimals: number) => string,
  byThree: boolean,
): AxisLabel[] {
  const [low, high] = scales.y.domain;
  const labels: AxisLabel[] = [];
  // Integer multiples, rounded back: no sum of steps drifts off the figure it stands for.
  for (let k = Math.ceil(low / step); k * step <= high; k++) {
    const value = Number((k * step).toFixed(9));
    if (value === low || value === high) continue;
    if (byThree && Math.trunc(value) % 3 !== 0) continue;
    // Each in its own compact unit: "$750" beside "$1.25K".
    const decimals = decimalsOf(step, unitOf(value));
    labels.push({ value, position: scales.y(value), text: format(value, decimals) });
  }
  return labels;
}

/**
 * Candidates at multiples of a step that is itself a multiple of 3 (3, 6, 15, 30, …) and of
 * the compact unit of the range's top. When that leaves fewer than three, the step is 1, 2,
 * 2.5 or 5 times a power of ten, the largest that still gives three, with the decimals it needs.
 */
export function priceLabels(
  scales: ChartScales,
  maxLabels: number,
  format: (value: number, decimals: number) => string,
): AxisLabel[] {
  const [low, high] = scales.y.domain;
  const wanted = Math.max(3, maxLabels);
  const raw = (high - low) / wanted;
  const top = Math.max(Math.abs(low), Math.abs(high));
  const unit = unitOf(top);
  let step = 3 * unit;
  for (let power = unit; step < raw; power *= 10) {
    const found = ruleSteps.map((m) => 3 * m * power).find((s) => s >= raw);
    step = found ?? 3 * 10 * power;
  }
  const byRule = labelsAt(scales, step, format, true);
  if (byRule.length >= 3) return byRule;
  // From the power of ten above the range down, the first step that gives three labels and
  // that the compact form can show as it is.
  let power = 10 ** Math.ceil(Math.log10(high - low));
  let best = byRule;
  for (; decimalsOf(power, unit) <= maxDecimals; power /= 10) {
    for (const m of fineSteps) {
      const fine = m * power;
      if (decimalsOf(fine, unit) > maxDecimals) continue;
      const labels = labelsAt(scales, fine, format, false);
      if (labels.length > best.length) best = labels;
      if (labels.length >= 3) return labels;
    }
  }
  return best;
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

export interface PeriodChange {
  amount: number;
  /** A fraction of the first close; NaN when that close is 0 and no ratio means anything. */
  fraction: number;
}

/** From the period's first close to its last. */
export function periodChange(series: ChartSeries): PeriodChange {
  const { ys } = series;
  if (ys.length === 0) return { amount: 0, fraction: 0 };
  const first = at(ys, 0);
  const amount = at(ys, ys.length - 1) - first;
  return { amount, fraction: first === 0 ? Number.NaN : amount / first };
}

const periodPhrases: Readonly<Record<string, string>> = {
  '1M': 'past month',
  '3M': 'past 3 months',
  '6M': 'past 6 months',
  '1Y': 'past year',
  '5Y': 'past 5 years',
  '10Y': 'past 10 years',
  Max: 'all time',
};

// The sign is written by hand: not every engine's number format knows `signDisplay`.
const percent = new Intl.NumberFormat('en-US', {
  style: 'percent',
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
});
function signedPercent(fraction: number): string {
  const text = percent.format(fraction);
  if (/^-?0\.0%$/.test(text)) return '0.0%';
  return fraction > 0 ? `+${text}` : text;
}

/** "+$46.37 (+49.6%) past year"; against a first close of 0 the amount stands alone. */
export function periodChangeText(
  change: PeriodChange,
  option: string,
  money: (value: number) => string,
): string {
  const amount = `${change.amount > 0 ? '+' : ''}${money(change.amount)}`;
  const percent = Number.isFinite(change.fraction) ? ` (${signedPercent(change.fraction)})` : '';
  return `${amount}${percent} ${periodPhrases[option] ?? option}`;
}

/** What the read-out says for one day: its date and its close. */
export function readOutText(series: ChartSeries, index: number, money: (value: number) => string) {
  const entry = day(series.days, index);
  return `${longDay.format(entry.date)}, close ${money(entry.close)}`;
}
