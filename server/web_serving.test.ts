/*
 * Runs the server as a child process against a small made-up web build in a temporary folder and
 * checks its answers over HTTP. beforeAll writes the build, starts the process and learns its port
 * from the start-up output; the tests then share that one process, its database and the text
 * collected from its stdout. Most tests look at status, headers and body, while a few wait for
 * printed lines with waitForOutput. afterAll stops the process before it removes the folder.
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import BetterSqlite3 from 'better-sqlite3';

import { projectRoot } from './config';
import {
  httpRequest,
  latestOutboxCode,
  type RequestOptions,
  type TestResponse,
} from './test_helpers';

// The real entry point in its own process, as a developer or an e2e run starts it. The static
// plugin cannot load inside Jest's module runtime, so the web build is tested this way.

const INDEX =
  '<!DOCTYPE html><html><head><title>Veltrix</title></head><body><div id="root"></div></body></html>';
/**
 * The names of the bundle, image and stylesheet end in a hex hash, and the tests expect a year of
 * caching for all three. favicon.ico has no hash and is expected to be revalidated.
 */
const BUNDLE_PATH = '/_expo/static/js/web/entry-5f2d9c0a1b3e4d6f.js';
/**
 * 400 similar lines, about 14 KB in all, give the compression tests a body that is worth
 * compressing.
 */
const BUNDLE = `"use strict";\n${Array.from({ length: 400 }, (_, i) => `var v${i} = "line ${i} of the bundle";`).join('\n')}\n`;
const IMAGE_PATH = '/assets/assets/images/logo.8c1d2e3f4a5b6c7d.png';
const STYLES_PATH = '/_expo/static/css/app-0a1b2c3d.css';

/**
 * Takes a path as it appears in a URL. Its leading slash yields an empty first segment, which
 * path.join ignores, so the file lands under root.
 */
