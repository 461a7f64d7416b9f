/*
 * Runs EODCubit against a stubbed service to check what one load publishes, how a period change
 * reuses that load, and how errors and closing are handled. The full series stays inside the cubit
 * and the state holds just the selected part, so the tests read the state after each step. The
 * second group calls filterSeries directly with a fixed clock, where the edges of a period can be
 * tested to the millisecond.
 */
import { EODModel } from '@/common/models/financials/eod_model';
import { VXException } from '@/common/models/vx_exception';
import type { FinancialsService } from '@/common/services/api/financials_service';

import { EODCubit, filterSeries } from './eod_cubit';
import { initialEODState } from './eod_state';

const dayMs = 24 * 60 * 60 * 1000;

/**
 * Throwing inside the async mock gives a rejected promise, as a failed request would. The mock
 * also counts calls, which the period test relies on.
 */
function financials(answer: EODModel[] | Error) {
  return {
    getTimeSeries: jest.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  } as unknown as FinancialsService;
}

/**
 * Dates hang on the real clock because the cubit filters with Date.now(). The filter runs later
 * than this, so day(0) is never after its "now".
 */
const day = (daysAgo: number, close: number, open = 0) =>
  new EODModel({ close, open, date: new Date(Date.now() - daysAgo * dayMs) });

describe('EODCubit', () => {
  // Each triple is close, difference, fraction: 110 against 100 gives 10 and 10 / 100 = 0.1. The
  // third day, closing at 1, must not count.
  it.each<[string, EODModel[], [number, number, number]]>([
    [
      'two days or more: against the previous close',
      [day(0, 110), day(1, 100), day(2, 1)],
      [110, 10, 0.1],
    ],
    ['one day: against its own open', [day(0, 90, 100)], [90, -10, -0.1]],
    ['no days: all zero', [], [0, 0, 0]],
    ['a previous close of 0: no ratio', [day(0, 5), day(1, 0)], [5, 5, Number.NaN]],
  ])('latest change, %s', async (_name, series, [latest, difference, variation]) => {
    const cubit = new EODCubit(financials(series));
    await cubit.timeSeriesRequested('ABC', 'XNAS');
    expect(cubit.state.status).toBe('success');
    expect(cubit.state.selectedOption).toBe('1Y');
    expect(cubit.state.latestEOD).toBe(latest);
    expect(cubit.state.differenceEOD).toBeCloseTo(difference);
    // No ratio is NaN, which no closeness check matches.
    if (Number.isNaN(variation)) expect(cubit.state.variationEOD).toBeNaN();
    else expect(cubit.state.variationEOD).toBeCloseTo(variation);
  });

  it('publishes the "1Y" part and switches periods by filtering only', async () => {
    // Ages 0, 100 and 400 days fall on different sides of the limits: 1Y (365) drops the last, 1M
    // (30) drops the last two.
    const service = financials([day(0, 3), day(100, 2), day(400, 1)]);
    const cubit = new EODCubit(service);
    await cubit.timeSeriesRequested('ABC', 'XNAS');
    expect(cubit.state.timeSeries.map((d) => d.close)).toEqual([3, 2]);
    cubit.optionChanged('Max');
    expect(cubit.state.timeSeries.map((d) => d.close)).toEqual([3, 2, 1]);
    cubit.optionChanged('1M');
    expect(cubit.state.timeSeries.map((d) => d.close)).toEqual([3]);
    expect(service.getTimeSeries).toHaveBeenCalledTimes(1);
  });

  it('choosing the selected period again publishes nothing', async () => {
    const cubit = new EODCubit(financials([day(0, 3)]));
    await cubit.timeSeriesRequested('ABC', 'XNAS');
    const listener = jest.fn();
    cubit.subscribe(listener);
    cubit.optionChanged('1Y');
    // Listeners are notified in a microtask, so without this wait the check would pass even if a
    // notice were queued.
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
  });

  it('a failure keeps the period and carries the message', async () => {
    const cubit = new EODCubit(financials(new VXException('Server connection time out', 500)));
    await cubit.timeSeriesRequested('ABC', 'XNAS');
    expect(cubit.state).toEqual({
      ...initialEODState,
      status: 'error',
      errorMessage: 'Server connection time out',
    });
  });

  it('closing drops the full series and a late answer', async () => {
    // The promise executor runs as soon as getTimeSeries is called and puts the real resolver
    // here, which lets the test answer after closing.
    let release: (v: EODModel[]) => void = () => undefined;
    const service = {
      getTimeSeries: () => new Promise<EODModel[]>((resolve) => (release = resolve)),
    } as unknown as FinancialsService;
    const cubit = new EODCubit(service);
    const load = cubit.timeSeriesRequested('ABC', 'XNAS');
    cubit.close();
    release([day(0, 1)]);
    await load;
    expect(cubit._getFilteredSeries('Max')).toEqual([]);
    // The loading state was emitted before the close, and the late series must not replace it.
    expect(cubit.state.status).toBe('loading');
  });
});

describe('filterSeries', () => {
  const now = new Date(2026, 5, 15, 12).getTime();
  const at = (ms: number) => new EODModel({ close: ms, date: new Date(ms) });

  it.each<[string, number, boolean]>([
    ['exactly 365 days back', now - 365 * dayMs, true],
    ['a millisecond before that', now - 365 * dayMs - 1, false],
    ['now itself', now, true],
    ['after now', now + 1, false],
  ])('"1Y" and a day %s', (_name, time, inside) => {
    expect(filterSeries([at(time)], '1Y', now).length).toBe(inside ? 1 : 0);
  });

  it('"1M" is 30 days of 24 hours; an unknown period keeps only now', () => {
    // Exactly 30 days back is kept and 31 is dropped. "2W" has no entry, so its period is 0 days
    // long and starts at now. "Max" returns the same array, hence toBe.
    const series = [at(now), at(now - 30 * dayMs), at(now - 31 * dayMs)];
    expect(filterSeries(series, '1M', now).length).toBe(2);
    expect(filterSeries(series, '2W', now).length).toBe(1);
    expect(filterSeries(series, 'Max', now)).toBe(series);
  });
});
