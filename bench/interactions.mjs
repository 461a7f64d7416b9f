// Measures what a member waits for on a mid-range phone: the web app in headless Chromium with
// the CPU slowed down through DevTools (4× by default, Lighthouse's mid-range phone), a fresh
// browser context each run. It prints medians and the worst of each figure; it never fails on
// time, and exits non-zero only when a step could not run.
//
//   node bench/interactions.mjs [--runs N] [--cpu N] [--web-dir DIR] [--timeout-ms N] [--lists]
//                               [--only statements]
//
// --lists runs only the steps that scroll the company list and the news to their ends;
// --only statements signs in, opens the company and times its statement switches alone.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { chromiumPath } from '../scripts/lib/chromium.cjs';
import { startStandInServer } from '../scripts/lib/stand_in_server.cjs';

import { waitForQuietNetwork } from './lib/quiet_network.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const demo = { email: 'member@example.com', password: 'bench-demo-password' };
// The company with the longest price history of the stand-in market (10,997 trading days).
const longHistory = { query: 'VTMQ', name: 'VTMQ Veltrane Microsystems' };
const periods = ['1M', '3M', '6M', '5Y', '10Y', 'Max', '1Y'];
const statementSections = [
  {
    label: 'Income Statement',
    formats: ['Annual', 'Quarterly', 'TTM', '4 Quarters', 'Per Share Quarterly'],
  },
  // Its "Per Share Quarterly" shows the quarterly figures again (no share counts in a balance
  // sheet), so nothing on screen tells that switch apart.
  { label: 'Balance Sheet', formats: ['Annual', 'Quarterly'] },
  { label: 'Cash Flow', formats: ['Annual', 'Quarterly', 'TTM', '4 Quarters'] },
];

function parseArgs(argv) {
  const options = {
    runs: 5,
    cpu: 4,
    webDir: null,
    timeoutMs: 30_000,
    listsOnly: false,
    statementsOnly: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const next = () => argv[++i];
    if (arg === '--runs') options.runs = positive(arg, next());
    else if (arg === '--cpu') options.cpu = positive(arg, next());
    else if (arg === '--timeout-ms') options.timeoutMs = positive(arg, next());
    else if (arg === '--web-dir') options.webDir = resolve(next());
    else if (arg === '--lists') options.listsOnly = true;
    else if (arg === '--only') options.statementsOnly = oneOf(arg, next(), ['statements']);
    else throw new Error(`unknown option ${arg}`);
  }
  if (options.listsOnly && options.statementsOnly) {
    throw new Error('--lists and --only statements leave nothing in common to run');
  }
  return options;
}

function positive(name, value) {
  const number = Number(value);
  if (!Number.isFinite(number) || number <= 0) throw new Error(`${name} needs a positive number`);
  return number;
}

function oneOf(name, value, allowed) {
  if (!allowed.includes(value)) throw new Error(`${name} takes one of ${allowed.join(', ')}`);
  return true;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// ---------------------------------------------------------------------------------------------
// In-page probes: times are taken inside the page (performance.now()), so the round trips
// between Node and the browser are not part of any figure.

/**
 * Installed before the page's scripts: remembers the time of the latest pointer press, and
 * resolves `__benchWaitFor(check)` at the first animation frame where `check()` holds.
 */
function installProbes() {
  window.__benchPressedAt = null;
  window.addEventListener('pointerdown', () => (window.__benchPressedAt = performance.now()), {
    capture: true,
  });
  window.__benchVisible = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  window.__benchTextVisible = (text, within = document.body) => {
    const walker = document.createTreeWalker(within, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.includes(text) && window.__benchVisible(node.parentElement)) return true;
    }
    return false;
  };
  window.__benchWaitFor = (check, timeoutMs) =>
    new Promise((done) => {
      const started = performance.now();
      const frame = () => {
        if (check()) return done({ at: performance.now() });
        if (performance.now() - started > timeoutMs) return done({ at: null });
        requestAnimationFrame(frame);
      };
      frame();
    });
}

