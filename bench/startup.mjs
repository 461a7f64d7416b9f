// Measures how quickly the web app shows its login screen and what it downloads to get there,
// next to a blank Expo app served the same way, so the figures can be read against a floor.
// It prints figures only: a benchmark never fails on time. It exits non-zero only when a step
// could not run.
//
//   node bench/startup.mjs [--runs N] [--throttled-runs N] [--lighthouse-runs N] [--no-lighthouse]
//                          [--web-dir DIR]
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromiumPath } from '../scripts/lib/chromium.cjs';
import { startStandInServer } from '../scripts/lib/stand_in_server.cjs';

import { waitForQuietNetwork } from './lib/quiet_network.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const benchDir = join(root, 'bench');
const blankDir = join(benchDir, '.cache', 'blank');
const resultsDir = join(benchDir, 'results');

// Flags that keep Chromium from fetching updates and syncing in the middle of a measurement.
const quietBrowserFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** What is measured: where each build lives and what "ready" looks like on its first screen. */
const targets = [
  {
    name: 'app',
    label: 'Veltrix login',
    webDir: join(root, 'dist'),
    ready: { testId: 'login-screen', texts: ['Login with Email'] },
  },
  {
    name: 'blank',
    label: 'blank Expo',
    webDir: join(blankDir, 'dist'),
    ready: { testId: null, texts: ['Hello'] },
  },
];

// ---------------------------------------------------------------------------------------------
// Command line and small helpers

function parseArgs(argv) {
  const options = { runs: 7, throttledRuns: 5, lighthouseRuns: 5, lighthouse: true, webDir: null };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--no-lighthouse') options.lighthouse = false;
    else if (arg === '--web-dir') options.webDir = resolve(argv[++i]);
    else if (arg === '--runs') options.runs = positiveInt(arg, argv[++i]);
    else if (arg === '--throttled-runs') options.throttledRuns = positiveInt(arg, argv[++i]);
    else if (arg === '--lighthouse-runs') options.lighthouseRuns = positiveInt(arg, argv[++i]);
    else throw new Error(`unknown option ${arg}`);
  }
  return options;
}

