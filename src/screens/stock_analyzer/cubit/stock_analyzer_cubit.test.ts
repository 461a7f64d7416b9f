/*
 * Checks the stock analyzer cubit through its state and the requests it sends, with the real
 * services over a fake HTTP client. A test passes a route to `setUp`, loads a symbol with
 * `fieldsDataRequested` and only then asks for an analysis; awaiting those calls is enough to see
 * the outcome. Loading and analysis have separate statuses, `status` and `resultStatus`, so the
 * tests can show that one fails while the other keeps its value.
 */
import { SymbolModel } from '@/common/models/search/symbol_model';
import { AnalyzerDataModel } from '@/common/models/stock_analyzer/analyzer_models';
import { FinancialsService } from '@/common/services/api/financials_service';
import { StockAnalyzerService } from '@/common/services/api/stock_analyzer_service';
import type { FakeAnswer, RecordedRequest } from '@/test_utils/fake_http';
import { fakeHttpClient } from '@/test_utils/fake_http';

import type { AnalyzerAssumptions } from './stock_analyzer_cubit';
import { StockAnalyzerCubit } from './stock_analyzer_cubit';

/**
 * The tests compare the selected symbol with `acme` by identity in places, so the cubit has to
 * keep the object it was given.
 */
const acme = SymbolModel.fromJson({ symbol: 'ACME', exchange: '1', company_name: 'Acme' });
const beta = SymbolModel.fromJson({ symbol: 'BETA', exchange: '2', company_name: 'Beta' });
const fields = [{ field: 'P/E', oneYear: 12, fiveYears: 14, tenYears: 15 }];
/**
 * The open defaults to the close, so only the single-day case, which compares with the open, has
 * to name it.
 */
const day = (close: number, open = close) => ({ close, open, date: '2026-02-27T20:00:00Z' });
/**
 * `midPrice` is absent and `highPrice` lacks `sharePriceFCF`; the checks that read them as 0 rest
 * on this.
 */
const prices = {
  lowPrice: { sharePriceMOE: 10, sharePriceFCF: 11 },
  highPrice: { sharePriceMOE: 30 },
};
const same = (v: number) => new AnalyzerDataModel(v, v, v);
/**
 * `revGrowth` has three different values, so a mix-up of low, mid and high would show in the
 * request.
 */
const assumptions: AnalyzerAssumptions = {
  desiredAnnReturn: same(15),
  peEndOfAnalysis: same(20),
  pFCFEndOfAnalysis: same(18),
  revGrowth: new AnalyzerDataModel(5, 7.5, 10),
  shareChange: same(-1),
  profitMargin: same(12),
  fcfAsPercentOfRev: same(9),
};

function setUp(route: (request: RecordedRequest) => FakeAnswer) {
  const { client, requests } = fakeHttpClient(route);
  const session = { logOutRequested: jest.fn(async () => undefined) };
  const cubit = new StockAnalyzerCubit(
    new FinancialsService(client, session),
    new StockAnalyzerService(client, session),
  );
  return { cubit, requests };
}

/**
 * Builds a route that tries an override such as 'POST /stock-analyzer' first, then the price
 * series, then the measures for another GET, and the analysis result for the rest. The series
 * check must stay ahead of the GET check, or a GET of the series would receive the measures.
 */
const answers =
  (series: unknown[], overrides: Record<string, FakeAnswer> = {}) =>
  (request: RecordedRequest): FakeAnswer =>
    overrides[`${request.method} ${request.url}`] ??
    (request.url.endsWith('time-series')
      ? { body: series }
      : request.method === 'GET'
        ? { body: fields }
        : { body: prices });

