/*
 * Pins how `PortfolioCubit` edits its companies, loads a scorecard and saves a portfolio, with
 * mocked services and a storage in memory. Two statuses run side by side in its state: `status`
 * follows saves and `scorecardStatus` follows loads, and many checks make sure that neither
 * disturbs the other. `setUp` gives a test its own cubit and list of published states, while the
 * crash reporter is shared and reset before each test. The overlap tests hold answers back with
 * deferred promises to fix the order in which operations end. The last group checks
 * `scorecardOutOfDate` on plain states, without a cubit.
 */
import { PillarsModel } from '@/common/models/pillars/pillars_model';
import { PortfolioModel } from '@/common/models/portfolio_model';
import { VXException } from '@/common/models/vx_exception';
import type { PillarsService } from '@/common/services/api/pillars_service';
import type { PortfolioService } from '@/common/services/api/portfolio_service';
import { setCrashReporterBackend } from '@/common/utils/crash_reporter/crash_reporter';
import { RecordingCrashReporter } from '@/common/utils/crash_reporter/recording_crash_reporter';
import { deferred } from '@/test_utils/portfolio_fixtures';
import { aUser, memoryStorage } from '@/test_utils/user_fixtures';

import { PortfolioCubit } from './portfolio_cubit';
import type { PortfolioState } from './portfolio_state';
import { initialPortfolioState, scorecardOutOfDate } from './portfolio_state';

const reporter = new RecordingCrashReporter();
setCrashReporterBackend(reporter);

const pillars = PillarsModel.fromJson({ pe: 12, revenueGrowth: 0.2, keyStats: { marketCap: 5e9 } });
/**
 * `symbols` and `tickers` belong together by position: '3' goes with QLNT and '1' with AGBQ. The
 * identifiers are not in ascending order, so a cubit that sorted them would fail the expectations
 * below.
 */
const saved = new PortfolioModel({
  id: 7,
  userId: 'u1',
  name: 'Growth',
  symbols: ['3', '1'],
  tickers: ['QLNT', 'AGBQ'],
});

/**
 * Both services succeed by default, and a test overrides a single call with a `Once` mock. The
 * stored user is 'user-9' while `saved` belongs to 'u1', which lets a test tell whose identifier
 * was sent.
 */
