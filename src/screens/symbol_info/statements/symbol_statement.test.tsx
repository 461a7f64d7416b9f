/*
 * Tests the statements section from the formatting of single cells up to the rendered screen. The
 * pure text helpers are called directly. The screen tests put a real `StatementsCubit` on a fake
 * service and render the format dropdown beside the table, so a press or a choice runs through the
 * cubit to the service and back into the view. What the fake answers is decided per test by a
 * closure, which is how pages change or stay pending in the middle of a test. Loads started by a
 * press give the test no promise, so those tests settle before they assert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CashFlowModel, FullCashFlowModel } from '@/common/models/financials/cash_flow_model';
import { IncomeStatementModel } from '@/common/models/financials/income_statement_model';
import { StatementFieldModel } from '@/common/models/financials/statement_fields';
import { VXException } from '@/common/models/vx_exception';
import type { FinancialsService } from '@/common/services/api/financials_service';
import { VXDropdown } from '@/common/widgets/vx_dropdown';
import { renderApp } from '@/test_utils/render_app';

import { SymbolNavigationCubit } from '../cubit/symbol_navigation_cubit';
import type { SymbolOption } from '../cubit/symbol_navigation_state';

import { StatementsCubit } from './cubit/statements_cubit';
import { SymbolStatements } from './symbol_statement';
import { FormatDropdown, _getFormatsForOption } from './widgets/format_dropdown';
import { statementCellText, statementLabel } from './widgets/statement_table';

/**
 * A zero timeout runs after the promise callbacks already queued, and `act` flushes the state
 * updates they cause. Asserting straight after a press would still see the old page.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * `month` counts from 0, so 5 is June, and a negative month rolls back into 2022: -8 is May 2022.
 * The `Q1` interim matters, because the TTM, 4 Quarters and per-share conversions drop statements
 * whose interim is not a quarter.
 */
const statement = (month: number, data: Record<string, unknown> = {}) =>
  new IncomeStatementModel({ interim: 'Q1', reportDate: new Date(2023, month, 15), data });

describe('statement cells', () => {
  // Zero, text and a missing value share the dash, so a reported zero can't be told from an absent
  // figure. The other rows fix the unit by key: dollars for revenue and EPS, a plain number for
  // the dividend and share counts.
  it.each<[string, unknown, string]>([
    ['totalRevenue', 0, '-'],
    ['totalRevenue', 'n/a', '-'],
    ['totalRevenue', undefined, '-'],
    ['totalRevenue', 1_234_000, '$1.23M'],
    ['basicEps', 1.2, '$1.20'],
    ['dividendPerShare', 0.24, '0.24'],
    ['basicAverageShares', 2_500_000_000, '2.50B'],
    ['dilutedAverageShares', 0, '-'],
  ])('%s of %p reads %p', (key, value, text) => {
    expect(statementCellText({ [key]: value }, key)).toBe(text);
  });

  it('only the free cash flow carries the average, on a second line', () => {
    const fcf = new StatementFieldModel('Free Cash Flow', 'freeCashFlow', false, true);
    expect(statementLabel(fcf, 1.5e9)).toBe('Free Cash Flow\n(5YR AVG: $1.50B)');
    // An average of 0 means there is none, since it is also the cubit's value before a cash-flow
    // load.
    expect(statementLabel(fcf, 0)).toBe('Free Cash Flow\n(5YR AVG: N/A)');
    expect(statementLabel(new StatementFieldModel('Cash', 'cash'), 1.5e9)).toBe('Cash');
  });

  it('lets a label break after a slash rather than inside a word', () => {
    const field = new StatementFieldModel(
      'Acquisitions/Dispositions',
      'netBusinessPurchaseAndSale',
    );
    // The escape is a zero-width space: it permits a line break but is invisible, so written
    // literally the expected text would look the same as the unbroken label.
    expect(statementLabel(field, 0)).toBe('Acquisitions/\u200BDispositions');
  });
});

