import type { NewsModel } from '@/common/models/news_model';
import { FullNewsModel, parseFullNews } from '@/common/models/news_model';
import type { HttpClient } from '@/common/utils/http_client';

import type { SessionEnder } from './api_service';
import { ApiService } from './api_service';

/** The exchange travels as a number; a text that is not a whole number as null. */
function exchangeNumber(exchange: string): number | null {
  const text = exchange.trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** News: a symbol's articles. */
export class NewsService extends ApiService {
  constructor(
    protected readonly client: HttpClient,
    authenticationCubit: SessionEnder,
    protected readonly basePath = '/news',
  ) {
    super(authenticationCubit);
  }

  /** One page of articles, newest first; pages count from 1. */
  async getNewsForSymbol(
    symbol: string,
    exchange: string,
    page: number,
  ): Promise<readonly NewsModel[]> {
    let answer = new FullNewsModel();
    await this.performTypedRequest<FullNewsModel>(
      this.client.post(this.basePath, {
        symbol,
        page,
        firstTime: false,
        exchange: exchangeNumber(exchange),
      }),
      { parser: parseFullNews, onSuccess: (value) => (answer = value) },
    );
    return answer.news;
  }
}
