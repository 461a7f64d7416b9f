/*
 * Checks the generated demo market, first through its own functions and then through the HTTP
 * routes that serve it. The direct tests pin down repeatable builds, the cutting of pages and the
 * pass bounds of the pillars. The route tests share one running server and one session token, and
 * where they need an expected answer they often compute it from the same market, built for the
 * fixed START time. That works only because two builds for the same day are equal, which the first
 * test proves.
 */
import { newestClose } from './market/calendar';
import { LISTINGS, SECTORS } from './market/companies';
import { pageOf } from './market/paging';
import { combinedPillars, passesPillar } from './market/pillar_rules';
import { buildUniverse, universeAt } from './market/universe';
import { auth, START, startSignedInServer, type TestServer } from './test_helpers';

/**
 * The fields of a list row that the tests below read; the type is not checked at run time.
 */
interface Row {
  symbol: string;
  companyName: string;
  sector: string;
  latestEOD: number;
  prevEOD: number;
  variationEOD: number;
}

describe('the demo market', () => {
  // One build per step: each takes seconds on a busy machine.
  let market: ReturnType<typeof universeAt>;
  // The tests of this block only read the shared market, so their order does not matter.
  beforeAll(() => {
    market = universeAt(START);
  });

  it('is the same on every build: prices, statements and figures', () => {
    const day = newestClose(START);
    // Turns the compared parts into one string, so a single changed close, statement or figure
    // makes the builds differ. JSON.stringify leaves out object keys that are undefined, so a
    // figure missing in both builds compares as equal.
    const strip = (u: ReturnType<typeof buildUniverse>) =>
      JSON.stringify(
        u.companies.map((c) => [
          Array.from(c.prices.close),
          c.statements,
          c.pillars,
          c.analyzerFields,
        ]),
      );
    expect(strip(buildUniverse(day))).toBe(strip(market));
  });

  it('has about sixty companies over the ten sectors, some with very long histories', () => {
    expect(market.companies).toHaveLength(60);
    for (const sector of SECTORS) {
      // More than 4 means at least five companies in each sector, so no sector list comes back
      // nearly empty.
      expect(market.companies.filter((c) => c.listing.sector === sector).length).toBeGreaterThan(4);
    }
    const lengths = market.companies.map((c) => c.prices.close.length);
    expect(Math.min(...lengths)).toBeGreaterThanOrEqual(2_610);
    expect(lengths.filter((n) => n > 10_000).length).toBeGreaterThanOrEqual(2);
    // A Set drops repeats, so 60 distinct tickers also proves that no ticker is listed twice.
    expect(new Set(LISTINGS.map((l) => l.ticker)).size).toBe(60);
    expect(market.companies.filter((c) => c.profile.cik !== '').length).toBeGreaterThan(45);
    // Some companies must lack this figure, or the rule that nothing passes without revenue growth
    // would have no case in the market.
    expect(
      market.companies.filter((c) => c.pillars.revenueGrowth === undefined).length,
    ).toBeGreaterThan(0);
  });
});

describe('company list pages', () => {
  // With 24 a page, 47 rows fill page 1 and leave 47 - 24 = 23 for page 2. A page past the end is
  // an empty list, not an error.
  it.each([
    [47, 1, 24],
    [47, 2, 23],
    [47, 3, 0],
    [5, 1, 5],
    [5, 2, 0],
  ])('%i rows: page %i holds %i', (total, page, expected) => {
    const rows = Array.from({ length: total }, (_, i) => i);
    expect(pageOf(rows, page, 24)).toHaveLength(expected);
  });
});

