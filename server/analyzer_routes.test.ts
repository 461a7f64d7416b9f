/*
 * Checks the share price calculation by itself, then the HTTP routes that list a stock's measures
 * and price it. The first group calls sharePrice directly with round figures that can be worked
 * out by hand. The second starts one signed-in server for all its tests and sends variations of
 * one valid request body, so a refusal comes from the single thing a test changed. Exact prices
 * are checked in the first group, while the route tests look at status codes, messages, field
 * order and how the prices compare.
 */
import { ASSUMPTION_KEYS, sharePrice, type Assumptions } from './market/valuation';
import { auth, startSignedInServer, type TestServer } from './test_helpers';

/**
 * Builds the low, middle and high case of an assumption. Cases left out repeat the low one:
 * flat(-100) is -100 in all three.
 */
const flat = (low: number, mid = low, high = low) => ({ low, mid, high });

/**
 * A valid request, with overrides replacing whole fields. An override of undefined removes the
 * field, since JSON leaves such keys out. From low to high each assumption moves towards a higher
 * price; the desired return and the share change therefore fall.
 */
const body = (overrides: Record<string, unknown> = {}) => ({
  years: 5,
  symbol: 'AGBQ',
  desiredAnnReturn: flat(15, 12, 9),
  peEndOfAnalysis: flat(12, 16, 20),
  pFCFEndOfAnalysis: flat(14, 18, 22),
  revGrowth: flat(2, 5, 8),
  shareChange: flat(1, 0, -1),
  profitMargin: flat(20, 25, 30),
  fcfAsPercentOfRev: flat(18, 22, 26),
  ...overrides,
});

describe('the valuation', () => {
  // Percentages are whole numbers: a growth of 10 turns revenue of 1000 into 1100 after one year.
  const base = { revenue: 1000, shares: 100 };
  const assumptions: Assumptions = {
    desiredAnnReturn: 10,
    peEndOfAnalysis: 15,
    pFCFEndOfAnalysis: 20,
    revGrowth: 10,
    shareChange: 0,
    profitMargin: 10,
    fcfAsPercentOfRev: 20,
  };

  it('prices two years by hand', () => {
    // Revenue 1100 then 1210; earnings per share 1.21 in year 2, times 15, over 1.1².
    // Free cash flow per share 2.20 then 2.42: 2.42 × 20 / 1.21 + 2.20 / 1.1 = 40 + 2.
    expect(sharePrice(base, assumptions, 2)).toEqual({ sharePriceMOE: 15, sharePriceFCF: 42 });
  });

  it('follows the share count', () => {
    // Half the shares each year: 25 shares in year 2, so 4.84 × 15 / 1.21; 9.68 × 20 / 1.21 + 4.40 / 1.1.
    expect(sharePrice(base, { ...assumptions, shareChange: -50 }, 2)).toEqual({
      sharePriceMOE: 60,
      sharePriceFCF: 164,
    });
  });

  // The cash flow method adds the discounted cash flow of the years before the last, such as the
  // 2.20 / 1.1 = 2 of the two-year case. With one year there is none, so only the multiple
  // remains.
  it('has no years in between over one year', () => {
    // 1100 × 20 % / 100 × 20 / 1.1 = 40; 1100 × 10 % / 100 × 15 / 1.1 = 15.
    expect(sharePrice(base, assumptions, 1)).toEqual({ sharePriceMOE: 15, sharePriceFCF: 40 });
  });
});

