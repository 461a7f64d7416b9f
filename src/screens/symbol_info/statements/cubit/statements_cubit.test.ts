/*
 * Tests StatementsCubit against a fake financials service whose three endpoints build their
 * answers from the same list of quarters. The tests go from the conversions behind each format,
 * through loading, paging and failures, to pages kept on the device and requests made ahead of the
 * reader's choice. The made-up figures grow with the age of the quarter, so a sum or a share count
 * tells which quarters it came from. Much of the checking rests on the recorded calls, which show
 * what was asked of the service as well as what was published.
 */
import { BalanceSheetModel } from '@/common/models/financials/balance_sheet_model';
import { CashFlowModel, FullCashFlowModel } from '@/common/models/financials/cash_flow_model';
import { IncomeStatementModel } from '@/common/models/financials/income_statement_model';
import type { StatementData } from '@/common/models/financials/statement_models';
import { VXException } from '@/common/models/vx_exception';
import type { FinancialsService } from '@/common/services/api/financials_service';
import { KeptResearchStore } from '@/common/services/kept_research/kept_research_store';
import { memoryKeptBackend } from '@/test_utils/memory_kept_backend';

import { StatementsCubit } from './statements_cubit';
import { initialStatementsState } from './statements_state';

/** Quarter `i` (0 is the newest) of a company, its figures given or made from `i`. */
function quarter(i: number, data: StatementData = {}, interim = `Q${4 - (i % 4)}`) {
  return new IncomeStatementModel({
    id: i + 1,
    interim,
    reportDate: new Date(2024, 11 - i * 3, 28),
    data: { totalRevenue: 100 + i, basicAverageShares: 10 + i, dividendPerShare: 0.5, ...data },
  });
}
const quarters = (n: number) => Array.from({ length: n }, (_, i) => quarter(i));

type Answer = readonly IncomeStatementModel[] | Error | Promise<readonly IncomeStatementModel[]>;

/**
 * `answer` is one value for each request or a function of the page number. An Error rejects the
 * request, and a promise holds it open until the test resolves it. `average` goes out only with
 * the cash flows.
 */
function service(answer: Answer | ((page: number) => Answer), average = 0) {
  const answerFor = async (page: number) => {
    const value = typeof answer === 'function' ? answer(page) : answer;
    if (value instanceof Error) throw value;
    return value;
  };
  return {
    getIncomeStatements: jest.fn((_s, _e, _t, page: number) => answerFor(page)),
    getBalanceSheets: jest.fn(async (_s, _e, _t, page: number) =>
      (await answerFor(page)).map((s) => new BalanceSheetModel(s)),
    ),
    getCashFlows: jest.fn(
      async (_s, _e, _t, page: number) =>
        new FullCashFlowModel(
          (await answerFor(page)).map((s) => new CashFlowModel(s)),
          average,
        ),
    ),
  };
}

const asService = (fake: ReturnType<typeof service>) => fake as unknown as FinancialsService;

/**
 * Runs one format choice from start to end. The blank format matters for "Annual": a format
 * already shown is not loaded again, so starting from the plain initial state would ask nothing.
 */
async function loaded(format: string, answer: Answer, option: 'income' | 'cash' = 'income') {
  const fake = service(answer);
  // The initial state is already "Annual".
  const cubit = new StatementsCubit(asService(fake), { ...initialStatementsState, format: '' });
  await cubit.formatChanged('ACME', '7', format, option);
  return { cubit, fake, statements: cubit.state.statements };
}