describe('pillar tests', () => {
  // No pillar passes without a revenue growth figure, so each case starts with one; otherwise the
  // false rows would fail for the wrong reason.
  const base = { revenueGrowth: 0.1 };
  // The rows sit on both sides of each bound: a pe of 22.5 still passes, while a fiveYearROIC of
  // exactly 0.09 and a liabilities ratio of exactly 5 do not. The ratio passes at 0 but fails at
  // -0, which JavaScript gives for 0 divided by a negative number, so no debt over a negative cash
  // flow is told apart from no debt over a positive one.
  it.each([
    ['pe', 22.5, true],
    ['pe', 22.51, false],
    ['pe', 0, false],
    ['pe', -3, false],
    ['fiveYearROIC', 0.09, false],
    ['fiveYearROIC', 0.091, true],
    ['totalLongTermLiabilitiesByFCF', 0, true],
    ['totalLongTermLiabilitiesByFCF', 4.99, true],
    ['totalLongTermLiabilitiesByFCF', 5, false],
    ['totalLongTermLiabilitiesByFCF', -0, false],
    ['totalLongTermLiabilitiesByFCF', -1, false],
    ['avgPriceCashFlow', 20, true],
    ['avgPriceCashFlow', 0, false],
    ['sharesOutstandingRatio', 0, false],
    ['sharesOutstandingRatio', -0.02, true],
    ['revenueGrowth', 0, false],
  ] as const)('%s = %d passes: %s', (pillar, value, expected) => {
    // The computed key comes after the spread, so the revenueGrowth row replaces the 0.1 of the
    // base with its own 0.
    expect(passesPillar({ ...base, [pillar]: value }, pillar)).toBe(expected);
  });

  // A growth figure that is text counts as missing, just like an absent one. In the last case
  // growth is present and the asked pillar itself is absent.
  it('passes nothing without a revenue growth figure, and fails a missing figure', () => {
    expect(passesPillar({ pe: 10 }, 'pe')).toBe(false);
    expect(passesPillar({ revenueGrowth: 'n/a', pe: 10 }, 'pe')).toBe(false);
    expect(passesPillar({ revenueGrowth: 0.1 }, 'freeCashFlow')).toBe(false);
  });
});