/**
 * All three endpoints call `answer` anew on each request and ignore their arguments. Which page or
 * type was asked for can therefore be checked only through the mocks' recorded calls.
 */
function fakeService(answer: () => Promise<IncomeStatementModel[]>, average = 0) {
  return {
    getIncomeStatements: jest.fn(answer),
    getBalanceSheets: jest.fn(answer),
    getCashFlows: jest.fn(
      async () =>
        new FullCashFlowModel(
          (await answer()).map((s) => new CashFlowModel(s)),
          average,
        ),
    ),
  };
}

async function renderStatements(
  option: SymbolOption,
  answer: () => Promise<IncomeStatementModel[]>,
  average = 0,
) {
  const fake = fakeService(answer, average);
  // With no research store and no `askAheadWhen`, no kept page appears and nothing is requested
  // ahead, so the service's call counts reflect only the loads a test starts.
  const statementsCubit = new StatementsCubit(fake as unknown as FinancialsService);
  const navigationCubit = new SymbolNavigationCubit();
  navigationCubit.optionChanged(option);
  renderApp(
    <>
      <FormatDropdown symbol="ACME" exchange="7" />
      <SymbolStatements symbol="ACME" exchange="7" option={option} fadeMs={355} />
    </>,
    { provide: [statementsCubit, navigationCubit] },
  );
  // Awaited, so tests begin with the opening page already answered or failed: Quarterly for the
  // balance sheet, 4 Quarters for income and cash.
  await act(() => statementsCubit.initialStatementsRequested('ACME', '7', option));
  return { fake, statementsCubit, navigationCubit };
}