function positiveInt(name, value) {
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1) throw new Error(`${name} needs a positive integer`);
  return number;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value) => `${Math.round(value)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a, b) => (b ? `${(a / b).toFixed(2)}×` : '–');

function section(title) {
  console.log(`\n== ${title}`);
}

/** Runs a build step in the foreground, its output shown, and fails loudly when it fails. */
function runStep(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'inherit', 'inherit'], ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

// ---------------------------------------------------------------------------------------------
// Builds

function buildApp() {
  runStep(process.execPath, ['scripts/build_web.mjs'], { cwd: root });
}

// Written as Prettier would, so checking the project's formatting passes over them.
const json = (value) => `${JSON.stringify(value, null, 2)}\n`;

// The blank app's sources: the smallest Expo web app that puts a text on screen.
const blankFiles = {
  'package.json': json({ main: 'index.js' }),
  'app.json': json({
    expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
  }),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { Text, View } from 'react-native';",
    '',
    'function App() {',
    '  return (',
    '    <View>',
    '      <Text>Hello</Text>',
    '    </View>',
    '  );',
    '}',
    '',
    'registerRootComponent(App);',
    '',
  ].join('\n'),
};

/** Exports the blank app once; again only when its sources or the installed packages change. */
function buildBlank() {
  const stampFile = join(blankDir, '.build-stamp');
  const hash = createHash('sha256');
  hash.update(JSON.stringify(blankFiles));
  hash.update(readFileSync(join(root, 'package-lock.json')));
  const stamp = hash.digest('hex');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) {
    console.log(`blank Expo build is up to date (${relative(root, blankDir)}/dist/)`);
    return;
  }
  console.log('building the blank Expo app…');
  // rm does not follow the node_modules link, so the project's packages stay untouched.
  rmSync(blankDir, { recursive: true, force: true });
  mkdirSync(blankDir, { recursive: true });
  for (const [name, text] of Object.entries(blankFiles)) writeFileSync(join(blankDir, name), text);
  // The same packages as the app, so the comparison shows only what the app adds.
  symlinkSync(join(root, 'node_modules'), join(blankDir, 'node_modules'), 'dir');
  runStep('npx', ['expo', 'export', '--platform', 'web', '--output-dir', join(blankDir, 'dist')], {
    cwd: blankDir,
    env: { ...process.env, CI: '1' },
  });
  writeFileSync(stampFile, stamp);
}

// ---------------------------------------------------------------------------------------------
// Stand-in server: both builds are served by it, so both get the same compression and caching.

async function startServer(webDir) {
  const server = await startStandInServer({ env: { WEB_DIR: webDir } });
  return { url: `${server.baseUrl}/`, stop: server.stop };
}

// ---------------------------------------------------------------------------------------------
// Browser measurements

/**
 * Runs inside the page before any of its scripts: on every animation frame it checks whether the
 * first screen is visible and records performance.now() (ms since navigation start) the first
 * time it is. Checking per frame, from the page itself, keeps the browser-to-Node round trips out
 * of the figure. "Visible" is a non-empty box that checkVisibility() accepts (no display:none,
 * visibility:hidden or opacity:0 on it or an ancestor).
 */
function watchForReady({ testId, texts }) {
  const visible = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const textVisible = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.includes(text) && visible(node.parentElement)) return true;
    }
    return false;
  };
  const check = () => {
    const ready =
      document.body &&
      (!testId || visible(document.querySelector(`[data-testid="${testId}"]`))) &&
      texts.every(textVisible);
    if (ready) window.__benchReadyAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

// Lighthouse's mobile device: slow 4G and a CPU four times slower than this machine's.
const slowPhone = { latencyMs: 150, downloadKbps: 1638.4, uploadKbps: 675, cpuSlowdown: 4 };

async function withPage(callback, { throttled = false } = {}) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: quietBrowserFlags,
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    if (throttled) await throttle(page);
    return await callback(page);
  } finally {
    await browser.close();
  }
}

/**
 * Applied to the real page (DevTools throttling), so what is timed is the login screen itself
 * on a slow phone, where Lighthouse simulates its figures from an unthrottled load.
 */
async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: slowPhone.latencyMs,
    downloadThroughput: (slowPhone.downloadKbps * 1024) / 8,
    uploadThroughput: (slowPhone.uploadKbps * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowPhone.cpuSlowdown });
}

/** Opens the build and waits until its first screen is visible; returns in-page timings. */
async function openUntilReady(page, target) {
  await page.addInitScript(watchForReady, target.ready);
  // 'commit' returns as soon as the document starts: the in-page watcher does the waiting.
  await page.goto(target.url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__benchReadyAt, null, { timeout: 60_000 });
  // The paint entry is queued once the frame is presented, a little after the watcher saw it.
  const paint = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    null,
    { timeout: 10_000 },
  );
  return {
    visible: await page.evaluate(() => window.__benchReadyAt),
    firstContentfulPaint: await paint.jsonValue(),
  };
}

/** One cold start: a fresh browser, an empty cache, nothing warmed. */
function coldStart(target, options) {
  return withPage((page) => openUntilReady(page, target), options);
}

async function measureColdStarts(runs, options = {}) {
  const samples = Object.fromEntries(targets.map((t) => [t.name, []]));
  for (let run = 1; run <= runs; run++) {
    // Alternating the two spreads the machine's noise over both rather than one.
    const line = [];
    for (const target of targets) {
      const sample = await coldStart(target, options);
      samples[target.name].push(sample);
      line.push(`${target.label} ${ms(sample.visible)}`);
    }
    console.log(`  run ${run}: ${line.join(', ')}`);
  }
  return Object.fromEntries(
    targets.map((t) => {
      const visible = samples[t.name].map((s) => s.visible);
      const paints = samples[t.name].map((s) => s.firstContentfulPaint);
      return [
        t.name,
        {
          median: median(visible),
          min: Math.min(...visible),
          max: Math.max(...visible),
          fcpMedian: median(paints),
        },
      ];
    }),
  );
}

/** Sizes of one answer: as sent (encoded body bytes on the wire) and as used (decoded body). */
async function describeResponse(response) {
  const request = response.request();
  await response.finished();
  const { responseBodySize } = await request.sizes();
  // Redirects and aborted answers have no body to read.
  const body = await response.body().catch(() => null);
  return {
    path: new URL(response.url()).pathname,
    kind: request.resourceType(),
    startedAt: request.timing().startTime,
    encoding: response.headers()['content-encoding'] ?? 'identity',
    transferred: responseBodySize,
    decoded: body?.length ?? 0,
  };
}

/**
 * Everything the page downloads until its first screen is visible and the network has gone
 * quiet. Scripts asked for before the screen was visible are the first screen's; those asked for
 * after it (the rest of the app, loaded while the first screen is shown) are counted apart.
 */
function measureBytes(target) {
  return withPage(async (page) => {
    const pending = [];
    page.on('response', (response) => pending.push(describeResponse(response)));
    const quiet = waitForQuietNetwork(page);
    await openUntilReady(page, target);
    const visibleAt = await page.evaluate(() => performance.timeOrigin + window.__benchReadyAt);
    await quiet();
    const files = (await Promise.all(pending)).map((f) => ({
      ...f,
      afterVisible: f.startedAt > visibleAt,
    }));
    const ofKind = (kind) => files.filter((f) => f.kind === kind);
    return {
      files,
      js: sumSizes(ofKind('script').filter((f) => !f.afterVisible)),
      jsAfter: sumSizes(ofKind('script').filter((f) => f.afterVisible)),
      font: sumSizes(ofKind('font')),
      all: sumSizes(files),
    };
  });
}

function sumSizes(files) {
  const sum = (key) => files.reduce((total, f) => total + f[key], 0);
  return { decoded: sum('decoded'), transferred: sum('transferred') };
}

function printBytes(target, bytes) {
  console.log(`\n${target.label}:`);
  const sorted = [...bytes.files].sort((a, b) => b.transferred - a.transferred);
  for (const f of sorted) {
    const sizes = `${kb(f.decoded).padStart(10)} → ${kb(f.transferred).padStart(10)}`;
    const when = f.afterVisible ? 'after' : 'before';
    console.log(
      `  ${f.kind.padEnd(10)} ${sizes}  ${f.encoding.padEnd(8)} ${when.padEnd(6)} ${f.path}`,
    );
  }
  for (const [name, sum] of [
    ['JavaScript of the first screen', bytes.js],
    ['JavaScript asked for after it was visible', bytes.jsAfter],
    ['fonts', bytes.font],
    ['all', bytes.all],
  ]) {
    console.log(`  ${name}: ${kb(sum.decoded)} decoded, ${kb(sum.transferred)} transferred`);
  }
}

// ---------------------------------------------------------------------------------------------
// Lighthouse: its default run is a mid-range phone on slow 4G (simulated throttling).

function lighthouseFlags() {
  const flags = ['--headless=new', ...quietBrowserFlags, '--disable-gpu'];
  // Chromium refuses to start its sandbox as root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

async function lighthouseRun(target, run) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: lighthouseFlags(),
  });
  try {
    const result = await lighthouse(target.url, {
      port: chrome.port,
      output: 'json',
      onlyCategories: ['performance'],
      logLevel: 'error',
    });
    if (!result) throw new Error(`Lighthouse returned nothing for ${target.url}`);
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    const file = join(resultsDir, `lighthouse-${target.name}-${stamp}-${run}.json`);
    writeFileSync(file, result.report);
    const { audits, categories, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.message}`);
    const value = (id) => {
      const audit = audits[id];
      if (typeof audit?.numericValue !== 'number') {
        throw new Error(`Lighthouse gave no ${id}: ${audit?.errorMessage ?? 'missing audit'}`);
      }
      return audit.numericValue;
    };
    // Some diagnostics (e.g. the LCP element) fail on Chromium builds newer than this Lighthouse
    // knows; the metrics read here do not depend on them, so a failure is only worth a mention.
    const failed = Object.values(audits).filter((a) => a.scoreDisplayMode === 'error').length;
    return {
      file,
      failed,
      score: Math.round(categories.performance.score * 100),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      fcp: value('first-contentful-paint'),
      speedIndex: value('speed-index'),
      cls: value('cumulative-layout-shift'),
      bytes: value('total-byte-weight'),
    };
  } finally {
    chrome.kill();
  }
}

