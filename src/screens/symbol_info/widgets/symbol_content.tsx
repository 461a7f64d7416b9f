import type { NewsService } from '@/common/services/api/news_service';
import type { CompanyResearch } from '@/common/services/kept_research/kept_research_store';
import { FadeIn, easeOut } from '@/common/widgets/fade_in';
import { useCubitSelector, useRead } from '@/common/widgets/providers';

import { SymbolNavigationCubit } from '../cubit/symbol_navigation_cubit';
import { MetricsScreen } from '../metrics/metrics_screen';
import { NewsScreen } from '../news/news_screen';
import { SymbolStatements } from '../statements/symbol_statement';

/** The chosen section. */
export function SymbolContent({
  symbol,
  exchange,
  newsService,
  research,
}: {
  symbol: string;
  exchange: string;
  newsService: NewsService;
  research?: CompanyResearch;
}) {
  const navigationCubit = useRead(SymbolNavigationCubit);
  const option = useCubitSelector(navigationCubit, (s) => s.option);
  let section;
  switch (option) {
    case 'metrics':
      section = <MetricsScreen showPillars={false} />;
      break;
    case 'pillars':
      section = <MetricsScreen showPillars />;
      break;
    case 'income':
    case 'balance':
    case 'cash':
      section = <SymbolStatements symbol={symbol} exchange={exchange} option={option} />;
      break;
    case 'news':
      section = (
        <NewsScreen
          symbol={symbol}
          exchange={exchange}
          newsService={newsService}
          research={research}
        />
      );
      break;
  }
  return (
    <FadeIn key={option} durationMs={355} easing={easeOut}>
      {section}
    </FadeIn>
  );
}
