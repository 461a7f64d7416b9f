/*
 * Tests the paging of NewsCubit against a fake news service that answers from a table of pages. A
 * test builds its own cubit, awaits its requests one after another and then compares the state and
 * the recorded calls. The awaits matter: a request takes its page number from the state the one
 * before it left.
 */
import { NewsModel } from '@/common/models/news_model';
import { VXException } from '@/common/models/vx_exception';
import type { NewsService } from '@/common/services/api/news_service';

import { NewsCubit } from './news_cubit';
import { initialNewsState } from './news_state';

/**
 * Ids run from `from + 1`, so articles(15) and articles(15, 15) carry 1 to 15 and 16 to 30, and
 * joined they match the ids of articles(30).
 */
const articles = (count: number, from = 0) =>
  Array.from(
    { length: count },
    (_, i) => new NewsModel({ id: from + i + 1, title: `T${from + i}` }),
  );

function service(pages: Record<number, NewsModel[] | Error>) {
  return {
    getNewsForSymbol: jest.fn(async (_symbol: string, _exchange: string, page: number) => {
      // A page left out of the table answers empty instead of throwing; an Error in the table
      // rejects the request.
      const answer = pages[page] ?? [];
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
}

const cubitOf = (fake: ReturnType<typeof service>) => new NewsCubit(fake as unknown as NewsService);

describe('NewsCubit', () => {
  it('a first page of 15 leaves more to load; pages add up in order', async () => {
    const fake = service({ 1: articles(15), 2: articles(15, 15), 3: articles(4, 30) });
    const cubit = cubitOf(fake);
    await cubit.newsRequested('ACME', '12');
    expect(cubit.state).toMatchObject({ status: 'success', page: 1, hasReachedMax: false });
    await cubit.newsRequested('ACME', '12');
    // Page 2 was full with 15, so a third request goes out; its 4 articles are fewer than 15 and
    // end the list at 34.
    await cubit.newsRequested('ACME', '12');
    expect(cubit.state).toMatchObject({ page: 3, hasReachedMax: true });
    expect(cubit.state.news.map((n) => n.id)).toEqual(articles(34).map((n) => n.id));
    expect(fake.getNewsForSymbol.mock.calls).toEqual([
      ['ACME', '12', 1],
      ['ACME', '12', 2],
      ['ACME', '12', 3],
    ]);
  });

  it('a first page of 14 is the last; nothing is asked after the end', async () => {
    const fake = service({ 1: articles(14) });
    const cubit = cubitOf(fake);
    await cubit.newsRequested('ACME', 'X');
    expect(cubit.state).toMatchObject({ page: 1, hasReachedMax: true });
    await cubit.newsRequested('ACME', 'X');
    expect(fake.getNewsForSymbol).toHaveBeenCalledTimes(1);
  });

  it('an empty further page ends the list on that page', async () => {
    const cubit = cubitOf(service({ 1: articles(15), 2: [] }));
    await cubit.newsRequested('ACME', 'X');
    await cubit.newsRequested('ACME', 'X');
    expect(cubit.state).toMatchObject({ page: 2, hasReachedMax: true, status: 'success' });
    expect(cubit.state.news).toHaveLength(15);
  });

  it('a failure keeps what was loaded, with its page, and carries the message', async () => {
    const cubit = cubitOf(service({ 1: articles(15), 2: new VXException('Down', 500) }));
    await cubit.newsRequested('ACME', 'X');
    await cubit.newsRequested('ACME', 'X');
    // The page stays 1, so another request would ask for page 2 again and skip nothing.
    expect(cubit.state).toMatchObject({ status: 'error', errorMessage: 'Down', page: 1 });
    expect(cubit.state.news).toHaveLength(15);

    // With nothing loaded before, only the status and the message differ from the initial state.
    const first = cubitOf(service({ 1: new VXException('Gone', 404) }));
    await first.newsRequested('ACME', 'X');
    expect(first.state).toEqual({ ...initialNewsState, status: 'error', errorMessage: 'Gone' });
  });
});
