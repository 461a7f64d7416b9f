/*
 * Renders ChartView with a real EODCubit and drives the chart by pointer, touch and keyboard
 * events, then checks the read-out, the announcement, the period change and the empty period. Most
 * tests start from a ready-made success state, while those that switch periods load through a
 * stubbed service first. The chart box needs a layout event before the read-out is exercised, and
 * pointer or touch moves show only after a fake frame has passed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EODModel } from '@/common/models/financials/eod_model';
import type { FinancialsService } from '@/common/services/api/financials_service';
import * as theme from '@/common/utils/theme';
import { palette } from '@/common/utils/theme';
import { renderApp } from '@/test_utils/render_app';

import { EODCubit } from '../cubit/eod_cubit';
import { initialEODState } from '../cubit/eod_state';

import { ChartView } from './chart_view';

const dayMs = 24 * 60 * 60 * 1000;

/** Newest first, as the service sends it; the last close is the newest day's. */
function newestFirst(closes: number[], firstDay = new Date(2020, 0, 1)): EODModel[] {
  // The closes are given oldest first and dated from the 1st of firstDay's month, then reversed:
  // [93.5, 120] becomes Jan 2 at 120, then Jan 1 at 93.5. Days past the month's end roll over into
  // the next.
  return closes
    .map(
      (close, i) =>
        new EODModel({ close, date: new Date(firstDay.getFullYear(), firstDay.getMonth(), 1 + i) }),
    )
    .reverse();
}

/**
 * Puts the series straight into the state, so the empty service is never called. The cubit's own
 * full series stays empty, and a period change here would filter nothing; tests that switch
 * periods must load instead.
 */
function renderChart(timeSeries: EODModel[], selectedOption = '1M') {
  const cubit = new EODCubit({} as FinancialsService, {
    ...initialEODState,
    status: 'success',
    timeSeries,
    selectedOption,
  });
  renderApp(<ChartView />, { provide: [cubit] });
  layOut();
  return cubit;
}

/**
 * No real layout happens under test, so the box is given its size by hand.
 */
function layOut() {
  fireEvent(screen.getByTestId('eod-chart-box'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 300 } },
  });
}

/**
 * 20 ms is longer than one 16 ms frame, and act applies the resulting React updates before the
 * next check.
 */
const nextFrame = () => act(() => jest.advanceTimersByTime(20));
// The read-out is drawn for the eye; screen readers hear the live region instead.
const hidden = { includeHiddenElements: true };
const tooltip = () => screen.queryByTestId('eod-chart-tooltip', hidden);
/**
 * Null means that no read-out is shown, as distinct from one with empty text.
 */
const tooltipText = () => {
  const shown = tooltip();
  return shown ? textOf(shown) : null;
};
/**
 * Collects the strings depth first and joins them with spaces, so the price and the date, drawn as
 * separate texts, read as "$100.00 Jan 1, 2020".
 */
function textOf(node: ReturnType<typeof screen.getByTestId>): string {
  const parts: string[] = [];
  const walk = (n: unknown) => {
    if (typeof n === 'string') parts.push(n);
    else if (n && typeof n === 'object' && 'children' in n) {
      for (const child of (n as { children: unknown[] }).children) walk(child);
    }
  };
  walk(node);
  return parts.join(' ');
}

// Twenty days, Jan 1 to Jan 20, 2020, closing at 100, 101, … 119.
const twentyDays = newestFirst(Array.from({ length: 20 }, (_, i) => 100 + i));

// Frames are fake; the state holders' notices (microtasks) run as they do in the app.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
// Restores the real clock so that fake time does not leak into the next test.
afterEach(() => jest.useRealTimers());

/**
 * Hands back the mock so a test can tell whether the chart used the key or left it to the page.
 */
function press(key: string) {
  const preventDefault = jest.fn();
  fireEvent(screen.getByTestId('eod-chart'), 'keyDown', { nativeEvent: { key }, preventDefault });
  return preventDefault;
}

