/*
 * Renders the two kinds of tables from one parsed model and checks what a user would find: arrows,
 * page dots, spoken page names, pass and fail marks. Test renders do no real layout, so the helper
 * sends a layout event by hand before the pages can be looked up. Scrolls and adjust gestures are
 * sent as events in the same way.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { KeyStatsData } from '@/common/models/pillars/key_stats_data';
import { PillarsModel } from '@/common/models/pillars/pillars_model';
import { renderApp } from '@/test_utils/render_app';

import { PillarsTable } from './pillars_table';
import { StatTables } from './stat_tables';

/**
 * The averages lie around the price of 100 used below: two under it, one equal, one above and one
 * of 0. The growth figures have opposite signs, so that the pillars include both passes and
 * failures.
 */
const model = PillarsModel.fromJson({
  pe: 20,
  revenueGrowth: 0.1,
  netIncomeGrowth: -0.1,
  keyStats: { ma25: 90, ma50: 95, ma100: 100, ma200: 120, ma300: 0 },
});
const tables = [model.table1, model.table2, model.table3, model.table4];

async function renderTables(currentPrice?: number) {
  renderApp(<StatTables currentPrice={currentPrice} tables={tables} />);
  // The first child is the container that listens for its layout. Without this event the width
  // stays 0 and no table is drawn; 300 makes each page's offset a multiple of 300.
  fireEvent(screen.getByTestId('stat-tables').children[0] as never, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } },
  });
  // Lets updates that wait on resolved promises finish inside `act`, before the test goes on.
  await act(async () => undefined);
}

/**
 * `getByTestId` throws when the row itself is absent, so 'none' means a row that exists and has no
 * arrow.
 */
const arrowOf = (title: string) => {
  const row = within(screen.getByTestId(`stat-row-${title}`));
  if (row.queryByTestId('ma-arrow-up')) return 'up';
  if (row.queryByTestId('ma-arrow-down')) return 'down';
  return 'none';
};

describe('StatTables', () => {
  it('marks each moving average against the latest close', async () => {
    await renderTables(100);
    // Against 100: 90 and 95 lie below, so 'up'; 100 is equal, so no arrow; 120 lies above, so
    // 'down'; and 0 is compared like any other average, so 'up'.
    expect(
      ['25 Day MA', '50 Day MA', '100 Day MA', '200 Day MA', '300 Day MA'].map(arrowOf),
    ).toEqual(['up', 'up', 'none', 'down', 'up']);
    // This row has a figure too, but its title is no moving average.
    expect(arrowOf('52 Week High')).toBe('none');
  });

  it('shows no arrows without a price (the portfolio editor)', async () => {
    await renderTables(undefined);
    expect(screen.queryAllByTestId(/ma-arrow/)).toHaveLength(0);
  });

  it('the page dots follow swipes across all four tables', async () => {
    await renderTables(100);
    const pages = screen.getByTestId('stat-tables-pages');
    // Finds the highlighted dot's position, or -1 if there is none. Hidden elements are included,
    // so the search does not depend on whether assistive technology is shown the dots.
    const currentDot = () =>
      screen
        .getAllByTestId(/stat-dot/, { includeHiddenElements: true })
        .findIndex((dot) => dot.props.testID === 'stat-dot-current');
    expect(currentDot()).toBe(0);
    // The last step jumps back two pages and stops slightly off a page's edge: 310 / 300 rounds to
    // 1.
    for (const [x, page] of [
      [300, 1],
      [600, 2],
      [900, 3],
      [310, 1],
    ]) {
      fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x, y: 0 } } });
      expect(currentDot()).toBe(page);
    }
  });

  it('turns to a page from its dot, and a screen reader adjusts the page within the four', async () => {
    await renderTables(100);
    const dots = screen.getByTestId('stat-page-control');
    // A function, so that the props are read afresh after each turn.
    const current = () => dots.props.accessibilityValue?.text;
    expect(current()).toBe('Page 1 of 4');
    fireEvent.press(screen.getByLabelText('Page 3 of 4', { includeHiddenElements: true }));
    expect(current()).toBe('Page 3 of 4');
    expect(screen.getByTestId('stat-tables-pages').props.accessibilityLabel).toBe(
      'Key statistics, table 3 of 4',
    );
    // The repeated steps at both ends check the clamping: an increment on page 4 stays on 4, and a
    // decrement on page 1 stays on 1.
    for (const [action, page] of [
      ['increment', 4],
      ['increment', 4],
      ['decrement', 3],
      ['decrement', 2],
      ['decrement', 1],
      ['decrement', 1],
    ] as const) {
      fireEvent(dots, 'accessibilityAction', { nativeEvent: { actionName: action } });
      expect(current()).toBe(`Page ${page} of 4`);
    }
  });
});

describe('PillarsTable', () => {
  it('marks passed and failed rows and draws no divider under the last', async () => {
    renderApp(<PillarsTable pillars={model.eightPillars} />);
    await act(async () => undefined);
    const rows = screen.getAllByTestId('pillar-row');
    expect(rows).toHaveLength(8);
    // A row's style is a nested list that may hold `false`, as it does for the last row's divider.
    // It is flattened first, and empty entries are passed over.
    const hasDivider = rows.map((r) =>
      [r.props.style].flat(3).some((s) => s && s.borderBottomWidth > 0),
    );
    expect(hasDivider).toEqual([true, true, true, true, true, true, true, false]);
    // P/E of 20 passes; the falling net income fails; ROIC is missing and ungraded.
    expect(screen.getAllByLabelText('Passed').length).toBeGreaterThan(0);
    expect(screen.getAllByLabelText('Failed').length).toBeGreaterThan(0);
    expect(screen.getAllByText('not enough data').length).toBe(4);
  });

  // With `pe` alone no pillar is graded, so neither label may appear. The last check pins that a
  // missing average is parsed as 0 and not as undefined.
  it('of an ungraded record shows no marks', async () => {
    renderApp(<PillarsTable pillars={PillarsModel.fromJson({ pe: 10 }).eightPillars} />);
    await act(async () => undefined);
    expect(screen.queryAllByLabelText(/Passed|Failed/)).toHaveLength(0);
    expect(KeyStatsData.fromJson({}).ma25).toBe(0);
  });
});
