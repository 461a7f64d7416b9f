import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { PillarsService } from '@/common/services/api/pillars_service';
import type { PortfolioService } from '@/common/services/api/portfolio_service';
import type { StorageService } from '@/common/services/storage_service';
import { fireAndForget } from '@/common/utils/guard';
import { useVXTheme } from '@/common/utils/theme';
import { VXNavigator } from '@/common/utils/vx_navigator';
import { Provide, useOwnedCubit, useRead } from '@/common/widgets/providers';
import type { SymbolSearchCubit } from '@/common/widgets/symbol_search_bar/cubit/symbol_search_cubit';
import { VXBackButton } from '@/common/widgets/vx_back_button';
import { VXKeyboardScrollView } from '@/common/widgets/vx_keyboard';

import { PortfolioCubit } from './cubit/portfolio_cubit';
import { PortfolioListScreen } from './portfolio_list/portfolio_list_screen';
import { PortfolioForm } from './widgets/portfolio_form';
import { PortfolioPillars } from './widgets/portfolio_pillars';
import { SymbolChips } from './widgets/symbol_chips';

export interface PortfolioScreenProps {
  storageService: StorageService;
  pillarsService: PillarsService;
  portfolioService: PortfolioService;
  /** The home screen's one search, shared with the other tabs. */
  symbolSearchCubit: SymbolSearchCubit;
}

function PortfolioScreenContent({
  symbolSearchCubit,
  portfolioService,
}: Pick<PortfolioScreenProps, 'symbolSearchCubit' | 'portfolioService'>) {
  const theme = useVXTheme();
  const portfolioCubit = useRead(PortfolioCubit);
  const openList = () =>
    fireAndForget(
      VXNavigator.goTo(
        <PortfolioListScreen portfolioService={portfolioService} portfolioCubit={portfolioCubit} />,
        { addScaffold: false },
      ),
    );
  return (
    <View style={styles.page}>
      <VXBackButton />
      <VXKeyboardScrollView
        bounces
        contentContainerStyle={styles.content}
        testID="portfolio-scroll"
      >
        <Button
          icon="folder"
          mode="text"
          textColor={theme.vx.textButton}
          onPress={openList}
          style={styles.myPortfolios}
          testID="my-portfolios"
        >
          My Portfolios
        </Button>
        <View style={styles.gap15} />
        <SymbolChips symbolSearchCubit={symbolSearchCubit} />
        <View style={styles.gap15} />
        <PortfolioForm />
        <View style={styles.gap30} />
        <PortfolioPillars />
      </VXKeyboardScrollView>
    </View>
  );
}

/** The portfolio editor: companies, a name, saving, and their combined scorecard. */
export function PortfolioScreen({
  storageService,
  pillarsService,
  portfolioService,
  symbolSearchCubit,
}: PortfolioScreenProps) {
  const portfolioCubit = useOwnedCubit(
    () => new PortfolioCubit(storageService, pillarsService, portfolioService),
  );
  return (
    <View style={styles.page} testID="portfolio-screen">
      <Provide values={[portfolioCubit]}>
        <PortfolioScreenContent
          symbolSearchCubit={symbolSearchCubit}
          portfolioService={portfolioService}
        />
      </Provide>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 40 },
  myPortfolios: { alignSelf: 'flex-end' },
  gap15: { height: 15 },
  gap30: { height: 30 },
});
