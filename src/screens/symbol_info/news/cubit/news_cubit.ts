import { Cubit } from '@/common/cubit/cubit';
import { failureMessage, isPending } from '@/common/cubit/status';
import type { NewsService } from '@/common/services/api/news_service';

import type { NewsState } from './news_state';
import { initialNewsState } from './news_state';

// The service's page size; a shorter page is the last one.
const pageSize = 15;

/** A company's news, a page at a time. */
export class NewsCubit extends Cubit<NewsState> {
  constructor(
    private readonly newsService: NewsService,
    initialState: NewsState = initialNewsState,
  ) {
    super(initialState);
  }

  /** The first page, or the next one. */
  async newsRequested(symbol: string, exchange: string): Promise<void> {
    const start = this.state;
    if (start.hasReachedMax) return;
    const first = isPending(start.status);
    const page = first ? 1 : start.page + 1;
    if (first) this.emit({ ...start, status: 'loading' });
    try {
      const news = await this.newsService.getNewsForSymbol(symbol, exchange, page);
      const hasReachedMax = news.length < pageSize;
      if (first) {
        this.emit({ ...start, status: 'success', news, hasReachedMax });
      } else {
        this.emit({
          ...start,
          status: 'success',
          page,
          hasReachedMax,
          news: news.length === 0 ? start.news : [...start.news, ...news],
        });
      }
    } catch (error) {
      this.emit({ ...start, status: 'error', errorMessage: failureMessage(error) });
    }
  }
}
