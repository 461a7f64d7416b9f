/*
 * Builds the analyzer page, owns its cubit for the form below, and keeps the page's address and
 * the cubit in step both ways. An address that names a company has it looked up and loaded, after
 * which its years are applied. From then on, a change of company or year in the cubit is written
 * back to the address. The form and its tables get the cubit through `Provide`, not through props.
 */
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { failureMessage } from '@/common/cubit/status';
import type { FinancialsService } from '@/common/services/api/financials_service';
import type { StockAnalyzerService } from '@/common/services/api/stock_analyzer_service';
import type { SymbolService } from '@/common/services/api/symbol_service';
import type { MemberRoutes } from '@/common/utils/app_routes';
import { settings } from '@/common/utils/configuration';
import { fireAndForget } from '@/common/utils/guard';
import { goToLink } from '@/common/utils/launcher';
import { textStyles, useVXTheme } from '@/common/utils/theme';
import { usePageParamsChange } from '@/common/utils/vx_navigator';
import { Provide, useCubitListener, useOwnedCubit } from '@/common/widgets/providers';
import { showSnack } from '@/common/widgets/snack';
import type { SymbolSearchCubit } from '@/common/widgets/symbol_search_bar/cubit/symbol_search_cubit';
import { VXBackButton } from '@/common/widgets/vx_back_button';

import { StockAnalyzerCubit } from './cubit/stock_analyzer_cubit';
import { StockAnalyzerForm } from './widgets/stock_analyzer_form';

/**
 * Serves as both the visible text and the icon button's accessibility label, so the two stay the
 * same.
 */
const videoText = 'Watch Velmor demonstrate the Stock Analyzer Tool';

/** Values a company from the member's low, middle and high assumptions. */
export function StockAnalyzerScreen({
  symbolSearchCubit,
  financialsService,
  stockAnalyzerService,
  symbolService,
  place,
}: {
  symbolSearchCubit: SymbolSearchCubit;
  financialsService: FinancialsService;
  stockAnalyzerService: StockAnalyzerService;
  /** Finds the company its address names. */
  symbolService?: SymbolService;
  /** Where its address opens it: a company and the years of analysis. */
  place?: MemberRoutes['analyzer'];
}) {
  const theme = useVXTheme();
  // Writes new parameters for this page; the listener below is its one caller.
  const changeParams = usePageParamsChange<'analyzer'>();
  const cubit = useOwnedCubit(
    () => new StockAnalyzerCubit(financialsService, stockAnalyzerService),
    (created) => {
      // Symbol and exchange are both needed for the lookup; with either absent the page opens with
      // no company. The years are passed by value here, so the address written after the load,
      // which has none yet, cannot lose them.
      if (symbolService && place?.symbol && place.exchange) {
        fireAndForget(
          openCompany(created, symbolService, place.symbol, place.exchange, place.years),
        );
      }
    },
  );
  // The address follows the company and the years.
  useCubitListener(
    cubit,
    (state) =>
      changeParams({
        symbol: state.selectedSymbol?.symbol,
        exchange: state.selectedSymbol?.exchange,
        years: state.selectedYear === 1 ? undefined : state.selectedYear,
      }),
    (previous, next) =>
      previous.selectedSymbol !== next.selectedSymbol ||
      previous.selectedYear !== next.selectedYear,
  );
  // The form has to sit inside `Provide`, because its tables read the cubit from there.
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

/** The company an address names, with its years once its measures are in. */
async function openCompany(
  cubit: StockAnalyzerCubit,
  symbolService: SymbolService,
  symbol: string,
  exchange: string,
  years: number | undefined,
): Promise<void> {
  let found;
  try {
    // The address carries only two strings, while the cubit needs the whole symbol model. If this
    // lookup fails, the cubit is still untouched, so the reason is shown in a snack instead of in
    // its state.
    found = await symbolService.getSymbol(symbol, exchange);
  } catch (error) {
    showSnack(failureMessage(error));
    return;
  }
  // Must finish before the year is set: a successful load starts again at one year and would
  // overwrite it. For an address with 5 years the state goes to 1, then to 5.
  await cubit.fieldsDataRequested(found);
  // An address can hold any number, so 0, 21 and 2.5 are ignored and the year stays as it is.
  if (years !== undefined && Number.isInteger(years) && years >= 1 && years <= 20) {
    cubit.yearChanged(years);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  video: { flexDirection: 'row', alignItems: 'center' },
  videoText: { flex: 1 },
});
