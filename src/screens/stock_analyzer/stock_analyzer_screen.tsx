import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { FinancialsService } from '@/common/services/api/financials_service';
import type { StockAnalyzerService } from '@/common/services/api/stock_analyzer_service';
import { settings } from '@/common/utils/configuration';
import { fireAndForget } from '@/common/utils/guard';
import { goToLink } from '@/common/utils/launcher';
import { textStyles, useVXTheme } from '@/common/utils/theme';
import { Provide, useOwnedCubit } from '@/common/widgets/providers';
import type { SymbolSearchCubit } from '@/common/widgets/symbol_search_bar/cubit/symbol_search_cubit';
import { VXBackButton } from '@/common/widgets/vx_back_button';

import { StockAnalyzerCubit } from './cubit/stock_analyzer_cubit';
import { StockAnalyzerForm } from './widgets/stock_analyzer_form';

const videoText = 'Watch Velmor demonstrate the Stock Analyzer Tool';

/** Values a company from the member's low, middle and high assumptions. */
export function StockAnalyzerScreen({
  symbolSearchCubit,
  financialsService,
  stockAnalyzerService,
}: {
  symbolSearchCubit: SymbolSearchCubit;
  financialsService: FinancialsService;
  stockAnalyzerService: StockAnalyzerService;
}) {
  const theme = useVXTheme();
  const cubit = useOwnedCubit(
    () => new StockAnalyzerCubit(financialsService, stockAnalyzerService),
  );
  return (
    <View style={styles.page} testID="stock-analyzer-screen">
      <VXBackButton />
      <View style={styles.video}>
        <Text style={[textStyles(theme).body, styles.videoText]}>{videoText}</Text>
        <IconButton
          icon="open-in-new"
          iconColor={theme.colors.primary}
          accessibilityLabel={videoText}
          onPress={() => fireAndForget(goToLink(settings.analyzerVideoUrl))}
        />
      </View>
      <Provide values={[cubit]}>
        <StockAnalyzerForm symbolSearchCubit={symbolSearchCubit} />
      </Provide>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  video: { flexDirection: 'row', alignItems: 'center' },
  videoText: { flex: 1 },
});
