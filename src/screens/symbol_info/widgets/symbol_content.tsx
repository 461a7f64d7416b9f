import type { NewsService } from '@/common/services/api/news_service';
import { useCubitSelector, useRead } from '@/common/widgets/providers';

import { SymbolNavigationCubit } from '../cubit/symbol_navigation_cubit';
import { MetricsScreen } from '../metrics/metrics_screen';
import { NewsScreen } from '../news/news_screen';
import { SymbolStatements } from '../statements/symbol_statement';

import { FadeIn } from './fade_in';

/** The chosen section. */
export function SymbolContent({
  symbol,
  exchange,
  newsService,
}: {
  symbol: string;
  exchange: string;
  newsService: NewsService;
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
      section = <NewsScreen symbol={symbol} exchange={exchange} newsService={newsService} />;
      break;
  }
  return (
    <FadeIn key={option} durationMs={355}>
      {section}
    </FadeIn>
  );
}