describe('StockAnalyzerCubit', () => {
  it('retryRequested loads the measures of the symbol that failed, once more', async () => {
    // Read on each request, so flipping it later changes the answers of the same client.
    let fail = true;
    const { cubit, requests } = setUp((request) =>
      fail && request.url === '/stock-analyzer'
        ? { status: 500, body: { statusCode: 500, message: 'Unavailable' } }
        : answers([day(10)])(request),
    );
    await cubit.fieldsDataRequested(acme);
    expect([cubit.state.status, cubit.state.errorMessage]).toEqual(['error', 'Unavailable']);
    fail = false;
    await cubit.retryRequested();
    expect(cubit.state.status).toBe('success');
    expect(cubit.state.selectedSymbol).toBe(acme);
    // The last load succeeded, so this retry sends nothing: the two requests counted are the
    // failed one and its repeat.
    await cubit.retryRequested();
    expect(requests.filter((r) => r.url === '/stock-analyzer')).toHaveLength(2);
  });

  // The newest day comes first. Closes of 110 and 100 give a difference of 10 and 10 / 100 = 0.1;
  // a single day closing at 50 after opening at 40 gives 10 / 40 = 0.25. A previous close of 0
  // still gives the difference 5, but NaN as the variation.
  it.each([
    ['two days or more: against the previous close', [day(110), day(100)], [110, 10, 0.1]],
    ['one day: against its open', [day(50, 40)], [50, 10, 0.25]],
    ['no days: zeros', [], [0, 0, 0]],
    ['a previous close of 0: no ratio', [day(5), day(0)], [5, 5, Number.NaN]],
  ])(
    'loads the measures and the latest price (%s)',
    async (_, series, [latest, diff, variation = 0]) => {
      const { cubit } = setUp(answers(series));
      await cubit.fieldsDataRequested(acme);
      expect(cubit.state).toMatchObject({
        status: 'success',
        resultStatus: 'initial',
        selectedSymbol: acme,
        latestEOD: latest,
        differenceEOD: diff,
      });
      // No ratio is NaN, which no closeness check matches.
      if (Number.isNaN(variation)) expect(cubit.state.variationEOD).toBeNaN();
      else expect(cubit.state.variationEOD).toBeCloseTo(variation);
      expect(cubit.state.fields.map((f) => f.tableOneYear)).toEqual(['12.00']);
    },
  );

  it('sends the years, the ticker and the seven assumptions in order, with the exchange', async () => {
    const { cubit, requests } = setUp(answers([day(1)]));
    // Must come before the analysis, which takes its ticker 'ACME' and exchange '1' from the
    // loaded symbol.
    await cubit.fieldsDataRequested(acme);
    cubit.yearChanged(5);
    await cubit.analysisRequested(assumptions);
    const post = requests.find((r) => r.method === 'POST');
    expect(post?.params).toEqual({ exchange: '1' });
    // Comparing the keys as an array makes their order count, which `toMatchObject` below ignores.
    expect(Object.keys(post?.data as object)).toEqual([
      'years',
      'symbol',
      'desiredAnnReturn',
      'peEndOfAnalysis',
      'pFCFEndOfAnalysis',
      'revGrowth',
      'shareChange',
      'profitMargin',
      'fcfAsPercentOfRev',
    ]);
    expect(post?.data).toMatchObject({
      years: 5,
      symbol: 'ACME',
      revGrowth: { low: 5, mid: 7.5, high: 10 },
    });
    // A result without "midPrice" reads its prices as 0.
    expect(cubit.state.result.midPrice.sharePriceMOE).toBe(0);
    expect(cubit.state.result.highPrice.sharePriceFCF).toBe(0);
    expect(cubit.state).toMatchObject({ resultStatus: 'success', selectedYear: 5 });
  });

  it('starts a new symbol at one year with no result', async () => {
    const { cubit } = setUp(answers([day(1)]));
    await cubit.fieldsDataRequested(acme);
    cubit.yearChanged(5);
    await cubit.analysisRequested(assumptions);
    // Loading the second symbol clears what the first left behind: the year goes from 5 to 1 and
    // the low price from 10 to 0.
    await cubit.fieldsDataRequested(beta);
    expect(cubit.state).toMatchObject({
      selectedYear: 1,
      resultStatus: 'initial',
      selectedSymbol: beta,
    });
    expect(cubit.state.result.lowPrice.sharePriceMOE).toBe(0);
  });

  it('keeps the earlier result when loading another symbol fails', async () => {
    const failing = {
      status: 500,
      body: { statusCode: 500, message: 'Server connection time out' },
    };
    let fail = false;
    // Only GET requests fail once the flag is set, and it is set after the first symbol's load and
    // analysis have succeeded.
    const { cubit } = setUp((request) =>
      fail && request.method === 'GET' ? failing : answers([day(1)])(request),
    );
    await cubit.fieldsDataRequested(acme);
    await cubit.analysisRequested(assumptions);
    const result = cubit.state.result;
    fail = true;
    await cubit.fieldsDataRequested(beta);
    expect(cubit.state).toMatchObject({
      status: 'error',
      errorMessage: 'Server connection time out',
      resultStatus: 'success',
      selectedSymbol: acme,
    });
    // Identity, not equality: the failed load must leave the very result object in place, along
    // with the symbol it belongs to.
    expect(cubit.state.result).toBe(result);
  });

  it('shows a failed analysis and publishes nothing for the year already chosen', async () => {
    const { cubit } = setUp(
      answers([day(1)], {
        'POST /stock-analyzer': { status: 400, body: { statusCode: 400, message: 'Bad input' } },
      }),
    );
    await cubit.fieldsDataRequested(acme);
    const states: unknown[] = [];
    // Subscribed after the load, so only states published from here on are collected.
    cubit.subscribe((state) => states.push(state));
    // A newly loaded symbol starts at year 1, so this call changes nothing.
    cubit.yearChanged(1);
    // Gives a state published in a microtask the chance to arrive before the list is checked to be
    // empty.
    await Promise.resolve();
    expect(states).toEqual([]);
    await cubit.analysisRequested(assumptions);
    expect(cubit.state).toMatchObject({ resultStatus: 'error', resultErrorMessage: 'Bad input' });
  });
});