describe('market routes', () => {
  let server: TestServer;
  let token: string;
  // Signing in once is enough for the whole block, as the tests here only read from the server.
  beforeAll(async () => {
    ({ server, token } = await startSignedInServer());
  });
  afterAll(() => server.close());

  // Gives back the raw response, for tests that expect an error status; getJson is for those that
  // expect success.
  const get = (url: string) => server.request({ url, headers: auth(token) });
  // Checks for 200 before reading the body, so a refused request fails here with its status and
  // not later on a missing field. T is only asserted, never verified.
  const getJson = async <T>(url: string): Promise<T> => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    return response.json<T>();
  };

  // Parameters are well formed and the requests go out without the auth header, so the 401 can
  // only come from the missing session.
  it.each([
    { method: 'GET' as const, url: '/api/symbols/search?q=a' },
    { method: 'GET' as const, url: '/api/symbols/AGBQ/1' },
    {
      method: 'GET' as const,
      url: '/api/company-financials/eod-exchange/time-series?symbol=AGBQ&exchange=1',
    },
    { method: 'GET' as const, url: '/api/pillars?symbol=AGBQ&exchange=1' },
    { method: 'GET' as const, url: '/api/pillars/average?symbolIds=1' },
    {
      method: 'GET' as const,
      url: '/api/company-financials/companies-sector?sector=Energy&pagination=1',
    },
    { method: 'GET' as const, url: '/api/company-financials/companies-gainers?pagination=1' },
    { method: 'GET' as const, url: '/api/company-financials/companies-losers?pagination=1' },
    {
      method: 'POST' as const,
      url: '/api/pillars/companies',
      payload: { pillars: ['pe'], pagination: 1 },
    },
  ])('$method $url needs a session', async (route) => {
    const response = await server.request(route);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ statusCode: 401, message: 'Unauthorized' });
  });

  describe('symbol search', () => {
    // The text must be encoded, or a search for "%" or "' OR 1=1 --" would not reach the server as
    // typed.
    const tickers = async (q: string): Promise<string[]> =>
      (await getJson<{ symbol: string }[]>(`/api/symbols/search?q=${encodeURIComponent(q)}`)).map(
        (s) => s.symbol,
      );

    it('ignores case and puts the exact ticker first, then ticker and name prefixes', async () => {
      expect(await tickers('AGBQ')).toEqual(await tickers('agbq'));
      expect((await tickers('agbq'))[0]).toBe('AGBQ');
      expect(await tickers('st')).toEqual(await tickers('ST'));
    });

    it('ranks a ticker prefix above a name prefix, though the name sorts first', async () => {
      // "st" begins the ticker STLZ and the name Stanmere Bancorp (SMBQ).
      const found = await tickers('st');
      // Both tickers must be present before their places are compared: indexOf gives -1 for a
      // missing one, so a lost STLZ would pass the next check.
      expect(found).toEqual(expect.arrayContaining(['STLZ', 'SMBQ']));
      expect(found.indexOf('STLZ')).toBeLessThan(found.indexOf('SMBQ'));
    });

    it('answers full symbol records, at most thirty', async () => {
      // The word occurs in the company name and not in the ticker QLNT, so this also covers a
      // match by name. The logo pattern accepts any port.
      const [first] = await getJson<Record<string, unknown>[]>('/api/symbols/search?q=quillon');
      expect(first).toMatchObject({
        id: 3,
        symbol: 'QLNT',
        company_name: 'Quillon Therapeutics',
        exchange: expect.any(String),
        data: {
          logo: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/api\/media\/logos\/3\.png$/),
        },
      });
      // Every company holds an "e": the answer stops at thirty, no fewer.
      expect(await tickers('e')).toHaveLength(30);
    });

    // Blank text finds nothing rather than everything, and "%" is taken as a plain character, not
    // as a wildcard.
    it.each(['', '   ', "' OR 1=1 --", '%', 'zzzz'])('finds nothing for %j', async (q) => {
      expect(await tickers(q)).toEqual([]);
    });
  });

  it('serves a drawn PNG logo for every company, without a session', async () => {
    for (const { id } of LISTINGS) {
      const response = await server.request({ url: `/api/media/logos/${id}.png` });
      expect([response.statusCode, response.headers['content-type']]).toEqual([200, 'image/png']);
    }
    // There are 60 listings, and 61 is an id without a company. The next address holds an encoded
    // slash, which decodes to a path outside the logos and gets 404 as well.
    expect((await server.request({ url: '/api/media/logos/61.png' })).statusCode).toBe(404);
    expect((await server.request({ url: '/api/media/logos/..%2Fapp.ts' })).statusCode).toBe(404);
  });

  describe('one symbol', () => {
    // The %2F must stay inside the ticker segment; decoded before routing, it would split KLPW/A
    // into two path segments.
    it('decodes a percent-encoded ticker', async () => {
      const symbol = await getJson<{ symbol: string; exchange: string }>('/api/symbols/KLPW%2FA/1');
      expect(symbol).toMatchObject({ symbol: 'KLPW/A', exchange: '1' });
    });

    // AGBQ exists on exchange 1, so the second address shows that the ticker alone is not enough:
    // the exchange has to match too.
    it.each(['/api/symbols/NOPE/1', '/api/symbols/AGBQ/2', "/api/symbols/'%20OR%201=1/1"])(
      '%s answers 404',
      async (url) => {
        const response = await get(url);
        expect(response.statusCode).toBe(404);
        expect(response.json()).toEqual({ statusCode: 404, message: 'Symbol not found' });
      },
    );
  });

  describe('the end-of-day series', () => {
    const url = (symbol: string, extra = '') =>
      `/api/company-financials/eod-exchange/time-series?symbol=${encodeURIComponent(symbol)}&exchange=1${extra}`;

    it('runs newest first over the whole history, or the newest days asked for', async () => {
      const all = await getJson<{ date: string; close: number; symbolId: number }[]>(
        url('AGBQ', '&numDays=-1'),
      );
      expect(all.length).toBeGreaterThan(2_600);
      expect(all[0].date).toBe('2026-02-27T20:00:00.000Z');
      // Strictly smaller dates at each step rule out repeated days as well as a wrong order.
      expect(
        all.every((row, i) => i === 0 || Date.parse(row.date) < Date.parse(all[i - 1].date)),
      ).toBe(true);
      expect(await getJson(url('AGBQ', '&numDays=3'))).toEqual(all.slice(0, 3));
      // The whole history holds the oldest day too: as many rows as a count past the end gives.
      const history = universeAt(START).companies.find((c) => c.listing.ticker === 'AGBQ');
      // If the company were not found, the fallback of 0 would fail the test, because the series
      // is already known to hold more than 2,600 rows.
      expect(all).toHaveLength(history?.prices.close.length ?? 0);
      expect(await getJson(url('AGBQ', '&numDays=1000000'))).toEqual(all);
      // The last row is the oldest day, and it matches the stored time at the same last index.
      expect(all[all.length - 1].date).toBe(
        new Date(history?.prices.times[all.length - 1] ?? 0).toISOString(),
      );
      // Without numDays the whole history is returned, the same as with -1.
      const long = await getJson<unknown[]>(
        `/api/company-financials/eod-exchange/time-series?symbol=QLNT&exchange=2`,
      );
      expect(long.length).toBeGreaterThan(10_000);
    });

    it('refuses an unreadable day count', async () => {
      const response = await get(url('AGBQ', '&numDays=ten'));
      expect(response.statusCode).toBe(400);
      expect(response.json<{ message: string }>().message).toMatch(/numDays/);
    });
  });

  describe('company lists', () => {
    // Collects pages until one holds fewer than 24 rows. With 30 rows it stops after 24 and 6;
    // with 48 it needs a third, empty page, which is kept in the result.
    const pages = async (path: string): Promise<Row[][]> => {
      const result: Row[][] = [];
      for (let page = 1; ; page += 1) {
        const rows = await getJson<Row[]>(
          `${path}${path.includes('?') ? '&' : '?'}pagination=${page}`,
        );
        result.push(rows);
        if (rows.length < 24) return result;
      }
    };

    it("lists gainers by the day's change, 24 a page, then an empty page", async () => {
      const gainers = await pages('/api/company-financials/companies-gainers');
      expect(gainers[0]).toHaveLength(24);
      const rows = gainers.flat();
      expect(rows.every((r) => r.variationEOD > 0 && r.latestEOD > r.prevEOD)).toBe(true);
      // Only the changes are compared, so companies with equal changes may stand in either order.
      expect(rows.map((r) => r.variationEOD)).toEqual(
        [...rows.map((r) => r.variationEOD)].sort((a, b) => b - a),
      );
      // Runs over the joined pages, so a company repeated on the next page would show up here.
      expect(new Set(rows.map((r) => r.symbol)).size).toBe(rows.length);
      expect(
        await getJson(`/api/company-financials/companies-gainers?pagination=${gainers.length + 1}`),
      ).toEqual([]);
    });

    it('lists losers, biggest fall first', async () => {
      const rows = (await pages('/api/company-financials/companies-losers')).flat();
      expect(rows.length).toBeGreaterThan(5);
      expect(rows.every((r) => r.variationEOD < 0)).toBe(true);
      // Falls are negative, so ascending order puts the biggest fall first.
      expect(rows.map((r) => r.variationEOD)).toEqual(
        [...rows.map((r) => r.variationEOD)].sort((a, b) => a - b),
      );
    });

    it('lists a sector by its chip name', async () => {
      const [first] = await pages(
        '/api/company-financials/companies-sector?sector=Consumer%20Cyclical',
      );
      const second = await getJson(
        '/api/company-financials/companies-sector?sector=Consumer%20Cyclical&pagination=2',
      );
      expect(first.length).toBeGreaterThan(4);
      expect(first.every((r) => r.sector === 'Consumer Cyclical')).toBe(true);
      expect(second).toEqual([]);
      // An unknown sector is an empty list with status 200, since getJson insists on it;
      // pagination may be left out.
      expect(
        await getJson("/api/company-financials/companies-sector?sector=x'%20OR%20'1'='1"),
      ).toEqual([]);
    });

    it('refuses an unreadable page number', async () => {
      for (const page of ['0', '-1', 'two', '1.5']) {
        const response = await get(`/api/company-financials/companies-gainers?pagination=${page}`);
        expect(response.statusCode).toBe(400);
      }
    });
  });

  describe('pillars', () => {
    it('gives the figures of one company, without the ones it lacks', async () => {
      const pillars = await getJson<Record<string, unknown>>('/api/pillars?symbol=HLVZ&exchange=2');
      // Absent means no key at all: a null in the JSON would fail this check.
      expect(pillars.revenueGrowth).toBeUndefined();
      expect(pillars).toMatchObject({
        pe: expect.any(Number),
        keyStats: { ma25: expect.any(Number) },
      });
      expect((await get('/api/pillars?symbol=NOPE&exchange=1')).statusCode).toBe(404);
    });

    it('combines the companies of the given symbol ids into one scorecard', async () => {
      type Pillars = { pe: number; keyStats: Record<string, number> };
      const one = await getJson<Pillars>('/api/pillars?symbol=AGBQ&exchange=1');
      const two = await getJson<Pillars>('/api/pillars?symbol=MRDQ&exchange=1');
      const combined = await getJson<Pillars>('/api/pillars/average?symbolIds=1&symbolIds=2');
      const market = universeAt(START);
      const facts = [1, 2].map((id) => market.byId.get(id)?.facts);
      // The route must give exactly what the function gives for the same facts; the filter only
      // drops ids without a company.
      expect(combined).toEqual(combinedPillars(facts.filter((f) => f !== undefined)));
      // Market cap is added up over the companies, while a scorecard of one company keeps that
      // company's own pe.
      expect(combined.keyStats.marketCap).toBe(one.keyStats.marketCap + two.keyStats.marketCap);
      const alone = await getJson<Pillars>('/api/pillars/average?symbolIds=1');
      expect(alone.pe).toBe(one.pe);
    });

    // No id at all is a bad request, but an id that matches no company is not found. "1 OR 1=1" is
    // not read as 1.
    it.each([
      ['/api/pillars/average', 400],
      ['/api/pillars/average?symbolIds=999', 404],
      ['/api/pillars/average?symbolIds=1%20OR%201=1', 404],
    ])('%s answers %i', async (url, status) => {
      expect((await get(url)).statusCode).toBe(status);
    });

    it('lists exactly the companies that pass every listed pillar', async () => {
      const chosen = ['fiveYearROIC', 'sharesOutstandingRatio'];
      const listed: string[] = [];
      // The pages helper only sends GET requests, so this POST route needs its own loop with the
      // same stop rule.
      for (let page = 1; ; page += 1) {
        const response = await server.request({
          method: 'POST',
          url: '/api/pillars/companies',
          headers: auth(token),
          payload: { pillars: chosen, pagination: page },
        });
        expect(response.statusCode).toBe(200);
        const rows = response.json<Row[]>();
        listed.push(...rows.map((r) => r.symbol));
        if (rows.length < 24) break;
      }
      const expected = universeAt(START)
        .companies.filter((c) => {
          // The cast hides figures that may be undefined; comparing undefined with a number gives
          // false, so such companies drop out as they should.
          const p = c.pillars as Record<string, number>;
          return (
            p.revenueGrowth !== undefined && p.fiveYearROIC > 0.09 && p.sharesOutstandingRatio < 0
          );
        })
        .map((c) => c.listing.ticker);
      // More than 24 matches proves that the loop really went past the first page.
      expect(listed.length).toBeGreaterThan(24);
      // Sorting both sides leaves the order open but still catches a missing, extra or repeated
      // ticker.
      expect([...listed].sort()).toEqual([...expected].sort());
    });

    // An empty pillar list is refused rather than read as "every company", and a page far past the
    // end is a valid request with no rows.
    it.each([
      [{ pillars: [], pagination: 1 }, 400],
      [{ pillars: ['pe; DROP TABLE users'], pagination: 1 }, 400],
      [{ pillars: 'pe', pagination: 1 }, 400],
      [{ pillars: ['pe'], pagination: 'x' }, 400],
      [{ pillars: ['pe'], pagination: 99 }, 200],
    ])('body %j answers %i', async (payload, status) => {
      const response = await server.request({
        method: 'POST',
        url: '/api/pillars/companies',
        headers: auth(token),
        payload,
      });
      expect(response.statusCode).toBe(status);
      if (status === 200) expect(response.json()).toEqual([]);
    });
  });
});
