/*
 * Drives the whole search tab through its rendered output, from chip presses to company rows,
 * while the real services run over a scripted HTTP client. A test queues answers, renders, presses
 * by label or test id, and then compares the screen and the recorded requests. Answers reach the
 * screen asynchronously, so the helpers flush timers with `settle` before results are checked.
 * `openSymbol` is mocked, so opening a company is checked by the arguments it receives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CompanyService } from '@/common/services/api/company_service';
import { FinancialsService } from '@/common/services/api/financials_service';
import { NewsService } from '@/common/services/api/news_service';
import { PillarsService } from '@/common/services/api/pillars_service';
import { SymbolService } from '@/common/services/api/symbol_service';
import { setCrashReporterBackend } from '@/common/utils/crash_reporter/crash_reporter';
import { RecordingCrashReporter } from '@/common/utils/crash_reporter/recording_crash_reporter';
import type { FakeAnswer, RecordedRequest } from '@/test_utils/fake_http';
import { fakeHttpClient } from '@/test_utils/fake_http';
import { SymbolSearchCubit } from '@/common/widgets/symbol_search_bar/cubit/symbol_search_cubit';
import { VXIcon } from '@/common/widgets/vx_icon';
import { renderApp } from '@/test_utils/render_app';

import { openSymbol } from './open_symbol';
import { SearchScreen } from './search_screen';

// Jest hoists this call above the imports, so this file and the screen share one mock function.
// Opening a company then records its arguments and builds no symbol screen.
jest.mock('./open_symbol', () => ({ openSymbol: jest.fn() }));

// Set once for the whole file before a test runs, so anything reported during the failure tests
// goes to the recording backend.
setCrashReporterBackend(new RecordingCrashReporter());

/**
 * Builds `count` company rows numbered from `from`, so that pages need not share symbols:
 * `rows(23, 24)` runs from S24 to S46. Logos and prices follow the position in the page, not the
 * number: even positions get a logo and the others an empty string, and the first row has a close
 * of 10, a difference of -1 and a variation of -0.01.
 */
const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    symbol: `S${from + i}`,
    exchange: 'XNAS',
    companyName: `Company ${from + i}`,
    logo: i % 2 === 0 ? `http://localhost/logos/${from + i}.png` : '',
    latestEOD: 10 + i,
    differenceEOD: i - 1,
    variationEOD: (i - 1) / 100,
  }));

/** The tab over the real services and one scripted transport. */
function renderOver(answer: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>) {
  // One client serves all the services, so `requests` collects their calls in a single list.
  const { client, requests } = fakeHttpClient(answer);
  const session = { logOutRequested: async () => undefined };
  const symbolService = new SymbolService(client, session);
  const services = {
    companyService: new CompanyService(client, session),
    symbolService,
    newsService: new NewsService(client, session),
    pillarsService: new PillarsService(client, session),
    financialsService: new FinancialsService(client, session),
    symbolSearchCubit: new SymbolSearchCubit(symbolService),
  };
  // Nothing is awaited here; callers run `settle` themselves before they look at the screen.
  renderApp(<SearchScreen {...services} />);
  return { requests, services };
}

/** Each request takes the next answer. */
async function renderSearch(...answers: FakeAnswer[]) {
  // Answers are taken whatever the URL, so the queue must follow the order in which the screen
  // asks. Once it is used up, an empty array is answered, which ends a list: a test with one page
  // needs no second answer for the page the list may ask for by itself.
  const rendered = renderOver(() => answers.shift() ?? { body: [] });
  await settle();
  return rendered;
}

/**
 * Each of the four rounds waits for a zero-delay timer inside `act`, so the updates made in it are
 * rendered before the next round. It needs real timers: under fake ones the awaited timeout would
 * not fire by itself.
 */
async function settle() {
  // Answers are decoded on a worker (a timer), then published in a microtask.
  for (let i = 0; i < 4; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
}

/**
 * Picks the four services that both ways of opening a symbol hand over. A company row passes the
 * suggestions cubit along with them, so the tests match with `objectContaining` rather than exact
 * equality.
 */
const symbolServicesOf = ({
  newsService,
  symbolService,
  pillarsService,
  financialsService,
}: ReturnType<typeof renderOver>['services']) => ({
  newsService,
  symbolService,
  pillarsService,
  financialsService,
});

/**
 * The label must belong to exactly one element, since `getByLabelText` throws on none or several.
 */
const press = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
};

/**
 * Returns the ids of the rendered company rows in screen order. The prefix check drops the list's
 * other buttons, and `id?.` covers a button without a test id, which the cast to string hides from
 * the compiler.
 */