describe('StatementsCubit conversions', () => {
  it('"4 Quarters" of 40 quarters: ten blocks of four, share figures from the newest', async () => {
    const { cubit, fake, statements } = await loaded('4 Quarters', quarters(40));
    expect(fake.getIncomeStatements).toHaveBeenCalledWith('ACME', '7', 2, 1, 40);
    expect(statements).toHaveLength(10);
    // The block sums its four quarters to 406, and takes its report date from the newest of them.
    expect(statements[0]?.data.totalRevenue).toBe(100 + 101 + 102 + 103);
    expect(statements[0]?.reportDate).toEqual(quarter(0).reportDate);
    expect(statements[1]?.reportDate).toEqual(quarter(4).reportDate);
    // Share counts are not added up: block k takes that of its newest quarter, number 4k, which
    // gives 10, 14 and so on up to 46. The dividend per share likewise stays 0.5 instead of
    // becoming 2.
    expect(statements.map((s) => s.data.basicAverageShares)).toEqual(
      Array.from({ length: 10 }, (_, k) => 10 + 4 * k),
    );
    expect(statements[0]?.data.dividendPerShare).toBe(0.5);
    // Forty quarters were asked for and forty came, so a further page may exist.
    expect(cubit.state).toMatchObject({
      nextDisabled: false,
      itemsPerPage: 40,
      format: '4 Quarters',
    });
  });

  it('"4 Quarters" of 6 quarters: one block, then the fifth alone; the sixth is dropped', async () => {
    const { cubit, statements } = await loaded('4 Quarters', quarters(6));
    // Quarters 0 to 3 make the block of 406 and quarter 4 stands by itself. Six are fewer than the
    // 40 asked for, so this is the last page.
    expect(statements).toHaveLength(2);
    expect(statements[0]?.data.totalRevenue).toBe(406);
    expect(statements[1]).toBe(cubit.state.statements[1]);
    expect(statements[1]?.data).toEqual(quarter(4).data);
    expect(cubit.state.nextDisabled).toBe(true);
  });

  it('"TTM" of 10 quarters: seven trailing sums, every figure summed, then three single quarters', async () => {
    const { fake, statements } = await loaded('TTM', quarters(10));
    expect(fake.getIncomeStatements).toHaveBeenCalledWith('ACME', '7', 2, 1, 10);
    expect(statements).toHaveLength(10);
    // A window starts at each quarter that has three older ones behind it, here 0 to 6. The last
    // window adds quarters 6 to 9: revenue 430, shares 70 and dividends 4 × 0.5 = 2. Unlike "4
    // Quarters", the share counts are added too.
    expect(statements[6]?.data).toEqual({
      totalRevenue: 106 + 107 + 108 + 109,
      basicAverageShares: 16 + 17 + 18 + 19,
      dividendPerShare: 2,
    });
    // Quarters 7 to 9 have fewer than three older ones, so they keep their own figures.
    expect(statements.slice(7).map((s) => s.data)).toEqual([7, 8, 9].map((i) => quarter(i).data));
  });

  it('"TTM" of 3 quarters leaves them as they are', async () => {
    const { statements } = await loaded('TTM', quarters(3));
    expect(statements.map((s) => s.data)).toEqual([0, 1, 2].map((i) => quarter(i).data));
  });

  // The number is how many of the two entries remain. Only "Quarterly" keeps both, so `count ===
  // 2` below also says whether the fiscal-year entry should still be there.
  it.each([
    ['TTM', 1],
    ['4 Quarters', 1],
    ['Per Share Quarterly', 1],
    ['Quarterly', 2],
  ])('a fiscal-year entry among quarters: %s keeps %d', async (format, count) => {
    const { statements } = await loaded(format, [quarter(0, {}, 'FY'), quarter(1)]);
    expect(statements).toHaveLength(count);
    expect(statements.some((s) => s.interim === 'FY')).toBe(count === 2);
  });

  it('"Per Share Quarterly" divides every figure but the share counts', async () => {
    const { statements } = await loaded('Per Share Quarterly', [
      quarter(0, {
        totalRevenue: 50,
        basicAverageShares: 10,
        dilutedAverageShares: 12,
        basicEps: 2,
      }),
    ]);
    // The divisor is the basic share count, 10, and not the diluted 12: 50 becomes 5 and 2 becomes
    // 0.2. The 0.05 is the default dividend of 0.5, divided like the rest.
    expect(statements[0]?.data).toEqual({
      totalRevenue: 5,
      basicAverageShares: 10,
      dilutedAverageShares: 12,
      dividendPerShare: 0.05,
      basicEps: 0.2,
    });
  });

  // None of these can serve as a divisor, so the statement keeps its figures and no Infinity or
  // NaN gets in.
  it.each([0, undefined, 'many'])(
    '"Per Share Quarterly" with shares of %p leaves the figures alone',
    async (shares) => {
      const statement = quarter(0, { basicAverageShares: shares });
      const { statements } = await loaded('Per Share Quarterly', [statement]);
      expect(statements[0]?.data).toEqual(statement.data);
    },
  );

  it('a figure given as text counts as 0 in the sums and stays in its own statement', async () => {
    const list = [quarter(0), quarter(1, { totalRevenue: 'n/a' }), quarter(2), quarter(3)];
    const { statements } = await loaded('TTM', list);
    // The sum is 305: the text adds nothing and does not turn the addition into joined strings.
    expect(statements[0]?.data.totalRevenue).toBe(100 + 0 + 102 + 103);
    // Only three quarters are left from index 1 on, too few for a window, so the statement passes
    // through with its text.
    expect(statements[1]?.data.totalRevenue).toBe('n/a');
    const per = await loaded('Per Share Quarterly', list);
    expect(per.statements[1]?.data.totalRevenue).toBe('n/a');
  });

  it('"Annual" and "Quarterly" sort newest first and change nothing', async () => {
    const list = [quarter(2), quarter(0), quarter(1)];
    const annual = await loaded('Annual', list);
    expect(annual.fake.getIncomeStatements).toHaveBeenCalledWith('ACME', '7', 1, 1, 10);
    expect(annual.statements).toEqual([quarter(0), quarter(1), quarter(2)]);
    // The very same object comes out, so for this format sorting rearranges the statements without
    // copying them.
    expect(annual.statements[0]).toBe(list[1]);
    const quarterly = await loaded('Quarterly', list);
    expect(quarterly.statements.map((s) => (s as IncomeStatementModel).id)).toEqual([1, 2, 3]);
  });
});

