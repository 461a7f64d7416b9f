// The stand-in server as a child process on a free loopback port with a fresh temporary
// database, for the journeys and the benchmarks.
const { spawn } = require('node:child_process');
const { mkdtempSync, rmSync } = require('node:fs');
const { createServer } = require('node:net');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const root = join(__dirname, '..', '..');

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The server is ready once its API answers; the web build is registered before it listens. */
async function waitUntilAnswering(baseUrl, child, output, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`stand-in server exited:\n${output()}`);
    }
    try {
      const answer = await fetch(`${baseUrl}/api/mobile-config`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ platform: 'ANDROID', version: '1.0.5' }),
      });
      if (answer.ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`stand-in server did not start:\n${output()}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function startStandInServer({ env = {}, timeoutMs = 30_000 } = {}) {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'veltrix-server-'));
  const databaseFile = join(dataDir, 'veltrix.sqlite');
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      DATABASE_FILE: databaseFile,
      LOG_REQUESTS: '0',
      ...env,
      PORT: String(port),
      HOST: '127.0.0.1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  // Caught at once, so a server that is already gone is waited for no longer.
  const exited = new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done();
    else child.once('exit', done);
  });

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    // SIGTERM lets tsx pass the signal on to the server; a server that hangs is killed.
    const stuck = setTimeout(() => child.kill('SIGKILL'), 10_000);
    await exited;
    clearTimeout(stuck);
    rmSync(dataDir, { recursive: true, force: true });
  };
  const baseUrl = `http://127.0.0.1:${port}`;
  try {
    await waitUntilAnswering(baseUrl, child, () => output, timeoutMs);
  } catch (error) {
    await stop();
    throw error;
  }
  return { baseUrl, databaseFile, output: () => output, stop };
}

module.exports = { startStandInServer };
