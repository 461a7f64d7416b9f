/*
 * Checks the sign-in throttle from the bare limiter up to whole HTTP routes. The limiter is driven
 * directly with a hand-set clock; everything else starts a test server with small limits passed as
 * environment settings and sends requests from chosen local addresses. Refusals are judged by
 * status and body, and side effects by the limiter's size, the recorded sleeps and the outbox
 * lines. Each server test starts its own server, so counters never carry over, and afterEach
 * closes it.
 */
import crypto from 'node:crypto';

import * as passwords from './passwords';
import { FixedWindowLimiter } from './rate_limiter';
import type { Environment } from './config';
import {
  latestOutboxCode,
  signIn,
  startTestServer,
  tokenFrom,
  type TestServer,
} from './test_helpers';

const tooManySignIns = { statusCode: 429, message: 'Too many sign-in attempts, try again later' };
const tooMany = { statusCode: 429, message: 'Too many attempts, try again later' };

describe('the limiter', () => {
  // Windows last 1000 ms and at most 3 keys are kept. Keys a, b and c fill the limiter, so adding
  // d drops a, whose window began first.
  it('sweeps finished windows and makes room by dropping the oldest', () => {
    let now = 0;
    const limiter = new FixedWindowLimiter(1000, 3, () => now);
    limiter.add('a');
    now = 10;
    limiter.add('b');
    limiter.add('b');
    now = 20;
    limiter.add('c');
    limiter.add('d');

    expect(limiter.size).toBe(3);
    expect([limiter.count('a'), limiter.count('b'), limiter.count('d')]).toEqual([0, 2, 1]);

    // At 1015 the window of b (10 to 1010) is over, while those of c and d (20 to 1020) still run,
    // which leaves two entries.
    now = 1015;
    expect(limiter.count('c')).toBe(1);
    expect(limiter.size).toBe(2);
    limiter.remove('c');
    expect(limiter.count('c')).toBe(0);
    expect(limiter.size).toBe(1);
  });
});

describe('sign-in limits', () => {
  let server: TestServer;
  const start = async (env: Environment) => {
    // The window is pinned to the 60 seconds that a later test advances the clock by; env is
    // spread last, so a test can still override it.
    server = await startTestServer({ SIGNIN_RATE_WINDOW_MS: '60000', ...env });
  };
  afterEach(() => server.close());

  it('limits one address trying many accounts', async () => {
    await start({ SIGNIN_ADDRESS_RATE_LIMIT: '3' });
    const { demo } = server.config;
    // Three different accounts keep every (account, address) count at 1, so only the address
    // counter reaches its limit of 3.
    for (const email of ['a@example.com', 'b@example.com', demo.memberEmail]) {
      expect((await signIn(server, email, 'guess', '127.0.10.1')).statusCode).toBe(400);
    }
    // Even the right password is refused here: the limits are checked before the route's work
    // runs, so the answer must carry no token either.
    const blocked = await signIn(server, demo.memberEmail, demo.password, '127.0.10.1');
    expect(blocked.json()).toEqual(tooManySignIns);
    expect(tokenFrom(blocked)).toBeNull();
    expect((await signIn(server, demo.memberEmail, demo.password, '127.0.10.2')).statusCode).toBe(
      200,
    );
  });

  it('never locks an account out for everyone else', async () => {
    await start({ SIGNIN_RATE_LIMIT: '3' });
    const { demo } = server.config;
    // Three failures fill the (account, address) counter. The eight refusals after them add
    // nothing, so the address and account counters also stop at 3.
    const answers: number[] = [];
    for (let i = 0; i < 11; i += 1) {
      answers.push((await signIn(server, demo.adminEmail, 'guess', '127.0.11.1')).statusCode);
    }
    expect(answers).toEqual([400, 400, 400, ...Array<number>(8).fill(429)]);

    expect((await signIn(server, demo.adminEmail, demo.password, '127.0.11.2')).statusCode).toBe(
      200,
    );
    // The guessing address is held back on that account only.
    expect((await signIn(server, demo.adminEmail, demo.password, '127.0.11.1')).statusCode).toBe(
      429,
    );
    // Another account from the same address has its own pair counter, still at 0.
    expect((await signIn(server, demo.memberEmail, demo.password, '127.0.11.1')).statusCode).toBe(
      200,
    );
  });

  it('slows down an account guessed from many addresses, and still signs its owner in', async () => {
    await start({ SIGNIN_ACCOUNT_SLOWDOWN: '3', SIGNIN_ACCOUNT_DELAY_MS: '1500' });
    const { demo } = server.config;
    for (let i = 1; i <= 3; i += 1)
      await signIn(server, demo.memberEmail, 'guess', `127.0.12.${i}`);
    // The slowdown looks at failures counted before the attempt: these three saw 0, 1 and 2, all
    // below 3.
    expect(server.sleeps).toEqual([]);

    await signIn(server, demo.memberEmail, 'guess', '127.0.12.4');
    const owner = await signIn(server, demo.memberEmail, demo.password, '127.0.12.5');

    // The fourth guess saw 3 failures and the owner saw 4, so both waited. The right password is
    // delayed but not refused.
    expect(server.sleeps).toEqual([1500, 1500]);
    expect(owner.statusCode).toBe(200);
    expect((await signIn(server, demo.adminEmail, demo.password, '127.0.12.6')).statusCode).toBe(
      200,
    );
    // The admin's sign-in added no sleep, because the slowdown is counted per account.
    expect(server.sleeps).toHaveLength(2);
  });

  it('does not count a successful sign-in as a failure', async () => {
    await start({ SIGNIN_ADDRESS_RATE_LIMIT: '2', SIGNIN_RATE_LIMIT: '2' });
    const { demo } = server.config;
    // With both limits at 2, a third sign-in would get 429 if successes were counted.
    for (let i = 0; i < 5; i += 1) {
      expect((await signIn(server, demo.memberEmail, demo.password, '127.0.13.1')).statusCode).toBe(
        200,
      );
    }
  });

  it('counts concurrent attempts before their answers are known', async () => {
    await start({ SIGNIN_ADDRESS_RATE_LIMIT: '4' });
    // The e-mails differ, so the attempts share only the address key. Four take the places; the
    // other eight wait for those answers, then find 4 counted failures and are refused.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) => signIn(server, `x${i}@example.com`, 'g', '127.0.14.1')),
    );
    // Which attempt gets which answer is not the point, so the statuses are sorted before
    // comparing.
    const statuses = answers.map((answer) => answer.statusCode).sort();
    expect(statuses).toEqual([...Array<number>(4).fill(400), ...Array<number>(8).fill(429)]);
  });

  it('lets attempts through again once the window has passed', async () => {
    await start({ SIGNIN_ADDRESS_RATE_LIMIT: '3' });
    const { demo } = server.config;
    // Three failures fill the limit and the fourth attempt is already refused.
    for (let i = 0; i < 4; i += 1) await signIn(server, 'a@example.com', 'guess', '127.0.15.1');
    expect((await signIn(server, demo.memberEmail, demo.password, '127.0.15.1')).statusCode).toBe(
      429,
    );
    server.advance(60_000);
    expect((await signIn(server, demo.memberEmail, demo.password, '127.0.15.1')).statusCode).toBe(
      200,
    );
  });
});

