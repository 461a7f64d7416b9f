/*
 * Drives the whole symbol screen through failed, slow and repeated requests, and through research
 * kept from an earlier visit. A table of answers by path feeds a fake HTTP client; the screen is
 * rendered with real services over that client, and the tests read both the drawn text and the
 * recorded requests. The first group makes a path fail and checks that a retry sends one request
 * and shows the content. The second fills a storage service beforehand, holds the network answers
 * back, and looks at what is drawn before and after they are released. Connectivity and
 * AsyncStorage are shared between tests, so they are put back or cleared around them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { parseMultipleEOD } from '@/common/models/financials/eod_model';
import { parseFullNews } from '@/common/models/news_model';
import { PillarsModel } from '@/common/models/pillars/pillars_model';
import { SymbolModel } from '@/common/models/search/symbol_model';
import { UserModel } from '@/common/models/user_model';
import { FinancialsService } from '@/common/services/api/financials_service';
import { NewsService } from '@/common/services/api/news_service';
import { PillarsService } from '@/common/services/api/pillars_service';
import { SymbolService } from '@/common/services/api/symbol_service';
import { KeptResearchStore } from '@/common/services/kept_research/kept_research_store';
import { secureTokenStore } from '@/common/services/secure_token_store';
import { StorageService } from '@/common/services/storage_service';
import { connectivity } from '@/common/utils/connectivity';
import { setCrashReporterBackend } from '@/common/utils/crash_reporter/crash_reporter';
import { RecordingCrashReporter } from '@/common/utils/crash_reporter/recording_crash_reporter';
import type { FakeAnswer, RecordedRequest } from '@/test_utils/fake_http';
import { fakeHttpClient } from '@/test_utils/fake_http';
import { memoryKeptBackend } from '@/test_utils/memory_kept_backend';
import { renderApp } from '@/test_utils/render_app';

import { SymbolInfoScreen } from './symbol_info_screen';

setCrashReporterBackend(new RecordingCrashReporter());

const dayMs = 24 * 60 * 60 * 1000;
/**
 * Thirty daily rows, newest first. Only the close of the first row varies: `series(112.5)` is
 * drawn as $112.50 and `series(120)` as $120.00, which tells a kept series from a fresh one.
 */
const series = (latest: number) =>
  Array.from({ length: 30 }, (_, i) => ({
    id: i + 1,
    symbolId: 7,
    open: 100,
    high: 102,
    low: 99,
    close: i === 0 ? latest : 100,
    volume: 1000,
    date: new Date(Date.now() - i * dayMs).toISOString(),
  }));
const pillarsJson = (marketCap: number) => ({
  pe: 14,
  revenueGrowth: 0.2,
  keyStats: { marketCap },
});
const symbolJson = { id: 7, symbol: 'ACME', company_name: 'Acme Widgets', exchange: 'XNAS' };
/**
 * Newest first: i = 0 gives Q4 with 2024-12-28, i = 1 gives Q3 with 2024-09-28, down to Q1 with
 * 2024-03-28. The padding keeps single-digit months valid in an ISO date.
 */
const statements = Array.from({ length: 4 }, (_, i) => ({
  interim: `Q${4 - i}`,
  reportDate: `2024-${String(12 - 3 * i).padStart(2, '0')}-28T00:00:00Z`,
  data: { totalRevenue: 1000 + i },
}));
const article = (n: number) => ({
  id: n,
  title: `Article ${n}`,
  news_url: 'https://example.com',
  date: new Date().toISOString(),
});
/**
 * Numbers run on across pages: page 1 holds articles 1 to 15, page 2 starts at (2 - 1) * 15 + 0 +
 * 1 = 16. "Article 1" on screen therefore proves that the first page is shown.
 */
const newsPage = (page: number) => ({
  news: Array.from({ length: 15 }, (_, i) => article((page - 1) * 15 + i + 1)),
});

