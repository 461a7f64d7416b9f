// What a period switch of the price chart costs on a long history: decoding 10,000
// end-of-day rows, filtering them for each period, thinning them to the chart's width and
// building the line and area paths, at a phone's and a tablet's chart width and a screen
// density (3× unless told), beside the
// same paths built from the raw (unthinned) series. It prints medians; it never fails on time.
//
//   npx tsx bench/eod.ts [--rows N] [--runs N] [--density N]
import { parseMultipleEOD } from '@/common/models/financials/eod_model';
import {
  chartPaths,
  chartScales,
  prepareSeries,
  thinSeries,
} from '@/screens/symbol_info/metrics/chart/chart_geometry';
import { filterSeries } from '@/screens/symbol_info/metrics/cubit/eod_cubit';

import { rowsJson } from './eod_rows';
import { chartPeriods } from '@/screens/symbol_info/metrics/cubit/eod_state';
import { medianMs, ms, numberArg } from './timing';

const arg = numberArg;
const rowCount = arg('rows', 10_000);
const runs = arg('runs', 41);
// The device's pixels per CSS pixel: the thinning keeps up to four days per device column.
const density = arg('density', 3);

// The chart's drawing width: the screen less the page's sides, the price axis and a margin.
const widths = [
  { name: 'phone 390', columns: 390 - 40 - 30 - 6, height: 300 },
  { name: 'tablet 820', columns: 820 - 40 - 40 - 6, height: 300 },
];

const median = (fn: () => unknown) => medianMs(fn, runs);

const json = rowsJson(rowCount);
console.log(`${rowCount} rows, ${(json.length / 1024 / 1024).toFixed(2)} MB of JSON, ${runs} runs`);
console.log(`JSON.parse        ${ms(median(() => JSON.parse(json)))}`);
const parsed = JSON.parse(json) as unknown;
console.log(`lenient decode    ${ms(median(() => parseMultipleEOD(parsed)))}`);
const full = parseMultipleEOD(parsed);

for (const { name, columns, height } of widths) {
  const box = { width: columns, height };
  console.log(`\n== ${name}: ${columns} pixels wide at ${density}×`);
  console.log(
    'period  days   points  filter      prepare     thin        path        switch      raw path',
  );
  for (const period of chartPeriods) {
    const days = filterSeries(full, period);
    const series = prepareSeries(days);
    const scales = chartScales(series, box);
    const kept = thinSeries(series, scales.x, density);
    const all = Uint32Array.from({ length: series.xs.length }, (_, i) => i);
    const filter = median(() => filterSeries(full, period));
    const prepare = median(() => prepareSeries(days));
    const thin = median(() => thinSeries(series, scales.x, density));
    const path = median(() => chartPaths(series, kept, scales, box));
    const switchCost = median(() => {
      const s = prepareSeries(filterSeries(full, period));
      const sc = chartScales(s, box);
      chartPaths(s, thinSeries(s, sc.x, density), sc, box);
    });
    const raw = median(() => chartPaths(series, all, scales, box));
    console.log(
      `${period.padEnd(6)}${String(days.length).padStart(6)}${String(kept.length).padStart(8)}` +
        `${ms(filter)} ${ms(prepare)} ${ms(thin)} ${ms(path)} ${ms(switchCost)} ${ms(raw)}`,
    );
  }
}

console.log(`\n== path cost against series length ("Max", phone width, ${density}×)`);
for (const count of [1_000, 10_000, 40_000]) {
  const series = prepareSeries(parseMultipleEOD(JSON.parse(rowsJson(count))));
  const box = { width: widths[0]?.columns ?? 390, height: 300 };
  const scales = chartScales(series, box);
  const kept = thinSeries(series, scales.x, density);
  const all = Uint32Array.from({ length: series.xs.length }, (_, i) => i);
  console.log(
    `${String(count).padStart(6)} rows: thinned path ${ms(median(() => chartPaths(series, kept, scales, box)))}` +
      ` (${kept.length} points), raw path ${ms(median(() => chartPaths(series, all, scales, box)))}`,
  );
}
console.log(
  '\ngoal: a period switch (filter, prepare, thin, path) at most 2 ms median on 10,000 rows,' +
    ' phone width, 3×',
);
