/*
 * Starts test servers on loopback and checks that they bound what one client can take up, such as
 * connections, requests in flight, password checks, kept answers and portfolios, while other
 * clients are still served. The limits are set low through environment-style settings, so that a
 * handful of requests reaches them. Raw requests and sockets bound to chosen 127.x.x.x addresses
 * stand in for separate clients, and their listeners are attached before the event they wait for
 * can happen. Time is moved by a test clock and background work is run by explicit ticks, so
 * expiry and market rebuilds need no real waiting. The later groups check name rules, session
 * sweeping, the market built ahead and refusals over the database file.
 */
import fs from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildServer } from './app';
import { loadConfig } from './config';
import { DatabaseFileError, openDatabase } from './db';
import { newestClose } from './market/calendar';
import { TurnShares } from './load_limits';
import { buildMarketAhead, builtMarketClose, buildUniverse } from './market/universe';
import {
  auth,
  signIn,
  START,
  startSignedInServer,
  startTestServer,
  testConfig,
  tokenFrom,
  type SignedInServer,
  type TestServer,
} from './test_helpers';

/**
 * The tests compare whole bodies, not only the status, because both refusals are 429: this one
 * comes from the in-flight cap, the next from the gate on password checks.
 */
const tooManyRequests = { statusCode: 429, message: 'Too Many Requests' };
const tooManySignIns = { statusCode: 429, message: 'Too many sign-in attempts, try again later' };
/**
 * The search test and the market test further down take this company to be id 3 (logo 3.png,
 * byId.get(3)), so another symbol here needs another id there.
 */
const seriesUrl = '/api/company-financials/eod-exchange/time-series?symbol=QLNT&exchange=2';

/**
 * The cast holds only while the server listens on a TCP port: before that address() is null, and
 * on a pipe it is a string.
 */
const portOf = (server: TestServer): number => (server.app.server.address() as AddressInfo).port;

/** A request whose headers are sent but whose body never comes: it stays in flight. */
function stuckRequest(
  server: TestServer,
  url: string,
  headers: http.OutgoingHttpHeaders,
  localAddress?: string,
): http.ClientRequest {
  // The length promises 100 bytes that are never written and end() is never called, so the server
  // keeps waiting for the body. Without an agent the request has a connection of its own, which
  // destroy() then ends.
  const request = http.request({
    host: '127.0.0.1',
    port: portOf(server),
    method: 'POST',
    path: url,
    headers: { 'content-type': 'application/json', 'content-length': 100, ...headers },
    localAddress,
    agent: false,
  });
  // Destroying a request that has no answer yet emits an error, and an error event nobody listens
  // to would throw and fail the run.
  request.on('error', () => undefined);
  // Node holds the headers back until the first body write or end(); neither comes here, so
  // without the flush the server would never see the request.
  request.flushHeaders();
  return request;
}

/** Resolves once the server has seen `count` requests begin. */
function requestsSeen(server: TestServer, count: number): Promise<void> {
  // Counting starts at this call, so call it before sending the requests to be counted. The
  // listener is removed at the last one, and a count of 0 would still wait for one request.
  return new Promise((resolve) => {
    let seen = 0;
    const onRequest = (): void => {
      seen += 1;
      if (seen < count) return;
      server.app.server.off('request', onRequest);
      // The hooks of the last one run right after the event.
      setImmediate(resolve);
    };
    server.app.server.on('request', onRequest);
  });
}

/**
 * Resolves even for a connection the server is about to refuse, because the server can destroy a
 * socket only after accepting it. Once connected, the error listener that is left calls a settled
 * promise, so it quietly absorbs one later error.
 */
function connect(server: TestServer, localAddress: string): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port: portOf(server), localAddress });
    socket.once('connect', () => resolve(socket));
    socket.once('error', reject);
  });
}

/**
 * Resolves with all the text received before the socket closed, so an empty string means it was
 * cut without an answer. Call it before the close happens, or it never settles.
 */
const closed = (socket: net.Socket): Promise<string> =>
  new Promise((resolve) => {
    let text = '';
    // This listener also keeps the socket reading; with data left unread, the end and the close
    // would not come through.
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    // Being cut may show up as a reset; the close event follows an error, so the promise still
    // resolves.
    socket.on('error', () => undefined);
    socket.once('close', () => resolve(text));
  });

