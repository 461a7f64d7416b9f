import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '../..');

export const demo = {
  memberEmail: 'member@example.com',
  adminEmail: 'admin@example.com',
  invitedEmail: 'invited@example.com',
  password: 'e2e-demo-password',
  inviteCode: 'E2E-INVITE-CODE',
};

export interface RunningServer {
  baseUrl: string;
  databaseFile: string;
  /** Every "outbox:" line the server printed, in order. */
  outbox: () => { to: string; kind: string; code: string }[];
  stop: () => Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Starts the stand-in server on a free port with a fresh temporary database. */
export async function startServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'veltrix-e2e-'));
  const databaseFile = join(dataDir, 'veltrix.sqlite');
  const child: ChildProcess = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), 'server/main.ts'],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATABASE_FILE: databaseFile,
        WEB_DIR: join(root, 'dist'),
        DEMO_PASSWORD: demo.password,
        DEMO_INVITE_CODE: demo.inviteCode,
        SIGNIN_RATE_LIMIT: '1000',
        SIGNIN_ADDRESS_RATE_LIMIT: '1000',
        LOG_REQUESTS: '0',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const baseUrl = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`stand-in server exited:\n${output}`);
    try {
      const answer = await fetch(`${baseUrl}/api/mobile-config`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ platform: 'ANDROID', version: '1.0.5' }),
      });
      if (answer.ok) break;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`stand-in server did not start:\n${output}`);
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    baseUrl,
    databaseFile,
    outbox: () =>
      [...output.matchAll(/^outbox: to=(\S+) kind=(\S+) code=(\S+)$/gm)].map((m) => ({
        to: m[1],
        kind: m[2],
        code: m[3],
      })),
    stop: async () => {
      child.kill('SIGTERM');
      await new Promise((r) => child.once('exit', r));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