describe('a flood of distinct e-mails', () => {
  let server: TestServer;
  afterEach(() => server.close());

  it('adds no counters once its address is over the limit', async () => {
    server = await startTestServer({ SIGNIN_ADDRESS_RATE_LIMIT: '5' });
    const { limiter } = server.context.throttle;
    // The first five fail and are counted; the other 55 are refused before a key is held or added.
    for (let i = 0; i < 60; i += 1)
      await signIn(server, `flood${i}@example.com`, 'x', '127.0.16.1');
    // One for the address, then one per account and one per (account, address) for 5 failures.
    expect(limiter.size).toBe(11);
  });

  it('keeps the limiter within its size, and the server answering', async () => {
    // 100 is the smallest size the setting accepts. Sixty failures from sixty addresses would need
    // 180 counters, three each, so old ones have to be dropped.
    server = await startTestServer({ RATE_LIMIT_MAX_ENTRIES: '100' });
    const { limiter } = server.context.throttle;
    const flood = Array.from({ length: 60 }, (_, i) =>
      signIn(server, `flood${i}@example.com`, 'x', `127.0.17.${i + 1}`),
    );
    const answers = await Promise.all(flood);

    expect(answers.every((answer) => answer.statusCode === 400)).toBe(true);
    expect(limiter.size).toBeLessThanOrEqual(100);
    const { demo } = server.config;
    expect((await signIn(server, demo.memberEmail, demo.password, '127.0.17.1')).statusCode).toBe(
      200,
    );
  });

  // The first address is 243 + 12 = 255 characters, one over the limit.
  it.each([
    ['an e-mail longer than 254 characters', `${'a'.repeat(243)}@example.com`],
    ['a line break', 'member@example.com\noutbox: to=x'],
    ['a NUL', 'member@example.com\u0000'],
    ['a DEL', 'mem\u007fber@example.com'],
  ])('refuses %s before any work', async (_case, email) => {
    server = await startTestServer();
    const hashing = jest.spyOn(passwords, 'burnTime');
    const response = await signIn(server, email, 'x');
    expect(response.json()).toEqual({ statusCode: 400, message: 'Invalid email address' });
    expect(hashing).not.toHaveBeenCalled();
    // A malformed address is not counted as a failed attempt, so it takes up no counter.
    expect(server.context.throttle.limiter.size).toBe(0);
    hashing.mockRestore();
  });

  it('refuses a body far below a megabyte', async () => {
    server = await startTestServer();
    // The e-mail alone is 71,680 bytes, well under Fastify's default body limit of 1 MiB, so this
    // passes only with a lower limit. The 413 also shows that size is checked before the address
    // format.
    const response = await signIn(server, 'a'.repeat(70 * 1024), 'x');
    expect(response.json()).toEqual({ statusCode: 413, message: 'Request body too large' });
  });
});

