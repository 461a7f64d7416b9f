/*
 * Checks that articles are read from the service's key names with defaults for wrong types, and
 * that the envelope parser filters its list without reordering it.
 */
import { NewsModel, parseFullNews } from './news_model';

describe('NewsModel', () => {
  it('reads the service keys and defaults values of another type', () => {
    const news = NewsModel.fromJson({
      id: 3,
      news_url: 'https://x.test/a',
      image_url: 7,
      title: 'Up',
      text: 'Body',
      date: '2024-05-01T10:00:00Z',
    });
    // The expected date is built with Date.UTC because the input ends in Z; month 4 is May,
    // counted from 0.
    expect(news).toEqual(
      new NewsModel({
        id: 3,
        newsUrl: 'https://x.test/a',
        imageUrl: '',
        title: 'Up',
        text: 'Body',
        date: new Date(Date.UTC(2024, 4, 1, 10)),
      }),
    );
    const empty = NewsModel.fromJson({ id: '3' });
    expect(empty).toMatchObject({ id: 0, newsUrl: '', title: '' });
    expect(Math.abs(empty.date.getTime() - Date.now())).toBeLessThan(5000);
  });

  it('the envelope keeps the order and leaves out what is not an article', () => {
    expect(parseFullNews({ news: [{ id: 2 }, 'x', { id: 1 }] }).news.map((n) => n.id)).toEqual([
      2, 1,
    ]);
    // An object where the list should be gives no articles rather than an error.
    expect(parseFullNews({ news: {} }).news).toEqual([]);
    expect(parseFullNews({}).news).toEqual([]);
  });
});