describe('the chart read-out', () => {
  // pageX minus offsetX is the plot's left edge on the page: 100 and 0 put it at 100.
  const hover = (pageX: number, offsetX: number) =>
    fireEvent(screen.getByTestId('eod-chart-touch'), 'pointerMove', {
      nativeEvent: { pointerType: 'mouse', pageX, offsetX },
    });

  it('follows a hovering pointer once a frame, with a guide line and a dot, and hides on leaving', () => {
    renderChart(twentyDays);
    hover(100, 0);
    // Not before the frame: a burst of moves is drawn once, at the last position.
    expect(tooltip()).toBeNull();
    hover(60, 0);
    hover(100, 0);
    nextFrame();
    expect(tooltipText()).toBe('$100.00 Jan 1, 2020');
    expect(screen.getByTestId('eod-chart-guide', hidden)).toBeTruthy();
    expect(screen.getByTestId('eod-chart-dot', hidden)).toBeTruthy();
    // The plot's place was measured when the hover began: later moves use the page position
    // only (the offset they carry is not read again).
    hover(100 + 5000, 0);
    nextFrame();
    // From the left edge at 100, a pageX of 5100 lies 5000 into a box 350 wide, so the last day is
    // shown. Had the offset of 0 been read again, the position would be 0 and the day Jan 1.
    expect(tooltipText()).toBe('$119.00 Jan 20, 2020');
    fireEvent(screen.getByTestId('eod-chart-touch'), 'pointerLeave', {});
    expect(tooltip()).toBeNull();
    expect(screen.queryByTestId('eod-chart-guide', hidden)).toBeNull();
  });

  it('a move redraws the read-out alone: the chart and its periods are not built again', () => {
    renderChart(twentyDays);
    // Every part of the chart but the read-out asks for the screen's width class when built.
    const builds = jest.spyOn(theme, 'useIsWide');
    for (let i = 0; i < 5; i++) {
      hover(100 + i * 40, 0);
      nextFrame();
    }
    // A key press moves the read-out as well, and must be just as cheap as a hover.
    press('ArrowLeft');
    expect(tooltip()).not.toBeNull();
    expect(builds).not.toHaveBeenCalled();
    builds.mockRestore();
  });

  it('follows a touch while it lasts; a touching pointer is left to the touch', () => {
    renderChart(twentyDays);
    const touch = screen.getByTestId('eod-chart-touch');
    fireEvent(touch, 'pointerMove', {
      nativeEvent: { pointerType: 'touch', pageX: 80, offsetX: 0 },
    });
    nextFrame();
    expect(tooltip()).toBeNull();
    // The grant sets the left edge at 200 (200 minus 0), so the touch starts on the first day;
    // 9000 is then far past the right end and stops at the last.
    fireEvent(touch, 'responderGrant', { nativeEvent: { pageX: 200, locationX: 0 } });
    nextFrame();
    expect(tooltipText()).toBe('$100.00 Jan 1, 2020');
    fireEvent(touch, 'responderMove', { nativeEvent: { pageX: 9000, locationX: 0 } });
    nextFrame();
    expect(tooltipText()).toBe('$119.00 Jan 20, 2020');
    fireEvent(touch, 'responderRelease', { nativeEvent: {} });
    expect(tooltip()).toBeNull();
  });

  const announcement = () => textOf(screen.getByTestId('eod-chart-announcement'));

  it('is moved by the keys and announced as date and close', () => {
    renderChart(twentyDays);
    // The live region is already mounted but empty, so nothing is announced before the reader
    // moves.
    expect(announcement()).toBe('');
    // With no read-out yet, the first arrow key lands on the newest day instead of stepping back
    // from it.
    expect(press('ArrowLeft')).toHaveBeenCalled();
    expect(tooltipText()).toBe('$119.00 Jan 20, 2020');
    expect(announcement()).toBe('Jan 20, 2020, close $119.00');
    press('ArrowLeft');
    expect(announcement()).toBe('Jan 19, 2020, close $118.00');
    press('Home');
    expect(announcement()).toBe('Jan 1, 2020, close $100.00');
    press('ArrowRight');
    expect(tooltipText()).toBe('$101.00 Jan 2, 2020');
    press('End');
    expect(announcement()).toBe('Jan 20, 2020, close $119.00');
    press('Escape');
    expect(tooltip()).toBeNull();
    // Keys the chart does not use go on to the page.
    expect(press('Tab')).not.toHaveBeenCalled();
  });

  it('the chart is one stop for the keyboard, described once for its series', () => {
    renderChart(twentyDays);
    const chart = screen.getByTestId('eod-chart');
    expect(chart.props.focusable).toBe(true);
    expect(chart.props.accessibilityLabel).toMatch(/^Price history over one month\. First close/);
  });

  it('a new period starts with no read-out', async () => {
    // Already newest first: i counts days back, so 60 days reach beyond the 30 of "1M" and the
    // switch really shortens the series.
    const recent = Array.from({ length: 60 }, (_, i) => {
      return new EODModel({ close: 50 + i, date: new Date(Date.now() - i * dayMs) });
    });
    // Loading through the service fills the cubit's full series, which optionChanged needs to
    // filter from.
    const cubit = new EODCubit({
      getTimeSeries: async () => recent,
    } as unknown as FinancialsService);
    await cubit.timeSeriesRequested('ACME', 'XNAS');
    renderApp(<ChartView />, { provide: [cubit] });
    layOut();
    press('End');
    expect(tooltip()).not.toBeNull();
    // The async act also waits for the cubit's notice, which arrives in a microtask.
    await act(async () => cubit.optionChanged('1M'));
    // Shows that the new period is on screen, so the missing read-out below is not just a chart
    // that has yet to update.
    expect(screen.getByTestId('eod-chart').props.accessibilityLabel).toMatch(/one month/);
    expect(tooltip()).toBeNull();
  });
});

