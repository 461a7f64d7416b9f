import type { NewsService } from '@/common/services/api/news_service';
import type { CompanyResearch } from '@/common/services/kept_research/kept_research_store';
import { fireAndForget } from '@/common/utils/guard';
import { Provide, useOwnedCubit } from '@/common/widgets/providers';

import { NewsCubit } from './cubit/news_cubit';
import { NewsList } from './widgets/news_list';

/** The news section: a new state holder, and page 1, each time it is shown. */
export function NewsScreen({
  symbol,
  exchange,
  newsService,
  research,
}: {
  symbol: string;
  exchange: string;
  newsService: NewsService;
  /** The company's kept research: its first page shows until the answer comes. */
  research?: CompanyResearch;
}) {
  const cubit = useOwnedCubit(
    () => new NewsCubit(newsService, undefined, research),
    (created) => fireAndForget(created.newsRequested(symbol, exchange)),
  );
  return (
    <Provide values={[cubit]}>
      <NewsList symbol={symbol} exchange={exchange} />
    </Provide>
  );
}