describe('market answers', () => {
  // The tests of this group share one server and its answer cache, so they compare cache sizes
  // before and after a step rather than expecting a fixed number.
  let signedIn: SignedInServer;
  beforeAll(async () => {
    signedIn = await startSignedInServer();
  });
  afterAll(() => signedIn.server.close());

  it('are encoded once and served from the same bytes, whatever the encoding asked', async () => {
    const { send, server } = signedIn;
    const plain = await send({ url: seriesUrl, headers: { 'accept-encoding': 'identity' } });
    const first = await send({ url: seriesUrl, headers: { 'accept-encoding': 'br' } });
    // Taken after the plain and the brotli answer: the gzip one that follows must not raise it, so
    // the size counts answers and not their encodings.
    const kept = server.context.answers.size;
    const again = await send({ url: seriesUrl, headers: { 'accept-encoding': 'gzip, br' } });
    const gzipped = await send({ url: seriesUrl, headers: { 'accept-encoding': 'gzip' } });

    expect([first.headers['content-encoding'], gzipped.headers['content-encoding']]).toEqual([
      'br',
      'gzip',
    ]);
    // Offered both gzip and br, the server must pick br and send the very same compressed bytes as
    // before.
    expect(again.rawBody.equals(first.rawBody)).toBe(true);
    expect(zlib.brotliDecompressSync(first.rawBody).equals(plain.rawBody)).toBe(true);
    expect(zlib.gunzipSync(gzipped.rawBody).equals(plain.rawBody)).toBe(true);
    // Without Vary, a cache on the way could hand brotli bytes to a client that accepts only gzip.
    expect(first.headers.vary).toMatch(/accept-encoding/i);
    expect(server.context.answers.size).toBe(kept);
  });

  it('keep one answer for every day count past the history, the same as -1', async () => {
    const { getJson, server } = signedIn;
    const before = server.context.answers.size;
    const all = await getJson<unknown[]>(`${seriesUrl}&numDays=-1`);
    const lots = await getJson<unknown[]>(`${seriesUrl}&numDays=999999`);
    expect(lots).toEqual(all);
    // One new answer at most for the two requests: 999999 days must end up under the same key as
    // -1. A growth of 0 is fine too, when an earlier test already had the full history kept.
    expect(server.context.answers.size - before).toBeLessThanOrEqual(1);
  });

  it('stay within the bytes the cache may hold', async () => {
    const small = await startSignedInServer({ ANSWER_CACHE_MB: '1' });
    try {
      for (const symbol of ['QLNT', 'AGBQ', 'MRDQ'])
        await small.getJson(`/api/company-financials/eod-exchange/time-series?symbol=${symbol}`);
      // The setting of 1 is read as 1024 * 1024 = 1,048,576 bytes, and the total is taken after
      // three different series have been asked for.
      expect(small.server.context.answers.totalBytes).toBeLessThanOrEqual(1024 * 1024);
    } finally {
      await small.server.close();
    }
  });

  it('link to the public origin, never to the Host the client sent', async () => {
    const { send, server } = signedIn;
    const url = '/api/symbols/search?q=quillon';
    const [symbol] = (await send({ url, headers: { host: 'evil.example' } })).json<
      { data: { logo: string } }[]
    >();
    // With no public origin passed in, the link carries the address and port the server listens
    // on, although the request named another host.
    expect(symbol.data.logo).toBe(`http://127.0.0.1:${portOf(server)}/api/media/logos/3.png`);

    const configured = await startSignedInServer({ PUBLIC_ORIGIN: 'https://veltrix.example' });
    try {
      const [row] = await configured.getJson<{ logo: string }[]>(
        '/api/company-financials/companies-gainers?pagination=1',
      );
      expect(row.logo).toMatch(/^https:\/\/veltrix\.example\/api\/media\/logos\/\d+\.png$/);
    } finally {
      await configured.server.close();
    }
  });

  it('are never stored on the way; pictures may be, and articles refuse to be framed', async () => {
    const { send, server } = signedIn;
    expect((await send({ url: '/api/portfolio' })).headers['cache-control']).toBe('no-store');
    expect((await send({ url: seriesUrl })).headers['cache-control']).toBe('no-store');
    const logo = await server.request({ url: '/api/media/logos/3.png' });
    expect(logo.headers['cache-control']).toMatch(/^public, max-age=/);
    const article = await server.request({ url: '/api/media/articles/3000' });
    expect(article.statusCode).toBe(200);
    // This directive forbids any page, even one of the same origin, to show the article in a
    // frame.
    expect(article.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });
});

describe('work in flight', () => {
  let server: TestServer;
  afterEach(() => server.close());

  it('is capped per member: one request more is refused at once, and room comes back', async () => {
    server = await startTestServer({ MEMBER_MAX_IN_FLIGHT: '2' });
    const { demo } = server.config;
    const session = tokenFrom(await signIn(server, demo.memberEmail, demo.password)) ?? '';
    // Listens before the two requests go out. The refusal below is certain only once both have
    // been counted.
    const seen = requestsSeen(server, 2);
    const stuck = [1, 2].map(() => stuckRequest(server, '/api/portfolio/add', auth(session)));
    await seen;

    // The two stuck requests hold the count at 2, so this one makes 3, is over the cap and is
    // refused before it is counted.
    const refused = await server.request({ url: '/api/portfolio', headers: auth(session) });
    expect([refused.statusCode, refused.json()]).toEqual([429, tooManyRequests]);
    const other = await signIn(server, demo.adminEmail, demo.password);
    expect(other.statusCode).toBe(200);

    // The listeners are attached before the requests are destroyed, so no close can be missed.
    const gone = stuck.map((request) => new Promise((resolve) => request.once('close', resolve)));
    for (const request of stuck) request.destroy();
    await Promise.all(gone);
    // The client's close is not what frees the place: the server lowers its count when its own
    // response closes, and this gives it one more turn to do so.
    await new Promise((resolve) => setImmediate(resolve));
    expect(
      (await server.request({ url: '/api/portfolio', headers: auth(session) })).statusCode,
    ).toBe(200);
  });

  it('is shared: past its share in a turn, a member waits while another member goes first', async () => {
    // With 2 starts per turn, f1 and f2 start at once and f3 to f5 queue. The other key has used
    // none of its share, so o1 starts in the same turn; the next turn releases f3 and f4, and the
    // one after it f5.
    const shares = new TurnShares(2);
    const order: string[] = [];
    // A null from admit means the request may start now, and it then goes through a resolved
    // promise, so both cases record their name in a later microtask and the order stays
    // comparable.
    const start = (key: string, name: string): Promise<void> =>
      (shares.admit(key) ?? Promise.resolve()).then(() => {
        order.push(name);
      });
    const all = [
      start('flood', 'f1'),
      start('flood', 'f2'),
      start('flood', 'f3'),
      start('flood', 'f4'),
      start('flood', 'f5'),
      start('other', 'o1'),
    ];
    await Promise.all(all);
    expect(order).toEqual(['f1', 'f2', 'o1', 'f3', 'f4', 'f5']);
  });

  it('is capped per address on the public routes', async () => {
    server = await startTestServer({ ADDRESS_MAX_IN_FLIGHT: '2' });
    const seen = requestsSeen(server, 2);
    const stuck = [1, 2].map(() => stuckRequest(server, '/api/auth/signin', {}, '127.0.30.1'));
    await seen;
    const { demo } = server.config;
    const refused = await signIn(server, demo.memberEmail, demo.password, '127.0.30.1');
    expect([refused.statusCode, refused.json()]).toEqual([429, tooManyRequests]);
    expect((await signIn(server, demo.memberEmail, demo.password, '127.0.30.2')).statusCode).toBe(
      200,
    );
    // Node finishes closing an HTTP server only when its connections have ended, so the stuck ones
    // are cut before the server is closed.
    for (const request of stuck) request.destroy();
  });
});

describe('connections', () => {
  let server: TestServer;
  afterEach(() => server.close());

  it('are refused past the cap of one address, and others are still served', async () => {
    server = await startTestServer({ ADDRESS_MAX_CONNECTIONS: '3' });
    const held = await Promise.all([1, 2, 3].map(() => connect(server, '127.0.31.1')));
    // Opened only after the first three are connected, so it is the fourth from this address, one
    // over the cap of 3.
    const extra = await connect(server, '127.0.31.1');
    expect(await closed(extra)).toBe('');
    const { demo } = server.config;
    expect((await signIn(server, demo.memberEmail, demo.password, '127.0.31.2')).statusCode).toBe(
      200,
    );
    for (const socket of held) socket.destroy();
  });

  it('that send no headers are cut after the header time-out, with the usual body', async () => {
    server = await startTestServer({ HEADERS_TIMEOUT_SECONDS: '1' });
    // One second becomes 1000 ms. Node checks for late headers at intervals, here also 1000 ms, so
    // the cut may come up to about a second after the time-out itself.
    expect(server.app.server.headersTimeout).toBe(1000);
    expect(server.app.server.keepAliveTimeout).toBe(5000);
    const socket = await connect(server, '127.0.31.3');
    // Only the request line is sent; the blank line that ends the headers never follows, so this
    // runs into the header time-out and not the one for a whole request.
    socket.write('GET /api/portfolio HTTP/1.1\r\n');
    const answer = await closed(socket);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(answer).toContain('{"statusCode":408,"message":"Request Timeout"}');
    // And one that sends nothing at all, by Node's check or by the server's own, whichever is first.
    expect(await closed(await connect(server, '127.0.31.4'))).toMatch(/^(?:|HTTP\/1\.1 408 [^]*)$/);
  });
});

describe('password checks', () => {
  let server: TestServer;
  afterEach(() => server.close());

  it('run a bounded number at once; past the queue a sign-in is refused without one', async () => {
    server = await startTestServer({ HASHING_CONCURRENCY: '1', HASHING_QUEUE: '1' });
    // Different accounts and addresses, so that no limit per account or address is met and only
    // the shared queue of 1 can refuse.
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        signIn(server, `someone${i}@example.com`, 'guess', `127.0.32.${i + 1}`),
      ),
    );
    const refused = answers.filter((a) => a.statusCode === 429);
    // If all eight arrive together, one runs, one waits and six are refused. Five is the floor
    // because a check may finish, and free a place, before the last request arrives.
    expect(refused.length).toBeGreaterThanOrEqual(5);
    expect(refused.map((a) => a.json())).toEqual(refused.map(() => tooManySignIns));
    expect(answers.filter((a) => a.statusCode === 400).length).toBeGreaterThanOrEqual(1);
    const { demo } = server.config;
    expect((await signIn(server, demo.memberEmail, demo.password, '127.0.32.20')).statusCode).toBe(
      200,
    );
    // A refusal for want of a place is no failure: only the checked guesses were counted.
    const { limiter } = server.context.throttle;
    // The limiter keeps failures under the address, and each guess had an address of its own, so
    // the counts line up with the answers: 1 for a 400, 0 for a 429.
    const counted = answers.map((_, i) => limiter.count(`address:127.0.32.${i + 1}`));
    expect(counted).toEqual(answers.map((a) => (a.statusCode === 400 ? 1 : 0)));
  });

  it('leave room for another account while one is flooded; a refusal counts for nothing', async () => {
    // One check runs and one more may wait for the flooded account, so of eight guesses sent
    // together six are refused, while the shared queue of 4 still has places for others.
    server = await startTestServer({
      HASHING_CONCURRENCY: '1',
      HASHING_QUEUE: '4',
      HASHING_ACCOUNT_QUEUE: '1',
    });
    const { demo } = server.config;
    const flood = Array.from({ length: 8 }, (_, i) =>
      signIn(server, 'Noah.Schmidt@example.com', 'guess', `127.0.34.${i + 1}`),
    );
    // Sent while the flood is still unanswered. It waits in its own account's queue, and the freed
    // place goes round the accounts, so it is served and not refused.
    const member = signIn(server, demo.memberEmail, demo.password, '127.0.34.20');
    const answers = await Promise.all(flood);
    expect((await member).statusCode).toBe(200);
    const refused = answers.filter((a) => a.statusCode === 429);
    expect(refused.length).toBeGreaterThanOrEqual(6);
    expect(refused.map((a) => a.json())).toEqual(refused.map(() => tooManySignIns));
    const { limiter } = server.context.throttle;
    const counted = answers.map((_, i) => limiter.count(`address:127.0.34.${i + 1}`));
    expect(counted).toEqual(answers.map((a) => (a.statusCode === 400 ? 1 : 0)));
  });

  it('let correct sign-ins sent together through, however many', async () => {
    // 15 correct sign-ins from one address against limits of 10: attempts still being checked must
    // not use up the allowance for failures. The server's hashing limits matter too, since too few
    // waiting places for one account could turn some away with 429.
    server = await startTestServer({ SIGNIN_RATE_LIMIT: '10', SIGNIN_ADDRESS_RATE_LIMIT: '10' });
    const { demo } = server.config;
    const answers = await Promise.all(
      Array.from({ length: 15 }, () =>
        signIn(server, demo.memberEmail, demo.password, '127.0.33.1'),
      ),
    );
    expect(answers.map((a) => a.statusCode)).toEqual(answers.map(() => 200));
  });
});