/** The element that scrolls for a list: the test id's element, a descendant or an ancestor. */
function scrollerSource() {
  return `(element) => {
    const scrolls = (e) => {
      const style = getComputedStyle(e);
      return /(auto|scroll)/.test(style.overflowY) && e.scrollHeight > e.clientHeight;
    };
    if (scrolls(element)) return element;
    for (const e of element.querySelectorAll('*')) if (scrolls(e)) return e;
    for (let e = element.parentElement; e; e = e.parentElement) if (scrolls(e)) return e;
    return null;
  }`;
}

/**
 * Scrolls the list to its end, a few screens a second as a flick would, until `endText` shows
 * and nothing is left below; counts the frames the page presented and those it missed.
 */
async function scrollToEnd(page, testId, endText, timeoutMs) {
  return page.evaluate(
    async ({ testId, endText, timeoutMs, scroller }) => {
      const findScroller = new Function(`return ${scroller}`)();
      const frameMs = 1000 / 60;
      const stepPx = 40;
      const started = performance.now();
      const stamps = [];
      return new Promise((done) => {
        const frame = (now) => {
          stamps.push(now);
          const list = document.querySelector(`[data-testid="${testId}"]`);
          const element = list && findScroller(list);
          if (element) {
            const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
            if (atEnd && window.__benchTextVisible(endText, list)) return finish(true);
            element.scrollTop += stepPx;
          }
          if (performance.now() - started > timeoutMs) return finish(false);
          requestAnimationFrame(frame);
        };
        const finish = (reached) => {
          let missed = 0;
          let longest = 0;
          for (let i = 1; i < stamps.length; i++) {
            const gap = stamps[i] - stamps[i - 1];
            longest = Math.max(longest, gap);
            missed += Math.max(0, Math.round(gap / frameMs) - 1);
          }
          const presented = stamps.length - 1;
          done({
            reached,
            missedShare: presented + missed > 0 ? missed / (presented + missed) : 0,
            longest,
            ms: stamps[stamps.length - 1] - stamps[0],
          });
        };
        requestAnimationFrame(frame);
      });
    },
    { testId, endText, timeoutMs, scroller: scrollerSource() },
  );
}

/** Presses `target` and gives the ms from the press until `check` (page-side source) holds. */
async function timePress(page, target, check, arg, timeoutMs) {
  await page.evaluate(() => (window.__benchPressedAt = null));
  const waiting = page.evaluate(
    ({ check, arg, timeoutMs }) => {
      const test = new Function('arg', `return (${check})(arg)`);
      return window.__benchWaitFor(() => window.__benchPressedAt !== null && test(arg), timeoutMs);
    },
    { check: check.toString(), arg, timeoutMs },
  );
  await target.click({ timeout: timeoutMs });
  const pressedAt = await page.evaluate(() => window.__benchPressedAt);
  const { at } = await waiting;
  return at === null || pressedAt === null ? null : at - pressedAt;
}

// Page-side checks (run with new Function in the page, so they see only their argument).
const checks = {
  testIdVisible: (id) => window.__benchVisible(document.querySelector(`[data-testid="${id}"]`)),
  chartDrawn: (prefix) =>
    [...document.querySelectorAll('[role="img"][aria-label]')].some(
      (e) => e.getAttribute('aria-label').startsWith(prefix) && window.__benchVisible(e),
    ),
  chartChanged: (before) =>
    [...document.querySelectorAll('[role="img"][aria-label^="Price history over"]')].some(
      (e) => e.getAttribute('aria-label') !== before && window.__benchVisible(e),
    ),
  // The new table, or the message that stands in its place ("Not enough data").
  tableChanged: (before) => {
    if (document.querySelector('[data-testid="statements-loading"]')) return false;
    const shown = ['statement-table', 'statements-message']
      .map((id) => document.querySelector(`[data-testid="${id}"]`))
      .find((element) => window.__benchVisible(element));
    return shown !== undefined && shown.textContent !== before;
  },
};

// ---------------------------------------------------------------------------------------------
// One run: a fresh context, throttled from its first byte.