async function measureLighthouse(runs) {
  mkdirSync(resultsDir, { recursive: true });
  const results = {};
  for (const target of targets) {
    const reports = [];
    for (let run = 1; run <= runs; run++) {
      const report = await lighthouseRun(target, run);
      const failed = report.failed ? `, ${report.failed} diagnostic audits failed` : '';
      console.log(
        `  ${target.label} #${run}: score ${report.score}, LCP ${ms(report.lcp)}, ` +
          `TBT ${ms(report.tbt)}${failed} (${relative(root, report.file)})`,
      );
      reports.push(report);
    }
    // Each figure is the median of its own values over the runs.
    const keys = ['score', 'lcp', 'tbt', 'fcp', 'speedIndex', 'cls', 'bytes'];
    results[target.name] = Object.fromEntries(
      keys.map((key) => [key, median(reports.map((r) => r[key]))]),
    );
    // The goal holds for every run, not just for the medians.
    results[target.name].worstLcp = Math.max(...reports.map((r) => r.lcp));
    results[target.name].worstTbt = Math.max(...reports.map((r) => r.tbt));
  }
  return results;
}

// ---------------------------------------------------------------------------------------------
// Report

function printSummary({ coldStarts, slowStarts, bytes, lighthouseResults }) {
  const rows = [
    ['visible, median', (t) => coldStarts[t].median, ms],
    ['visible, min', (t) => coldStarts[t].min, ms],
    ['visible, max', (t) => coldStarts[t].max, ms],
    ['first contentful paint, median', (t) => coldStarts[t].fcpMedian, ms],
    ['slow phone: visible, median', (t) => slowStarts[t].median, ms],
    ['slow phone: visible, max', (t) => slowStarts[t].max, ms],
    ['slow phone: first paint, median', (t) => slowStarts[t].fcpMedian, ms],
    ['JS decoded', (t) => bytes[t].js.decoded, kb],
    ['JS transferred', (t) => bytes[t].js.transferred, kb],
    ['JS after visible, decoded', (t) => bytes[t].jsAfter.decoded, kb],
    ['fonts decoded', (t) => bytes[t].font.decoded, kb],
    ['fonts transferred', (t) => bytes[t].font.transferred, kb],
    ['all transferred', (t) => bytes[t].all.transferred, kb],
  ];
  if (lighthouseResults) {
    const lh = (key) => (t) => lighthouseResults[t][key];
    rows.push(
      ['LH performance score', lh('score'), (v) => String(Math.round(v))],
      ['LH LCP', lh('lcp'), ms],
      ['LH TBT', lh('tbt'), ms],
      ['LH FCP', lh('fcp'), ms],
      ['LH Speed Index', lh('speedIndex'), ms],
      ['LH CLS', lh('cls'), (v) => v.toFixed(3)],
      ['LH total byte weight', lh('bytes'), kb],
    );
  }
  const table = [['', ...targets.map((t) => t.label), 'app/blank']];
  for (const [name, value, format] of rows) {
    const [app, blank] = targets.map((t) => value(t.name));
    table.push([name, format(app), format(blank), ratio(app, blank)]);
  }
  const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)));
  section('summary (Lighthouse figures: mobile, simulated slow 4G)');
  for (const row of table) {
    console.log(
      row
        .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
        .join('  '),
    );
  }
  if (lighthouseResults) {
    const app = lighthouseResults.app;
    const met = app.score >= 98 && app.worstLcp <= 2500 && app.worstTbt <= 150;
    console.log(
      `\ngoal (median score ≥ 98; in every run LCP ≤ 2.5 s and TBT ≤ 150 ms): ` +
        `${met ? 'met' : 'not met'} (worst LCP ${ms(app.worstLcp)}, worst TBT ${ms(app.worstTbt)})`,
    );
  }
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const cleanups = [];
  const cleanUp = async () => {
    while (cleanups.length) await cleanups.pop()();
  };
  // An interrupted run still stops its servers and removes their databases.
  process.once('SIGINT', () => cleanUp().finally(() => process.exit(130)));
  try {
    section('builds');
    // Another build of the app (an older one, say) is measured as it is.
    if (options.webDir) targets[0].webDir = options.webDir;
    else buildApp();
    buildBlank();

    section('servers');
    for (const target of targets) {
      const server = await startServer(target.webDir);
      cleanups.push(server.stop);
      target.url = server.url;
      console.log(`${target.label}: ${target.url}`);
    }

    section(
      `cold start to the first screen, ${options.runs} runs each (in-page, from navigation start)`,
    );
    const coldStarts = await measureColdStarts(options.runs);
    for (const t of targets) {
      const c = coldStarts[t.name];
      console.log(`${t.label}: median ${ms(c.median)} (min ${ms(c.min)}, max ${ms(c.max)})`);
    }
    console.log(`app/blank: ${ratio(coldStarts.app.median, coldStarts.blank.median)}`);

    section(
      `the same on a slow phone (slow 4G, CPU ×${slowPhone.cpuSlowdown}), ` +
        `${options.throttledRuns} runs each`,
    );
    const slowStarts = await measureColdStarts(options.throttledRuns, { throttled: true });

    section('bytes loaded by the first screen (decoded → transferred)');
    const bytes = {};
    for (const target of targets) {
      bytes[target.name] = await measureBytes(target);
      printBytes(target, bytes[target.name]);
    }

    let lighthouseResults = null;
    if (options.lighthouse) {
      section(`Lighthouse, mobile, ${options.lighthouseRuns} run(s) each`);
      lighthouseResults = await measureLighthouse(options.lighthouseRuns);
    }

    printSummary({ coldStarts, slowStarts, bytes, lighthouseResults });
  } finally {
    await cleanUp();
  }
}

main().catch((error) => {
  console.error(`\nbenchmark could not run: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