describe('portfolios', () => {
  it('are capped per member, also when added at the same time', async () => {
    const { server, send } = await startSignedInServer({ PORTFOLIO_LIMIT: '3' });
    try {
      const add = (name: string) =>
        send({ method: 'POST', url: '/api/portfolio/add', payload: { portfolio: { name } } });
      const answers = await Promise.all(['a', 'b', 'c', 'd', 'e'].map(add));
      // Which two of the five are refused is not fixed, so the codes are sorted. If the count were
      // read well before the insert, several adds could see the same free place and more than 3
      // would pass.
      expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 200, 200, 400, 400]);
      expect(answers.find((a) => a.statusCode === 400)?.json()).toEqual({
        statusCode: 400,
        message: 'A member keeps at most 3 portfolios',
      });
      expect((await send({ url: '/api/portfolio' })).json<unknown[]>()).toHaveLength(3);
    } finally {
      await server.close();
    }
  });
});

describe('names', () => {
  let signedIn: SignedInServer;
  let admin: string;
  beforeAll(async () => {
    signedIn = await startSignedInServer();
    const { server } = signedIn;
    const answer = await signIn(server, server.config.demo.adminEmail, server.config.demo.password);
    admin = tokenFrom(answer) ?? '';
  });
  afterAll(() => signedIn.server.close());

  const addPortfolio = (name: string) =>
    signedIn.send({ method: 'POST', url: '/api/portfolio/add', payload: { portfolio: { name } } });

  // The limit counts code points, not UTF-16 units: one such emoji is two units, so 100 of them
  // have a length of 200 and still pass. U+202E turns the text after it around, so the second part
  // would display as "starting".
  it.each([
    ['100 emoji', '📈'.repeat(100), 200, ''],
    ['101 emoji', '📈'.repeat(101), 400, 'A portfolio name has at most 100 characters'],
    [
      'a bidi override',
      'Growth \u202Egnitrats',
      400,
      'A portfolio name must not hold control or direction characters',
    ],
    [
      'a control character',
      'Growth\u0007',
      400,
      'A portfolio name must not hold control or direction characters',
    ],
    ['zero-width spaces only', '\u200B\u200B', 400, 'A portfolio needs a name'],
  ])('a portfolio name of %s answers %i', async (_label, name, status, message) => {
    const answer = await addPortfolio(name);
    expect(answer.statusCode).toBe(status);
    if (status === 400) expect(answer.json()).toEqual({ statusCode: 400, message });
  });

  // A lone zero-width space is refused here for its character, whereas a portfolio name made only
  // of them counts as empty and is told that a name is needed.
  it.each([
    ['firstName', 'Jo\u202Ednaj', 'A first name must not hold control or direction characters'],
    ['lastName', 'x'.repeat(101), 'A last name has at most 100 characters'],
    ['firstName', '\u200B', 'A first name must not hold control or direction characters'],
  ])('a profile %s of %j is refused', async (key, value, message) => {
    const { server, send } = signedIn;
    // The profile route takes the id of the user in its payload, so the member's own id is looked
    // up first.
    const me = server.db
      .prepare<[string], { id: string }>('SELECT id FROM users WHERE email = ?')
      .get(server.config.demo.memberEmail);
    const answer = await send({
      method: 'POST',
      url: '/api/users/user',
      payload: { user: { id: me?.id, [key]: value } },
    });
    expect(answer.json()).toEqual({ statusCode: 400, message });
  });

  it('are checked on invitations too', async () => {
    const answer = await signedIn.server.request({
      method: 'POST',
      url: '/api/auth/invite',
      headers: auth(admin),
      payload: { email: 'new.person@example.com', firstName: 'New\u0000', lastName: 'Person' },
    });
    expect(answer.json()).toEqual({
      statusCode: 400,
      message: 'A first name must not hold control or direction characters',
    });
  });
});

