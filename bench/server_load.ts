// Heavy but legitimate use of the stand-in server, from a load generator on the loopback only.
// It prints figures; it never fails on a slow result. Every run is bounded in time and count.
//
//   npx tsx bench/server_load.ts [--flood-seconds N] [--settle-seconds N] [--rate-seconds N]
//                                [--signin-seconds N] [--idle N]
//                                [--only flood,rate,signin,signin-own,signin-many,idle]
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { LISTINGS } from '../server/market/companies';
import { startStandInServer } from '../scripts/lib/stand_in_server.cjs';
import { numberArg } from './timing';

const WORKER = path.join(__dirname, 'load_worker.mjs');
const WORKERS = 4;
/**
 * Ceiling for one load run, split over its workers: with four, each stops after 500,000 requests
 * even if time is left.
 */
const MAX_REQUESTS = 2_000_000;
const PASSWORD = 'veltrix-demo';

interface LoadResult {
  statuses: Record<string, number>;
  /** [status, ms] of every answer. */
  times: [number, number][];
  bytes: number;
  /**
   * Requests that ended in a connection error; they have no entry in statuses or times.
   */
  failed: number;
  /**
   * Measured wall time, from before the workers start until the last one reports, so it can exceed
   * the seconds asked for.
   */
  seconds: number;
}

interface LoadOptions {
  url: string;
  method?: 'GET' | 'POST';
  headers?: http.OutgoingHttpHeaders;
  /** Headers per worker thread instead, such as one member's session each. */
  headersPerWorker?: http.OutgoingHttpHeaders[];
  body?: string;
  concurrency: number;
  seconds: number;
  /** One new connection per request, each from the next 127.0.x.y address. */
  rotate?: boolean;
  /** Every "#" in the body becomes a number of its own per request. */
  numbered?: boolean;
}

/** The load, shared over a few worker threads so that the generator is not the bottleneck. */
async function load(options: LoadOptions): Promise<LoadResult> {
  const started = Date.now();
  // One absolute end time for all workers. A request begun just before it is still awaited, so a
  // run can finish later.
  const until = started + options.seconds * 1000;
  // Spreads the remainder over the later workers so that the shares add up to the concurrency: 250
  // gives 62, 62, 63 and 63. Below four some shares are 0 and are dropped, so 2 starts two workers
  // with one loop each.
  const shares = Array.from({ length: WORKERS }, (_, i) =>
    Math.floor((options.concurrency + i) / WORKERS),
  ).filter((n) => n > 0);
  const results = await Promise.all(
    shares.map(
      (loops, index) =>
        new Promise<Omit<LoadResult, 'seconds'>>((resolve, reject) => {
          const worker = new Worker(WORKER, {
            workerData: {
              url: options.url,
              method: options.method ?? 'GET',
              headers: options.headersPerWorker?.[index] ?? options.headers ?? {},
              body: options.body,
              loops,
              until,
              rotate: options.rotate === true,
              numbered: options.numbered === true,
              maxRequests: Math.ceil(MAX_REQUESTS / shares.length),
            },
          });
          // A worker posts once, when all its loops are done. An uncaught error in one rejects the
          // whole load, so a partial sum is not reported as a result.
          worker.once('message', resolve);
          worker.once('error', reject);
        }),
    ),
  );
  const statuses: Record<string, number> = {};
  for (const result of results)
    for (const [status, count] of Object.entries(result.statuses))
      statuses[status] = (statuses[status] ?? 0) + count;
  return {
    statuses,
    times: results.flatMap((r) => r.times),
    bytes: results.reduce((sum, r) => sum + r.bytes, 0),
    failed: results.reduce((sum, r) => sum + r.failed, 0),
    seconds: (Date.now() - started) / 1000,
  };
}

/**
 * Expects ascending input. The index is rounded down and held at the last one: 200 values at 0.99
 * give index 198, and 4 values at 0.5 give the upper middle. An empty list yields NaN, which
 * msText prints as a dash.
 */
function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

const msText = (value: number): string =>
  Number.isNaN(value)
    ? '-'
    : value >= 1000
      ? `${(value / 1000).toFixed(2)} s`
      : `${value.toFixed(1)} ms`;

/**
 * Times are taken from 200 answers alone, so quick refusals cannot pull the percentiles down; they
 * show in the status counts instead. Both rates divide by the measured seconds.
 */
function summary(result: LoadResult): string {
  const ok = result.times
    .filter(([status]) => status === 200)
    .map(([, ms]) => ms)
    .sort((a, b) => a - b);
  const statuses = Object.entries(result.statuses)
    .map(([status, count]) => `${status}×${count}`)
    .join(' ');
  return [
    `answers ${statuses || 'none'}${result.failed > 0 ? ` failed×${result.failed}` : ''}`,
    `200/s ${(ok.length / result.seconds).toFixed(0)}`,
    `200 p50 ${msText(quantile(ok, 0.5))} p99 ${msText(quantile(ok, 0.99))}`,
    `${(result.bytes / result.seconds / 1e6).toFixed(0)} MB/s on the wire`,
  ].join(' | ');
}