async function newThrottledPage(browser, baseUrl, cpu) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    baseURL: baseUrl,
  });
  const page = await context.newPage();
  await page.addInitScript(installProbes);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page };
}

async function coldStart(page, timeoutMs) {
  await page.goto('/');
  const { at } = await page.evaluate(
    (timeoutMs) =>
      window.__benchWaitFor(
        () =>
          window.__benchVisible(document.querySelector('[data-testid="login-screen"]')) &&
          window.__benchTextVisible('Login with Email'),
        timeoutMs,
      ),
    timeoutMs,
  );
  return at;
}

async function signIn(page, timeoutMs) {
  await page.getByTestId('login-with-email').click({ timeout: timeoutMs });
  await page.getByLabel('Email', { exact: true }).fill(demo.email, { timeout: timeoutMs });
  await page.getByLabel('Password', { exact: true }).fill(demo.password);
  await page.getByLabel('Password', { exact: true }).press('Enter');
  await page.getByTestId('home-screen').waitFor({ timeout: timeoutMs });
}

/** Waits until no request has been in flight for 500 ms: what a member sees as settled. */
function settle(page) {
  return waitForQuietNetwork(page)();
}

async function choose(page, dropdownTestId, item, check, arg, timeoutMs) {
  await page.getByTestId(dropdownTestId).click({ timeout: timeoutMs });
  const option = page.getByRole('menuitem', { name: item, exact: true });
  return timePress(page, option, check, arg, timeoutMs);
}

async function oneRun(browser, baseUrl, options, figures, log) {
  const { timeoutMs, cpu, listsOnly, statementsOnly } = options;
  const { context, page } = await newThrottledPage(browser, baseUrl, cpu);
  const record = (name, value) => {
    (figures[name] ??= []).push(value);
    log(`    ${name}: ${value === null ? `over ${timeoutMs} ms` : format(name, value)}`);
  };
  try {
    const login = await coldStart(page, timeoutMs);
    record('cold start → login', login);
    // The tab is pressed as soon as home is there, as a member who knows where to go would.
    await signIn(page, timeoutMs);

    const searchTab = page.getByRole('tab', { name: 'Company Search', exact: true });
    const tabMs = await timePress(page, searchTab, checks.testIdVisible, 'search-main', timeoutMs);
    if (!listsOnly) record('search tab → content', tabMs);
    // A tab that never came is waited for a while longer, so the rest of the run can go on.
    if (tabMs === null) await page.getByTestId('search-main').waitFor({ timeout: 60_000 });
    await settle(page);

    if (!statementsOnly) {
      // The popular list, scrolled to its end.
      await page.getByRole('button', { name: 'Biggest Gainers' }).click({ timeout: timeoutMs });
      await page.getByTestId('company-list').waitFor({ timeout: timeoutMs });
      await settle(page);
      const companies = await scrollToEnd(page, 'company-list', 'No more companies', timeoutMs);
      record(
        'company list scroll: frames missed',
        companies.reached ? companies.missedShare : null,
      );
      record('company list scroll: longest frame', companies.reached ? companies.longest : null);
      await page.getByTestId('company-list-back').click({ timeout: timeoutMs });
      await page.getByTestId('search-main').waitFor({ timeout: timeoutMs });
      await settle(page);
    }

    await page.getByLabel('Find companies', { exact: true }).fill(longHistory.query);
    const suggestion = page
      .getByTestId('symbol-suggestions')
      .getByRole('option', { name: longHistory.name });
    await suggestion.waitFor({ timeout: timeoutMs });
    const chartMs = await timePress(
      page,
      suggestion,
      checks.chartDrawn,
      'Price history over one year.',
      timeoutMs,
    );
    if (!listsOnly) record('open VTMQ (10,997 days) → chart drawn', chartMs);
    if (chartMs === null) {
      await page
        .locator('[role="img"][aria-label^="Price history over"]')
        .waitFor({ timeout: 60_000 });
    }
    await settle(page);

    const chartLabel = () =>
      page.locator('[role="img"][aria-label^="Price history over"]').getAttribute('aria-label');
    const periodGroup = page.getByRole('radiogroup', { name: 'Chart period' });
    for (const period of listsOnly || statementsOnly ? [] : periods) {
      const before = await chartLabel();
      const radio = periodGroup.getByRole('radio', { name: period, exact: true });
      record('period switch', await timePress(page, radio, checks.chartChanged, before, timeoutMs));
    }

    const tableText = () =>
      page.evaluate(
        () =>
          document.querySelector(
            '[data-testid="statement-table"], [data-testid="statements-message"]',
          )?.textContent ?? '',
      );
    for (const section of listsOnly ? [] : statementSections) {
      const sectionMs = await choose(
        page,
        'section-dropdown',
        section.label,
        checks.tableChanged,
        await tableText(),
        timeoutMs,
      );
      record('statement section/format switch', sectionMs);
      await settle(page);
      for (const format of section.formats) {
        const current = await page.getByTestId('format-dropdown').getAttribute('aria-label');
        if (current === format) continue;
        const before = await tableText();
        record(
          'statement section/format switch',
          await choose(page, 'format-dropdown', format, checks.tableChanged, before, timeoutMs),
        );
        await settle(page);
      }
    }

    if (statementsOnly) return;
    await page.getByTestId('section-dropdown').click({ timeout: timeoutMs });
    await page.getByRole('menuitem', { name: 'News', exact: true }).click({ timeout: timeoutMs });
    await page.getByTestId('news-item').first().waitFor({ timeout: timeoutMs });
    await settle(page);
    const news = await scrollToEnd(page, 'news-list', 'No more news', timeoutMs);
    record('news scroll: frames missed', news.reached ? news.missedShare : null);
    record('news scroll: longest frame', news.reached ? news.longest : null);
  } finally {
    await context.close();
  }
}

