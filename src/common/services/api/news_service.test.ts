/*
 * Checks how the news request is built, above all the conversion of the exchange text, and that
 * the articles in the answer are decoded.
 */
import { setCrashReporterBackend } from '@/common/utils/crash_reporter/crash_reporter';
import { RecordingCrashReporter } from '@/common/utils/crash_reporter/recording_crash_reporter';
import { fakeHttpClient } from '@/test_utils/fake_http';

import { NewsService } from './news_service';

setCrashReporterBackend(new RecordingCrashReporter());

const session = { logOutRequested: async () => undefined };

describe('NewsService', () => {
  // " 7 " is trimmed before the check and becomes 7, while "1.5" fails the whole-number pattern
  // and goes as null instead of being rounded.
  it.each<[string, number | null]>([
    ['12', 12],
    [' 7 ', 7],
    ['XNAS', null],
    ['', null],
    ['1.5', null],
  ])('posts to "/news" itself; the exchange %p goes as %p', async (exchange, sent) => {
    const { client, requests } = fakeHttpClient({ body: { news: [{ id: 1, title: 'A' }] } });
    const news = await new NewsService(client, session).getNewsForSymbol('ACME', exchange, 2);
    expect(requests[0]?.method).toBe('POST');
    expect(requests[0]?.url).toBe('/news');
    // Comparing entries also fixes the order of the body's keys.
    expect(Object.entries(requests[0]?.data as object)).toEqual([
      ['symbol', 'ACME'],
      ['page', 2],
      ['firstTime', false],
      ['exchange', sent],
    ]);
    expect(news.map((n) => n.title)).toEqual(['A']);
  });
});
