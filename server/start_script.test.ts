/*
 * Runs the start script as a real process, kills the server under it and checks that the script
 * fails with a message. A temporary folder holds the database and a minimal web build, whose stamp
 * must be written before the script starts.
 */
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { projectRoot } from './config';

// "npm start" as a developer runs it, against a web build its stamp calls up to date.
describe('npm start', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrix-start-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('ends with a failure, and says so, when the server it started ends', async () => {
    const webDir = path.join(dir, 'dist');
    fs.mkdirSync(webDir);
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>x</title>');
    // Port 0 lets the system pick a free port, so the test does not collide with a server already
    // running.
    const env = {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATABASE_FILE: path.join(dir, 'veltrix.sqlite'),
      WEB_DIR: webDir,
      LOG_REQUESTS: '0',
    };
    // The stamp comes from the build script's own function, so the test need not know how it is
    // made. The relative import resolves against the working directory, hence the project root.
    const stamp = execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        "import('./scripts/build_web.mjs').then((m) => process.stdout.write(m.sourceStamp()))",
      ],
      { cwd: projectRoot, env, encoding: 'utf8' },
    );
    fs.writeFileSync(path.join(webDir, '.build-stamp'), stamp);

    const start = spawn(process.execPath, ['scripts/start.mjs'], { cwd: projectRoot, env });
    let output = '';
    start.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    start.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    // Listening starts before anything is killed, so the exit cannot be missed.
    const ended = new Promise<number | null>((resolve) => start.once('exit', resolve));
    // The whole output is searched, not the chunk, as the message may arrive in pieces. An early
    // exit rejects with the output so far instead of waiting for the timeout.
    await new Promise<void>((resolve, reject) => {
      start.stdout.on('data', () => {
        if (output.includes('Veltrix is running')) resolve();
      });
      start.once('exit', () => reject(new Error(`npm start ended early:\n${output}`)));
    });

    // As the operating system ends a server that ran out of memory.
    const children = execFileSync('ps', ['-o', 'pid=', '--ppid', String(start.pid)], {
      encoding: 'utf8',
    });
    // Only the children are killed; the start script must live on to report it.
    for (const pid of children.split('\n').filter((line) => line.trim() !== ''))
      process.kill(Number(pid), 'SIGKILL');

    // A process ended by a signal would give null here, so 1 shows that the script itself chose to
    // fail.
    expect(await ended).toBe(1);
    expect(output).toContain('The server was ended by SIGKILL');
  }, 60_000);
});
