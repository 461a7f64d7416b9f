/*
 * Exercises the /api/portfolio routes through a test server, signed in as a demo member and a demo
 * administrator. Requests go through `call`, which adds the path prefix and the token; `add` and
 * `list` build on it. All tests share one server and its database, and nothing is cleared between
 * them, so their order matters. The first full cycle deletes what it adds, and the ownership test
 * relies on that when it expects one name in each user's list. Later tests leave that test's rows
 * in place and so avoid comparing whole lists.
 */
import { auth, signInToken, startTestServer, userId, type TestServer } from './test_helpers';

interface PortfolioJson {
  id: number;
  userId: string;
  name: string;
  /**
   * Ids as text, in the order they were first given; `tickers` holds the matching ticker at the
   * same index.
   */
  symbols: string[];
  tickers: string[];
}

describe('portfolio routes', () => {
  let server: TestServer;
  let member: string;
  let admin: string;
  let memberId: string;
  let adminId: string;
  // The server must be up first: its config supplies the demo accounts, and the user ids are read
  // from its database.
  beforeAll(async () => {
    server = await startTestServer();
    const { demo } = server.config;
    member = await signInToken(server, demo.memberEmail, demo.password);
    admin = await signInToken(server, demo.adminEmail, demo.password);
    memberId = userId(server.db, demo.memberEmail);
    adminId = userId(server.db, demo.adminEmail);
  });
  afterAll(() => server.close());

  const call = (token: string, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown) =>
    server.request({ method, url: `/api/portfolio${url}`, headers: auth(token), payload });
  const add = (token: string, portfolio: unknown) => call(token, 'POST', '/add', { portfolio });
  const list = async (token: string): Promise<PortfolioJson[]> =>
    (await call(token, 'GET', '')).json();

  it.each([
    ['GET', ''],
    ['POST', '/add'],
    ['POST', '/update'],
    ['DELETE', '/delete/1'],
  ] as const)('%s %s needs a session', async (method, url) => {
    // Sent without `call`, which would attach a token. The bodies are empty and portfolio 1 need
    // not exist, so a 401 shows that the session is checked before the input.
    const response = await server.request({
      method,
      url: `/api/portfolio${url}`,
      payload: method === 'POST' ? {} : undefined,
    });
    expect(response.statusCode).toBe(401);
  });

  it('adds, lists, updates and deletes a portfolio with its ids and tickers', async () => {
    // The input is untidy on purpose: the name is trimmed, and the repeated '3' is dropped while
    // the first-seen order stays, giving ['3', '1'] rather than a sorted list.
    const added = await add(member, {
      name: ' Income ',
      symbols: ['3', '1', '3'],
      userId: memberId,
    });
    expect(added.statusCode).toBe(200);
    const [created] = added.json<PortfolioJson[]>();
    expect(created).toEqual({
      id: expect.any(Number),
      userId: memberId,
      name: 'Income',
      symbols: ['3', '1'],
      tickers: ['QLNT', 'AGBQ'],
    });
    expect(await list(member)).toEqual([created]);

    // An update replaces the whole symbol list instead of merging into it: '3' and '1' are gone
    // afterwards, while the id and the owner stay.
    const updated = await call(member, 'POST', '/update', {
      portfolio: { symbols: ['49'], id: created.id, userId: memberId, name: 'Holdings' },
    });
    expect(updated.statusCode).toBe(200);
    expect(updated.json()).toEqual({
      ...created,
      name: 'Holdings',
      symbols: ['49'],
      tickers: ['KLPW/A'],
    });

    const deleted = await call(member, 'DELETE', `/delete/${created.id}`);
    expect(deleted.statusCode).toBe(200);
    // The answer to a delete is the list of what remains, here empty because this was the member's
    // only portfolio.
    expect(deleted.json()).toEqual([]);
  });

  it('keeps each user to their own portfolios, whatever "userId" a body carries', async () => {
    // Taking the first element as the new portfolio works only while the member has no older one.
    const [mine] = (await add(member, { name: 'Mine', symbols: ['2'], userId: memberId })).json<
      PortfolioJson[]
    >();
    // The administrator's body names the member: the portfolio is still the administrator's.
    const [theirs] = (await add(admin, { name: 'Planted', symbols: ['5'], userId: memberId })).json<
      PortfolioJson[]
    >();
    expect(theirs.userId).toBe(adminId);
    expect((await list(member)).map((p) => p.name)).toEqual(['Mine']);
    expect((await list(admin)).map((p) => p.name)).toEqual(['Planted']);

    // The id exists but belongs to the member, so the administrator must get the same 404 as for
    // an id that was never used.
    const update = await call(admin, 'POST', '/update', {
      portfolio: { symbols: [], id: mine.id, userId: memberId, name: 'Taken' },
    });
    expect(update.statusCode).toBe(404);
    expect(update.json()).toEqual({ statusCode: 404, message: 'Portfolio not found' });
    expect((await call(admin, 'DELETE', `/delete/${mine.id}`)).statusCode).toBe(404);
    // Compares the whole portfolio, so a refused update that still changed the name or the symbols
    // would show up here.
    expect((await list(member))[0]).toEqual(mine);
  });

  // The other fields are valid, so only the id can cause the refusal. `undefined` is dropped when
  // the body becomes JSON, which makes that case a missing id.
  it.each([0, -1, 1.5, '0', null, undefined, '1 OR 1=1'])(
    'an update of id %j answers 404',
    async (id) => {
      const response = await call(member, 'POST', '/update', {
        portfolio: { symbols: ['1'], id, userId: memberId, name: 'Nothing loaded' },
      });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ statusCode: 404, message: 'Portfolio not found' });
    },
  );

  // '1%20OR%201=1' is the URL-encoded form of "1 OR 1=1"; '999999' is a well-formed id without a
  // row.
  it.each(['0', 'abc', '1%20OR%201=1', '999999'])('deleting %s answers 404', async (id) => {
    expect((await call(member, 'DELETE', `/delete/${id}`)).statusCode).toBe(404);
  });

  // Each payload is the complete body, sent with `call` because `add` would wrap it in `portfolio`
  // and hide the first case.
  it.each([
    ['no portfolio', {}],
    ['no name', { portfolio: { symbols: ['1'] } }],
    ['a blank name', { portfolio: { name: '   ', symbols: ['1'] } }],
    ['symbols as text', { portfolio: { name: 'A', symbols: '1' } }],
    ['an unknown symbol', { portfolio: { name: 'A', symbols: ['999'] } }],
    [
      'an injected symbol',
      { portfolio: { name: 'A', symbols: ["1'); DROP TABLE portfolios; --"] } },
    ],
    ['a symbol object', { portfolio: { name: 'A', symbols: [{ id: 1 }] } }],
  ])('adding with %s answers 400', async (_, payload) => {
    const response = await call(member, 'POST', '/add', payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ statusCode: 400, message: expect.any(String) });
  });

  it('stores a name as plain text', async () => {
    const name = "Robert'); DROP TABLE portfolios; --";
    // An empty symbol list is accepted. `toContain` is used because the member still owns a
    // portfolio from an earlier test.
    const answer = (await add(member, { name, symbols: [] })).json<PortfolioJson[]>();
    expect(answer.map((p) => p.name)).toContain(name);
  });
});
