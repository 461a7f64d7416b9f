// What parsing a 10,000-row answer costs the page's main thread, in headless Chromium: parsed in
// place (JSON.parse and the lenient decode), and on the web build's Web Worker (the text is sent,
// the worker decodes and parses, the records come back as a structured copy and are rebuilt).
// Prints medians; it never fails on time.
//
//   npx tsx bench/parse.ts [--rows N] [--runs N]
import { chromium } from '@playwright/test';
import { buildSync } from 'esbuild';
import { join } from 'node:path';

import { chromiumPath } from '../scripts/lib/chromium.cjs';

import { rowsJson } from './eod_rows';
import type { Timing } from './parse_page';

/**
 * The value is the argument after the flag, so `--rows 500` is read while `--rows=500` leaves the
 * fallback in place. A flag with nothing after it gives NaN.
 */
const arg = (name: string, fallback: number) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const rowCount = arg('rows', 10_000);
const runs = arg('runs', 15);
const root = join(__dirname, '..');

/**
 * esbuild follows the imports from one entry and returns the script as text; with write off,
 * nothing goes to disk. __DEV__ has to be replaced here because a browser has no such global, and
 * the production setting keeps development branches out of the timed code.
 */
function bundle(entry: string, format: 'iife' | 'esm'): string {
  const result = buildSync({
    entryPoints: [join(root, entry)],
    tsconfig: join(root, 'tsconfig.json'),
    bundle: true,
    minify: true,
    write: false,
    format,
    platform: 'browser',
    target: 'es2020',
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
  return result.outputFiles[0]?.text ?? '';
}

// The same worker bundle the web build serves, and a page holding the app's parse paths.
const files: Record<string, { type: string; body: string }> = {
  '/': { type: 'text/html', body: '<!doctype html><script src="/page.js"></script>' },
  '/page.js': { type: 'text/javascript', body: bundle('bench/parse_page.ts', 'iife') },
  '/parse_worker.js': {
    type: 'text/javascript',
    body: bundle('src/common/utils/parse_worker/worker.ts', 'iife'),
  },
};

/**
 * Takes the upper middle value: 15 runs give index 7, the true middle, and 4 values give index 2.
 * An empty list gives 0.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] ?? 0;
};
const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(9);

/**
 * These names are also the keys that bench/parse_page.ts sets on window.bench, so a rename has to
 * happen in both places.
 */
type Mode = 'inPlace' | 'onWorker' | 'copyOfDecoded';

async function main() {
  const text = rowsJson(rowCount);
  console.log(`${rowCount} end-of-day rows, ${(text.length / 1024 / 1024).toFixed(2)} MB of JSON`);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    for (const slowdown of [1, 4]) {
      const page = await browser.newPage();
      // Requests to this made-up host are answered from memory, so the route must be in place
      // before goto. A path that is not in the table gets a 404.
      await page.route('http://bench.local/**', (route) => {
        const file = files[new URL(route.request().url()).pathname];
        return file
          ? route.fulfill({ contentType: file.type, body: file.body })
          : route.fulfill({ status: 404 });
      });
      await page.goto('http://bench.local/');
      const cdp = await page.context().newCDPSession(page);
      // Set after the page has loaded, so loading is not slowed. The session belongs to this page,
      // and each slowdown opens its own.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      // The callback runs in the page and cannot see this scope, so mode and text travel as
      // arguments. The clocks start inside the page, once the text is there, so that transfer is
      // not in the figures.
      const measure = (mode: Mode) =>
        page.evaluate(
          ([m, t]) =>
            (window as unknown as { bench: Record<Mode, (x: string) => Timing> }).bench[m](t),
          [mode, text] as const,
        );
      // The first worker parse also starts the worker: shown apart, then left out.
      const first = await measure('onWorker');
      const samples: Record<Mode, Timing[]> = { inPlace: [], onWorker: [], copyOfDecoded: [] };
      // Three rounds are thrown away, so that the engine has warmed up before samples count.
      for (let i = 0; i < 3; i++)
        for (const mode of Object.keys(samples) as Mode[]) await measure(mode);
      // The modes take turns within a round, so a slow spell of the machine falls on all three.
      for (let i = 0; i < runs; i++) {
        for (const mode of Object.keys(samples) as Mode[]) samples[mode].push(await measure(mode));
      }
      console.log(
        `\n== CPU ${slowdown}× (${slowdown === 1 ? 'this machine' : 'a mid-range phone, as Lighthouse slows it'}), median of ${runs} runs`,
      );
      console.log('                          main thread blocked     total   parts');
      const rows: [string, Mode][] = [
        ['in place', 'inPlace'],
        ['on the worker', 'onWorker'],
      ];
      for (const [label, mode] of rows) {
        const list = samples[mode];
        // Each part gets its own median, so the parts need not add up to the blocking figure
        // beside them.
        const parts = Object.keys(list[0]?.parts ?? {})
          .map((key) => `${key} ${median(list.map((s) => s.parts[key] ?? 0)).toFixed(1)}`)
          .join(', ');
        // Each run must return as many rows as the first, with a rebuilt first record. The
        // structured copy reports no records and is therefore kept out of this table.
        const ok = list.every((s) => s.rows === list[0]?.rows && s.records);
        console.log(
          `${label.padEnd(26)}${ms(median(list.map((s) => s.blocking)))}          ${ms(median(list.map((s) => s.total)))}   ${parts}${ok ? '' : '  (records NOT rebuilt)'}`,
        );
      }
      console.log(
        `${'first worker parse'.padEnd(26)}${ms(first.blocking)}          ${ms(first.total)}   (starts the worker)`,
      );
      console.log(
        `structured copy of the decoded rows (one way, what sending them to a worker would cost): ${ms(median(samples.copyOfDecoded.map((s) => s.blocking)))}`,
      );
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(
    `benchmark could not run: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