describe('small refusals', () => {
  let signedIn: SignedInServer;
  beforeAll(async () => {
    signedIn = await startSignedInServer();
  });
  afterAll(() => signedIn.server.close());

  // The first three names exist on every plain object through its prototype, so a lookup that does
  // not check for own keys would find them. The long one shows that the message does not repeat
  // the input; the title uses the row number to keep it out of the report too.
  it.each(['constructor', '__proto__', 'toString', 'x'.repeat(60_000)])(
    'pillar %# is unknown, and not echoed',
    async (name) => {
      const answer = await signedIn.send({
        method: 'POST',
        url: '/api/pillars/companies',
        payload: { pillars: ['pe', name], pagination: 1 },
      });
      expect(answer.json()).toEqual({ statusCode: 400, message: 'Unknown pillar' });
    },
  );

  it('refuses analyzer assumptions whose prices overflow, rather than answering 0', async () => {
    // 1e308 is still a finite double, the largest being about 1.8e308, so the assumptions arrive
    // as valid numbers and it is the price computed from them that overflows.
    const group = (value: number) => ({ low: value, mid: value, high: value });
    const answer = await signedIn.send({
      method: 'POST',
      url: '/api/stock-analyzer?exchange=1',
      payload: {
        years: 50,
        symbol: 'AGBQ',
        desiredAnnReturn: group(10),
        peEndOfAnalysis: group(1e308),
        pFCFEndOfAnalysis: group(1e308),
        revGrowth: group(1e6),
        shareChange: group(0),
        profitMargin: group(10),
        fcfAsPercentOfRev: group(10),
      },
    });
    expect(answer.json()).toEqual({
      statusCode: 400,
      message: 'These assumptions give a share price too large to compute',
    });
  });
});

