// Every check of the project: types, lint and format, unit and screen tests, the phone
// bundles (so code Hermes rejects fails here), and the end-to-end journeys in Chromium.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const results = join(root, 'test-results');

/**
 * Runs one step and resolves to whether it exited with 0. A failing step resolves to false instead
 * of rejecting, so steps running beside it still finish and report. Output is held back until the
 * end, so parallel steps don't mix their lines.
 */
function run(label, command, args, env = {}) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // `close` comes after both output streams have ended, while `exit` may come before the last
    // lines are read.
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`\n── ${label}: ${code === 0 ? 'ok' : 'FAILED'} (${seconds} s)`);
      if (code !== 0 || process.env.VERBOSE) console.log(output.trimEnd());
      resolve(code === 0);
    });
  });
}

/**
 * Each platform exports into its own temporary folder, so the two can run at once; it is removed
 * whether the export passes or not.
 */
function phoneBundle(platform) {
  const out = mkdtempSync(join(tmpdir(), `veltrix-${platform}-`));
  return run(
    `${platform} bundle (Hermes)`,
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', out],
    { CI: '1' },
  ).finally(() => rmSync(out, { recursive: true, force: true }));
}

mkdirSync(results, { recursive: true });
// Reports of an earlier run would otherwise be counted in the closing line when a runner stops
// before writing its own.
rmSync(join(results, 'jest.json'), { force: true });
rmSync(join(results, 'e2e.json'), { force: true });

const only = process.argv.slice(2);
/**
 * Steps are named on the command line as static, bundles, jest or e2e; no name means all four.
 */
const wanted = (step) => only.length === 0 || only.includes(step);
const checks = [];

if (wanted('static')) {
  checks.push(
    Promise.all([
      run('types (app)', 'npx', ['tsc', '--noEmit', '-p', '.']),
      run('types (server)', 'npx', ['tsc', '--noEmit', '-p', 'server']),
      run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
      run('format', 'npx', ['prettier', '--check', '.']),
    ]).then((all) => all.every(Boolean)),
  );
}
if (wanted('bundles')) {
  checks.push(
    Promise.all([phoneBundle('android'), phoneBundle('ios')]).then((all) => all.every(Boolean)),
  );
}
/**
 * The static checks and bundles run side by side and are finished before jest starts; the journeys
 * follow jest.
 */
let ok = (await Promise.all(checks)).every(Boolean);

if (wanted('jest')) {
  // The run stands left of `&&`, so it takes place even when an earlier check has failed, and that
  // failure is still kept in `ok`.
  ok =
    (await run('jest (logic, screens, server)', 'npx', [
      'jest',
      '--ci',
      '--json',
      `--outputFile=${join(results, 'jest.json')}`,
    ])) && ok;
}
if (wanted('e2e')) {
  ok = (await run('end-to-end journeys (Chromium)', 'npx', ['playwright', 'test'])) && ok;
}

// One closing line over both test runners.
let passed = 0;
let failed = 0;
const jestFile = join(results, 'jest.json');
if (wanted('jest') && existsSync(jestFile)) {
  const jest = JSON.parse(readFileSync(jestFile, 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
}
const e2eFile = join(results, 'e2e.json');
if (wanted('e2e') && existsSync(e2eFile)) {
  const e2e = JSON.parse(readFileSync(e2eFile, 'utf8'));
  // Playwright counts a test as expected when it ended as declared; flaky and skipped tests have
  // counts of their own and are in neither sum.
  passed += e2e.stats.expected;
  failed += e2e.stats.unexpected;
}
// Types, lint, format and bundles have no test counts. If only lint fails, the line says 1 failed
// rather than 0, in agreement with the exit status.
if (!ok && failed === 0) failed = 1;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
