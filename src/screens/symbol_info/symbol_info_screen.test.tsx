/*
 * Checks what the symbol screen draws, which requests it sends, how it opens from an address and
 * what link it shares. Most tests render the screen directly over a fake HTTP client, let the
 * loads settle, give the chart a size and then press their way through the sections. The address
 * tests instead register the services and open the page through the navigator, then read the path
 * back from the navigation state. The fake answers are constant, so expected prices and texts can
 * be worked out from the rows below.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Linking, Share, StyleSheet } from 'react-native';

import { FinancialsService } from '@/common/services/api/financials_service';
import { NewsService } from '@/common/services/api/news_service';
import { PillarsService } from '@/common/services/api/pillars_service';
import { SymbolService } from '@/common/services/api/symbol_service';
import { setCrashReporterBackend } from '@/common/utils/crash_reporter/crash_reporter';
import { RecordingCrashReporter } from '@/common/utils/crash_reporter/recording_crash_reporter';
import type { FakeAnswer, RecordedRequest } from '@/test_utils/fake_http';
import { fakeHttpClient } from '@/test_utils/fake_http';
import type { SymbolParams } from '@/common/utils/app_routes';
import { memberPathFromState } from '@/common/utils/app_routes';
import { VXNavigator, navigatorKey } from '@/common/utils/vx_navigator';
import { renderApp, someServices } from '@/test_utils/render_app';
import { settleTasks } from '@/test_utils/settle';

import { SymbolInfoScreen } from './symbol_info_screen';
// The screen loads its body lazily; loaded with this file, its code is ready before any test.
import './symbol_info_body';

setCrashReporterBackend(new RecordingCrashReporter());

const dayMs = 24 * 60 * 60 * 1000;
const isoDaysAgo = (n: number) => new Date(Date.now() - n * dayMs).toISOString();

/**
 * Newest first, one row a day, reaching back more than a year. The first close is 112.5 and the
 * second 110 - 1 = 109, so the change shown is 3.50, and 3.5 / 109 gives 3.2%. Older closes cycle
 * between 110 and 98.
 */
const eodRows = Array.from({ length: 400 }, (_, i) => ({
  id: i + 1,
  symbolId: 7,
  open: 100 + i,
  high: 102 + i,
  low: 99 + i,
  close: i === 0 ? 112.5 : 110 - (i % 13),
  volume: 1000,
  date: isoDaysAgo(i),
}));

/**
 * The latest close of 112.5 lies above `ma25` and below `ma200`, so the two averages fall on
 * different sides of the price.
 */
const pillarsJson = {
  pe: 14,
  revenueGrowth: 0.2,
  keyStats: { marketCap: 2e9, ma25: 100, ma200: 130 },
};
const symbolJson = {
  id: 7,
  symbol: 'ACME',
  company_name: 'Acme Widgets',
  exchange: 'XNAS',
  data: { cik: '0000320193', description: 'Acme makes widgets.' },
};

/**
 * Overrides match on the whole URL and win over the defaults. Statements and news have no default,
 * so they answer 404 unless a test supplies them; tests that open those sections without an
 * override check other things than their content.
 */
function symbolScreenAnswers(overrides: Record<string, FakeAnswer> = {}) {
  return (request: RecordedRequest): FakeAnswer => {
    const route = Object.keys(overrides).find((path) => request.url === path);
    const override = route === undefined ? undefined : overrides[route];
    if (override) return override;
    if (request.url === '/company-financials/eod-exchange/time-series') return { body: eodRows };
    if (request.url === '/pillars') return { body: pillarsJson };
    if (request.url === '/symbols/ACME/XNAS') return { body: symbolJson };
    return { status: 404, body: { statusCode: 404, message: 'Not found' } };
  };
}