describe('sessions', () => {
  it('are deleted when signed out, and once ended', async () => {
    const server = await startTestServer();
    try {
      const rows = () =>
        server.db.prepare<[], { n: number }>('SELECT count(*) AS n FROM sessions').get()?.n;
      const { demo } = server.config;
      const answer = await signIn(server, demo.memberEmail, demo.password);
      const token = tokenFrom(answer) ?? '';
      await signIn(server, demo.adminEmail, demo.password);
      expect(rows()).toBe(2);
      await server.request({ method: 'POST', url: '/api/auth/signout', headers: auth(token) });
      // The two sign-ins left two rows; signing out removes the member's row at once, without
      // waiting for a sweep.
      expect(rows()).toBe(1);
      // 31 days without use end the remaining session, but its row goes only when the background
      // tick sweeps.
      server.advance(31 * 24 * 60 * 60 * 1000);
      await server.background.tick();
      expect(rows()).toBe(0);
    } finally {
      await server.close();
    }
  });
});

describe('sessions at start', () => {
  it('are swept of the ended ones before the server answers', async () => {
    const config = testConfig();
    const db = openDatabase(':memory:', config.demo, START);
    try {
      const member = db
        .prepare<[string], { id: string }>('SELECT id FROM users WHERE email = ?')
        .get(config.demo.memberEmail);
      const insert = db.prepare(
        'INSERT INTO sessions (token_hash, user_id, scope, created_at, last_used_at, revoked_at) VALUES (?, ?, ?, ?, ?, ?)',
      );
      const day = 24 * 60 * 60 * 1000;
      const at = (daysAgo: number) => new Date(START.getTime() - daysAgo * day).toISOString();
      // Three rows have ended, each for one reason: idle was last used 31 days ago, old was used
      // yesterday but created 91 days ago, and revoked is recent in both but was signed out. Only
      // live passes all three tests.
      insert.run('idle', member?.id, 'full', at(40), at(31), null);
      insert.run('old', member?.id, 'full', at(91), at(1), null);
      insert.run('revoked', member?.id, 'full', at(2), at(1), at(1));
      insert.run('live', member?.id, 'full', at(2), at(1), null);
      // The clock is fixed at START, from which the rows' dates are reckoned, so the result does
      // not depend on the day of the run. The app is never told to listen, so the sweep cannot
      // depend on that.
      const app = buildServer(config, { db, now: () => START, writeLog: () => undefined });
      // The app must leave a database it was handed open: the rows are read from it next, and the
      // test closes it.
      await app.close();
      const left = db.prepare<[], { token_hash: string }>('SELECT token_hash FROM sessions').all();
      expect(left.map((row) => row.token_hash)).toEqual(['live']);
    } finally {
      db.close();
    }
  });
});