/**
 * Reads the resident memory from /proc, so it needs Linux: 512000 kB becomes 500. A status without
 * that line gives NaN, while a process that is gone makes the read throw.
 */
function rssMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const match = /VmRSS:\s+(\d+) kB/.exec(status);
  return match === null ? Number.NaN : Number(match[1]) / 1024;
}

/**
 * Each entry under fd is one open descriptor, sockets included. An unreadable directory gives NaN,
 * so this figure cannot stop the run.
 */
function openFiles(pid: number): number {
  try {
    return fs.readdirSync(`/proc/${pid}/fd`).length;
  } catch {
    return Number.NaN;
  }
}

interface Answer {
  status: number;
  ms: number;
  body: string;
  headers: http.IncomingHttpHeaders;
}

/**
 * Resolves for any HTTP status once the whole body is in, so ms covers the download too;
 * connection errors reject. The body is decoded as UTF-8 without decompressing, so a caller that
 * reads it must not ask for br.
 */
function request(
  base: string,
  pathname: string,
  options: {
    method?: string;
    headers?: http.OutgoingHttpHeaders;
    body?: string;
    localAddress?: string;
    /** A kept-alive connection, as an app holds one; a new connection per request without. */
    agent?: http.Agent;
  } = {},
): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      new URL(pathname, base),
      {
        method: options.method ?? 'GET',
        headers: options.headers,
        localAddress: options.localAddress,
        agent: options.agent ?? false,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            ms: performance.now() - started,
            body: Buffer.concat(chunks).toString('utf8'),
            headers: response.headers,
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(options.body);
  });
}

const signInBody = (email: string, password: string): string => JSON.stringify({ email, password });

/**
 * Returns the value of the Authentication cookie, which the runs send back as the authorization
 * header. A refused sign-in throws, since the requests that follow depend on the token.
 */
async function signIn(base: string, email: string, localAddress: string): Promise<string> {
  const answer = await request(base, '/api/auth/signin', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: signInBody(email, PASSWORD),
    localAddress,
  });
  const token = /Authentication=([^;]+);/.exec(String(answer.headers['set-cookie'] ?? ''))?.[1];
  if (answer.status !== 200 || token === undefined)
    throw new Error(`Sign-in of ${email} failed: ${answer.status} ${answer.body}`);
  return token;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Sequential requests until `stop` says so: what one other member sees meanwhile. */
async function probe(
  call: () => Promise<Answer>,
  stop: () => boolean,
  pauseMs: number,
): Promise<Answer[]> {
  const answers: Answer[] = [];
  // One request at a time, with the pause after each answer, so the probe adds little load of its
  // own. The flag is checked between requests, so the caller gets the list after the last answer
  // and its pause.
  while (!stop()) {
    answers.push(
      await call().catch((): Answer => ({ status: 0, ms: Number.NaN, body: '', headers: {} })),
    );
    await sleep(pauseMs);
  }
  return answers;
}

function probeText(answers: readonly Answer[]): string {
  const timesOf = (list: readonly Answer[]): number[] =>
    list.map((a) => a.ms).sort((a, b) => a - b);
  const times = timesOf(answers);
  // The 200 answers get their own figures, as a fast refusal would otherwise look like fast
  // service.
  const ok = timesOf(answers.filter((a) => a.status === 200));
  const statuses = new Map<number, number>();
  for (const a of answers) statuses.set(a.status, (statuses.get(a.status) ?? 0) + 1);
  return (
    `${answers.length} answers (${[...statuses].map(([s, n]) => `${s}×${n}`).join(' ')}), p50 ${msText(quantile(times, 0.5))} p99 ${msText(quantile(times, 0.99))} max ${msText(times[times.length - 1] ?? Number.NaN)}` +
    `; 200 p50 ${msText(quantile(ok, 0.5))} max ${msText(ok[ok.length - 1] ?? Number.NaN)}`
  );
}