function writeFile(root: string, urlPath: string, content: string | Buffer): void {
  const file = path.join(root, ...urlPath.split('/'));
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

describe('the server started from main', () => {
  let dir: string;
  let webDir: string;
  let databaseFile: string;
  let child: ChildProcessWithoutNullStreams;
  // Collects everything printed since the start, so a pattern can also match output from before
  // the current test.
  let stdout = '';
  let base = '';
  // Output arrives through a pipe, possibly after the HTTP answer: wait for it rather than read once.
  const waitForOutput = (pattern: RegExp): Promise<string> =>
    new Promise((resolve) => {
      // Serves as the first look and as the data listener. The listener that appends to stdout is
      // registered earlier, in beforeAll, and listeners run in order of registration, so the new
      // chunk is already in the text when this runs.
      const check = (): boolean => {
        const match = pattern.exec(stdout);
        if (match === null) return false;
        child.stdout.off('data', check);
        resolve(match[0]);
        return true;
      };
      // A line that is already there resolves at once, without waiting for another chunk that may
      // never come. If the line never appears, the promise stays pending and the test ends by
      // Jest's timeout.
      if (!check()) child.stdout.on('data', check);
    });
  const get = (url: string, headers: RequestOptions['headers'] = {}): Promise<TestResponse> =>
    httpRequest(base, { url, headers });

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrix-web-'));
    webDir = path.join(dir, 'dist');
    // The data folder is not created here, so the server has to make it along with the database.
    databaseFile = path.join(dir, 'data', 'veltrix.sqlite');
    writeFile(webDir, '/index.html', INDEX);
    writeFile(webDir, BUNDLE_PATH, BUNDLE);
    writeFile(webDir, IMAGE_PATH, Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    writeFile(webDir, '/favicon.ico', Buffer.from([0, 0, 1, 0]));
    writeFile(webDir, STYLES_PATH, `/* plain */\n${'body { margin: 0 }\n'.repeat(100)}`);
    // The compressed file deliberately holds other text than the stylesheet, so a test can tell
    // whether it was sent or the original was compressed on the fly.
    writeFile(
      webDir,
      `${STYLES_PATH}.br`,
      zlib.brotliCompressSync(Buffer.from('/* precompressed */')),
    );

    // Port 0 lets the operating system choose a free port, so a run does not collide with another
    // server. The inherited environment is spread first so that the settings after it win.
    child = spawn(
      path.join(projectRoot, 'node_modules', '.bin', 'tsx'),
      [path.join(projectRoot, 'server', 'main.ts')],
      {
        cwd: projectRoot,
        env: {
          ...process.env,
          PORT: '0',
          HOST: '127.0.0.1',
          DATABASE_FILE: databaseFile,
          WEB_DIR: webDir,
          LOG_REQUESTS: '1',
          SIGNIN_RATE_LIMIT: '1000',
          DEMO_MEMBER_EMAIL: 'e2e.member@example.com',
          DEMO_ADMIN_EMAIL: 'e2e.admin@example.com',
          DEMO_INVITED_EMAIL: 'e2e.invited@example.com',
          DEMO_PASSWORD: 'e2e-password',
          DEMO_INVITE_CODE: 'E2E-INVITE',
        },
      },
    );
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString('utf8');
    });
    // Searches the whole collected text, because the line may arrive split over several chunks.
    // The slash after the digits ensures that the port is complete, and it stays outside the
    // captured base because request paths bring their own.
    base = await new Promise<string>((resolve, reject) => {
      let stderr = '';
      child.stderr.on('data', (chunk: Buffer) => {
        stderr += chunk.toString('utf8');
      });
      child.stdout.on('data', () => {
        const match = /open (http:\/\/127\.0\.0\.1:\d+)\//.exec(stdout);
        if (match !== null) resolve(match[1]);
      });
      // A server that dies during start-up fails the set-up at once, with its stderr as the
      // reason. After the promise has resolved, the exit caused by afterAll changes nothing.
      child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${stderr}`)));
    });
  }, 60_000);

  afterAll(async () => {
    // If the process has already ended, its exit event is past and waiting for it would hang.
    // Otherwise the listener is attached before the signal is sent, so the event cannot be missed.
    if (child.exitCode === null) {
      await new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      });
    }
    fs.rmSync(dir, { recursive: true, force: true });
  }, 30_000);

  it('prints the demo sign-ins from the settings and where codes appear', async () => {
    // The checks below read the collected text once, so they rely on the sign-ins being printed no
    // later than this line.
    await waitForOutput(/"outbox:" lines/);
    expect(stdout).toContain('e2e.member@example.com / e2e-password');
    expect(stdout).toContain('e2e.admin@example.com / e2e-password');
    expect(stdout).toContain('e2e.invited@example.com / invitation code E2E-INVITE');
  });

  // The page keeps its name from build to build while the bundles it points to change theirs. With
  // no-cache a browser may store it but must ask again before using it.
  it.each([
    ['the site root', '/'],
    ['index.html itself', '/index.html'],
  ])('serves %s as the app page that browsers revalidate', async (_case, url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.body).toBe(INDEX);
  });

  it.each([
    ['a bundle', BUNDLE_PATH, /javascript/],
    ['an asset', IMAGE_PATH, /^image\/png/],
  ])('serves %s with a content hash as cacheable for a year', async (_case, url, type) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(type);
    // 31536000 seconds are 365 days. A changed file would get a new hash and so a new URL, which
    // is why the old one never needs to be checked again.
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('serves other files of the build for revalidation', async () => {
    const response = await get('/favicon.ico');
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  // None of these paths exists in the web folder; the page is sent with status 200 and the router
  // in the app picks the screen. The last one shows that a query string makes no difference.
  it.each(['/portfolio', '/symbols/AAPL/news', '/users/edit/42?tab=profile'])(
    'answers the deep link %s with the app page',
    async (url) => {
      const response = await get(url);
      expect(response.statusCode).toBe(200);
      expect(response.headers['cache-control']).toBe('no-cache');
      expect(response.body).toBe(INDEX);
    },
  );

  it.each(['/', '/portfolio', BUNDLE_PATH])(
    'serves %s with a policy that allows scripts of this origin only and no framing',
    async (url) => {
      const response = await get(url);
      expect(response.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
      });
      // Turns "script-src 'self'; object-src 'none'" into a map from each directive to its
      // sources. The comparisons below are exact, so one additional source in a directive fails
      // the test.
      const policy = new Map(
        String(response.headers['content-security-policy'])
          .split(';')
          .map((part) => part.trim().split(/\s+/))
          .map(([name, ...values]) => [name, values.join(' ')]),
      );
      expect(policy.get('script-src')).toBe("'self'");
      expect(policy.get('default-src')).toBe("'self'");
      // frame-ancestors rules who may embed this page, while frame-src below rules what the page
      // itself may embed.
      expect(policy.get('frame-ancestors')).toBe("'none'");
      expect(policy.get('object-src')).toBe("'none'");
      expect(policy.get('frame-src')).toBe("'self'");
    },
  );

  // These are the limits of the page fallback: unknown paths under /api, and methods other than
  // GET even on a path that GET answers with the page.
  it.each([
    ['GET', '/api/not-a-route'],
    ['POST', '/portfolio'],
  ] as const)('keeps JSON 404 answers for %s %s', async (method, url) => {
    const response = await httpRequest(base, { method, url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ statusCode: 404, message: 'Not Found' });
  });

  it.each([
    ['br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => zlib.gunzipSync(body)],
  ])('compresses the bundle with %s when the browser accepts it', async (encoding, decode) => {
    const response = await get(BUNDLE_PATH, { 'accept-encoding': encoding });
    expect(response.headers['content-encoding']).toBe(encoding);
    // Tells shared caches to keep the variants apart, so that a brotli body is not handed to a
    // client that cannot read it.
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decode(response.rawBody).toString('utf8')).toBe(BUNDLE);
  });

  it('sends the bundle as it is to a client that accepts no encoding', async () => {
    const response = await get(BUNDLE_PATH);
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe(BUNDLE);
  });

  it('prefers a precompressed file next to the original', async () => {
    const response = await get(STYLES_PATH, { 'accept-encoding': 'br' });
    expect(response.headers['content-encoding']).toBe('br');
    // The type has to follow the requested stylesheet, not the .br file that was actually read.
    expect(response.headers['content-type']).toMatch(/^text\/css/);
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(zlib.brotliDecompressSync(response.rawBody).toString('utf8')).toBe(
      '/* precompressed */',
    );
  });

  it('prints each mailed code as one outbox line that the database file also holds', async () => {
    const email = 'e2e.member@example.com';
    const response = await httpRequest(base, {
      method: 'POST',
      url: '/api/auth/reset-password/email',
      payload: { email, isMobile: true },
    });
    expect(response.statusCode).toBe(200);

    // A second, read-only connection looks into the database while the server is still running.
    const reader = new BetterSqlite3(databaseFile, { readonly: true });
    const code = latestOutboxCode(reader, email, 'reset');
    reader.close();
    // The 32 permitted characters leave out I, O, 0 and 1, which are easily mistaken for one
    // another.
    expect(code).toMatch(/^[A-HJ-NP-Z2-9]{8}$/);
    // With the m flag the anchors match at line borders, and the first outbox line since the start
    // is returned. That is this test's line because no earlier test requests a code.
    expect(await waitForOutput(/^outbox: .*$/m)).toBe(
      `outbox: to=${email} kind=reset code=${code}`,
    );
    expect(await waitForOutput(/^POST \/api\/auth\/reset-password\/email \d+ .*$/m)).toMatch(
      / 200 \d+\.\dms$/,
    );
  });
});