describe('the market built ahead', () => {
  // Each test builds the whole market two or three times: work, not waiting, and a machine
  // whose cores are all busy makes it several times slower than the default time-out allows.
  const buildsTimeoutMs = 60_000;

  it(
    'is built once the server listens, and again when a close has passed',
    async () => {
      const server = await startTestServer();
      try {
        await server.background.tick();
        expect(builtMarketClose()).toEqual(newestClose(START));
        server.advance(3 * 24 * 60 * 60 * 1000);
        const later = newestClose(server.context.now());
        // Guards the check below: if three days brought no newer close, an unchanged market would
        // pass as a rebuilt one.
        expect(later).not.toEqual(newestClose(START));
        await server.background.tick();
        expect(builtMarketClose()).toEqual(later);
      } finally {
        await server.close();
      }
    },
    buildsTimeoutMs,
  );

  it(
    'answers a request that comes while it is being built with the same market',
    async () => {
      const signedIn = await startSignedInServer();
      try {
        const day = new Date(START.getTime() + 7 * 24 * 60 * 60 * 1000);
        signedIn.server.advance(day.getTime() - START.getTime());
        // Deliberately not awaited, so that the request is sent while the build is under way; the
        // clock has already been moved to the same day.
        const building = buildMarketAhead(day);
        const answer = await signedIn.getJson<{ close: number; date: string }[]>(
          `${seriesUrl}&numDays=5`,
        );
        await building;
        // Built separately from the kept market, so equal prices show that a build depends only on
        // the close it is made for.
        const fresh = buildUniverse(newestClose(day)).byId.get(3);
        // The closes are stored newest first, so the first five are the last five trading days, in
        // the order the answer gives them.
        expect(answer.map((row) => row.close)).toEqual(
          Array.from(fresh?.prices.close ?? []).slice(0, 5),
        );
        expect(answer[0].date).toBe(newestClose(day).toISOString());
        expect(builtMarketClose()).toEqual(newestClose(day));
      } finally {
        await signedIn.server.close();
      }
    },
    buildsTimeoutMs,
  );
});

