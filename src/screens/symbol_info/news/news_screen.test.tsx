/*
 * Tests the news section from two sides: the wording of an article's age as a plain function, and
 * the rendered screen over a fake news service. The screen tests share one path: render with a
 * table of pages, wait for the pending answers, then look at what is shown or press something and
 * wait again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { NewsModel } from '@/common/models/news_model';
import { VXException } from '@/common/models/vx_exception';
import type { NewsService } from '@/common/services/api/news_service';
import { renderApp } from '@/test_utils/render_app';

import { NewsScreen } from './news_screen';
import { _getTimeAgoString } from './widgets/news_item';

/**
 * Months count from 0 here, so this is noon UTC on 1 June. A fixed present keeps the limits below
 * exact.
 */
const now = Date.UTC(2024, 5, 1, 12);
const ago = (seconds: number) => new Date(now - seconds * 1000);
const minute = 60;
const hour = 60 * minute;
const day = 24 * hour;

describe('relative time', () => {
  // Most rows sit on or next to a limit. A date an hour ahead falls under the first one, 45
  // seconds. 90 minutes is 1.5 hours and rounds to 2; 364 days is 12.13 months of 30 days and
  // reads 12; 2000 days is 5.48 years and reads 5.
  it.each<[number, string]>([
    [-3600, 'a moment ago'],
    [44, 'a moment ago'],
    [45, 'a minute ago'],
    [89, 'a minute ago'],
    [90, '2 minutes ago'],
    [44 * minute, '44 minutes ago'],
    [45 * minute, 'about an hour ago'],
    [89 * minute, 'about an hour ago'],
    [90 * minute, '2 hours ago'],
    [23 * hour, '23 hours ago'],
    [36 * hour, 'a day ago'],
    [48 * hour, '2 days ago'],
    [29 * day, '29 days ago'],
    [45 * day, 'about a month ago'],
    [60 * day, '2 months ago'],
    [364 * day, '12 months ago'],
    [400 * day, 'about a year ago'],
    [800 * day, '2 years ago'],
    [2000 * day, '5 years ago'],
  ])('%d seconds ago reads %p', (seconds, text) => {
    expect(_getTimeAgoString(ago(seconds), now)).toBe(text);
  });

  it('an article without a date was just now', () => {
    // No `now` is passed, so the age is measured against the real clock.
    expect(_getTimeAgoString(NewsModel.fromJson({}).date)).toBe('a moment ago');
  });
});

const articles = (count: number, from = 0, url = 'https://news.test/a') =>
  Array.from(
    { length: count },
    (_, i) => new NewsModel({ id: from + i + 1, title: `Story ${from + i + 1}`, newsUrl: url }),
  );

/**
 * A zero timeout runs after the promise callbacks already queued, so the fake's answers have
 * arrived by then; `act` applies the state updates they cause before the test looks at the screen.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

async function renderNews(pages: Record<number, NewsModel[] | Error>) {
  const service = {
    getNewsForSymbol: jest.fn(async (_s: string, _e: string, page: number) => {
      const answer = pages[page] ?? [];
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  renderApp(
    <NewsScreen symbol="ACME" exchange="7" newsService={service as unknown as NewsService} />,
  );
  // The first page is asked for on mounting, so its answer has to arrive before a test can query
  // the articles.
  await settle();
  return service;
}

describe('NewsScreen', () => {
  it('a full first page offers more; the next page ends the list', async () => {
    const service = await renderNews({ 1: articles(15), 2: articles(3, 15) });
    expect(screen.getByText('Story 1')).toBeTruthy();
    expect(screen.queryByText('No more news')).toBeNull();
    fireEvent.press(screen.getByText('Load more'));
    await settle();
    expect(service.getNewsForSymbol).toHaveBeenLastCalledWith('ACME', '7', 2);
    expect(screen.getByText('No more news')).toBeTruthy();
    expect(screen.queryByText('Load more')).toBeNull();
  });

  it('a first page of 14 ends at once; an empty one says there is no news', async () => {
    await renderNews({ 1: articles(14) });
    expect(screen.getByText('No more news')).toBeTruthy();
    // The first tree goes away before the second render, so the two lists are never mounted
    // together.
    screen.unmount();
    await renderNews({ 1: [] });
    expect(screen.getByText('No news yet')).toBeTruthy();
  });

  it('a failure shows its message in place of the list', async () => {
    await renderNews({ 1: new VXException('Server connection time out', 500) });
    expect(screen.getByText('Server connection time out')).toBeTruthy();
  });

  it.each([
    ['https://news.test/a', true],
    ['http://news.test/a', true],
    ['mailto:desk@news.test', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('tapping an article at %p opens it: %p', async (url, opens) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // This answers true for every address, so its answer cannot be what keeps the last three cases
    // from opening; the article's own check for http or https does that.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await renderNews({ 1: articles(1, 0, url) });
    fireEvent.press(screen.getByTestId('news-item'));
    await settle();
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    open.mockRestore();
  });
});