describe('analyzer routes', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    ({ server, token } = await startSignedInServer());
  });
  afterAll(() => server.close());

  // Posts a valuation, by default signed in and on exchange 1; an empty headers object sends it
  // without a session.
  const analyze = (payload: unknown, exchange = '1', headers = auth(token)) =>
    server.request({
      method: 'POST',
      url: `/api/stock-analyzer?exchange=${exchange}`,
      headers,
      payload,
    });

  it('needs a session', async () => {
    expect(
      (await server.request({ url: '/api/stock-analyzer?symbol=AGBQ&exchange=1' })).statusCode,
    ).toBe(401);
    // The body is valid, so the refusal can only come from the missing session.
    expect((await analyze(body(), '1', {})).statusCode).toBe(401);
  });

  it('lists the seven measures in their order, over one, five and ten years', async () => {
    const response = await server.request({
      url: '/api/stock-analyzer?symbol=AGBQ&exchange=1',
      headers: auth(token),
    });
    expect(response.statusCode).toBe(200);
    const fields =
      response.json<{ field: string; oneYear: number; fiveYears: number; tenYears: number }[]>();
    // The checks below pick rows by position, so this order comes first: 0 is revenue growth, 4 is
    // P/E and 6 the desired return.
    expect(fields.map((f) => f.field)).toEqual([
      'Rev. Growth %',
      'Share Change',
      'Profit Margin',
      'FCF as % of Rev.',
      'P/E',
      'P/FCF',
      'Desired Annual Return',
    ]);
    const pillars = (
      await server.request({ url: '/api/pillars?symbol=AGBQ&exchange=1', headers: auth(token) })
    ).json<{ pe: number; revenueGrowth: number }>();
    // The same five-year figures as the pillars.
    expect(fields[4].fiveYears).toBe(pillars.pe);
    // Allows for rounding: the two may differ by less than 0.00005.
    expect(fields[0].fiveYears).toBeCloseTo(pillars.revenueGrowth, 4);
    // This list answers fractions, so 0.15 is 15 %, while the posted assumptions are written as
    // 15.
    expect(fields[6]).toEqual({
      field: 'Desired Annual Return',
      oneYear: 0.15,
      fiveYears: 0.15,
      tenYears: 0.15,
    });
  });

  it('answers low, middle and high prices by both methods', async () => {
    const response = await analyze(body());
    expect(response.statusCode).toBe(200);
    const result =
      response.json<Record<string, { sharePriceMOE: number; sharePriceFCF: number }>>();
    expect(Object.keys(result)).toEqual(['lowPrice', 'midPrice', 'highPrice']);
    expect(result.lowPrice.sharePriceMOE).toBeLessThan(result.midPrice.sharePriceMOE);
    expect(result.midPrice.sharePriceFCF).toBeLessThan(result.highPrice.sharePriceFCF);
  });

  // The spread adds one missing-field case for each assumption key, so a key added to
  // ASSUMPTION_KEYS is covered without a new row here. A return of -100 % is refused because
  // prices are divided by one plus the return, which would be zero.
  it.each<[string, unknown]>([
    ['no body', undefined],
    ['years missing', body({ years: undefined })],
    ['years as text', body({ years: '5' })],
    ['years of 1.5', body({ years: 1.5 })],
    ['years of 0', body({ years: 0 })],
    ...ASSUMPTION_KEYS.map((key): [string, unknown] => [
      `${key} missing`,
      body({ [key]: undefined }),
    ]),
    ['a case missing', body({ revGrowth: { low: 1, mid: 2 } })],
    ['a case as text', body({ profitMargin: { low: 1, mid: '2', high: 3 } })],
    ['a case of null', body({ peEndOfAnalysis: { low: 1, mid: null, high: 3 } })],
    ['a return of -100 %', body({ desiredAnnReturn: flat(-100) })],
    ['no symbol', body({ symbol: undefined })],
  ])('%s answers 400', async (_, payload) => {
    const response = await analyze(payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ statusCode: 400, message: expect.any(String) });
  });

  // Each row puts its bad value in a different case, so the Low, Mid and High labels are all
  // checked. A share change of -100 would leave no shares to divide by.
  it.each([
    [{ shareChange: flat(-100, 0, 0) }, 'Share Change (Low) must be above -100'],
    [{ desiredAnnReturn: flat(10, -150, 10) }, 'Desired Annual Return (Mid) must be above -100'],
    // A number too large for JSON arrives as null.
    [{ revGrowth: flat(1, 2, null as unknown as number) }, 'Rev. Growth % (High) must be a number'],
  ])('refuses what a member can type with the names the screen shows', async (change, message) => {
    const response = await analyze(body(change));
    expect(response.json()).toEqual({ statusCode: 400, message });
  });

  it('answers 404 for an unknown symbol or exchange', async () => {
    expect((await analyze(body({ symbol: 'NOPE' }))).statusCode).toBe(404);
    // The symbol is the valid one here, so the 404 comes from the exchange alone.
    expect((await analyze(body(), '2')).statusCode).toBe(404);
  });
});