describe('the period change beside the period buttons', () => {
  const colourOf = () =>
    StyleSheet.flatten(screen.getByTestId('eod-period-change').props.style).color as string;

  // The change runs from the first close to the last, ignoring those between: 139.87 - 93.5 =
  // 46.37, and 46.37 / 93.5 is 49.6%. From a first close of 0 there is no ratio, so the percentage
  // is left out. "Past month" follows from the default "1M".
  it.each<[string, number[], string, string]>([
    ['a rise', [93.5, 120, 139.87], '+$46.37 (+49.6%) past month', palette.rise],
    ['a fall', [200, 150], '-$50.00 (-25.0%) past month', palette.fall],
    ['no change', [12, 15, 12], '$0.00 (0.0%) past month', palette.grey],
    ['from a first close of 0', [0, 5], '+$5.00 past month', palette.rise],
  ])('%s', (_, closes, text, colour) => {
    renderChart(newestFirst(closes));
    expect(screen.getByTestId('eod-period-change').props.children).toBe(text);
    expect(colourOf()).toBe(colour);
  });

  // A line needs two points, so a single day is checked by its own mark. Its price label has no
  // cents, unlike the read-out.
  it('one day shows its point and its labels', () => {
    renderChart(newestFirst([42]));
    expect(screen.getByTestId('eod-chart-point')).toBeTruthy();
    expect(screen.getByText('Jan 1')).toBeTruthy();
    expect(screen.getByText('$42')).toBeTruthy();
  });
});

describe('a period without days', () => {
  it('says "No data available" above the period buttons, which lead back to the days', async () => {
    // The days lie 800 to 771 days back, outside the 365 of the initial "1Y" but well inside the
    // 1825 of "5Y". Reversing puts the newest first.
    const old = Array.from({ length: 30 }, (_, i) => {
      const date = new Date(Date.now() - (800 - i) * dayMs);
      return new EODModel({ close: 10 + i, date });
    }).reverse();
    const cubit = new EODCubit({
      getTimeSeries: async () => old,
    } as unknown as FinancialsService);
    await cubit.timeSeriesRequested('ACME', 'XNAS');
    renderApp(<ChartView />, { provide: [cubit] });
    expect(screen.getByText('No data available')).toBeTruthy();
    expect(screen.getByTestId('chart-period-1Y').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('chart-period-5Y'));
    // An empty async act gives the queued notice time to re-render the view.
    await act(async () => undefined);
    // The chart box is mounted only once the period has days, so the layout event cannot be sent
    // earlier.
    layOut();
    expect(screen.queryByText('No data available')).toBeNull();
    expect(screen.getByTestId('eod-chart')).toBeTruthy();
  });
});