describe('StatementsCubit loads and pages', () => {
  it('opens each section in its format; the balance sheet always asks for 10', async () => {
    const fake = service(quarters(40), 1234);
    const cubit = new StatementsCubit(asService(fake));
    // The section decides the opening format: "4 Quarters" for cash flows, with 40 quarters asked
    // for, and "Quarterly" for the balance sheet, with 10.
    await cubit.initialStatementsRequested('ACME', '7', 'cash');
    expect(fake.getCashFlows).toHaveBeenCalledWith('ACME', '7', 2, 1, 40);
    expect(cubit.state).toMatchObject({ format: '4 Quarters', fiveYearCashFlowAverage: 1234 });
    await cubit.initialStatementsRequested('ACME', '7', 'balance');
    expect(fake.getBalanceSheets).toHaveBeenCalledWith('ACME', '7', 2, 1, 10);
    // The average belongs to the cash flows, so it goes back to 0 once another section has loaded.
    expect(cubit.state).toMatchObject({
      format: 'Quarterly',
      itemsPerPage: 10,
      fiveYearCashFlowAverage: 0,
      status: 'success',
    });
    // "4 Quarters" asks for 40 in the other sections, but here the count stays 10.
    await cubit.formatChanged('ACME', '7', '4 Quarters', 'balance');
    expect(fake.getBalanceSheets).toHaveBeenLastCalledWith('ACME', '7', 2, 1, 10);
  });

  it('an annual page of 9 disables "next", of 10 enables it; paging moves both ways', async () => {
    const nine = await loaded('Annual', quarters(9));
    expect(nine.cubit.state.nextDisabled).toBe(true);

    // Page 3 answers empty, which is published as a page without statements and with "next"
    // disabled, not as an error.
    const fake = service((page) => (page === 3 ? [] : quarters(10)));
    const cubit = new StatementsCubit(asService(fake), { ...initialStatementsState, format: '' });
    await cubit.formatChanged('ACME', '7', 'Annual', 'income');
    expect(cubit.state).toMatchObject({ page: 1, previousDisabled: true, nextDisabled: false });
    await cubit.pageChanged('ACME', '7', 'income');
    expect(cubit.state).toMatchObject({ page: 2, previousDisabled: false, nextDisabled: false });
    await cubit.pageChanged('ACME', '7', 'income');
    expect(cubit.state).toMatchObject({ page: 3, statements: [], nextDisabled: true });
    // The last argument `false` goes one page back; left out, the move is forward. Going back asks
    // the service again, hence the calls 1, 2, 3, 2, 1.
    await cubit.pageChanged('ACME', '7', 'income', false);
    await cubit.pageChanged('ACME', '7', 'income', false);
    expect(cubit.state).toMatchObject({ page: 1, previousDisabled: true, status: 'success' });
    expect(fake.getIncomeStatements.mock.calls.map((c) => c[3])).toEqual([1, 2, 3, 2, 1]);
  });

  it('choosing the format already shown publishes nothing and asks nothing', async () => {
    const { cubit, fake } = await loaded('TTM', quarters(10));
    const listener = jest.fn();
    cubit.subscribe(listener);
    await cubit.formatChanged('ACME', '7', 'TTM', 'income');
    // A turn of the microtask queue gives a late notification time to reach the listener before
    // the check.
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
    expect(fake.getIncomeStatements).toHaveBeenCalledTimes(1);
  });

  it('a failed load takes the format it tried, the one shown, and keeps the page', async () => {
    const fake = service(quarters(40));
    const cubit = new StatementsCubit(asService(fake));
    await cubit.initialStatementsRequested('ACME', '7', 'income');
    const before = cubit.state;
    // Rejects the next call only; later ones get the fake's usual answer.
    fake.getBalanceSheets.mockRejectedValueOnce(new VXException('Server connection time out', 500));
    await cubit.initialStatementsRequested('ACME', '7', 'balance');
    // The income statements and their page details stay in the state; only the format, the status
    // and the message change.
    expect(cubit.state).toEqual({
      ...before,
      format: 'Quarterly',
      status: 'error',
      errorMessage: 'Server connection time out',
    });
  });

  // After a failure the rule that a shown format is not loaded again must not apply, or the reader
  // could not get past the error by choosing the same format.
  it.each([
    ['"Annual", the format of the state before', 'Annual'],
    ['the format that failed, once more', '4 Quarters'],
    ['another one', 'TTM'],
  ])('after a failed first load, choosing %s loads it', async (_, format) => {
    const fake = service(quarters(40));
    fake.getIncomeStatements.mockRejectedValueOnce(
      new VXException('Server connection time out', 500),
    );
    const cubit = new StatementsCubit(asService(fake));
    await cubit.initialStatementsRequested('ACME', '7', 'income');
    expect(cubit.state).toMatchObject({ status: 'error', format: '4 Quarters' });
    await cubit.formatChanged('ACME', '7', format, 'income');
    expect(cubit.state).toMatchObject({ status: 'success', format });
    expect(fake.getIncomeStatements).toHaveBeenCalledTimes(2);
  });

  it('goes through loading; another error rethrows and stays loading', async () => {
    const cubit = new StatementsCubit(asService(service(new TypeError('bug'))));
    const states: string[] = [];
    cubit.subscribe((s) => states.push(s.status));
    // Only a VXException becomes an error state; a TypeError goes on to the caller. The format in
    // the state is still the initial one, since loading does not publish the format it tries.
    await expect(cubit.formatChanged('ACME', '7', 'TTM', 'income')).rejects.toThrow('bug');
    await Promise.resolve();
    expect(cubit.state).toEqual({ ...initialStatementsState, status: 'loading' });
    expect(states).toEqual(['loading']);
  });

  it('only the latest of overlapping loads publishes', async () => {
    // Holds the resolvers in the order of the calls, so the test can answer the third load before
    // the first two.
    const releases: ((list: IncomeStatementModel[]) => void)[] = [];
    const fake = service(() => new Promise((resolve) => releases.push(resolve)));
    const cubit = new StatementsCubit(asService(fake));
    const first = cubit.formatChanged('ACME', '7', 'TTM', 'income');
    const second = cubit.formatChanged('ACME', '7', 'Quarterly', 'income');
    // Back to the format of the first load while the second runs: a third load.
    const third = cubit.formatChanged('ACME', '7', 'TTM', 'income');
    // The three requests go out before anything is awaited, so `releases` already holds three
    // entries here.
    expect(fake.getIncomeStatements).toHaveBeenCalledTimes(3);
    releases[2]?.(quarters(4));
    await third;
    expect(cubit.state).toMatchObject({ format: 'TTM', status: 'success' });
    releases[0]?.(quarters(12));
    releases[1]?.(quarters(5));
    await Promise.all([first, second]);
    expect(cubit.state.format).toBe('TTM');
    // The first and third loads both chose "TTM", so the format cannot tell them apart. The count
    // can: 4 quarters give one sum and three singles, while the first load's 12 would give 12
    // statements.
    expect(cubit.state.statements).toHaveLength(4);
  });
});

