import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NewsService } from '@/common/services/api/news_service';
import type { CompanyResearch } from '@/common/services/kept_research/kept_research_store';
import { OnScreenContext } from '@/common/widgets/connectivity_hooks';
import { FadeIn } from '@/common/widgets/fade_in';
import { useCubitSelector, useRead } from '@/common/widgets/providers';

import { SymbolNavigationCubit } from '../cubit/symbol_navigation_cubit';
import type { SymbolOption } from '../cubit/symbol_navigation_state';
import { isStatementOption } from '../cubit/symbol_navigation_state';
import { MetricsScreen } from '../metrics/metrics_screen';
import { NewsScreen } from '../news/news_screen';
import { SymbolStatements } from '../statements/symbol_statement';

const fadeMs = 355;

// Drawn again only for the other of metrics and pillars: hidden or shown, it is the same.
const Metrics = memo(MetricsScreen);

const isMetricsOption = (option: SymbolOption) => option === 'metrics' || option === 'pillars';

/**
 * The chosen section. The metrics (or the pillars), once shown, stay built while another
 * section is shown, out of sight and out of reach: leaving them costs nothing, and they come
 * back as they were left.
 */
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
  const metricsShown = isMetricsOption(option);
  const [metricsKept, setMetricsKept] = useState(metricsShown ? option : null);
  if (metricsShown && metricsKept !== option) setMetricsKept(option);
  const metrics = metricsShown ? option : metricsKept;
  let section = null;
  if (isStatementOption(option)) {
    // One statements view for the three sections: it keeps the table on screen until the next
    // section's is ready, and fades that one in itself.
    section = (
      <SymbolStatements
        key="statements"
        symbol={symbol}
        exchange={exchange}
        option={option}
        fadeMs={fadeMs}
      />
    );
  } else if (option === 'news') {
    section = (
      <FadeIn key="news" durationMs={fadeMs} curve="easeOut">
        <NewsScreen
          symbol={symbol}
          exchange={exchange}
          newsService={newsService}
          research={research}
        />
      </FadeIn>
    );
  }
  return (
    <>
      {metrics ? (
        // Hidden, it is out of the page's layout, of the tab order and of what is read out, and
        // what failed in it waits to be asked again.
        <View key={metrics} style={metricsShown ? styles.fill : styles.hidden}>
          <OnScreenContext.Provider value={metricsShown}>
            <FadeIn durationMs={fadeMs} curve="easeOut" replayOn={metricsShown}>
              <Metrics showPillars={metrics === 'pillars'} />
            </FadeIn>
          </OnScreenContext.Provider>
        </View>
      ) : null}
      {section}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