describe('the code routes', () => {
  let server: TestServer;
  afterEach(() => server.close());

  const routes = [
    ['/auth/reset-password/email', { email: 'member@example.com', isMobile: true }],
    ['/auth/reset-password', { email: 'member@example.com', password: 'p', token: 'WRONG' }],
    ['/auth/invite/resend', { email: 'invited@example.com' }],
    [
      '/auth/new-password',
      { username: 'invited@example.com', phoneNumber: '1', password: 'p', code: 'WRONG' },
    ],
  ] as const;

  it.each(routes)('throttles %s like sign-in', async (url, payload) => {
    server = await startTestServer({ SIGNIN_ADDRESS_RATE_LIMIT: '3' });
    const post = (localAddress: string) =>
      server.request({ method: 'POST', url: `/api${url}`, payload, localAddress });
    // The routes answer these requests differently, so all that matters is that none is throttled
    // yet. Requests that only ask for a mail use up the limit too.
    for (let i = 0; i < 3; i += 1) expect((await post('127.0.20.1')).statusCode).not.toBe(429);
    // Taken after the allowed requests, which may have mailed something; the refused one must add
    // no line.
    const lines = server.outboxLines.length;

    expect((await post('127.0.20.1')).json()).toEqual(tooMany);
    expect(server.outboxLines).toHaveLength(lines);
    expect((await post('127.0.20.2')).statusCode).not.toBe(429);
  });

  it('lets the right reset code through from another address while one guesses', async () => {
    server = await startTestServer({ SIGNIN_RATE_LIMIT: '2' });
    const { demo } = server.config;
    const reset = (token: string, localAddress: string) =>
      server.request({
        method: 'POST',
        url: '/api/auth/reset-password',
        payload: { email: demo.memberEmail, password: 'a new secret', token },
        localAddress,
      });
    // Requested from the owner's address, so it uses up none of the guesser's two failures.
    await server.request({
      method: 'POST',
      url: '/api/auth/reset-password/email',
      payload: { email: demo.memberEmail },
      localAddress: '127.0.21.2',
    });
    // The code is read from the outbox because the codes table keeps only its hash.
    const code = latestOutboxCode(server.db, demo.memberEmail, 'reset') ?? '';

    const guesses = [];
    for (let i = 0; i < 4; i += 1) guesses.push((await reset('AAAAAAAA', '127.0.21.1')).statusCode);
    expect(guesses).toEqual([400, 400, 429, 429]);
    expect((await reset(code, '127.0.21.2')).statusCode).toBe(200);
  });

  // One scrypt derivation each: the answer's time tells nothing about invitations.
  it.each([
    ['an unknown address', 'nobody@example.com', 0],
    ['a verified member', 'member@example.com', 0],
    ['an invitee', 'invited@example.com', 0],
    ['an invitee holding three codes', 'invited@example.com', 2],
  ])('costs one derivation on a wrong invitation code for %s', async (_case, email, resends) => {
    // The demo invitee starts with one code, so two resends bring it to three, the most that may
    // be live at once.
    server = await startTestServer();
    for (let i = 0; i < resends; i += 1) {
      await server.request({
        method: 'POST',
        url: '/api/auth/invite/resend',
        payload: { email },
      });
    }
    // Confirms the setup: had a resend been dropped at the limit, fewer codes would be tested than
    // the case claims.
    expect(server.outboxLines).toHaveLength(resends);
    // Spied on only now, since each resend hashes its new code and would add to the count.
    const derivations = jest.spyOn(crypto, 'scrypt');
    const response = await server.request({
      method: 'POST',
      url: '/api/auth/new-password',
      payload: { username: email, phoneNumber: '1', password: 'p', code: 'WRONGCODE' },
    });
    expect(response.statusCode).toBe(400);
    // Three codes still cost one derivation because each resent code is hashed with the salt of an
    // earlier live one.
    expect(derivations).toHaveBeenCalledTimes(1);
    derivations.mockRestore();
  });
});