describe('StatementsCubit with kept pages', () => {
  const unavailable = new VXException('Unavailable', 500);

  it('a kept page shows while its load runs; a failure keeps it and the retry asks that page again', async () => {
    const research = new KeptResearchStore(memoryKeptBackend().backend).company('u', 'ACME', '7');
    const fetchedAt = new Date(2026, 11, 24, 20, 0);
    // The key names the section, the format and the page, so only page 2 of the annual income
    // statements has a kept copy.
    research.keep('statements/income/Annual/2', [0, quarters(10)], fetchedAt);
    let failing = true;
    // `failing` is read at each call, so clearing it later lets the retry succeed with the same
    // fake.
    const fake = service((page) => (page === 2 && failing ? unavailable : quarters(10)));
    const start = { ...initialStatementsState, format: '' };
    const cubit = new StatementsCubit(asService(fake), start, research);
    await cubit.formatChanged('ACME', '7', 'Annual', 'income');
    await cubit.pageChanged('ACME', '7', 'income');
    // The refresh failed, yet the status is `success`: the kept page stays on screen and its mark
    // carries the failure and the time it was fetched.
    expect(cubit.state).toMatchObject({
      status: 'success',
      page: 2,
      kept: { fetchedAt, refreshFailed: true },
    });
    failing = false;
    await cubit.retryRequested();
    // The retry repeats page 2 instead of moving on to page 3, and the fresh answer then removes
    // the mark.
    expect(fake.getIncomeStatements.mock.calls.map((call) => call[3])).toEqual([1, 2, 2]);
    expect(cubit.state).toMatchObject({ status: 'success', page: 2 });
    expect(cubit.state.kept).toBeUndefined();
  });

  it('a failed first page without a kept one is the error; the retry loads it', async () => {
    let failing = true;
    const fake = service(() => (failing ? unavailable : quarters(4)));
    const cubit = new StatementsCubit(asService(fake));
    await cubit.initialStatementsRequested('ACME', '7', 'balance');
    expect(cubit.state).toMatchObject({ status: 'error', errorMessage: 'Unavailable' });
    failing = false;
    await cubit.retryRequested();
    expect(cubit.state).toMatchObject({ status: 'success', format: 'Quarterly' });
    // Nothing has failed by now, so this retry asks nothing and the count stays at 2.
    await cubit.retryRequested();
    expect(fake.getBalanceSheets).toHaveBeenCalledTimes(2);
  });
});

