import { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { FinancialsService } from '@/common/services/api/financials_service';
import type { NewsService } from '@/common/services/api/news_service';
import type { PillarsService } from '@/common/services/api/pillars_service';
import type { SymbolService } from '@/common/services/api/symbol_service';
import { lazyScreen } from '@/common/widgets/open_on_demand';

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

// The page and its chart libraries load when a symbol screen is first opened.
const SymbolInfoBody = lazyScreen(() => import('./symbol_info_body').then((m) => m.SymbolInfoBody));

/** One listed company: price, chart, pillars, statistics, statements and news. */
export function SymbolInfoScreen(props: SymbolInfoScreenProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <ActivityIndicator accessibilityLabel="Loading" />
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