function format(name, value) {
  return name.includes('frames missed')
    ? `${(value * 100).toFixed(1)} %`
    : `${Math.round(value)} ms`;
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const options = parseArgs(process.argv.slice(2));
  let webDir = options.webDir;
  if (!webDir) {
    const built = spawnSync(process.execPath, ['scripts/build_web.mjs'], {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    if (built.status !== 0) throw new Error('the web build failed');
    webDir = join(root, 'dist');
  }
  const server = await startStandInServer({
    env: {
      WEB_DIR: webDir,
      DEMO_PASSWORD: demo.password,
      SIGNIN_RATE_LIMIT: '1000',
      SIGNIN_ADDRESS_RATE_LIMIT: '1000',
    },
  });
  process.once('SIGINT', () => server.stop().finally(() => process.exit(130)));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const figures = {};
  try {
    console.log(`${webDir}, CPU ×${options.cpu}, ${options.runs} runs, 390×844`);
    for (let run = 1; run <= options.runs; run++) {
      console.log(`  run ${run}`);
      try {
        await oneRun(browser, server.baseUrl, options, figures, (line) => console.log(line));
      } catch (error) {
        console.log(
          `    run ended early: ${error instanceof Error ? error.message.split('\n')[0] : error}`,
        );
      }
    }
  } finally {
    await browser.close();
    await server.stop();
  }

  console.log(
    `\n== CPU ×${options.cpu}: median / worst (samples; over ${options.timeoutMs} ms counts as worst)`,
  );
  const width = Math.max(...Object.keys(figures).map((name) => name.length));
  for (const [name, values] of Object.entries(figures)) {
    const done = values.filter((v) => v !== null);
    const missing = values.length - done.length;
    const worst = missing ? `over ${options.timeoutMs} ms` : format(name, Math.max(...done));
    const middle =
      done.length > values.length / 2
        ? format(name, median(values.map((v) => v ?? Infinity)))
        : 'n/a';
    console.log(
      `${name.padEnd(width)}  ${middle} / ${worst}  (${values.length}${missing ? `, ${missing} timed out` : ''})`,
    );
  }
}

main().catch((error) => {
  console.error(`\nbenchmark could not run: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