type Answers = Record<string, (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>>;

/**
 * Keys are compared with the whole request URL, and each value is a function, so dates and page
 * numbers are worked out when the request arrives.
 */
const defaults: Answers = {
  '/company-financials/eod-exchange/time-series': () => ({ body: series(112.5) }),
  '/pillars': () => ({ body: pillarsJson(2e9) }),
  '/symbols/ACME/XNAS': () => ({ body: symbolJson }),
  '/company-financials/income-statements': () => ({ body: statements }),
  '/news': (request) => ({ body: newsPage((request.data as { page: number }).page) }),
};

const unavailable: FakeAnswer = { status: 500, body: { statusCode: 500, message: 'Unavailable' } };

/** Answers by path; a path given `failures` fails that many times first. */
function answers(overrides: Answers = {}, failures: Record<string, number> = {}) {
  // Copied because the counts go down as requests fail; the table passed in stays as it was, and
  // each call of `answers` starts with its full number of failures.
  const left = { ...failures };
  return (request: RecordedRequest): FakeAnswer | Promise<FakeAnswer> => {
    const path = request.url;
    const page = (request.data as { page?: number } | undefined)?.page;
    // Lets a test fail further pages apart from the first: page 2 of the news is counted under
    // `/news#later`, while page 1, or a request without a page, uses the plain path.
    const key = page !== undefined && page > 1 ? `${path}#later` : path;
    if ((left[key] ?? 0) > 0) {
      left[key] = (left[key] ?? 0) - 1;
      return unavailable;
    }
    // An override replaces the default for its path. A path in neither table gets a 404, so an
    // unexpected request shows up as an error on screen instead of hanging.
    const answer = overrides[path] ?? defaults[path];
    return answer ? answer(request) : { status: 404, body: { statusCode: 404, message: 'No' } };
  };
}

/**
 * Waits 20 ms of real time inside `act`, so that promise chains and zero-delay timers can finish
 * and the state updates they cause are applied before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

async function renderScreen(
  answer: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>,
  storage?: StorageService,
) {
  const { client, requests } = fakeHttpClient(answer);
  const session = { logOutRequested: jest.fn(async () => undefined) };
  const view = renderApp(
    <SymbolInfoScreen
      newsService={new NewsService(client, session)}
      symbolService={new SymbolService(client, session)}
      pillarsService={new PillarsService(client, session)}
      financialsService={new FinancialsService(client, session)}
      companyName="Acme Widgets"
      symbol="ACME"
      logo=""
      exchange="XNAS"
    />,
    { provide: storage ? [storage] : [] },
  );
  // The screen's body is loaded lazily and the first answers arrive asynchronously, so the chart
  // box can be looked for only after this wait.
  await settle();
  const chart = screen.queryByTestId('eod-chart-box');
  if (chart) {
    // The test renderer computes no layout, so the size is sent by hand. The wait after it lets
    // the chart draw itself at 350 by 300.
    fireEvent(chart, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 300 } },
    });
  }
  await settle();
  // With `like`, only the requests asking what it asked: other pages may be asked ahead.
  const count = (path: string, like?: RecordedRequest) =>
    requests.filter(
      (r) => r.url === path && (!like || JSON.stringify(r.params) === JSON.stringify(like.params)),
    ).length;
  // `count` filters the recorded requests anew at each call, so a test can compare the number
  // before a press with the number after it.
  return { requests, count, view };
}

/**
 * The option exists only once the menu is open, so the opening press is flushed before the label
 * is looked up. `getByText` throws if the label is on screen twice.
 */
async function chooseSection(label: string) {
  fireEvent.press(screen.getByTestId('section-dropdown'));
  await act(async () => undefined);
  fireEvent.press(screen.getByText(label));
  await settle();
}

/**
 * One failure can be shown in several places, such as the header and the chart, each with its own
 * button; the first in tree order is pressed.
 */
async function pressRetry(testID = 'retry-button') {
  fireEvent.press(screen.getAllByTestId(testID)[0] as never);
  await settle();
}

// `connectivity` is a module-level object shared by the tests. Here `true` reports being offline
// and `false` being online, so each test leaves it online for the next.
afterEach(() => connectivity.reported(false));

describe('the symbol screen recovers from failures', () => {
  // Each row holds a name, the path that fails, the section to open and a check that passes only
  // when the content is drawn. The key statistics and the pillars share `/pillars` but are checked
  // in different sections.
  it.each<[string, string, string, () => void]>([
    [
      'the price series (header and chart)',
      '/company-financials/eod-exchange/time-series',
      'Metrics',
      () => {
        expect(screen.getByText('$112.50')).toBeTruthy();
        expect(screen.getByTestId('chart-period-1Y')).toBeTruthy();
      },
    ],
    [
      'the key statistics',
      '/pillars',
      'Metrics',
      () => expect(screen.getByTestId('stats-view')).toBeTruthy(),
    ],
    [
      'the pillars',
      '/pillars',
      '8 Pillars',
      () => expect(screen.getByTestId('pillars-table')).toBeTruthy(),
    ],
    [
      'a statement section',
      '/company-financials/income-statements',
      'Income Statement',
      () => expect(screen.getByTestId('statements-income')).toBeTruthy(),
    ],
    ['the news', '/news', 'News', () => expect(screen.getByText('Article 1')).toBeTruthy()],
  ])(
    '%s: the message, then "Try again" sends it once more and shows it',
    async (_n, path, section, shown) => {
      // The statement section's page is asked for as the menu opens, then by the choice.
      const failures = section === 'Income Statement' ? 2 : 1;
      const { count, requests } = await renderScreen(answers({}, { [path]: failures }));
      if (section !== 'Metrics') await chooseSection(section);
      expect(screen.getAllByText('Unavailable').length).toBeGreaterThan(0);
      // The latest request stands for the failure on screen. Its params are handed to `count`, so
      // that a page asked ahead with other params does not upset the comparison below.
      const failed = requests.findLast((r) => r.url === path);
      const before = count(path, failed);
      await pressRetry();
      // Exactly one more: zero would mean that the button did nothing, two that one press was sent
      // twice.
      expect(count(path, failed)).toBe(before + 1);
      // Decoding the answer and drawing it can take more than the settled rounds on a busy
      // machine.
      await waitFor(shown);
      expect(screen.queryByText('Unavailable')).toBeNull();
    },
  );

  it('a press while the retry runs sends nothing more', async () => {
    let release: () => void = () => undefined;
    let calls = 0;
    const path = '/company-financials/eod-exchange/time-series';
    const { count } = await renderScreen(
      answers({
        // The first call fails, which brings up the retry buttons. Later calls stay pending, and
        // `release` is a no-op until such a call has replaced it, so the retry must be sent before
        // `release()` can have an effect.
        [path]: () => {
          calls++;
          if (calls === 1) return unavailable;
          return new Promise((resolve) => (release = () => resolve({ body: series(112.5) })));
        },
      }),
    );
    const [header, chart] = screen.getAllByTestId('retry-button');
    fireEvent.press(header as never);
    fireEvent.press(chart as never);
    await settle();
    // The failed first request plus one retry; the press on the chart's button joined the load
    // that the header's press had started.
    expect(count(path)).toBe(2);
    await act(async () => release());
    await settle();
    expect(screen.getByText('$112.50')).toBeTruthy();
  });

  it('a failed further page of news keeps the articles and offers "Try again" in the footer', async () => {
    const { count } = await renderScreen(answers({}, { '/news#later': 1 }));
    await chooseSection('News');
    fireEvent.press(screen.getByText('Load more'));
    await settle();
    expect(screen.getByText('Article 1')).toBeTruthy();
    expect(screen.getByTestId('news-footer-message').props.children).toBe('Unavailable');
    await pressRetry('news-footer-retry');
    // Page 1, the failed page 2, and page 2 again. A retry that started over from page 1 would
    // give the same count, but the request that fails is counted under its own key above.
    expect(count('/news')).toBe(3);
    expect(screen.queryByTestId('news-footer-message')).toBeNull();
    expect(screen.getByText('Load more')).toBeTruthy();
  });

  it('coming back online tries a failure on screen again, once', async () => {
    const path = '/company-financials/eod-exchange/time-series';
    const { count } = await renderScreen(answers({}, { [path]: 1 }));
    expect(count(path)).toBe(1);
    // Going offline comes first because it is the change from offline to online that sets off the
    // retry.
    await act(async () => connectivity.reported(true));
    await act(async () => connectivity.reported(false));
    await settle();
    // The header and the chart both show the failure; the series is asked for once.
    expect(count(path)).toBe(2);
    expect(screen.getByText('$112.50')).toBeTruthy();
  });
});

describe('the last-seen research of a company', () => {
  const seriesPath = '/company-financials/eod-exchange/time-series';
  // Months count from 0, so 11 is December, and 20 is 8 PM. The date is built in local time, so
  // the expected text "Dec 24, 2026, 8:00 PM" holds in any time zone the tests run in.
  const fetchedAt = new Date(2026, 11, 24, 20, 0);
  let storage: StorageService;

  // A fresh memory backend and a cleared AsyncStorage keep one test's research out of the next.
  // The user is set last, on the new storage, because kept research is looked up by user id.
  beforeEach(async () => {
    await AsyncStorage.clear();
    storage = await StorageService.create(
      AsyncStorage,
      secureTokenStore,
      new KeptResearchStore(memoryKeptBackend().backend),
    );
    await storage.setUser(UserModel.fromJson({ id: 'user-1', email: 'a@b.c' }));
  });

  /** What an earlier visit of user-1 left. */
  function keptEarlier() {
    // Writes through the same store the screen reads, with parsed models instead of raw JSON. The
    // statistics are kept as a pair, the pillars model first and the symbol model second.
    const acme = storage.research.company('user-1', 'ACME', 'XNAS');
    acme.keep('eod', parseMultipleEOD(series(112.5)), fetchedAt);
    acme.keep(
      'stats',
      [PillarsModel.fromJson(pillarsJson(2e9)), SymbolModel.fromJson(symbolJson)],
      fetchedAt,
    );
    acme.keep('news', parseFullNews(newsPage(1)).news, fetchedAt);
  }

  /** A visit whose series, pillars and news wait until released. */
  async function visitWaiting(answer: () => FakeAnswer) {
    let release: () => void = () => undefined;
    // One promise holds back all three paths, so a single release lets them go together. The
    // executor runs at once, which means `release` is already the real resolver when the visit is
    // rendered.
    const waiting = new Promise<void>((resolve) => (release = resolve));
    const slow = (request: RecordedRequest) => {
      const path = request.url;
      if (path !== seriesPath && path !== '/pillars' && path !== '/news') {
        return answers()(request);
      }
      // Only the series answer is chosen by the caller; the pillars and the news get their
      // defaults after the release.
      return waiting.then(() => (path === seriesPath ? answer() : answers()(request)));
    };
    // Returns with the three answers still held, so a price, statistic or article on screen at
    // this point came from the kept research.
    const visit = await renderScreen(slow, storage);
    return {
      ...visit,
      release: async () => {
        await act(async () => release());
        await settle();
      },
    };
  }

  it('a visit keeps what it was shown, for this user and company', async () => {
    await renderScreen(answers(), storage);
    await chooseSection('News');
    const acme = storage.research.company('user-1', 'ACME', 'XNAS');
    const kept = await acme.read('eod', Array.isArray);
    // The lengths match the fake answers, 30 rows of prices and one page of 15 articles.
    expect(kept?.value).toHaveLength(30);
    expect(await acme.read('stats', Array.isArray)).toBeDefined();
    expect((await acme.read('news', Array.isArray))?.value).toHaveLength(15);
  });

  it('shows at once with its fetch time, then the fresh answer replaces it', async () => {
    keptEarlier();
    const { release } = await visitWaiting(() => ({ body: series(120) }));
    expect(screen.getByText('$112.50')).toBeTruthy();
    expect(screen.getByTestId('stats-view')).toBeTruthy();
    expect(screen.getAllByText('As of Dec 24, 2026, 8:00 PM')).toHaveLength(2);
    await release();
    expect(screen.getByText('$120.00')).toBeTruthy();
    expect(screen.queryByTestId('kept-mark')).toBeNull();
  });

  it('stays, with its mark and "Try again", when the fresh answer fails', async () => {
    keptEarlier();
    // The refresh fails without any HTTP answer, unlike the 500 used above. The kept price must
    // survive that, with no general error message in its place.
    const { release, count } = await visitWaiting(() => ({ networkError: 'ERR_NETWORK' }));
    await release();
    expect(screen.getByText('$112.50')).toBeTruthy();
    expect(screen.getAllByText('As of Dec 24, 2026, 8:00 PM').length).toBeGreaterThan(0);
    expect(screen.queryByText('Oops, something went wrong')).toBeNull();
    await pressRetry('kept-retry');
    // The held request that failed, then the one sent by the retry.
    expect(count(seriesPath)).toBe(2);
  });

  it('the first news page shows kept while its answer is awaited', async () => {
    keptEarlier();
    // The answers are never released here, so the article list can come only from what was kept.
    await visitWaiting(() => ({ body: series(120) }));
    await chooseSection('News');
    expect(screen.getByText('Article 1')).toBeTruthy();
    // The header's and the list's.
    expect(screen.getAllByText('As of Dec 24, 2026, 8:00 PM')).toHaveLength(2);
  });

  // The first row signs in again under the same id, so it passes only if `deleteData` removed the
  // research. The second never calls `deleteData` and changes just the user.
  it.each<[string, () => Promise<void>]>([
    [
      'after signing out and in again',
      async () => {
        await storage.deleteData();
        await storage.setUser(UserModel.fromJson({ id: 'user-1' }));
      },
    ],
    ['for another user', () => storage.setUser(UserModel.fromJson({ id: 'user-2' }))],
  ])('is gone %s', async (_name, change) => {
    keptEarlier();
    await change();
    await visitWaiting(() => ({ body: series(120) }));
    expect(screen.queryByTestId('kept-mark')).toBeNull();
    expect(screen.queryByText('$112.50')).toBeNull();
    // With nothing kept and the series still held back, the chart is left in its waiting state.
    expect(screen.getByText('Generating Chart')).toBeTruthy();
  });
});