describe('SymbolStatements', () => {
  it('income and cash flow offer all five formats, other sections none', () => {
    const five = ['Annual', 'Quarterly', 'TTM', '4 Quarters', 'Per Share Quarterly'];
    expect(_getFormatsForOption('income')).toEqual(five);
    expect(_getFormatsForOption('cash')).toEqual(five);
    expect(_getFormatsForOption('news')).toEqual([]);
  });

  it('a page of fewer than ten: the period, no arrows, the rows and the average', async () => {
    // One quarter can't fill a block of four, so it is shown alone and both ends of the period are
    // June.
    await renderStatements('cash', async () => [statement(5, { freeCashFlow: 0 })], 2e9);
    expect(screen.getByText('June 2023 - June 2023')).toBeTruthy();
    expect(screen.queryByLabelText('Previous page')).toBeNull();
    expect(screen.queryByLabelText('Next page')).toBeNull();
    expect(screen.getAllByTestId('statement-label')).toHaveLength(39);
    expect(screen.getByText('Free Cash Flow\n(5YR AVG: $2.00B)')).toBeTruthy();
    expect(screen.getByText('2023-06')).toBeTruthy();
    expect(screen.getByText('Cash Flow')).toBeTruthy();
  });

  it('pages forward and back with the arrows', async () => {
    // Ten statements make a full page, which keeps the next arrow enabled. Page 0 covers months 11
    // to 2 (December to March 2023), page 1 months 1 to -8 (February 2023 to May 2022).
    const page = (n: number) => Array.from({ length: 10 }, (_, i) => statement(11 - i - n * 10));
    let calls = 0;
    // The counter advances per request, not per page number, so going back is answered with a
    // third batch; that step checks the arguments rather than the dates.
    const { fake } = await renderStatements('balance', async () => page(calls++));
    expect(screen.getByText('December 2023 - March 2023')).toBeTruthy();
    expect(screen.queryByLabelText('Previous page')).toBeNull();
    fireEvent.press(screen.getByLabelText('Next page'));
    await settle();
    // Type 2 is what the Quarterly format maps to, followed by page 2 and ten items per page.
    expect(fake.getBalanceSheets).toHaveBeenLastCalledWith('ACME', '7', 2, 2, 10);
    expect(screen.getByText('February 2023 - May 2022')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Previous page'));
    await settle();
    expect(fake.getBalanceSheets).toHaveBeenLastCalledWith('ACME', '7', 2, 1, 10);
    expect(screen.queryByLabelText('Previous page')).toBeNull();
  });

  it('while a page loads only the indicator shows; an empty page says so', async () => {
    let next: Promise<IncomeStatementModel[]> = Promise.resolve([]);
    const { statementsCubit } = await renderStatements('income', () => next);
    expect(screen.getByText('Not enough data')).toBeTruthy();
    expect(screen.queryByTestId('statement-header')).toBeNull();
    let release: (list: IncomeStatementModel[]) => void = () => undefined;
    next = new Promise((resolve) => (release = resolve));
    // Not awaited here: the load can't finish until `release` is called, and the loading state has
    // to be seen first.
    const load = statementsCubit.formatChanged('ACME', '7', 'TTM', 'income');
    await settle();
    expect(screen.getByTestId('statements-loading')).toBeTruthy();
    expect(screen.queryByText('Not enough data')).toBeNull();
    release([statement(3)]);
    await act(() => load);
    expect(screen.getByText('April 2023 - April 2023')).toBeTruthy();
  });

  it('a new format keeps the table, without its arrows, until the new page is there', async () => {
    const page = (month: number) => Array.from({ length: 10 }, (_, i) => statement(month - i));
    let next: Promise<IncomeStatementModel[]> = Promise.resolve(page(11));
    const { statementsCubit } = await renderStatements('balance', () => next);
    expect(screen.getByText('December 2023 - March 2023')).toBeTruthy();
    let release: (list: IncomeStatementModel[]) => void = () => undefined;
    next = new Promise((resolve) => (release = resolve));
    const load = statementsCubit.formatChanged('ACME', '7', 'Annual', 'balance');
    await settle();
    expect(screen.getByTestId('statements-loading')).toBeTruthy();
    // The loading state carries over the previous statements, so the December column stays under
    // the indicator.
    expect(screen.getByText('2023-12')).toBeTruthy();
    expect(screen.queryByLabelText('Next page')).toBeNull();
    expect(screen.queryByTestId('statement-header')).toBeNull();
    // Months 5 to -4, that is June 2023 back to September 2022, share no month-end label with
    // December 2023.
    release(page(5));
    await act(() => load);
    await settle();
    expect(screen.queryByTestId('statements-loading')).toBeNull();
    expect(screen.getByText('June 2023 - September 2022')).toBeTruthy();
    expect(screen.queryByText('2023-12')).toBeNull();
    expect(screen.getByLabelText('Next page')).toBeTruthy();
  });

  it('a failure shows its message in place of the table', async () => {
    await renderStatements('income', async () => {
      throw new VXException('Server connection time out', 500);
    });
    expect(screen.getByText('Server connection time out')).toBeTruthy();
    expect(screen.queryByTestId('statement-table')).toBeNull();
  });

  it('the balance sheet offers three formats; a choice reaches both state holders', async () => {
    const { fake, navigationCubit, statementsCubit } = await renderStatements(
      'balance',
      async () => [statement(1, { totalRevenue: 1 })],
    );
    // Found by component type so the test can read its items and call `onChanged` directly,
    // without opening the menu.
    const dropdown = screen.UNSAFE_getByType(VXDropdown<string>);
    expect(dropdown.props.value).toBe('Quarterly');
    expect(dropdown.props.items.map((item: { label: string }) => item.label)).toEqual([
      'Annual',
      'Quarterly',
      'Per Share Quarterly',
    ]);
    await act(async () => dropdown.props.onChanged('Per Share Quarterly'));
    await settle();
    expect(navigationCubit.state.format).toBe('Per Share Quarterly');
    expect(statementsCubit.state.format).toBe('Per Share Quarterly');
    // One call for the opening page and one for the choice; a second load triggered by the same
    // choice would raise the count.
    expect(fake.getBalanceSheets).toHaveBeenCalledTimes(2);
  });
});
