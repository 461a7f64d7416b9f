// How true the price chart's thinned line is to the full series, pixel by pixel, as the system
// Chromium draws it: the longest demo history ("Max") at a phone's and a tablet's chart width
// (340 and 760) and at densities 1, 2 and 3. Both lines are drawn with the chart's 2-point
// stroke and round joins; a device pixel is "strongly different" when a channel differs by
// more than 96 of 255, and the share is taken of the full line's pixels. Beside it, what a
// period switch to "Max" costs at that size (filter, order, thin, path; Node, median).
// It prints; it never fails on a figure.
//
//   npx tsx bench/chart_fidelity.ts [--runs N] [--height N]
import { chromium } from '@playwright/test';

import { parseMultipleEOD } from '@/common/models/financials/eod_model';
import {
  chartPaths,
  chartScales,
  pathUnit,
  prepareSeries,
  thinSeries,
} from '@/screens/symbol_info/metrics/chart/chart_geometry';
import { filterSeries } from '@/screens/symbol_info/metrics/cubit/eod_cubit';

import { chromiumPath } from '../scripts/lib/chromium.cjs';

import { medianMs, ms, numberArg } from './timing';

const runs = numberArg('runs', 41);
const height = numberArg('height', 300);
const widths = [
  { name: 'phone', width: 340 },
  { name: 'tablet', width: 760 },
];
const densities = [1, 2, 3];

interface Compared {
  different: number;
  linePixels: number;
}
type ComparePixels = (
  thinned: string,
  full: string,
  width: number,
  height: number,
  density: number,
) => Promise<Compared>;

// Runs in the page (plain script: no build helpers reach it): draws both lines on canvases at
// the density and compares their pixels. The paths are in the chart's path units.
const pageScript = `
const perPixel = ${1 / pathUnit};
window.comparePixels = async (thinned, full, width, height, density) => {
  const draw = async (d) => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="' + width * density + '" height="' +
      height * density + '" viewBox="0 0 ' + width * perPixel + ' ' + height * perPixel + '">' +
      '<rect width="100%" height="100%" fill="#fff"/><path d="' + d + '" fill="none" ' +
      'stroke="#000" stroke-width="' + 2 * perPixel + '" stroke-linejoin="round" ' +
      'stroke-linecap="round"/></svg>';
    const image = new Image();
    image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = width * density;
    canvas.height = height * density;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    return context.getImageData(0, 0, canvas.width, canvas.height).data;
  };
  const a = await draw(thinned);
  const b = await draw(full);
  let different = 0;
  let linePixels = 0;
  for (let i = 0; i < a.length; i += 4) {
    if (b[i] < 255 - 96) linePixels += 1;
    for (let c = 0; c < 3; c++) {
      if (Math.abs(a[i + c] - b[i + c]) > 96) { different += 1; break; }
    }
  }
  return { different, linePixels };
};
`;

interface DemoCompany {
  listing: { ticker: string };
  prices: { close: ArrayLike<number> };
}

/** The demo market's longest history, from the stand-in server's own builder. */
async function longestDemoSeries() {
  // Loaded by path at run time: the server's code is typed by the server's own project.
  const load = (path: string) => import(path) as Promise<Record<string, unknown>>;
  const calendar = await load('../server/market/calendar');
  const universe = await load('../server/market/universe');
  const json = await load('../server/market/json');
  const newestClose = calendar.newestClose as (now: Date) => Date;
  const buildUniverse = universe.buildUniverse as (newest: Date) => {
    companies: DemoCompany[];
  };
  const timeSeriesJson = json.timeSeriesJson as (company: DemoCompany, days: number) => unknown;
  const { companies } = buildUniverse(newestClose(new Date()));
  const longest = companies.reduce((a, b) =>
    b.prices.close.length > a.prices.close.length ? b : a,
  );
  return { ticker: longest.listing.ticker, rows: timeSeriesJson(longest, -1) };
}

async function main() {
  const { ticker, rows } = await longestDemoSeries();
  const full = parseMultipleEOD(rows);
  const series = prepareSeries(filterSeries(full, 'Max'));
  console.log(`${ticker}: ${full.length} days, "Max", chart ${height} high, ${runs} runs`);
  console.log(
    'width  density  points   different  of line    share    switch (filter, order, thin, path)',
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>fidelity</title>');
    await page.addScriptTag({ content: pageScript });
    for (const { name, width } of widths) {
      const box = { width, height };
      const scales = chartScales(series, box);
      const all = Uint32Array.from({ length: series.xs.length }, (_, i) => i);
      const fullLine = chartPaths(series, all, scales, box).line;
      for (const density of densities) {
        const kept = thinSeries(series, scales.x, density);
        const line = chartPaths(series, kept, scales, box).line;
        const compared = await page.evaluate(
          ([thinned, whole, w, h, d]) =>
            (window as unknown as { comparePixels: ComparePixels }).comparePixels(
              thinned,
              whole,
              w,
              h,
              d,
            ),
          [line, fullLine, width, height, density] as const,
        );
        const switchCost = medianMs(() => {
          const s = prepareSeries(filterSeries(full, 'Max'));
          const sc = chartScales(s, box);
          chartPaths(s, thinSeries(s, sc.x, density), sc, box);
        }, runs);
        const share = (100 * compared.different) / Math.max(1, compared.linePixels);
        console.log(
          `${`${name} ${width}`.padEnd(11)}${`${density}×`.padStart(3)}` +
            `${String(kept.length).padStart(9)}${String(compared.different).padStart(12)}` +
            `${String(compared.linePixels).padStart(10)}${`${share.toFixed(2)} %`.padStart(9)}` +
            `${ms(switchCost)}`,
        );
      }
    }
  } finally {
    await browser.close();
  }
  console.log('\ngoal: at most 0.5 % strongly different at every density');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
