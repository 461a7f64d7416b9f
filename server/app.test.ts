/*
 * Checks settings parsing and version comparison by calling plain functions, then checks the
 * assembled server by sending it requests. The update check and the error cases each start one
 * test server with their own settings, share it among their cases and close it at the end. Since
 * recorded errors and log lines pile up on a shared server, a case that inspects them empties the
 * array first and then compares its whole content. The error cases also hold the server to one
 * JSON shape for failures, whichever layer refuses the request.
 */
import net, { type AddressInfo } from 'node:net';

import { ConfigError, loadConfig, projectRoot } from './config';
import { HttpError } from './errors';
import { auth, signInToken, startTestServer, type TestServer } from './test_helpers';
import { compareVersions, parseVersion } from './versions';

/**
 * Session lifetimes are set in days but held in milliseconds, so SESSION_IDLE_DAYS of 7 must come
 * out as 604,800,000.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

describe('settings', () => {
  it('has working defaults', () => {
    const config = loadConfig({});
    // toEqual compares the whole object, so a new setting with a default fails here until it is
    // listed.
    expect(config).toEqual({
      port: 8080,
      host: '0.0.0.0',
      databaseFile: `${projectRoot}/.data/veltrix.sqlite`,
      webDir: `${projectRoot}/dist`,
      minAppVersionIos: '1.0.0',
      minAppVersionAndroid: '1.0.0',
      demo: {
        memberEmail: 'member@example.com',
        adminEmail: 'admin@example.com',
        invitedEmail: 'invited@example.com',
        password: 'veltrix-demo',
        inviteCode: 'WELCOME-2026',
      },
      signInRateLimit: 10,
      signInAddressRateLimit: 30,
      signInAccountSlowdown: 100,
      signInAccountDelayMs: 1000,
      signInRateWindowMs: 60000,
      rateLimitMaxEntries: 100_000,
      sessionIdleMs: 30 * DAY_MS,
      sessionMaxMs: 90 * DAY_MS,
      webConnectOrigins: [],
      logRequests: true,
      corsOrigins: [],
      publicOrigin: null,
      portfolioLimit: 100,
      memberMaxInFlight: 256,
      addressMaxInFlight: 64,
      addressMaxConnections: 256,
      maxConnections: 4096,
      headersTimeoutMs: 10_000,
      requestTimeoutMs: 30_000,
      keepAliveTimeoutMs: 5_000,
      hashingConcurrency: 4,
      hashingQueue: 16,
      hashingAccountQueue: 4,
      answerCacheBytes: 256 * 1024 * 1024,
    });
  });

  it('reads every variable', () => {
    const config = loadConfig({
      PORT: '9000',
      HOST: '127.0.0.1',
      DATABASE_FILE: '/tmp/x/db.sqlite',
      WEB_DIR: 'build/web',
      MIN_APP_VERSION_IOS: '1.0.6',
      MIN_APP_VERSION_ANDROID: '1.0.5',
      DEMO_MEMBER_EMAIL: 'm@test',
      DEMO_ADMIN_EMAIL: 'a@test',
      DEMO_INVITED_EMAIL: 'i@test',
      DEMO_PASSWORD: 'pw',
      DEMO_INVITE_CODE: 'CODE',
      SIGNIN_RATE_LIMIT: '3',
      SIGNIN_ADDRESS_RATE_LIMIT: '7',
      SIGNIN_ACCOUNT_SLOWDOWN: '50',
      SIGNIN_ACCOUNT_DELAY_MS: '250',
      SIGNIN_RATE_WINDOW_MS: '1000',
      RATE_LIMIT_MAX_ENTRIES: '5000',
      SESSION_IDLE_DAYS: '7',
      SESSION_MAX_DAYS: '28',
      EXPO_PUBLIC_API_URL: 'https://api.veltrix.example/api',
      EXPO_PUBLIC_CRASH_REPORTER_DSN: 'https://key@o1.ingest.example.io/42',
      LOG_REQUESTS: 'off',
      HASHING_CONCURRENCY: '2',
      HASHING_QUEUE: '8',
      HASHING_ACCOUNT_QUEUE: '3',
    });
    expect(config).toMatchObject({
      port: 9000,
      host: '127.0.0.1',
      databaseFile: '/tmp/x/db.sqlite',
      webDir: `${projectRoot}/build/web`,
      minAppVersionIos: '1.0.6',
      minAppVersionAndroid: '1.0.5',
      demo: {
        memberEmail: 'm@test',
        adminEmail: 'a@test',
        invitedEmail: 'i@test',
        password: 'pw',
        inviteCode: 'CODE',
      },
      signInRateLimit: 3,
      signInAddressRateLimit: 7,
      signInAccountSlowdown: 50,
      signInAccountDelayMs: 250,
      signInRateWindowMs: 1000,
      rateLimitMaxEntries: 5000,
      sessionIdleMs: 7 * DAY_MS,
      sessionMaxMs: 28 * DAY_MS,
      webConnectOrigins: ['https://api.veltrix.example', 'https://o1.ingest.example.io'],
      logRequests: false,
      hashingConcurrency: 2,
      hashingQueue: 8,
      hashingAccountQueue: 3,
    });
  });

  // Each row sets a single variable, so the refusal can only come from that one. 70000 is a number
  // but above 65535, the highest port; 10 is a positive whole number but still too small for
  // RATE_LIMIT_MAX_ENTRIES. A password of spaces counts as blank, just like an empty one.
  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['SIGNIN_RATE_LIMIT', '0'],
    ['SESSION_IDLE_DAYS', '0'],
    ['RATE_LIMIT_MAX_ENTRIES', '10'],
    ['MIN_APP_VERSION_IOS', '1.x'],
    ['LOG_REQUESTS', 'maybe'],
    ['DEMO_PASSWORD', ''],
    ['DEMO_PASSWORD', '   '],
    ['DEMO_INVITE_CODE', ''],
    ['DEMO_MEMBER_EMAIL', ' '],
  ])('refuses %s=%p', (name, value) => {
    expect(() => loadConfig({ [name]: value })).toThrow(ConfigError);
  });

  it('names the blank required setting in its start-up error', () => {
    // Blank and unset are different cases: leaving DEMO_PASSWORD out gives the default, while
    // setting it to an empty string stops the start. The message has to name the variable, because
    // that is what the operator must go and change.
    expect(() => loadConfig({ DEMO_PASSWORD: '' })).toThrow(
      'Setting DEMO_PASSWORD must not be blank (leave it unset for the default)',
    );
  });
});

describe('versions', () => {
  // Parts are compared as numbers from the left: 1.0.10 is above 1.0.9 although it sorts before it
  // as text, and 1.10 beats 1.9.9 on the second part. A missing part counts as zero, which makes
  // 1.0 equal to 1.0.0.
  it.each([
    ['1.0.5', '1.0.6', -1],
    ['1.0.10', '1.0.9', 1],
    ['1.10', '1.9.9', 1],
    ['1.0', '1.0.0', 0],
    ['2', '10', -1],
  ])('compares %s with %s numerically', (a, b, sign) => {
    // Math.sign reduces the result to -1, 0 or 1, so compareVersions is held to the sign of its
    // answer and not to its size. The empty lists only satisfy the type checker, as every row here
    // is a readable version.
    expect(Math.sign(compareVersions(parseVersion(a) ?? [], parseVersion(b) ?? []))).toBe(sign);
  });

  // A text that merely starts like a version is refused whole: 1.0-beta gives null, not 1.0.
  // Callers therefore have to handle null before comparing.
  it.each(['', '1.', 'v1.0', '1.0-beta'])('does not read "%s" as a version', (text) => {
    expect(parseVersion(text)).toBeNull();
  });
});

describe('the update check', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The two minimums differ on purpose of the table below: 1.0.9 is new enough for iOS but too
    // old for Android, so a mix-up of the platforms changes the answer.
    server = await startTestServer({
      MIN_APP_VERSION_IOS: '1.0.6',
      MIN_APP_VERSION_ANDROID: '1.0.10',
    });
  });
  afterAll(() => server.close());

  // The text "true" means the version is below the minimum; the minimum itself passes. WEB 1.0.9
  // gets "true" although it is above the iOS minimum of 1.0.6, so it is not measured by that one.
  // A version that cannot be read gets "false", so it asks for no update.
  it.each([
    ['IOS', '1.0.5', 'true'],
    ['IOS', '1.0.6', 'false'],
    ['IOS', '1.1', 'false'],
    ['ANDROID', '1.0.9', 'true'],
    ['ANDROID', '1.0.10', 'false'],
    ['WEB', '1.0.9', 'true'],
    ['ANDROID', 'not a version', 'false'],
  ])('answers %s %s with plain text "%s"', async (platform, version, expected) => {
    const response = await server.request({
      method: 'POST',
      url: '/api/mobile-config',
      payload: { platform, version },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(response.body).toBe(expected);
  });
});

describe('errors and request logs', () => {
  let server: TestServer;
  beforeAll(async () => {
    // These two routes are added outside the scope that buildServer opens for the API, and the
    // session check is a hook of that scope. They therefore answer without a token in spite of
    // their /api path.
    server = await startTestServer({ LOG_REQUESTS: '1' }, (app) => {
      app.get('/api/test/explode', async () => {
        throw new Error('secret internals');
      });
      app.get('/api/test/teapot', async () => {
        throw new HttpError(418, 'Short and stout');
      });
    });
  });
  afterAll(() => server.close());

  // No row sends a token, so these refusals must not turn into a 401: an unknown path goes to the
  // not-found handler outside the API scope, and a bad path parameter is refused by the router
  // before a route is chosen. The oversized body is 65 KiB in one field, just past
  // API_BODY_LIMIT_BYTES at 64 KiB.
  it.each([
    [
      'an unknown API route',
      { method: 'GET' as const, url: '/api/nothing/here' },
      404,
      'Not Found',
    ],
    [
      'the wrong method of a route',
      { method: 'GET' as const, url: '/api/auth/signin' },
      404,
      'Not Found',
    ],
    ['the API root', { method: 'POST' as const, url: '/api' }, 404, 'Not Found'],
    ['any path without a web build', { method: 'GET' as const, url: '/profile' }, 404, 'Not Found'],
    [
      'a malformed JSON body',
      {
        method: 'POST' as const,
        url: '/api/auth/signin',
        payload: '{"email": ',
        headers: { 'content-type': 'application/json' },
      },
      400,
      'Malformed JSON body',
    ],
    [
      'a JSON body that is not an object',
      { method: 'POST' as const, url: '/api/auth/signin', payload: [1, 2] },
      400,
      'Request body must be a JSON object',
    ],
    [
      'an unsupported content type',
      {
        method: 'POST' as const,
        url: '/api/auth/signin',
        payload: 'x',
        headers: { 'content-type': 'application/x-unknown' },
      },
      415,
      'Unsupported content type',
    ],
    [
      'a path parameter longer than the router takes',
      { method: 'DELETE' as const, url: `/api/auth/admin/user/${'x'.repeat(200)}` },
      414,
      'Address too long',
    ],
    [
      'a malformed escape in a path parameter',
      { method: 'DELETE' as const, url: '/api/auth/admin/user/%E0%A4%A' },
      400,
      'Malformed address',
    ],
    [
      'a body over the limit',
      {
        method: 'POST' as const,
        url: '/api/mobile-config',
        payload: { platform: 'x'.repeat(65 * 1024) },
      },
      413,
      'Request body too large',
    ],
    [
      'an error with its own status',
      { method: 'GET' as const, url: '/api/test/teapot' },
      418,
      'Short and stout',
    ],
    [
      'an unexpected failure',
      { method: 'GET' as const, url: '/api/test/explode' },
      500,
      'Internal Server Error',
    ],
  ])('answers %s with a JSON error body', async (_case, request, statusCode, message) => {
    const response = await server.request(request);
    expect(response.statusCode).toBe(statusCode);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    // The comparison is exact, so a stack trace or any other extra field in the body would fail.
    // For the 500 row it also shows that the thrown text, "secret internals", is replaced by a
    // general message.
    expect(response.json()).toEqual({ statusCode, message });
  });

  it('answers a request too malformed for the router in the same words', async () => {
    const { port } = server.app.server.address() as AddressInfo;
    const answer = await new Promise<string>((resolve, reject) => {
      let text = '';
      const socket = net.connect(port, '127.0.0.1', () => {
        // "Bad Header" has no colon, so Node's HTTP parser gives up before Fastify has a request
        // to route, and handleClientError has to write the answer itself. A raw socket is used
        // because ordinary HTTP clients do not send such a line.
        socket.write('GET /api HTTP/1.1\r\nHost: x\r\nBad Header\r\n\r\n');
      });
      socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      // The promise settles only when the connection closes, so the server must hang up after its
      // answer or this case runs into its time limit.
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400 Bad Request\r\n/);
    expect(answer.slice(answer.indexOf('\r\n\r\n') + 4)).toBe(
      '{"statusCode":400,"message":"Bad Request"}',
    );
  });

  it('says on every answer that its type is meant, and sends no referrer', async () => {
    const response = await server.request({
      method: 'POST',
      url: '/api/mobile-config',
      payload: {},
    });
    expect(response.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
    // The policy is for pages; the API's answers are never shown as one.
    expect(response.headers['content-security-policy']).toBeUndefined();
  });

  it('keeps what went wrong inside for the operator', async () => {
    // The table above has already called this route on the same server, and its error would
    // otherwise be counted here too.
    server.errors.length = 0;
    await server.request({ url: '/api/test/explode' });
    expect(server.errors).toEqual([expect.objectContaining({ message: 'secret internals' })]);
  });

  it('takes an empty body with a JSON content type as no body', async () => {
    const { demo } = server.config;
    const token = await signInToken(server, demo.memberEmail, demo.password);
    // Fastify's own JSON parser answers an empty body with 400. The parser in buildServer hands on
    // undefined for it instead, so the request reaches the route and the sign-out succeeds.
    const response = await server.request({
      method: 'POST',
      url: '/api/auth/signout',
      headers: { ...auth(token), 'content-type': 'application/json; charset=utf-8' },
      payload: '',
    });
    expect(response.statusCode).toBe(204);
  });

  it('logs method, path, status and time, and never a query, token or password', async () => {
    const { demo } = server.config;
    server.logLines.length = 0;
    const token = await signInToken(server, demo.adminEmail, demo.password);
    await server.request({
      url: '/api/users/admin/users-table?query=Secret%20Query',
      headers: auth(token),
    });

    // Exactly two lines are expected, in the order of the requests. The second one ends at
    // users-table because pathOf drops the query.
    expect(server.logLines).toEqual([
      expect.stringMatching(/^POST \/api\/auth\/signin 200 \d+\.\dms$/),
      expect.stringMatching(/^GET \/api\/users\/admin\/users-table 200 \d+\.\dms$/),
    ]);
    const all = server.logLines.join('\n');
    // The bare word "Secret" is searched for so that the query is found whether it was logged
    // encoded, as Secret%20Query, or decoded with a space.
    for (const secret of [token, demo.password, 'Secret', demo.adminEmail])
      expect(all).not.toContain(secret);
  });
});
