/*
 * Tests the statement and news routes through a test server, signed in as the demo member. Small
 * helpers build the addresses and requests, and the tests check paging, order, refusals and
 * agreement with the pillars and prices. One test reads the generated market directly, to look
 * through all companies at once. The server and token are shared, which works because the tests
 * only read.
 */
import { universeAt } from './market/universe';
import { auth, signInToken, START, startTestServer, type TestServer } from './test_helpers';

/**
 * The parts of a statement these tests read. `interim` is "FY" for a fiscal year or "Q1" to "Q4"
 * for a quarter.
 */
interface StatementJson {
  id: number;
  statementTypeId: number;
  interim: string;
  reportDate: string;
  data: Record<string, unknown>;
}

interface NewsJson {
  id: number;
  news_url: string;
  image_url: string;
  title: string;
  date: string;
}

// The keys the app's three statement tables read, row by row.
const INCOME_KEYS =
  `operatingRevenue totalRevenue costOfRevenue grossProfit sellingGeneralAndAdministration
researchAndDevelopment specialIncomeCharges interestExpense netInterestIncome otherOperatingExpenses
operatingExpense operatingIncome interestExpenseNonOperating netNonOperatingInterestIncomeExpense
otherIncomeExpense netInterestIncome pretaxIncome taxProvision netIncomeContinuousOperations netIncome
normalizedIncome ebitda reconciledDepreciation earningBeforeInterestAndTax basicContinuousOperations
normalizedBasicEps basicEps dilutedContinuousOperations normalizedDilutedEps dilutedEps basicAverageShares
dilutedAverageShares dividendPerShare`.split(/\s+/);
/**
 * Split on any run of white space, so the line breaks in the text separate keys just as spaces do.
 */
const BALANCE_KEYS =
  `cash cashAndCashEquivalents shortTermInvestments cashCashEquivalentsAndShortTermInvestments
accountsReceivable otherReceivables receivables rawMaterials workInProcess finishedGoods otherInventory inventory
otherCurrentAssets prepaidAssets restrictedCash currentAssets properties landAndImprovements
buildingsAndImprovements machineryFurnitureEquipment otherProperties constructionInProgress grossPpe
accumulatedDepreciation netPpe goodwill otherIntangibleAssets goodwillAndOtherIntangibleAssets grossLoan
allowanceForLoansAndLeaseLosses unearnedIncome netLoan investmentsAndAdvances nonCurrentAccountsReceivable
nonCurrentDeferredAssets otherNonCurrentAssets totalNonCurrentAssets totalAssets accountsPayable totalTaxPayable
payables currentAccruedExpenses payablesAndAccruedExpenses otherCurrentBorrowings currentDebt
currentDebtAndCapitalLeaseObligation currentDeferredRevenue currentDeferredLiabilities otherCurrentLiabilities
currentLiabilities currentProvisions longTermDebt longTermDebtAndCapitalLeaseObligation
nonCurrentDeferredTaxesLiabilities nonCurrentDeferredLiabilities nonCurrentPensionAndOtherPostretirementBenefitPlans
minorityInterest longTermCapitalLeaseObligation otherNonCurrentLiabilities
totalNonCurrentLiabilitiesNetMinorityInterest totalLiabilitiesNetMinorityInterest capitalStock retainedEarnings
additionalPaidInCapital treasuryStock gainsLossesNotAffectingRetainedEarnings stockholdersEquity`.split(
    /\s+/,
  );
const CASH_KEYS =
  `netIncomeFromContinuingOperations gainLossOnSaleOfPpe operatingGainsLosses depreciationAndAmortization
depreciationAmortizationDepletion deferredTax stockBasedCompensation otherNonCashItems changeInReceivables
changeInInventory changeInPayablesAndAccruedExpense changeInOtherWorkingCapital changeInWorkingCapital
operatingCashFlow capitalExpenditure freeCashFlow saleOfPpe netPpePurchaseAndSale netIntangiblesPurchaseAndSale
netBusinessPurchaseAndSale investingCashFlow netLongTermDebtIssuance netShortTermDebtIssuance
netIssuancePaymentsOfDebt commonStockIssuance commonStockPayments netCommonStockIssuance commonStockDividendPaid
cashDividendsPaid netOtherFinancingCharges financingCashFlow beginningCashPosition changesInCash
effectOfExchangeRateChanges endCashPosition issuanceOfCapitalStock issuanceOfDebt repaymentOfDebt
repurchaseOfCapitalStock`.split(/\s+/);