const shownSymbols = () =>
  within(screen.getByTestId('company-list'))
    .queryAllByRole('button')
    .map((row) => row.props.testID as string)
    .filter((id) => id?.startsWith('company-'));

/**
 * Fires the list's event directly, because the test renderer does no layout and cannot scroll to
 * the end.
 */
const reachEnd = async () => {
  fireEvent(screen.getByTestId('company-list'), 'endReached');
  await settle();
};

describe('SearchScreen', () => {
  it('"Go" with no pillar selected stays on the main view and asks for nothing', async () => {
    // No answers are queued; a stray request would get an empty page and still be counted in
    // `requests`.
    const { requests } = await renderSearch();
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    await settle();
    expect(screen.getByTestId('search-main')).toBeOnTheScreen();
    expect(requests).toHaveLength(0);
  });

  it('lists the companies of the pillars chosen, in table order, under its title', async () => {
    const { requests } = await renderSearch({ body: rows(3) });
    // The presses run in a different order from the one expected in the request: cash flow,
    // shares, ROIC here, but ROIC, shares, cash flow in the body below.
    await press('5 Yr Price to Free Cash Flow < 20');
    await press('Shares Outstanding');
    await press('5 Yr ROIC > 9%');
    await press('5 Yr P/E Ratio < 22.5');
    // The second press deselects this pillar again, so it is absent from the request.
    await press('5 Yr P/E Ratio < 22.5');
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    await settle();
    expect(
      within(screen.getByTestId('company-list-back')).getByText('RESULTS BY PILLAR'),
    ).toBeOnTheScreen();
    // Three rows do not reach the end of the screen: the list asks for the next page itself.
    expect(requests.map((r) => (r.data as { pagination: number }).pagination)).toEqual([1, 2]);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: '/pillars/companies',
      data: {
        pillars: ['fiveYearROIC', 'sharesOutstandingRatio', 'avgPriceCashFlow'],
        pagination: 1,
      },
    });
    expect(shownSymbols()).toEqual(['company-S0', 'company-S1', 'company-S2']);
  });

  it('a selected chip shows a check; tapped again, it is deselected and shows a plus', async () => {
    await renderSearch();
    // Looked up afresh on each call, so a check reads the chip as it is rendered then, not an
    // element held from before the press.
    const chip = () => screen.getByLabelText('Revenue Growth 5 Yr');
    const iconOf = () => within(chip()).UNSAFE_getByType(VXIcon).props.name as string;
    expect(chip()).not.toBeChecked();
    expect(iconOf()).toBe('add');
    await press('Revenue Growth 5 Yr');
    expect(chip()).toBeChecked();
    expect(iconOf()).toBe('check');
    await press('Revenue Growth 5 Yr');
    expect(chip()).not.toBeChecked();
    expect(iconOf()).toBe('add');
  });

  // Gainers and losers have endpoints of their own and need no sector, while the first row takes
  // the sector route. The first column is the chip's label and, in capitals, the title of the
  // list.
  it.each([
    ['Consumer Cyclical', '/company-financials/companies-sector', { sector: 'Consumer Cyclical' }],
    ['Biggest Gainers', '/company-financials/companies-gainers', {}],
    ['Biggest Losers', '/company-financials/companies-losers', {}],
  ])('the chip "%s" asks %s', async (name, url, params) => {
    const { requests } = await renderSearch({ body: rows(1) });
    await press(name);
    expect(
      within(screen.getByTestId('company-list-back')).getByText(name.toUpperCase()),
    ).toBeOnTheScreen();
    // An empty `params` makes the expected query just `{ pagination: 1 }`, as pages count from 1.
    // The first request alone is compared, since a list of one row may ask for another page.
    expect(requests[0]).toMatchObject({ method: 'GET', url, params: { ...params, pagination: 1 } });
  });

  it('shows the twelve popular lists in their order', async () => {
    await renderSearch();
    const chips = within(screen.getByTestId('popular-lists-section')).getAllByRole('button');
    // Written out in full rather than taken from `sectors`, so reordering or renaming an entry of
    // that table fails here.
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual([
      'Biggest Gainers',
      'Biggest Losers',
      'Healthcare',
      'Utilities',
      'Communication Services',
      'Basic Materials',
      'Energy',
      'Consumer Cyclical',
      'Real Estate',
      'Technology',
      'Financial Services',
      'Industrials',
    ]);
  });

  it('a short first page still loads once more, and an empty page ends the list', async () => {
    const { requests } = await renderSearch({ body: rows(5) }, { body: [] });
    await press('Healthcare');
    expect(shownSymbols()).toHaveLength(5);
    // Page 2 is the empty answer and ends the list. Whether the list has already asked for it by
    // itself or this event does, the total is two requests.
    await reachEnd();
    expect(requests.map((r) => (r.params as { pagination: number }).pagination)).toEqual([1, 2]);
    expect(screen.getByText('No more companies')).toBeOnTheScreen();
    // After the end a further event must send nothing and leave the five rows in place.
    await reachEnd();
    expect(requests).toHaveLength(2);
    expect(shownSymbols()).toHaveLength(5);
  });

  it('asks for one next page at a time, and 23 rows end the list', async () => {
    // Starts as a no-op so the compiler sees it assigned. The promise executor below runs at once
    // and replaces it with the real `resolve`, which holds page 2 back until the test releases it.
    let release: (answer: FakeAnswer) => void = () => undefined;
    const answers: (FakeAnswer | Promise<FakeAnswer>)[] = [
      { body: rows(24) },
      new Promise<FakeAnswer>((resolve) => (release = resolve)),
    ];
    // Uses `renderOver` directly, because `renderSearch` takes finished answers and not a promise.
    const { requests } = renderOver(() => answers.shift() ?? { body: [] });
    await settle();
    await press('Energy');
    await reachEnd();
    // Arrives while page 2 is still held back, so it must add no request to the two already sent.
    await reachEnd();
    expect(requests).toHaveLength(2);
    expect(screen.getByLabelText('Loading more companies')).toBeOnTheScreen();
    // S24 to S46 are 23 rows, one fewer than the 24 of the first page. That marks the last page,
    // so no request for page 3 follows.
    release({ body: rows(23, 24) });
    await settle();
    expect(screen.getByText('No more companies')).toBeOnTheScreen();
    expect(requests).toHaveLength(2);
  });

  it('"Load more" stays built, out of sight and reach, while the next page loads', async () => {
    let release: (answer: FakeAnswer) => void = () => undefined;
    const answers: (FakeAnswer | Promise<FakeAnswer>)[] = [
      { body: rows(24) },
      new Promise<FakeAnswer>((resolve) => (release = resolve)),
      { body: rows(3, 48) },
    ];
    const { requests } = renderOver(() => answers.shift() ?? { body: [] });
    await settle();
    await press('Energy');
    // Held while the footer is idle, to compare identity once page 2 has loaded.
    const loadMore = screen.getByText('Load more');
    expect(screen.getByTestId('company-list-footer-idle')).toBeOnTheScreen();

    await reachEnd();
    expect(screen.getByLabelText('Loading more companies')).toBeOnTheScreen();
    // Null means hidden from the query, not removed: hidden elements are left out by default, and
    // the same instance is found again after the release.
    expect(screen.queryByText('Load more')).toBeNull();
    expect(screen.queryByTestId('company-list-footer-idle')).toBeNull();

    release({ body: rows(24, 24) });
    await settle();
    // The very button shown before, not one built again.
    expect(screen.getByText('Load more')).toBe(loadMore);
    expect(screen.queryByLabelText('Loading more companies')).toBeNull();
    expect(screen.queryByTestId('company-list-footer-loading')).toBeNull();
    // Page 2 came back with 24 rows, so the button is offered again. Page 3 brings S48 to S50,
    // only three rows, and ends the list.
    fireEvent.press(screen.getByText('Load more'));
    await settle();
    expect(requests.map((r) => (r.params as { pagination: number }).pagination)).toEqual([1, 2, 3]);
    expect(screen.getByText('No more companies')).toBeOnTheScreen();
    expect(screen.queryByText('Load more')).toBeNull();
  });

  it('a failed second page keeps the rows; "Try again" in the footer asks that page again', async () => {
    // The queue is page 1, a timeout for page 2, then page 2 again with S24 to S26, which gives
    // the page numbers 1, 2, 2 below.
    const { requests } = await renderSearch(
      { body: rows(24) },
      { networkError: 'ETIMEDOUT' },
      { body: rows(3, 24) },
    );
    await press('Energy');
    await reachEnd();
    // The exact number is left open, since a list may render only part of its 24 loaded rows.
    const shown = shownSymbols().length;
    expect(shown).toBeGreaterThan(0);
    const footer = screen.getByTestId('company-list-footer-failed');
    expect(footer).toHaveTextContent(/Server connection time out/);
    fireEvent.press(within(footer).getByText('Try again'));
    await settle();
    expect(requests.map((r) => (r.params as { pagination: number }).pagination)).toEqual([1, 2, 2]);
    expect(screen.getByText('No more companies')).toBeOnTheScreen();
  });

  it('a failed first page shows its message in place of the list; "Try again" loads it', async () => {
    const { requests } = await renderSearch({ networkError: 'ETIMEDOUT' }, { body: rows(2) });
    await press('Energy');
    expect(screen.queryByTestId('company-list')).toBeNull();
    expect(screen.getByTestId('company-list-error')).toHaveTextContent(
      'Server connection time out',
    );
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    // The first page again; a list this short then asks for the next one by itself.
    const pages = requests.map((r) => (r.params as { pagination: number }).pagination);
    // The slice leaves out a request for page 2 that may follow, so the check holds with or
    // without it.
    expect(pages.slice(0, 2)).toEqual([1, 1]);
    expect(shownSymbols()).toHaveLength(2);
  });

  it('an empty first page says so', async () => {
    await renderSearch({ body: [] });
    await press('Utilities');
    // An empty page 1 has its own text, whereas an empty later page ends the list with 'No more
    // companies'.
    expect(screen.getByText('No companies found')).toBeOnTheScreen();
  });

  it('the header returns to the main view, where the chips kept their selection', async () => {
    await renderSearch({ body: rows(2) });
    await press('Net Income Growth 5 Yr');
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    await settle();
    fireEvent.press(screen.getByTestId('company-list-back'));
    await settle();
    expect(screen.getByTestId('search-main')).toBeOnTheScreen();
    // `SearchScreen` owns the pillar cubit above the part that switches views, so the selection
    // survives the main view being unmounted and built again.
    expect(screen.getByLabelText('Net Income Growth 5 Yr')).toBeChecked();
  });

  it('opening a company hands over the services and its name, ticker, logo and exchange', async () => {
    const { services } = await renderSearch({ body: rows(2) });
    await press('Technology');
    fireEvent.press(screen.getByTestId('company-S0'));
    // S0 stands at an even position in `rows`, so it has a logo to hand over.
    expect(openSymbol).toHaveBeenCalledWith(expect.objectContaining(symbolServicesOf(services)), {
      companyName: 'Company 0',
      symbol: 'S0',
      logo: 'http://localhost/logos/0.png',
      exchange: 'XNAS',
    });
  });

  it('a symbol chosen in the search bar opens with its logo from its data', async () => {
    // The one queued answer serves the suggestion request. Its logo sits inside `data`, whereas a
    // company row carries the logo at its top level.
    const { services } = await renderSearch({
      body: [
        {
          symbol: 'NMBQ',
          company_name: 'Nimbrel Networks',
          exchange: 'XNAS',
          data: { logo: 'http://x/n.png' },
        },
      ],
    });
    // Installed only after `renderSearch`, whose `settle` needs real timers. `queueMicrotask` and
    // `nextTick` stay real, so they still run between the manual timer steps.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
    fireEvent.changeText(screen.getByTestId('symbol-search-field'), 'nimb');
    // The bar asks 300 ms after the last keystroke.
    await act(async () => jest.advanceTimersByTime(300));
    // Then the answer is parsed after the current task.
    for (let i = 0; i < 4; i++) await act(async () => jest.runOnlyPendingTimers());
    // Put back so the lookup below and the `settle` of later tests wait on real time again.
    jest.useRealTimers();
    fireEvent.press(await screen.findByTestId('symbol-suggestion-NMBQ'));
    // The mock is shared with the other tests and may hold earlier calls, so the last one is
    // compared.
    expect(openSymbol).toHaveBeenLastCalledWith(
      expect.objectContaining(symbolServicesOf(services)),
      {
        companyName: 'Nimbrel Networks',
        symbol: 'NMBQ',
        logo: 'http://x/n.png',
        exchange: 'XNAS',
      },
    );
  });

  it('a row with missing values shows empty texts and zero prices, and a relative logo none', async () => {
    await renderSearch({
      body: [
        { symbol: 'REL', logo: '/logos/rel.png' },
        { symbol: 'ABS', logo: 'http://x/a.png' },
      ],
    });
    await press('Energy');
    const relative = screen.getByTestId('company-REL');
    // Hidden elements are included, so null means no logo is rendered at all. The ABS row, with
    // its full address, shows that the same query does find a logo.
    expect(
      within(relative).queryByTestId('stock-logo', { includeHiddenElements: true }),
    ).toBeNull();
    // The missing close, difference and variation are read as 0, which gives both this text and
    // the one with the percentage.
    expect(within(relative).getByText('$0.00')).toBeOnTheScreen();
    expect(within(relative).getByText('$0.00 (0.0%)')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('company-ABS')).getByTestId('stock-logo', {
        includeHiddenElements: true,
      }),
    ).toBeOnTheScreen();
  });
});