async function setUp() {
  const pillarsService = { getPillarsAverage: jest.fn(async () => pillars) };
  const portfolioService = {
    createPortfolio: jest.fn(async () => [saved]),
    updatePortfolio: jest.fn(async () => saved),
  };
  const cubit = new PortfolioCubit(
    await memoryStorage(aUser({ id: 'user-9' })),
    pillarsService as unknown as PillarsService,
    portfolioService as unknown as PortfolioService,
  );
  const states: PortfolioState[] = [];
  // The subscription starts after construction, so the list begins with the first change and not
  // with the initial state.
  cubit.subscribe((state) => states.push(state));
  return { cubit, pillarsService, portfolioService, states };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so states delivered through
 * them have reached `states` by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Without the reset, errors reported in one test would still be listed in the next.
beforeEach(() => reporter.reset());

describe('symbolsChanged', () => {
  it('adds a company once and removes the ticker and identifier at the same position', async () => {
    const { cubit } = await setUp();
    cubit.symbolsChanged('QLNT', '3');
    cubit.symbolsChanged('AGBQ', '1');
    // Neither of these two calls may change anything: the first repeats a company already present,
    // and the second has no identifier. Accepting a ticker alone would leave the two lists with
    // different lengths.
    cubit.symbolsChanged('QLNT', '3');
    cubit.symbolsChanged('ZZZ');
    expect(cubit.state).toMatchObject({ symbols: ['3', '1'], tickers: ['QLNT', 'AGBQ'] });

    // Removal finds the company by its ticker: QLNT is at position 0, so '3' leaves the
    // identifiers from position 0 as well.
    cubit.symbolsChanged('QLNT', undefined, true);
    expect(cubit.state).toMatchObject({ symbols: ['1'], tickers: ['AGBQ'] });
    // An unknown ticker must remove nothing, not even the last company.
    cubit.symbolsChanged('NOPE', undefined, true);
    expect(cubit.state).toMatchObject({ symbols: ['1'], tickers: ['AGBQ'] });
  });

  it('keeps the scorecard and both statuses', async () => {
    const { cubit } = await setUp();
    await cubit.portfolioSelected(saved);
    await cubit.portfolioSaved('Growth', true);
    // By now a scorecard is loaded and a save has ended, so both statuses are `success` and any
    // reset caused by an edit would show.
    const before = cubit.state;
    cubit.symbolsChanged('NEW', '5');
    expect(cubit.state).toEqual({
      ...before,
      symbols: ['3', '1', '5'],
      tickers: [...saved.tickers, 'NEW'],
    });
    // Adding and then removing the same company leads back to an equal state, scorecard included.
    cubit.symbolsChanged('NEW', undefined, true);
    expect(cubit.state).toEqual(before);
  });
});

describe('pillarsRequested', () => {
  it('with no companies fails with "No symbols selected", reports it and asks nothing', async () => {
    const { cubit, pillarsService, states } = await setUp();
    await cubit.pillarsRequested();
    await flush();
    expect(pillarsService.getPillarsAverage).not.toHaveBeenCalled();
    // The load passes through `loading` even though it fails before asking the service.
    expect(states.map((s) => s.scorecardStatus)).toEqual(['loading', 'error']);
    expect(cubit.state.scorecardErrorMessage).toBe('No symbols selected');
    // The failure belongs to the scorecard, so the status of saves does not move.
    expect(cubit.state.status).toBe('initial');
    expect(reporter.errors).toEqual([
      expect.objectContaining({ message: 'No symbols selected', statusCode: 500 }),
    ]);
    expect(reporter.errors[0]?.stack).toBeTruthy();
  });

  it('loads the eight pillars and the first three statistics tables of the companies', async () => {
    const { cubit, pillarsService } = await setUp();
    cubit.symbolsChanged('QLNT', '3');
    cubit.symbolsChanged('AGBQ', '1');
    await cubit.pillarsRequested();
    // The service is asked with the identifiers, in the order of adding, and not with the tickers.
    expect(pillarsService.getPillarsAverage).toHaveBeenCalledWith(['3', '1']);
    expect(cubit.state).toMatchObject({
      scorecardStatus: 'success',
      eightPillars: pillars.eightPillars,
      keyStats: [pillars.table1, pillars.table2, pillars.table3],
    });
  });
});

describe('portfolioSelected', () => {
  it('loads the portfolio, its companies and its scorecard', async () => {
    const { cubit, pillarsService } = await setUp();
    await cubit.portfolioSelected(saved);
    expect(pillarsService.getPillarsAverage).toHaveBeenCalledWith(['3', '1']);
    expect(cubit.state).toMatchObject({
      scorecardStatus: 'success',
      portfolio: saved,
      symbols: ['3', '1'],
      tickers: ['QLNT', 'AGBQ'],
      eightPillars: pillars.eightPillars,
    });
  });

  // A selected portfolio takes effect only once its scorecard has arrived. When the load fails,
  // the editor keeps '9' and KEPT, and comparing the whole state shows that `saved` left no trace
  // besides the error.
  it('whose scorecard fails leaves the companies and the loaded portfolio as they were', async () => {
    const { cubit, pillarsService } = await setUp();
    cubit.symbolsChanged('KEPT', '9');
    pillarsService.getPillarsAverage.mockRejectedValueOnce(
      new VXException('Symbol not found', 404),
    );
    await cubit.portfolioSelected(saved);
    expect(cubit.state).toEqual({
      ...initialPortfolioState,
      symbols: ['9'],
      tickers: ['KEPT'],
      scorecardStatus: 'error',
      scorecardErrorMessage: 'Symbol not found',
    });
  });
});

describe('portfolioSaved', () => {
  it('"Update Portfolio" with nothing loaded sends the portfolio with id 0', async () => {
    const { cubit, portfolioService, states } = await setUp();
    cubit.symbolsChanged('QLNT', '3');
    await cubit.portfolioSaved('Growth', true);
    // With nothing loaded there is no identifier or owner to send, so the request carries 0 and an
    // empty string.
    expect(portfolioService.updatePortfolio).toHaveBeenCalledWith({
      symbols: ['3'],
      id: 0,
      userId: '',
      name: 'Growth',
    });
    await flush();
    // Adding the company published a state too, so just the last two are compared.
    expect(states.map((s) => s.status).slice(-2)).toEqual(['loading', 'success']);
  });

  it('a new portfolio is created for the signed-in user with the name as given', async () => {
    const { cubit, portfolioService } = await setUp();
    await cubit.portfolioSelected(saved);
    cubit.symbolsChanged('NEW', '5');
    await cubit.portfolioSaved('  Second set ', false);
    // The owner is the stored user 'user-9', not the 'u1' of the portfolio loaded before, and the
    // spaces in the name are kept.
    expect(portfolioService.createPortfolio).toHaveBeenCalledWith({
      name: '  Second set ',
      symbols: ['3', '1', '5'],
      userId: 'user-9',
    });
    // The answer is not used: the editor still refers to the portfolio loaded before.
    expect(cubit.state).toMatchObject({ status: 'success', portfolio: saved });
    expect(cubit.state.tickers).toEqual(['QLNT', 'AGBQ', 'NEW']);
  });

  // The edited companies survive a rejected save, so the user can correct the problem and save
  // again.
  it('a failure keeps the companies and carries the message', async () => {
    const { cubit, portfolioService } = await setUp();
    cubit.symbolsChanged('QLNT', '3');
    portfolioService.createPortfolio.mockRejectedValueOnce(
      new VXException('A portfolio needs a name', 400),
    );
    await cubit.portfolioSaved('x', false);
    expect(cubit.state).toMatchObject({
      status: 'error',
      errorMessage: 'A portfolio needs a name',
      tickers: ['QLNT'],
    });
  });
});

describe('overlapping operations', () => {
  // Each round builds a new cubit and lets the other operation finish first. A completion must
  // change its own part of the current state: writing back a copy taken at its start would return
  // the other status to `loading`.
  it('a save during a scorecard load keeps both results, whichever ends first', async () => {
    for (const saveEndsFirst of [true, false]) {
      const { cubit, pillarsService, portfolioService, states } = await setUp();
      cubit.symbolsChanged('QLNT', '3');
      const answer = deferred<PillarsModel>();
      const stored = deferred<PortfolioModel>();
      pillarsService.getPillarsAverage.mockReturnValueOnce(answer.promise);
      portfolioService.updatePortfolio.mockReturnValueOnce(stored.promise);

      const loading = cubit.pillarsRequested();
      const saving = cubit.portfolioSaved('Growth', true);
      // Nothing has been awaited since the two calls, so both must set their `loading` status
      // before their first pause.
      expect(cubit.state).toMatchObject({ status: 'loading', scorecardStatus: 'loading' });
      if (saveEndsFirst) {
        stored.resolve(saved);
        await saving;
        expect(cubit.state).toMatchObject({ status: 'success', scorecardStatus: 'loading' });
        answer.resolve(pillars);
        await loading;
      } else {
        answer.resolve(pillars);
        await loading;
        expect(cubit.state).toMatchObject({
          status: 'loading',
          scorecardStatus: 'success',
          eightPillars: pillars.eightPillars,
        });
        stored.resolve(saved);
        await saving;
      }
      expect(cubit.state).toMatchObject({
        status: 'success',
        scorecardStatus: 'success',
        tickers: ['QLNT'],
        eightPillars: pillars.eightPillars,
      });
      await flush();
      // `toBe` compares identity: the last state published is the very object the cubit now holds.
      expect(states.at(-1)).toBe(cubit.state);
    }
  });

  it('a failed save during a load is published for the snack bar, the load goes on', async () => {
    const { cubit, pillarsService, portfolioService, states } = await setUp();
    cubit.symbolsChanged('QLNT', '3');
    const answer = deferred<PillarsModel>();
    pillarsService.getPillarsAverage.mockReturnValueOnce(answer.promise);
    portfolioService.createPortfolio.mockRejectedValueOnce(
      new VXException('Symbol not found', 400),
    );

    const loading = cubit.pillarsRequested();
    // The save runs to its end while the scorecard answer is still held back, which fixes the
    // order of the four states below.
    await cubit.portfolioSaved('Growth', false);
    answer.resolve(pillars);
    await loading;
    await flush();

    // The first state is the company added.
    expect(states.slice(1).map((s) => [s.status, s.scorecardStatus])).toEqual([
      ['initial', 'loading'],
      ['loading', 'loading'],
      ['error', 'loading'],
      ['error', 'success'],
    ]);
    // The later success of the load must not wipe the message of the failed save.
    expect(cubit.state.errorMessage).toBe('Symbol not found');
  });

  it('a failed scorecard during a save keeps its message while the save ends', async () => {
    const { cubit, pillarsService, portfolioService } = await setUp();
    cubit.symbolsChanged('QLNT', '3');
    const stored = deferred<PortfolioModel>();
    portfolioService.updatePortfolio.mockReturnValueOnce(stored.promise);
    pillarsService.getPillarsAverage.mockRejectedValueOnce(
      new VXException('Symbol not found', 404),
    );

    const saving = cubit.portfolioSaved('Growth', true);
    await cubit.pillarsRequested();
    expect(cubit.state).toMatchObject({ status: 'loading', scorecardStatus: 'error' });
    stored.resolve(saved);
    await saving;
    expect(cubit.state).toMatchObject({
      status: 'success',
      scorecardStatus: 'error',
      scorecardErrorMessage: 'Symbol not found',
    });
    // The two operations keep separate messages, so a scorecard failure does not appear as an
    // error of the save.
    expect(cubit.state.errorMessage).toBeUndefined();
  });

  it('an older scorecard answer that arrives after a newer one is dropped', async () => {
    const { cubit, pillarsService } = await setUp();
    const older = deferred<PillarsModel>();
    // The first request gets the held answer, and the second falls back to the default mock, which
    // answers at once.
    pillarsService.getPillarsAverage.mockReturnValueOnce(older.promise);
    const first = cubit.portfolioSelected(saved);
    const other = new PortfolioModel({ id: 8, name: 'Other', symbols: ['2'], tickers: ['BRVX'] });
    await cubit.portfolioSelected(other);
    // Both requests answer with the same `pillars`, so it is the portfolio and tickers that would
    // reveal a late overwrite by `saved`.
    older.resolve(pillars);
    await first;
    expect(cubit.state).toMatchObject({
      portfolio: other,
      tickers: ['BRVX'],
      scorecardStatus: 'success',
    });
  });
});

describe('scorecardOutOfDate', () => {
  // `eightPillars` is what makes a scorecard count as shown. The first case lacks it and is false
  // even though a company is selected.
  const shown = { ...initialPortfolioState, eightPillars: pillars.eightPillars };
  // The comparison ignores order but not membership. The swapped case has two companies on both
  // sides, ['1', '3'] against ['1', '2'], so comparing lengths alone would miss it.
  it.each([
    ['no scorecard yet', { ...initialPortfolioState, symbols: ['1'] }, false],
    ['the same companies', { ...shown, symbols: ['1', '2'], scorecardSymbols: ['1', '2'] }, false],
    [
      'them in another order',
      { ...shown, symbols: ['2', '1'], scorecardSymbols: ['1', '2'] },
      false,
    ],
    ['one removed', { ...shown, symbols: ['1'], scorecardSymbols: ['1', '2'] }, true],
    ['one added', { ...shown, symbols: ['1', '2', '3'], scorecardSymbols: ['1', '2'] }, true],
    ['one swapped', { ...shown, symbols: ['1', '3'], scorecardSymbols: ['1', '2'] }, true],
  ])('with %s is %p', (_, state, expected) => {
    expect(scorecardOutOfDate(state)).toBe(expected);
  });
});
