import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StorageService } from '@/common/services/storage_service';
import { fireAndForget } from '@/common/utils/guard';
import { Provide, useOwnedCubit, useReadIfProvided } from '@/common/widgets/providers';
import { VXBackButton } from '@/common/widgets/vx_back_button';

import { SymbolNavigationCubit } from './cubit/symbol_navigation_cubit';
import { EODCubit } from './metrics/cubit/eod_cubit';
import { StatsCubit } from './metrics/cubit/stats_cubit';
import { SymbolDropdowns } from './navigation/symbol_dropdowns';
import { StatementsCubit } from './statements/cubit/statements_cubit';
import type { SymbolInfoScreenProps } from './symbol_info_screen';
import { StockHeader } from './widgets/stock_header';
import { SymbolContent } from './widgets/symbol_content';

/** The symbol screen itself: it owns the section, chart and statistics state holders. */
export function SymbolInfoBody({
  newsService,
  symbolService,
  pillarsService,
  financialsService,
  companyName,
  symbol,
  logo,
  exchange,
}: SymbolInfoScreenProps) {
  const storage = useReadIfProvided(StorageService);
  // The signed-in user's last-seen research of this company.
  const [research] = useState(() => {
    const owner = storage?.user.id ?? '';
    return owner === '' ? undefined : storage?.research.company(owner, symbol, exchange);
  });
  const navigationCubit = useOwnedCubit(() => new SymbolNavigationCubit());
  const eodCubit = useOwnedCubit(
    () => new EODCubit(financialsService, undefined, research),
    (cubit) => fireAndForget(cubit.timeSeriesRequested(symbol, exchange)),
  );
  const statsCubit = useOwnedCubit(
    () => new StatsCubit(symbolService, pillarsService, research),
    (cubit) => fireAndForget(cubit.pillarsRequested(symbol, exchange)),
  );
  // Nothing loads until a statement section is chosen.
  const statementsCubit = useOwnedCubit(
    () => new StatementsCubit(financialsService, undefined, research),
  );
  return (
    <Provide values={[navigationCubit, eodCubit, statsCubit, statementsCubit]}>
      <View style={styles.page} testID="symbol-info-screen">
        <VXBackButton />
        <StockHeader companyName={companyName} symbol={symbol} logo={logo} />
        <View style={styles.gap} />
        <SymbolDropdowns symbol={symbol} exchange={exchange} />
        <View style={styles.gap} />
        <View style={styles.content}>
          <SymbolContent
            symbol={symbol}
            exchange={exchange}
            newsService={newsService}
            research={research}
          />
        </View>
      </View>
    </Provide>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 12 },
  content: { flex: 1 },
});
