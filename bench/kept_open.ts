// How soon a company's price chart is drawn when the company was seen before (its research kept
// on the device) against a cold open (nothing kept), in headless Chromium on the web build with
// the page's CPU slowed four times. Prints medians; it never fails on time.
//
//   npx tsx bench/kept_open.ts [--runs N]
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import { chromium } from '@playwright/test';

import { chromiumPath } from '../scripts/lib/chromium.cjs';
import { startStandInServer } from '../scripts/lib/stand_in_server.cjs';

import { numberArg } from './timing';

const runs = numberArg('runs', 5);
const root = join(__dirname, '..');
const password = 'bench-demo-password';
// A company with a long history: its whole series is one answer of about 1 MB.
const company = { query: 'ASHGROVE', suggestion: 'AGBQ Ashgrove Biolabs' };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};
const ms = (value: number) => `${Math.round(value)} ms`.padStart(8);

// The page's own scripts run as text: tsx would wrap functions in a helper the page lacks.
const openKept = `new Promise((resolve, reject) => {
  const open = indexedDB.open('veltrix-research', 1);
  open.onerror = () => reject(open.error);
  open.onsuccess = () => resolve(open.result);
})`;

/** Polls `expression` in the page until it is truthy (the page's policy allows no eval). */
async function valueInPage(page: Page, expression: string): Promise<unknown> {
  const until = Date.now() + 60_000;
  for (;;) {
    const value: unknown = await page.evaluate(expression);
    if (value) return value;
    if (Date.now() > until) throw new Error(`never true in the page: ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Empties the research kept on the device (the app keeps its database open). */
function clearKept(page: Page): Promise<void> {
  return page.evaluate(`${openKept}.then((db) => new Promise((resolve, reject) => {
    const transaction = db.transaction('kept', 'readwrite');
    transaction.objectStore('kept').clear();
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  }))`);
}

/** The parts kept, by the store's index. */
const keptPartsScript = `${openKept}.then((db) => new Promise((resolve) => {
    const read = db.transaction('kept').objectStore('kept').get('index');
    read.onsuccess = () => {
      const index = JSON.parse(read.result ?? '{"companies":[]}');
      resolve(index.companies.flatMap((entry) => Object.keys(entry.parts)));
    };
  }))`;

/**
 * Opens the company from the search tab and returns the time, measured in the page, from the
 * press on its suggestion to the first frame in which the chart is on screen.
 */
async function openAndTime(page: Page): Promise<number> {
  await page.getByLabel('Find companies', { exact: true }).fill(company.query);
  const suggestion = page
    .getByTestId('symbol-suggestions')
    .getByRole('option', { name: company.suggestion });
  await suggestion.waitFor();
  await page.evaluate(`(() => {
    window.benchDrawn = undefined;
    document.addEventListener('pointerdown', () => {
      const pressed = performance.now();
      const frame = () => {
        const chart = document.querySelector('[data-testid="eod-chart"]');
        if (chart && chart.getBoundingClientRect().height > 0) {
          window.benchDrawn = performance.now() - pressed;
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, { once: true, capture: true });
  })()`);
  await suggestion.click();
  // Measured in the page, so the polling costs the figure nothing.
  const elapsed = (await valueInPage(page, 'window.benchDrawn')) as number;
  // The fresh answer is kept before the next open.
  await valueInPage(page, `document.querySelector('[data-testid="kept-mark"]') === null`);
  return elapsed;
}

async function closeCompany(page: Page): Promise<void> {
  await page.goBack();
  await page.getByTestId('symbol-info-screen').waitFor({ state: 'detached' });
}

async function main() {
  const build = spawnSync('node', [join(root, 'scripts/build_web.mjs')], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('web build failed');
  const server = await startStandInServer({
    env: { WEB_DIR: join(root, 'dist'), DEMO_PASSWORD: password, SIGNIN_RATE_LIMIT: '1000' },
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // A step that cannot happen fails the run instead of waiting for ever.
    page.setDefaultTimeout(60_000);
    console.log('signing in…');
    page.on('pageerror', (error) => console.error(error));
    await page.goto(server.baseUrl);
    await page.getByTestId('login-with-email').click();
    await page.getByLabel('Email', { exact: true }).fill('member@example.com');
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByLabel('Password', { exact: true }).press('Enter');
    await page.getByTestId('home-screen').waitFor();
    await page.getByRole('tab', { name: 'Company Search', exact: true }).click();
    let seriesBytes = 0;
    page.on('response', (response) => {
      if (!response.url().includes('/eod-exchange/time-series')) return;
      response.body().then(
        (body) => (seriesBytes = body.length),
        () => undefined,
      );
    });
    // Once unmeasured: the screen's code loads and the company is kept.
    await openAndTime(page);
    console.log(
      `${company.suggestion}: ${(seriesBytes / 1024 / 1024).toFixed(2)} MB of price history`,
    );
    await closeCompany(page);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    const networks = [
      { name: 'local network', latency: 0, download: -1, upload: -1 },
      // Lighthouse's slow 4G: the whole history takes seconds to arrive.
      { name: 'slow 4G (150 ms, 1.6 Mbit/s)', latency: 150, download: 204_800, upload: 96_000 },
    ];
    for (const network of networks) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: network.latency,
        downloadThroughput: network.download,
        uploadThroughput: network.upload,
      });
      const times = { cold: [] as number[], kept: [] as number[] };
      // Alternating, so the machine's noise falls on both alike.
      for (let run = 0; run < runs; run++) {
        for (const mode of ['cold', 'kept'] as const) {
          if (mode === 'cold') await clearKept(page);
          // The last open's answer is written behind the screen; it is there before this one.
          else {
            await valueInPage(page, `(${keptPartsScript}).then((parts) => parts.includes('eod'))`);
          }
          times[mode].push(await openAndTime(page));
          await closeCompany(page);
        }
      }
      console.log(`Press to chart drawn, CPU slowed 4×, ${network.name}, median of ${runs}:`);
      for (const mode of ['cold', 'kept'] as const) {
        const values = times[mode];
        const range = `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))} ms`;
        console.log(
          `  ${mode === 'cold' ? 'cold open' : 'kept open'} ${ms(median(values))}  (${range})`,
        );
      }
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
