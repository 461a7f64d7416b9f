import type { NewsService } from '@/common/services/api/news_service';
import { fireAndForget } from '@/common/utils/guard';
import { Provide, useOwnedCubit } from '@/common/widgets/providers';

import { NewsCubit } from './cubit/news_cubit';
import { NewsList } from './widgets/news_list';

/** The news section: a new state holder, and page 1, each time it is shown. */
export function NewsScreen({
  symbol,
  exchange,
  newsService,
}: {
  symbol: string;
  exchange: string;
  newsService: NewsService;
}) {
  const cubit = useOwnedCubit(
    () => new NewsCubit(newsService),
    (created) => fireAndForget(created.newsRequested(symbol, exchange)),
  );
  return (
    <Provide values={[cubit]}>
      <NewsList symbol={symbol} exchange={exchange} />
    </Provide>
  );
}
