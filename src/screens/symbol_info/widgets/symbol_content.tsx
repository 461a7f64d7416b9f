import type { NewsService } from '@/common/services/api/news_service';
import type { CompanyResearch } from '@/common/services/kept_research/kept_research_store';
import { FadeIn } from '@/common/widgets/fade_in';
import { useCubitSelector, useRead } from '@/common/widgets/providers';

import { SymbolNavigationCubit } from '../cubit/symbol_navigation_cubit';
import { isStatementOption } from '../cubit/symbol_navigation_state';
import { MetricsScreen } from '../metrics/metrics_screen';
import { NewsScreen } from '../news/news_screen';
import { SymbolStatements } from '../statements/symbol_statement';

const fadeMs = 355;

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
  if (isStatementOption(option)) {
    // One statements view for the three sections: it keeps the table on screen until the next
    // section's is ready, and fades that one in itself.
    return (
      <SymbolStatements
        key="statements"
        symbol={symbol}
        exchange={exchange}
        option={option}
        fadeMs={fadeMs}
      />
    );
  }
  let section;
  switch (option) {
    case 'metrics':
      section = <MetricsScreen showPillars={false} />;
      break;
    case 'pillars':
      section = <MetricsScreen showPillars />;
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
    <FadeIn key={option} durationMs={fadeMs} curve="easeOut">
      {section}
    </FadeIn>
  );
}