async function renderSymbolScreen(
  overrides: Record<string, FakeAnswer> = {},
  { companyName = 'Acme Widgets', logo = 'http://test/logo.png', dark = false } = {},
) {
  const { client, requests } = fakeHttpClient(symbolScreenAnswers(overrides));
  const session = { logOutRequested: jest.fn(async () => undefined) };
  renderApp(
    <SymbolInfoScreen
      newsService={new NewsService(client, session)}
      symbolService={new SymbolService(client, session)}
      pillarsService={new PillarsService(client, session)}
      financialsService={new FinancialsService(client, session)}
      companyName={companyName}
      symbol="ACME"
      logo={logo}
      exchange="XNAS"
    />,
    { dark },
  );
  // Both the lazily loaded body and the first answers have to arrive before the chart box can be
  // found.
  await settleTasks();
  // The chart sizes itself from the space it is given.
  const chart = screen.queryByTestId('eod-chart-box');
  // A missing box is accepted, so the helper itself does not fail on a screen that shows no chart.
  if (chart) {
    fireEvent(chart, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 300 } },
    });
  }
  await act(async () => undefined);
  return { requests };
}

/**
 * Opening the menu is not neutral: it also asks for the first pages of the statement sections, so
 * tests that count requests must leave those out or expect them.
 */
async function chooseSection(label: string) {
  fireEvent.press(screen.getByTestId('section-dropdown'));
  await act(async () => undefined);
  fireEvent.press(screen.getByText(label));
  await settleTasks();
}