describe('StatementsCubit asking ahead', () => {
  /** A cubit whose moments to ask ahead come when `moment()` is called. */
  function askingAhead(fake: ReturnType<typeof service>) {
    const waiting: (() => void)[] = [];
    const when = () => new Promise<void>((resolve) => waiting.push(resolve));
    const cubit = new StatementsCubit(asService(fake), undefined, undefined, when);
    const moment = async () => {
      // `splice(0)` empties the list before anything resumes, so a wait that begins meanwhile is
      // left for the next moment. The timeout then lets the released requests finish.
      for (const resolve of waiting.splice(0)) resolve();
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { cubit, moment };
  }
  // Writes a call as its third, fourth and fifth arguments: "2/1/40" is page 1 of 40 quarterly
  // entries, and "1/1/10" is page 1 of 10 annual ones.
  const asked = (mock: jest.Mock) => mock.mock.calls.map((c) => `${c[2]}/${c[3]}/${c[4]}`);

  it('asks once for the other formats and sections; choosing any asks nothing more', async () => {
    const fake = service(quarters(40));
    const { cubit, moment } = askingAhead(fake);
    await cubit.initialStatementsRequested('ACME', '7', 'income');
    expect(asked(fake.getIncomeStatements)).toEqual(['2/1/40']);
    await moment();
    // Quarterly, TTM and per share share one request; the other sections' opening pages.
    expect(asked(fake.getIncomeStatements)).toEqual(['2/1/40', '1/1/10', '2/1/10']);
    expect(asked(fake.getBalanceSheets)).toEqual(['2/1/10']);
    expect(asked(fake.getCashFlows)).toEqual(['2/1/40']);

    // Loaded by a cubit that does not ask ahead, as the measure for the "TTM" statements made from
    // the shared answer.
    const direct = await loaded('TTM', quarters(40));
    for (const format of ['Annual', 'TTM', 'Per Share Quarterly', 'Quarterly', '4 Quarters']) {
      await cubit.formatChanged('ACME', '7', format, 'income');
      expect(cubit.state).toMatchObject({ status: 'success', format });
      await moment();
    }
    await cubit.formatChanged('ACME', '7', 'TTM', 'income');
    expect(cubit.state.statements).toEqual(direct.statements);
    await cubit.initialStatementsRequested('ACME', '7', 'balance');
    expect(cubit.state).toMatchObject({ status: 'success', format: 'Quarterly' });
    expect(fake.getIncomeStatements).toHaveBeenCalledTimes(3);
    expect(fake.getBalanceSheets).toHaveBeenCalledTimes(1);
    // The balance sheet shown, its annual page is asked for; nothing else again.
    await moment();
    expect(asked(fake.getBalanceSheets)).toEqual(['2/1/10', '1/1/10']);
    expect(fake.getIncomeStatements).toHaveBeenCalledTimes(3);
    expect(fake.getCashFlows).toHaveBeenCalledTimes(1);
  });

  it('an answer serves a minute; after it, or once it failed, the choice asks again', async () => {
    // The clock stands at 0 until the test moves it, so the age of an answer does not depend on
    // how fast the test runs.
    const now = jest.spyOn(Date, 'now').mockReturnValue(0);
    try {
      const fake = service(quarters(40));
      // The two answers are used up in call order: the opening load succeeds, then the annual page
      // asked for ahead fails. Later calls get the fake's usual answer.
      fake.getIncomeStatements
        .mockImplementationOnce(async () => quarters(40))
        .mockImplementationOnce(async () => {
          throw new VXException('Unavailable', 500);
        });
      const { cubit, moment } = askingAhead(fake);
      await cubit.initialStatementsRequested('ACME', '7', 'income');
      await moment();
      // Annual's answer failed: its choice asks again.
      await cubit.formatChanged('ACME', '7', 'Annual', 'income');
      expect(cubit.state).toMatchObject({ status: 'success', format: 'Annual' });
      expect(asked(fake.getIncomeStatements)).toEqual(['2/1/40', '1/1/10', '2/1/10', '1/1/10']);
      // One millisecond past the minute, so the quarterly answer fetched at 0 no longer serves.
      now.mockReturnValue(60_001);
      await cubit.formatChanged('ACME', '7', 'Quarterly', 'income');
      expect(asked(fake.getIncomeStatements).slice(4)).toEqual(['2/1/10']);
      // A load that failed is not served again either: its retry asks.
      fake.getBalanceSheets.mockRejectedValueOnce(new VXException('Unavailable', 500));
      await cubit.initialStatementsRequested('ACME', '7', 'balance');
      expect(cubit.state).toMatchObject({ status: 'error', errorMessage: 'Unavailable' });
      await cubit.retryRequested();
      expect(cubit.state).toMatchObject({ status: 'success', format: 'Quarterly' });
      // The three calls are the one made ahead at 0, the opening load that found it too old and
      // failed, and the retry.
      expect(asked(fake.getBalanceSheets)).toEqual(['2/1/10', '2/1/10', '2/1/10']);
    } finally {
      now.mockRestore();
    }
  });

  it("the sections' opening pages: each asked once, none while a load runs", async () => {
    const fake = service(quarters(40));
    const { cubit, moment } = askingAhead(fake);
    const load = cubit.initialStatementsRequested('ACME', '7', 'cash');
    // The cash flows are still loading, so opening the menu now asks for no other section.
    cubit.sectionMenuOpened('ACME', '7');
    await load;
    expect(fake.getIncomeStatements).not.toHaveBeenCalled();
    cubit.sectionMenuOpened('ACME', '7');
    cubit.sectionMenuOpened('ACME', '7');
    // These requests go out at once, without waiting for a moment, and the second opening of the
    // menu adds none.
    expect(asked(fake.getIncomeStatements)).toEqual(['2/1/40']);
    expect(asked(fake.getBalanceSheets)).toEqual(['2/1/10']);
    // The cash flows shown were loaded: asked for once.
    expect(asked(fake.getCashFlows)).toEqual(['2/1/40']);
    await cubit.initialStatementsRequested('ACME', '7', 'income');
    await moment();
    // The opening page came from the menu's request; the other two calls are the annual and
    // quarterly pages asked for ahead once income is shown.
    expect(fake.getIncomeStatements).toHaveBeenCalledTimes(3);

    const plain = service(quarters(40));
    // Without a `when` function, opening the menu asks nothing.
    new StatementsCubit(asService(plain)).sectionMenuOpened('ACME', '7');
    expect(plain.getIncomeStatements).not.toHaveBeenCalled();
  });

  it('asks nothing when another load began first, or the page shown is a kept one', async () => {
    const fake = service(quarters(40));
    const { cubit, moment } = askingAhead(fake);
    await cubit.initialStatementsRequested('ACME', '7', 'income');
    const next = cubit.formatChanged('ACME', '7', 'Annual', 'income');
    // Releases only the wait left by the first load, which finds that another load has begun and
    // asks nothing. The annual load starts its own wait later, and nothing releases that one.
    await moment();
    await next;
    expect(asked(fake.getIncomeStatements)).toEqual(['2/1/40', '1/1/10']);

    const research = new KeptResearchStore(memoryKeptBackend().backend).company('u', 'ACME', '7');
    research.keep('statements/income/4 Quarters/1', [0, quarters(10)], new Date(2026, 0, 1));
    const offline = service(new VXException('Unavailable', 500));
    // This would resolve at once, so a call to it would lead straight to requests; it must not be
    // called while the page shown is a kept one.
    const when = jest.fn(async () => undefined);
    const keptCubit = new StatementsCubit(asService(offline), undefined, research, when);
    await keptCubit.initialStatementsRequested('ACME', '7', 'income');
    expect(keptCubit.state.kept?.refreshFailed).toBe(true);
    expect(when).not.toHaveBeenCalled();
  });
});
