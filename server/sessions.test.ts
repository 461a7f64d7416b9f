/*
 * Checks when a session ends, by signing in as the demo administrator, moving the test server's
 * clock and requesting an administrator route. The limits are set to 30 idle days and 90 days in
 * all, and each test gets a fresh server, so clock changes do not carry over.
 */
import { auth, signInToken, startTestServer, type TestServer } from './test_helpers';

const DAY_MS = 24 * 60 * 60 * 1000;

describe('the life of a session', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer({ SESSION_IDLE_DAYS: '30', SESSION_MAX_DAYS: '90' });
  });
  afterEach(() => server.close());

  const use = async (token: string): Promise<number> =>
    (await server.request({ url: '/api/users/admin/users-table?query=', headers: auth(token) }))
      .statusCode;
  const adminToken = () =>
    signInToken(server, server.config.demo.adminEmail, server.config.demo.password);

  it('is renewed by use and ends after 30 days unused, like an unknown token', async () => {
    const token = await adminToken();
    server.advance(29 * DAY_MS);
    expect(await use(token)).toBe(200);
    server.advance(29 * DAY_MS);
    // Day 58 is past 30 days from sign-in, so this passes only because the use on day 29 was
    // recorded.
    expect(await use(token)).toBe(200);

    // Exactly 30 days is already too long: the last use must be later than the cutoff, not equal
    // to it.
    server.advance(30 * DAY_MS);
    const expired = await server.request({
      method: 'POST',
      url: '/api/auth/signout',
      headers: auth(token),
    });
    expect(expired.statusCode).toBe(401);
    expect(expired.json()).toEqual({ statusCode: 401, message: 'Unauthorized' });
  });

  it('ends 90 days after sign-in however often it is used', async () => {
    const token = await adminToken();
    // Uses fall on days 20, 40, 60 and 80, never 30 days apart. The last step reaches day 90 after
    // 10 idle days, so only the total age can end the session.
    for (let day = 20; day < 90; day += 20) {
      server.advance(20 * DAY_MS);
      expect(await use(token)).toBe(200);
    }
    server.advance(10 * DAY_MS);
    expect(await use(token)).toBe(401);
    expect(await use(await adminToken())).toBe(200);
  });

  it.each([
    [29, 200],
    [31, 401],
  ])(
    'counts the idle time of a session from before use was recorded from its sign-in (%i days: %i)',
    async (days, status) => {
      const token = await adminToken();
      server.db.prepare('UPDATE sessions SET last_used_at = NULL').run();
      server.advance(days * DAY_MS);
      expect(await use(token)).toBe(status);
    },
  );
});