describe('SymbolInfoScreen', () => {
  it('loads the series once and shows the latest close, its change and the chart', async () => {
    const { requests } = await renderSymbolScreen();
    const series = requests.filter((r) => r.url.endsWith('/time-series'));
    expect(series).toHaveLength(1);
    // The params are compared whole, so an added or renamed one fails here too.
    expect(series[0]?.params).toEqual({ symbol: 'ACME', exchange: 'XNAS', numDays: -1 });
    expect(screen.getByText('Acme Widgets (ACME)')).toBeTruthy();
    expect(screen.getByText('$112.50')).toBeTruthy();
    expect(screen.getByText('$3.50 (3.2%)')).toBeTruthy();
    // The newest row is dated when the file loads, so the expected text has to be computed at run
    // time, in the same short US format.
    const today = new Date().toLocaleDateString('en-US', {
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    });
    expect(screen.getByTestId('stock-close-date').props.children).toBe(`At close ${today}`);
    // Queries by default skip elements hidden from accessibility; the option finds the logo even
    // when it is hidden in that way.
    expect(screen.getByTestId('stock-logo', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('eod-chart')).toBeTruthy();
    expect(screen.getByTestId('chart-period-1Y').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it('a failed load shows its message in the header and the chart, and no periods', async () => {
    await renderSymbolScreen({
      '/company-financials/eod-exchange/time-series': {
        status: 500,
        body: { statusCode: 500, message: 'Series unavailable' },
      },
    });
    // Once in the header and once in the chart, both fed by the one failed series load.
    expect(screen.getAllByText('Series unavailable')).toHaveLength(2);
    expect(screen.queryByTestId('chart-period-1M')).toBeNull();
  });

  it('an empty series shows a zero price and "No data available"', async () => {
    await renderSymbolScreen({ '/company-financials/eod-exchange/time-series': { body: [] } });
    expect(screen.getByText('$0.00')).toBeTruthy();
    expect(screen.getByText('No data available')).toBeTruthy();
    // No day, so no close to date.
    expect(screen.queryByTestId('stock-close-date')).toBeNull();
  });

  it('a logo without "http" shows none; a long name stays within two lines', async () => {
    const name = 'An Extraordinarily Long Company Name Holdings International Incorporated';
    await renderSymbolScreen({}, { companyName: name, logo: '/logo.png' });
    // Hidden elements are included on purpose: without the option, a logo that was drawn but
    // hidden from accessibility would also give null and the check would prove nothing.
    expect(screen.queryByTestId('stock-logo', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText(`${name} (ACME)`).props.numberOfLines).toBe(2);
    expect(screen.getByText('$112.50')).toBeTruthy();
  });

  it('a statement or the news section takes the place of the metrics, which come back as left', async () => {
    const { requests } = await renderSymbolScreen();
    fireEvent(screen.getByTestId('eod-chart-box'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 300 } },
    });
    expect(screen.getByTestId('eod-chart')).toBeTruthy();
    for (const section of ['Balance Sheet', 'News']) {
      await chooseSection(section);
      // Out of sight, out of the focus order and of what a screen reader reads.
      expect(screen.queryByTestId('metrics-screen')).toBeNull();
      // These queries pass over hidden elements, so null means out of reach for the user, not
      // necessarily unmounted.
      expect(screen.queryByTestId('eod-chart')).toBeNull();
      expect(screen.queryByRole('radio', { name: '1Y' })).toBeNull();
    }
    await chooseSection('Metrics');
    // The chart is still drawn at the size it had, from the one load.
    expect(screen.getByTestId('metrics-screen')).toBeTruthy();
    // No new layout event is sent after coming back. A chart that had lost its measured size would
    // have nothing to draw with, and a rebuilt one could show up as a second series request below.
    expect(screen.getByTestId('eod-chart')).toBeTruthy();
    expect(requests.filter((r) => r.url.endsWith('/time-series'))).toHaveLength(1);
  });

  it('"8 Pillars" shows the graded table over the tables alone, from the same load', async () => {
    const { requests } = await renderSymbolScreen();
    expect(screen.getByText('About Acme Widgets')).toBeTruthy();
    expect(screen.getByText('Acme makes widgets.')).toBeTruthy();
    // Opening the menu asks for the statement sections' first pages, nothing else.
    const others = () => requests.filter((r) => !r.url.startsWith('/company-financials/'));
    // Taken after the first loads have settled, so the comparison at the end counts only what
    // choosing the section adds.
    const before = others().length;
    await chooseSection('8 Pillars');
    expect(screen.getByTestId('pillars-table')).toBeTruthy();
    expect(screen.getByTestId('stat-tables')).toBeTruthy();
    expect(screen.queryByTestId('annual-reports')).toBeNull();
    expect(screen.queryByTestId('symbol-description')).toBeNull();
    expect(others().length).toBe(before);
  });

  it("the open section menu asks once for each statement section's first page", async () => {
    // Month 12 gives Q4 and month 3 gives Q1, newest first like the other fake answers.
    const quarters = [12, 9, 6, 3].map((month) => ({
      interim: `Q${month / 3}`,
      reportDate: `2024-${String(month).padStart(2, '0')}-28T00:00:00Z`,
      data: { totalRevenue: 1000 + month },
    }));
    const { requests } = await renderSymbolScreen({
      '/company-financials/income-statements': { body: quarters },
    });
    // The pattern picks income statements, balance sheets and cash flows and leaves out the price
    // series. Each request becomes one string, such as `cash-flows {"symbol":"ACME",…}`, so path
    // and params are compared together.
    const statements = () =>
      requests
        .filter((r) => /statements|sheets|flows/.test(r.url))
        .map((r) => `${r.url.split('/').pop()} ${JSON.stringify(r.params)}`);
    // Nothing is asked for until the menu opens; this guards against loading the statements along
    // with the screen.
    expect(statements()).toEqual([]);
    await chooseSection('8 Pillars');
    // The keys must stand in the order in which the request carries them, because JSON text is
    // compared, not objects.
    const opening = (path: string, type: number, items: number) =>
      `${path} ${JSON.stringify({ symbol: 'ACME', exchange: 'XNAS', statementType: type, page: 1, itemsPerPage: items })}`;
    // The order counts here as well: the three requests are expected in this sequence, and the
    // balance sheets with a smaller page than the other two.
    expect(statements()).toEqual([
      opening('income-statements', 2, 40),
      opening('balance-sheets', 2, 10),
      opening('cash-flows', 2, 40),
    ]);
    await chooseSection('Income Statement');
    expect(screen.getByTestId('statements-income')).toBeTruthy();
    // Choosing the section uses the page already asked for when the menu opened, so the same
    // request still appears once after two openings of the menu.
    expect(statements().filter((r) => r === opening('income-statements', 2, 40))).toHaveLength(1);
  });

  it('"Annual Reports" opens the SEC filings of the CIK', async () => {
    // Both calls are stubbed so that no real link is opened and the link counts as one the device
    // can open.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await renderSymbolScreen();
    await act(async () => fireEvent.press(screen.getByTestId('annual-reports')));
    // The CIK goes into the address as the text it came as; turned into a number it would lose its
    // leading zeros.
    expect(open).toHaveBeenCalledWith(
      'https://www.sec.gov/edgar/browse/?CIK=0000320193&owner=exclude',
    );
  });

  it('without a CIK or description the button is disabled and a note shows', async () => {
    // The record itself loads, with an empty `data`, so this is the case of missing fields and not
    // of a failed request.
    await renderSymbolScreen({ '/symbols/ACME/XNAS': { body: { symbol: 'ACME', data: {} } } });
    expect(screen.getByTestId('annual-reports').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByText('No description available')).toBeTruthy();
  });

  it('on a wide screen the description and the reports button use larger type', async () => {
    // A style may be a nested array in which later entries win; flattening gives the size that
    // really applies.
    const fontSize = (text: string) =>
      (StyleSheet.flatten(screen.getByText(text).props.style) as { fontSize?: number }).fontSize;
    const phone = Dimensions.get('window');
    // The window is widened before the render, so the first build already sees the tablet width.
    // The `finally` block puts the phone size back even when an expectation fails, since
    // `Dimensions` is shared with the tests that follow.
    act(() => Dimensions.set({ window: { ...phone, width: 820, height: 1180 } }));
    try {
      await renderSymbolScreen();
      // 18 and 14 on phones.
      expect(fontSize('About Acme Widgets')).toBeGreaterThan(18);
      expect(fontSize('Annual Reports')).toBeGreaterThan(14);
    } finally {
      act(() => Dimensions.set({ window: phone }));
    }
  });

  it('a failed statistics load shows its message in their place and in the pillars', async () => {
    await renderSymbolScreen({
      '/pillars': { status: 500, body: { statusCode: 500, message: 'Pillars unavailable' } },
    });
    // `getByText` accepts a single match, so the message stands in one place on the metrics page.
    // The price below it shows that the series does not depend on the statistics.
    expect(screen.getByText('Pillars unavailable')).toBeTruthy();
    expect(screen.getByText('$112.50')).toBeTruthy();
    await chooseSection('8 Pillars');
    // In the pillars section the same failure fills two places, and the message is already there
    // without a new request being answered differently.
    expect(screen.getAllByText('Pillars unavailable')).toHaveLength(2);
  });
});

describe('SymbolInfoScreen from its address', () => {
  // The app is rendered with no content of its own because the navigator builds the screen. The
  // services are provided from outside for the same reason, and no company name is passed, so the
  // title has to come from the symbol's record.
  async function openAt(params: Omit<SymbolParams, 'symbol' | 'exchange'>) {
    const { client, requests } = fakeHttpClient(symbolScreenAnswers());
    const session = { logOutRequested: jest.fn(async () => undefined) };
    renderApp(<></>, {
      provide: [
        someServices({
          newsService: new NewsService(client, session),
          symbolService: new SymbolService(client, session),
          pillarsService: new PillarsService(client, session),
          financialsService: new FinancialsService(client, session),
        }),
      ],
    });
    await act(async () => {
      // The result of `goTo` is deliberately not awaited; `settleTasks` below waits for the page
      // and its loads.
      void VXNavigator.goTo('symbol', { symbol: 'ACME', exchange: 'XNAS', ...params });
    });
    await settleTasks();
    return { requests };
  }
  // Worked out from the current navigation state at each call, so it can be polled while the
  // address changes.
  const address = () => memberPathFromState(navigatorKey.getRootState() as never);

  // Each row gives the address params, then the section label, the format and the period expected
  // on screen. An undefined format means that the section has no format menu. With no params the
  // page opens on Metrics with the 1Y period.
  it.each([
    [{}, 'Metrics', undefined, '1Y'],
    [{ section: 'income', format: 'TTM' }, 'Income Statement', 'TTM', '1Y'],
    [
      { section: 'balance', format: 'Per Share Quarterly' },
      'Balance Sheet',
      'Per Share Quarterly',
      '1Y',
    ],
    // A format the section does not offer gives way to its opening one.
    [{ section: 'balance', format: 'TTM' }, 'Balance Sheet', 'Quarterly', '1Y'],
    [{ period: '5Y' }, 'Metrics', undefined, '5Y'],
    [{ section: 'news' }, 'News', undefined, '1Y'],
  ] as const)(
    '%j opens %s with format %s and period %s',
    async (params, section, format, period) => {
      await openAt(params);
      expect(screen.getByTestId('section-dropdown')).toHaveTextContent(new RegExp(`^${section}`));
      if (format) {
        // The anchor matters: without it, an expected "Quarterly" would also accept "Per Share
        // Quarterly". The end is left open, so text after the label does not matter.
        expect(screen.getByTestId('format-dropdown')).toHaveTextContent(new RegExp(`^${format}`));
      } else expect(screen.queryByTestId('format-dropdown')).toBeNull();
      // The period buttons belong to the metrics, so the period is checked only in the rows that
      // open there.
      if (section === 'Metrics') {
        expect(screen.getByTestId(`chart-period-${period}`).props.accessibilityState).toMatchObject(
          {
            checked: true,
          },
        );
      }
      // The name and logo come with the symbol's record.
      expect(screen.getByText('Acme Widgets (ACME)')).toBeTruthy();
    },
  );

  it('the address follows the section, the format and the period, in place', async () => {
    await openAt({});
    // Opening values stay out of the address: no section, format or period is written until one is
    // chosen that differs.
    expect(address()).toBe('/symbol/ACME/XNAS');
    // It follows a moment after the choice, which is drawn first.
    const addressBecomes = (path: string) => waitFor(() => expect(address()).toBe(path));
    fireEvent.press(screen.getByTestId('chart-period-5Y'));
    await addressBecomes('/symbol/ACME/XNAS?period=5Y');
    await chooseSection('Cash Flow');
    // The section becomes a path segment, and the period chosen on the metrics page is carried
    // along although this section does not show the chart.
    await addressBecomes('/symbol/ACME/XNAS/cash?period=5Y');
    fireEvent.press(screen.getByTestId('format-dropdown'));
    await act(async () => undefined);
    fireEvent.press(screen.getByText('TTM'));
    await addressBecomes('/symbol/ACME/XNAS/cash?format=TTM&period=5Y');
    // No new entry: one page above home.
    expect(navigatorKey.getRootState()?.routes).toHaveLength(2);
  });
});

describe('sharing a company on a phone', () => {
  it('hands the system share sheet the app link of the company at its section', async () => {
    // Stubbed so that no system sheet opens; the call is then inspected for the link it was given.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await renderSymbolScreen();
    await chooseSection('News');
    fireEvent.press(screen.getByLabelText('Share'));
    await settleTasks();
    // The link is expected both as `url` and inside the message text, with the section as its last
    // segment. Other fields may be present, since the match is partial.
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'veltrix://symbol/ACME/XNAS/news',
        message: expect.stringContaining('veltrix://symbol/ACME/XNAS/news'),
      }),
    );
    share.mockRestore();
  });
});