async function main(): Promise<void> {
  // Without --only, indexOf gives -1 and this reads argv[0], which does not matter because wanted
  // then accepts every name before looking at the list. With `--only flood,idle` the list holds
  // those two.
  const only = (process.argv[process.argv.indexOf('--only') + 1] ?? '').split(',');
  const wanted = (name: string): boolean => !process.argv.includes('--only') || only.includes(name);
  const floodSeconds = numberArg('flood-seconds', 15);
  const settleSeconds = numberArg('settle-seconds', 30);
  const rateSeconds = numberArg('rate-seconds', 10);
  const signInSeconds = numberArg('signin-seconds', 10);
  const idleCount = numberArg('idle', 3000);

  const server = await startStandInServer({ env: { LOG_REQUESTS: '0' } });
  const base = server.baseUrl;
  const pid = listeningPid(base);
  try {
    // Two accounts from two loopback addresses: member makes the load, and other is the bystander
    // during the flood.
    const member = await signIn(base, 'member@example.com', '127.0.0.1');
    const other = await signIn(base, 'olivia.bennett@example.com', '127.0.0.2');
    // The longest history, as the server tells it.
    const seriesOf = (ticker: string): string =>
      `/api/company-financials/eod-exchange/time-series?symbol=${encodeURIComponent(ticker)}&numDays=-1`;
    let longest = { ticker: '', days: 0, bytes: 0 };
    for (const { ticker } of LISTINGS) {
      // No accept-encoding is sent, so the body can be parsed and its uncompressed size measured.
      // The strict comparison below keeps the first ticker on a tie.
      const answer = await request(base, seriesOf(ticker), { headers: { authorization: member } });
      const days = (JSON.parse(answer.body) as unknown[]).length;
      if (days > longest.days) longest = { ticker, days, bytes: Buffer.byteLength(answer.body) };
    }
    const seriesPath = seriesOf(longest.ticker);
    console.log(
      `server pid ${pid}; ${longest.ticker}: ${longest.days} days, ` +
        `${(longest.bytes / 1e6).toFixed(2)} MB of JSON uncompressed`,
    );

    if (wanted('flood')) {
      const startRss = rssMb(pid);
      let peak = startRss;
      let flooding = true;
      // Sampling goes on through the settling time, so the peak also catches growth after the load
      // has ended; that is why clearInterval comes after the wait.
      const sampler = setInterval(() => (peak = Math.max(peak, rssMb(pid))), 100);
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1, localAddress: '127.0.0.2' });
      const otherList = probe(
        () =>
          request(base, '/api/portfolio', {
            headers: { authorization: other, 'accept-encoding': 'br' },
            agent,
          }),
        () => !flooding,
        20,
      );
      const flood = await load({
        url: base + seriesPath,
        headers: { authorization: member, 'accept-encoding': 'br' },
        concurrency: 250,
        seconds: floodSeconds,
      });
      // Must be cleared before the await: the probe loops until it sees this, so the other order
      // would wait for ever.
      flooding = false;
      const listAnswers = await otherList;
      agent.destroy();
      const endRss = rssMb(pid);
      await sleep(settleSeconds * 1000);
      clearInterval(sampler);
      console.log(`\nFlood: one member, concurrency 250, br, ${floodSeconds} s, full history`);
      console.log(`  ${summary(flood)}`);
      console.log(
        `  RSS start ${startRss.toFixed(0)} MB, peak ${peak.toFixed(0)} MB, at the end ${endRss.toFixed(0)} MB, ` +
          `${settleSeconds} s later ${rssMb(pid).toFixed(0)} MB`,
      );
      console.log(`  another member's GET /portfolio meanwhile: ${probeText(listAnswers)}`);
    }

    if (wanted('rate')) {
      const rate = await load({
        url: base + seriesPath,
        headers: { authorization: member, 'accept-encoding': 'br' },
        concurrency: 100,
        seconds: rateSeconds,
      });
      console.log(`\nRate: one member, concurrency 100, br, ${rateSeconds} s, full history`);
      console.log(`  ${summary(rate)}`);
      // One session per worker: load hands token i to worker i, and a concurrency of 100 gives
      // each of the four 25 loops. The total equals the run above, so the two can be compared.
      const members = await Promise.all(
        ['member', 'admin', 'noah.schmidt', 'emma.nakamura'].map((name, i) =>
          signIn(base, `${name}@example.com`, `127.0.0.${20 + i}`),
        ),
      );
      const shared = await load({
        url: base + seriesPath,
        headersPerWorker: members.map((token) => ({
          authorization: token,
          'accept-encoding': 'br',
        })),
        concurrency: 100,
        seconds: rateSeconds,
      });
      console.log(`Rate: four members, 25 at a time each, br, ${rateSeconds} s, full history`);
      console.log(`  ${summary(shared)}`);
      console.log(`  RSS now ${rssMb(pid).toFixed(0)} MB`);
    }

    /** Wrong passwords from a new address per request, while a member signs in now and then. */
    const signInFlood = async (what: string, email: string): Promise<void> => {
      let flooding = true;
      const real = probe(
        () =>
          request(base, '/api/auth/signin', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: signInBody('member@example.com', PASSWORD),
            localAddress: '127.0.0.3',
          }),
        () => !flooding,
        250,
      );
      // The numbering matters only for an e-mail with a # in it: nobody-# becomes a different
      // account name per request, while the other two floods repeat one body.
      const flood = await load({
        url: `${base}/api/auth/signin`,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: signInBody(email, 'not-the-password'),
        concurrency: 300,
        seconds: signInSeconds,
        rotate: true,
        numbered: true,
      });
      flooding = false;
      const answers = await real;
      console.log(
        `\nSign-in flood: wrong passwords ${what}, concurrency 300, a new 127.0.x.y per request, ${signInSeconds} s`,
      );
      console.log(`  ${summary(flood)}`);
      console.log(`  a real sign-in meanwhile (one every 250 ms): ${probeText(answers)}`);
    };
    if (wanted('signin')) await signInFlood('for one account', 'noah.schmidt@example.com');
    if (wanted('signin-own'))
      await signInFlood("for the member's own account", 'member@example.com');
    if (wanted('signin-many'))
      await signInFlood('for a new unknown e-mail each', 'nobody-#@unknown.example.com');

    if (wanted('idle')) {
      const sockets: net.Socket[] = [];
      let refused = 0;
      await Promise.all(
        Array.from(
          { length: idleCount },
          (_, i) =>
            new Promise<void>((resolve) => {
              const socket = net.connect({
                host: '127.0.0.1',
                port: Number(new URL(base).port),
                localAddress: `127.0.1.${1 + (i % 4)}`,
              });
              // Without a listener an error event would be thrown and end the run; the close event
              // that follows does the counting.
              socket.on('error', () => undefined);
              socket.once('connect', () => resolve());
              socket.once('close', () => {
                refused += 1;
                resolve();
              });
              sockets.push(socket);
            }),
        ),
      );
      await sleep(1000);
      const open = (): number => sockets.filter((s) => !s.destroyed).length;
      const keptAfter1s = open();
      // Copied now, because the counter keeps rising as more sockets close, including those
      // destroyed at the end.
      const closedAfter1s = refused;
      const filesAt1s = openFiles(pid);
      // Shows whether a member still gets in while the idle connections are held. A connection
      // failure is reported as status 0 and does not end the run.
      const signInAnswer = await request(base, '/api/auth/signin', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: signInBody('member@example.com', PASSWORD),
        localAddress: '127.0.0.4',
      }).catch((error: Error): Answer => ({
        status: 0,
        ms: Number.NaN,
        body: error.message,
        headers: {},
      }));
      let cutAt = Number.NaN;
      const started = Date.now();
      // Looks every 250 ms for up to 20 s. The second slept before this makes the 21 s in the
      // message and is the 1 added to cutAt: all closed 4 s into this loop prints 5.0 s.
      while (Date.now() - started < 20_000) {
        if (open() === 0) {
          cutAt = (Date.now() - started) / 1000 + 1;
          break;
        }
        await sleep(250);
      }
      const stillOpen = open();
      for (const socket of sockets) socket.destroy();
      console.log(`\nIdle connections: ${idleCount} opened from 4 addresses, none sends a byte`);
      console.log(
        `  after 1 s: ${keptAfter1s} still open (${closedAfter1s} closed by the server), server descriptors ${filesAt1s}`,
      );
      console.log(
        `  a sign-in from another address: ${signInAnswer.status} in ${msText(signInAnswer.ms)}`,
      );
      console.log(
        Number.isNaN(cutAt)
          ? `  ${stillOpen} still open 21 s after connecting`
          : `  all closed by the server ${cutAt.toFixed(1)} s after connecting`,
      );
    }
  } finally {
    await server.stop();
  }
}

/** The server's own process (npm start and the journeys run it under a wrapper): the one listening. */
function listeningPid(base: string): number {
  const port = Number(new URL(base).port);
  // The kernel lists ports as four upper-case hex digits: 3000 is BB8, padded to 0BB8.
  const hex = port.toString(16).toUpperCase().padStart(4, '0');
  // Column 1 is the local address and port, 3 the state, where 0A means listening, and 9 the
  // socket's inode. The state check leaves out open connections on the same port.
  const inode = fs
    .readFileSync('/proc/net/tcp', 'utf8')
    .split('\n')
    .map((line) => line.trim().split(/\s+/))
    .find((cols) => cols[1]?.endsWith(`:${hex}`) && cols[3] === '0A')?.[9];
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // A process holds the socket if one of its descriptors links to socket:[inode]. Processes
      // whose descriptors cannot be read are skipped, and when none matches the function throws.
      for (const fd of fs.readdirSync(`/proc/${entry}/fd`))
        if (fs.readlinkSync(`/proc/${entry}/fd/${fd}`) === `socket:[${inode}]`)
          return Number(entry);
    } catch {
      // Not ours, or gone.
    }
  }
  throw new Error('The server process was not found');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
