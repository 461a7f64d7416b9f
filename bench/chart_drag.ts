// How smoothly the price chart's read-out follows a dragging finger on a mid-range phone: the
// web build on the stand-in server, the longest demo company ("Max"), a 390×844 page at a
// phone's density (3 unless told) with the
// CPU slowed four times through DevTools, a fresh context per run. A drag across the chart
// sends one pointer move every 16 ms for about three seconds (without waiting for the page to
// take each, as a finger does); the page counts the read-outs it
// paints (a change of the read-out's text seen at an animation frame) and the frames' lengths.
// It prints medians and the worst run; it never fails on time.
//
//   npx tsx bench/chart_drag.ts [--runs N] [--cpu N] [--moves N] [--density N]
import type { Page } from '@playwright/test';
import { chromium } from '@playwright/test';
import { join } from 'node:path';

import { chromiumPath } from '../scripts/lib/chromium.cjs';
import { startStandInServer } from '../scripts/lib/stand_in_server.cjs';

import { numberArg } from './timing';

const runs = numberArg('runs', 5);
const cpu = numberArg('cpu', 4);
const moves = numberArg('moves', 180);
// A phone's screen density: the chart draws finer on a denser screen.
const density = numberArg('density', 3);
const root = join(__dirname, '..');
const password = 'bench-demo-password';
const browserFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

interface DragResult {
  readOuts: number;
  seconds: number;
  frames: number;
  worstFrame: number;
  framesOver50: number;
}

async function openLongestChart(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await page.getByTestId('login-with-email').click();
  await page.getByLabel('Email', { exact: true }).fill('member@example.com');
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Password', { exact: true }).press('Enter');
  await page.getByRole('tab', { name: 'Company Search', exact: true }).click();
  await page.getByLabel('Find companies', { exact: true }).fill('VTMQ');
  await page
    .getByRole('option', { name: /^VTMQ / })
    .first()
    .click();
  await page.getByTestId('eod-chart-touch').waitFor();
  await page.getByTestId('chart-period-Max').click();
  await page.getByRole('img', { name: /whole history/ }).waitFor();
}

async function drag(page: Page): Promise<DragResult> {
  const touch = page.getByTestId('eod-chart-touch');
  const box = await touch.boundingBox();
  if (!box) throw new Error('the chart has no box');
  // Plain script text: the build helpers tsx adds to functions do not exist in the page.
  await page.evaluate(`(() => {
    const record = { readOuts: 0, frames: [], running: true, last: '' };
    window.dragRecord = record;
    let previous = performance.now();
    const frame = (now) => {
      record.frames.push(now - previous);
      previous = now;
      const tip = document.querySelector('[data-testid="eod-chart-tooltip"]');
      const text = tip ? tip.textContent : '';
      if (text !== '' && text !== record.last) record.readOuts += 1;
      record.last = text;
      if (record.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  const y = box.y + box.height / 2;
  const x = (i: number) => box.x + 4 + ((box.width - 8) * (i % 120)) / 120;
  // Sent through DevTools without waiting for each to be handled, as a finger's moves arrive
  // whatever the page is doing; the browser merges the moves that queue up within a frame.
  const cdp = await page.context().newCDPSession(page);
  const mouse = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', i: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x: x(i),
      y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: type === 'mouseMoved' ? 0 : 1,
    });
  await page.mouse.move(x(0), y);
  await mouse('mousePressed', 0);
  const start = performance.now();
  const sent: Promise<unknown>[] = [];
  for (let i = 1; i <= moves; i++) {
    const wait = start + i * 16 - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    sent.push(mouse('mouseMoved', i));
  }
  await Promise.all(sent);
  // The last move's read-out is painted by the next frames.
  await page.evaluate(
    'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))',
  );
  const seconds = (performance.now() - start) / 1000;
  const recorded = await page.evaluate<{ readOuts: number; frames: number[] }>(`(() => {
    window.dragRecord.running = false;
    return { readOuts: window.dragRecord.readOuts, frames: window.dragRecord.frames.slice(1) };
  })()`);
  await mouse('mouseReleased', moves);
  return {
    readOuts: recorded.readOuts,
    seconds,
    frames: recorded.frames.length,
    worstFrame: Math.max(0, ...recorded.frames),
    framesOver50: recorded.frames.filter((f) => f > 50).length,
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] ?? Number.NaN;
};

async function main() {
  const { buildWeb } = (await import('../scripts/build_web.mjs')) as {
    buildWeb: () => void;
  };
  buildWeb();
  const server = await startStandInServer({
    env: { WEB_DIR: join(root, 'dist'), DEMO_PASSWORD: password, SIGNIN_RATE_LIMIT: '1000' },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserFlags });
  const results: DragResult[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: density,
      });
      const page = await context.newPage();
      await openLongestChart(page, server.baseUrl);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      const result = await drag(page);
      results.push(result);
      const rate = result.readOuts / result.seconds;
      console.log(
        `run ${run + 1}: ${rate.toFixed(1)} read-outs/s, ${result.frames} frames, ` +
          `worst ${result.worstFrame.toFixed(0)} ms, ${result.framesOver50} over 50 ms`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  const rates = results.map((r) => r.readOuts / r.seconds);
  const worst = results.map((r) => r.worstFrame);
  const over = results.map((r) => r.framesOver50);
  console.log(`\n${cpu}× CPU, density ${density}, ${runs} runs, ${moves} moves at 16 ms`);
  console.log(
    `read-outs/s   median ${median(rates).toFixed(1)}, worst ${Math.min(...rates).toFixed(1)}`,
  );
  console.log(
    `longest frame median ${median(worst).toFixed(0)} ms, worst ${Math.max(...worst).toFixed(0)} ms`,
  );
  console.log(`frames > 50ms median ${median(over)}, worst ${Math.max(...over)}`);
  console.log('goal: at least 30 read-outs a second and no frame over 50 ms');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
