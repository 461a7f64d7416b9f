import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FinancialsService } from '@/common/services/api/financials_service';
import type { NewsService } from '@/common/services/api/news_service';
import type { PillarsService } from '@/common/services/api/pillars_service';
import type { SymbolService } from '@/common/services/api/symbol_service';
import { lazyScreen } from '@/common/widgets/open_on_demand';
import { LoadingIndicator } from '@/common/widgets/loading_indicator';

export interface SymbolInfoScreenProps {
  newsService: NewsService;
  symbolService: SymbolService;
  pillarsService: PillarsService;
  financialsService: FinancialsService;
  companyName: string;
  /** The ticker. */
  symbol: string;
  /** A logo URL, or empty. */
  logo: string;
  exchange: string;
  /** Where its address opens it: the section, the statement format and the chart period. */
  section?: string;
  format?: string;
  period?: string;
}

// The page and its chart libraries load on demand: once home is shown, or at the first opening.
const SymbolInfoBody = lazyScreen(() => import('./symbol_info_body').then((m) => m.SymbolInfoBody));

/** Fetches the symbol screen's code ahead of its first opening. */
export const preloadSymbolInfo = SymbolInfoBody.preload;

/** One listed company: price, chart, pillars, statistics, statements and news. */
export function SymbolInfoScreen(props: SymbolInfoScreenProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <LoadingIndicator accessibilityLabel="Loading" />
        </View>
      }
    >
      <SymbolInfoBody {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
