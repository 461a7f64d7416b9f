import { Cubit } from '@/common/cubit/cubit';
import { keptThenFresh } from '@/common/cubit/kept_load';
import { failureMessage, isPending, withoutError } from '@/common/cubit/status';
import { NewsModel } from '@/common/models/news_model';
import type { NewsService } from '@/common/services/api/news_service';
import type { CompanyResearch } from '@/common/services/kept_research/kept_research_store';

import type { NewsState } from './news_state';
import { initialNewsState } from './news_state';

// The service's page size; a shorter page is the last one.
const pageSize = 15;

const isNews = (value: unknown): value is NewsModel[] =>
  Array.isArray(value) && value.every((item) => item instanceof NewsModel);

/** A company's news, a page at a time; the first page kept from an earlier visit shows first. */
export class NewsCubit extends Cubit<NewsState> {
  constructor(
    private readonly newsService: NewsService,
    initialState: NewsState = initialNewsState,
    private readonly research?: CompanyResearch,
  ) {
    super(initialState);
  }

  /** The first page, or the next one. */
  async newsRequested(symbol: string, exchange: string): Promise<void> {
    const start = this.state;
    if (start.hasReachedMax) return;
    if (isPending(start.status)) {
      await this._firstPageRequested(symbol, exchange);
      return;
    }
    const page = start.page + 1;
    try {
      const news = await this.newsService.getNewsForSymbol(symbol, exchange, page);
      this.emit({
        ...withoutError(start),
        status: 'success',
        page,
        hasReachedMax: news.length < pageSize,
        news: news.length === 0 ? start.news : [...start.news, ...news],
      });
    } catch (error) {
      this.emit({ ...start, status: 'error', errorMessage: failureMessage(error) });
    }
  }

  /**
   * The failed request once more: the first page when none was shown, otherwise the next
   * page (the articles shown stay); nothing while a first page loads.
   */
  async retryRequested(symbol: string, exchange: string): Promise<void> {
    const { state } = this;
    if (state.status === 'error' && state.news.length === 0 && !state.kept) {
      await this._firstPageRequested(symbol, exchange);
    } else if (state.kept?.refreshFailed) {
      this.emit({ ...state, kept: { ...state.kept, refreshFailed: false } });
      await this._firstPageRequested(symbol, exchange);
    } else if (state.status === 'error') {
      await this.newsRequested(symbol, exchange);
    }
  }

  private async _firstPageRequested(symbol: string, exchange: string): Promise<void> {
    const start = withoutError(this.state);
    // Kept articles on screen stay there while the fresh ones are asked for.
    if (start.status !== 'success') this.emit({ ...start, status: 'loading' });
    const show = (news: readonly NewsModel[]): NewsState => ({
      ...start,
      status: 'success',
      page: 1,
      news,
      hasReachedMax: news.length < pageSize,
    });
    await keptThenFresh({
      research: this.research,
      part: 'news',
      is: isNews,
      request: () => this.newsService.getNewsForSymbol(symbol, exchange, 1),
      onKept: (news, kept) => this.emit({ ...show(news), kept }),
      onFresh: (news) => this.emit({ ...show(news), kept: undefined }),
      onFailure: (errorMessage, kept) => {
        if (kept) this.emit({ ...this.state, kept });
        else this.emit({ ...start, status: 'error', errorMessage });
      },
      isCurrent: () => !this.isClosed,
    });
  }
}