describe('the database file', () => {
  // Made while the tests are being collected, so the folder exists before any of them runs;
  // afterAll removes it with whatever they left.
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrix-db-check-'));
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));
  const { demo } = loadConfig({});

  it('is checked at start: a damaged one stops the server with its name and what to do', () => {
    const file = path.join(folder, 'damaged.sqlite');
    // Opening and closing first leaves a sound, complete file on disk to damage.
    openDatabase(file, demo).close();
    const bytes = fs.readFileSync(file);
    // Scribble over the pages after the first, where the tables' rows are.
    bytes.fill(0x5a, 4096, bytes.length - 1);
    fs.writeFileSync(file, bytes);
    expect(() => openDatabase(file, demo)).toThrow(DatabaseFileError);
    // A second try must be refused in the same way. The s flag lets the dot cross line breaks
    // between the file's name and the setting to change.
    expect(() => openDatabase(file, demo)).toThrow(/damaged\.sqlite is damaged.*DATABASE_FILE/s);
  });

  it('refuses a missing file with its write-ahead log still beside it', () => {
    const file = path.join(folder, 'moved.sqlite');
    const db = openDatabase(file, demo);
    // Read while the database is open, because SQLite removes the log when the last connection
    // closes cleanly.
    const log = fs.readFileSync(`${file}-wal`);
    db.close();
    fs.rmSync(file);
    // Puts the log back without its database; should it have been empty, one byte stands in, so
    // that a log with content is there in either case.
    fs.writeFileSync(`${file}-wal`, log.length > 0 ? log : Buffer.from('x'));
    expect(() => openDatabase(file, demo)).toThrow(
      /moved\.sqlite is missing but its write-ahead log/,
    );
    // Opening a missing path would normally create a new, empty database, so the refusal has to
    // come before SQLite touches the file.
    expect(fs.existsSync(file)).toBe(false);
  });
});