describe('statements and news', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = await signInToken(server, server.config.demo.memberEmail, server.config.demo.password);
  });
  afterAll(() => server.close());

  const get = (url: string) => server.request({ url, headers: auth(token) });
  // Checks the status before parsing, so a refused request fails here and not later as an oddly
  // shaped body.
  const getJson = async <T>(url: string): Promise<T> => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    return response.json<T>();
  };
  // `type` is 1 for annual and 2 for quarterly. The symbol is encoded so that one with quotes,
  // spaces or "=" still arrives as a single parameter.
  const statements = (
    path: string,
    symbol: string,
    exchange: string,
    type: number,
    page: number,
    items: number,
  ) =>
    `/api/company-financials/${path}?symbol=${encodeURIComponent(symbol)}&exchange=${exchange}` +
    `&statementType=${type}&page=${page}&itemsPerPage=${items}`;
  // The payload is left untyped so that tests can send bodies with missing or wrong fields.
  const news = (payload: unknown) =>
    server.request({ method: 'POST', url: '/api/news', headers: auth(token), payload });

  it.each([
    { method: 'GET' as const, url: statements('income-statements', 'AGBQ', '1', 1, 1, 10) },
    { method: 'GET' as const, url: statements('balance-sheets', 'AGBQ', '1', 1, 1, 10) },
    { method: 'GET' as const, url: statements('cash-flows', 'AGBQ', '1', 1, 1, 10) },
    {
      method: 'POST' as const,
      url: '/api/news',
      payload: { symbol: 'AGBQ', page: 1, firstTime: false, exchange: 1 },
    },
  ])('$method $url needs a session', async (route) => {
    // The request goes out without the authorization header that `get` and `news` add.
    expect((await server.request(route)).statusCode).toBe(401);
  });

  it('pages annual statements, ten and then the rest, then nothing', async () => {
    const first = await getJson<StatementJson[]>(
      statements('income-statements', 'AGBQ', '1', 1, 1, 10),
    );
    const second = await getJson<StatementJson[]>(
      statements('income-statements', 'AGBQ', '1', 1, 2, 10),
    );
    expect(first).toHaveLength(10);
    // With the ten before, this puts the number of annual statements between 12 and 19, without
    // fixing it.
    expect(second.length).toBeGreaterThanOrEqual(2);
    expect(second.length).toBeLessThan(10);
    // A page past the end is an empty list with status 200, not an error.
    expect(await getJson(statements('income-statements', 'AGBQ', '1', 1, 3, 10))).toEqual([]);
    const all = [...first, ...second];
    expect(all.every((s) => s.statementTypeId === 1 && s.interim === 'FY')).toBe(true);
    // The dates are sorted as text on a copy and reversed, so the check covers newest-first order
    // across the page break as well as within each page.
    expect(all.map((s) => s.reportDate)).toEqual(
      [...all.map((s) => s.reportDate)].sort().reverse(),
    );
    // The main figures stand both on the statement itself and in its `data`, and the two must
    // agree.
    expect(first[0]).toMatchObject({
      totalRevenue: first[0].data.totalRevenue,
      netIncome: first[0].data.netIncome,
    });
  });

  it('pages 48 quarters, newest first, each with its quarter', async () => {
    const first = await getJson<StatementJson[]>(
      statements('balance-sheets', 'AGBQ', '1', 2, 1, 40),
    );
    const second = await getJson<StatementJson[]>(
      statements('balance-sheets', 'AGBQ', '1', 2, 2, 40),
    );
    expect(first).toHaveLength(40);
    // 48 quarters in pages of 40 leave 8 for the second.
    expect(second).toHaveLength(8);
    // A fiscal-year total would fail this pattern, so this company's quarters must hold none.
    expect([...first, ...second].every((s) => /^Q[1-4]$/.test(s.interim))).toBe(true);
    // Newest first means that a year reads backwards, from its fourth quarter to its first.
    expect(first.slice(0, 4).map((s) => s.interim)).toEqual(['Q4', 'Q3', 'Q2', 'Q1']);
  });

  it("puts a few fiscal-year totals among some companies' quarters", async () => {
    // BKPQ is one of them.
    const rows = [
      ...(await getJson<StatementJson[]>(statements('income-statements', 'BKPQ', '1', 2, 1, 40))),
      ...(await getJson<StatementJson[]>(statements('income-statements', 'BKPQ', '1', 2, 2, 40))),
    ];
    const years = rows.filter((s) => s.interim === 'FY');
    expect(years.length).toBeGreaterThan(0);
    expect(years.length).toBeLessThan(5);
    // The totals come on top of the quarters; they do not replace any.
    expect(rows.filter((s) => s.interim !== 'FY')).toHaveLength(48);
  });

  it('holds every figure the statement tables read, some of them as text or missing', () => {
    const market = universeAt(START);
    // Collects the keys over all companies and quarters, so a key needs to occur only once
    // somewhere. A key whose value is null counts as present.
    const keysOf = (kind: 'income' | 'balance' | 'cash') =>
      new Set(
        market.companies.flatMap((c) =>
          c.statements[kind].quarterly.flatMap((s) => Object.keys(s.data)),
        ),
      );
    for (const [kind, keys] of [
      ['income', INCOME_KEYS],
      ['balance', BALANCE_KEYS],
      ['cash', CASH_KEYS],
    ] as const) {
      const present = keysOf(kind);
      // Comparing the missing keys with an empty list makes a failure name them.
      expect(keys.filter((key) => !present.has(key))).toEqual([]);
    }
    // The lengths catch a key lost from the lists above. The 33 counts netInterestIncome twice,
    // since it is listed twice.
    expect(INCOME_KEYS).toHaveLength(33);
    expect(BALANCE_KEYS).toHaveLength(67);
    expect(CASH_KEYS).toHaveLength(39);
    // Gathers the income figures that are not numbers. Both text and null must occur, so that code
    // reading the figures is faced with each.
    const odd = market.companies.flatMap((c) =>
      c.statements.income.quarterly.flatMap((s) =>
        Object.values(s.data).filter((v) => typeof v !== 'number'),
      ),
    );
    expect(odd.some((v) => typeof v === 'string')).toBe(true);
    expect(odd.some((v) => v === null)).toBe(true);
  });

  it('answers cash flows in their envelope, with the five-year average free cash flow', async () => {
    const answer = await getJson<{ cashFlows: StatementJson[]; fiveYearCashFlowAverage: number }>(
      statements('cash-flows', 'AGBQ', '1', 1, 1, 10),
    );
    expect(answer.cashFlows).toHaveLength(10);
    // Annual rows come newest first, so the first five are the latest five years.
    const fcf = answer.cashFlows.slice(0, 5).map((s) => s.data.freeCashFlow as number);
    // A precision of -1 allows a difference of just under 5, since the tolerance is half of ten to
    // the power of 1.
    expect(answer.fiveYearCashFlowAverage).toBeCloseTo(fcf.reduce((a, b) => a + b, 0) / 5, -1);
  });

  it('agrees with the pillars and prices of the same company', async () => {
    // The four newest quarters together make the trailing twelve months that totalRevenueTTM is
    // compared with.
    const quarters = await getJson<StatementJson[]>(
      statements('income-statements', 'AGBQ', '1', 2, 1, 4),
    );
    const pillars = await getJson<{ keyStats: Record<string, number> }>(
      '/api/pillars?symbol=AGBQ&exchange=1',
    );
    // One day is asked for, so the single entry is the latest close.
    const [latest] = await getJson<{ close: number }[]>(
      '/api/company-financials/eod-exchange/time-series?symbol=AGBQ&exchange=1&numDays=1',
    );
    const revenue = quarters.reduce((total, q) => total + (q.data.totalRevenue as number), 0);
    expect(pillars.keyStats.totalRevenueTTM).toBe(Math.round(revenue));
    // Market value is the latest close times the newest quarter's basic average shares, rounded
    // only after multiplying: 10.26 times 5 gives 51.3, then 51.
    expect(pillars.keyStats.marketCap).toBe(
      Math.round(latest.close * (quarters[0].data.basicAverageShares as number)),
    );
  });

  // Values out of range are bad requests, while a symbol that matches no company is not found. The
  // text with quotes is just another unknown symbol.
  it.each([
    ['statementType=3', 400, statements('income-statements', 'AGBQ', '1', 3, 1, 10)],
    ['itemsPerPage=0', 400, statements('income-statements', 'AGBQ', '1', 1, 1, 0)],
    ['page=0', 400, statements('income-statements', 'AGBQ', '1', 1, 0, 10)],
    [
      'an injection attempt',
      404,
      statements('income-statements', "AGBQ' OR '1'='1", '1', 1, 1, 10),
    ],
    ['an unknown symbol', 404, statements('cash-flows', 'NOPE', '1', 1, 1, 10)],
  ])('%s answers %i', async (_, status, url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(status);
    // The body repeats the status and carries a message, whatever its wording.
    expect(response.json()).toMatchObject({ statusCode: status, message: expect.any(String) });
  });

  describe('news', () => {
    // Returns one page of articles for a symbol. `exchange` is untyped because the route takes a
    // number or null.
    const page = async (symbol: string, number: number, exchange: unknown): Promise<NewsJson[]> => {
      const response = await news({ symbol, page: number, firstTime: false, exchange });
      expect(response.statusCode).toBe(200);
      return response.json<{ news: NewsJson[] }>().news;
    };

    // A page holds 15 articles. The sizes cover one full page, two full pages and a single short
    // one; after a full last page the next is empty.
    it.each([
      ['CWGZ', [15, 0]],
      ['AGBQ', [15, 15, 0]],
      ['MRDQ', [14]],
    ])('%s comes in pages of %j', async (symbol, sizes) => {
      const pages = [];
      // Pages count from 1, and each size in the row stands for one request, including the empty
      // page at the end.
      for (let number = 1; number <= sizes.length; number += 1)
        pages.push(await page(symbol, number, null));
      expect(pages.map((p) => p.length)).toEqual(sizes);
      const dates = pages.flat().map((a) => Date.parse(a.date));
      // All pages are joined before the check, so an article out of place across a page break is
      // noticed too.
      expect(dates).toEqual([...dates].sort((a, b) => b - a));
      // The first date is the newest, so no article may lie after the start time of the test
      // market.
      expect(dates[0]).toBeLessThanOrEqual(START.getTime());
    });

    it('takes the exchange as a number or null', async () => {
      // Null leaves the exchange open and must find the same company as its number does.
      expect(await page('AGBQ', 1, 1)).toEqual(await page('AGBQ', 1, null));
      // A valid number on which the symbol is not listed is not found; text in place of the
      // number, or no symbol at all, is a bad request.
      expect(
        (await news({ symbol: 'AGBQ', page: 1, firstTime: false, exchange: 2 })).statusCode,
      ).toBe(404);
      expect(
        (await news({ symbol: 'AGBQ', page: 1, firstTime: false, exchange: 'HBX' })).statusCode,
      ).toBe(400);
      expect((await news({ page: 1, exchange: null })).statusCode).toBe(400);
    });

    it('links pictures and readable article pages served here, without a session', async () => {
      const [article] = await page('AGBQ', 1, 1);
      // The links are absolute and name the port the test server got, so the pattern accepts any
      // port.
      expect(article.image_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/media\/news\/\d+\.jpg$/);
      expect(article.news_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/media\/articles\/\d+$/);
      // Only the path is requested, and no token goes with it: pages and pictures must open from a
      // plain link.
      const html = await server.request({ url: new URL(article.news_url).pathname });
      expect(html.statusCode).toBe(200);
      expect(html.headers['content-type']).toMatch(/^text\/html/);
      expect(html.body).toContain('<h1>');
      const image = await server.request({ url: new URL(article.image_url).pathname });
      expect(image.statusCode).toBe(200);
      expect(image.headers['content-type']).toBe('image/jpeg');
      // An article number that does not exist is not found, rather than an empty page.
      expect((await server.request({ url: '/api/media/articles/1999' })).statusCode).toBe(404);
    });

    it('escapes what an article page shows', async () => {
      // Both full pages are searched, as the title needed may be on either.
      const articles = (await page('AGBQ', 1, 1)).concat(await page('AGBQ', 2, 1));
      const quoted = articles.find((a) => a.title.includes("'"));
      // Without a title holding an apostrophe the checks below would prove nothing, so its absence
      // fails here.
      expect(quoted).toBeDefined();
      const html = await server.request({ url: new URL(quoted?.news_url ?? '').pathname });
      expect(html.body).not.toContain(quoted?.title);
      // A title such as "Bank's results" must show its apostrophe as a numeric character
      // reference, and the raw title must appear nowhere in the page.
      expect(html.body).toContain(quoted?.title.replace(/'/g, '&#39;'));
    });
  });
});
