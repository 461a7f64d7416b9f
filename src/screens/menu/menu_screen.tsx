import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NavigationCubit } from '@/common/cubit/navigation_cubit';
import { StorageService } from '@/common/services/storage_service';
import { useIsWide } from '@/common/utils/theme';
import { VXNavigator } from '@/common/utils/vx_navigator';
import { openOnDemand } from '@/common/widgets/open_on_demand';
import { useRead } from '@/common/widgets/providers';
import type { HomeServices } from '@/screens/home/home_services';

import type { HomeItemModel, NavigationOption } from './home_item_model';
import { homeItems } from './home_item_model';
import { HomeItem } from './widgets/home_item';

const rowGap = 17;
const columnGap = 15;
const aspectRatio = 1.23;

async function openPortfolio(services: HomeServices, storageService: StorageService) {
  const { PortfolioScreen } = await import('@/screens/portfolio/portfolio_screen');
  await VXNavigator.goTo(
    <PortfolioScreen
      storageService={storageService}
      pillarsService={services.pillarsService}
      portfolioService={services.portfolioService}
      symbolSearchCubit={services.symbolSearchCubit}
    />,
  );
}

async function openRetirementCalculator() {
  const { RetirementCalculatorScreen } =
    await import('@/screens/retirement_calculator/retirement_calculator_screen');
  await VXNavigator.goTo(<RetirementCalculatorScreen />);
}

async function openStockAnalyzer(services: HomeServices) {
  const { StockAnalyzerScreen } = await import('@/screens/stock_analyzer/stock_analyzer_screen');
  await VXNavigator.goTo(
    <StockAnalyzerScreen
      symbolSearchCubit={services.symbolSearchCubit}
      financialsService={services.financialsService}
      stockAnalyzerService={services.stockAnalyzerService}
    />,
  );
}

/** Opens the page of a tile's option. */
export function _onOptionChanged(
  option: NavigationOption,
  services: HomeServices,
  storageService: StorageService,
): void {
  if (option === 'retirementCalculator') openOnDemand(openRetirementCalculator());
  else if (option === 'stockAnalyzer') openOnDemand(openStockAnalyzer(services));
  else if (option === 'portfolio') openOnDemand(openPortfolio(services, storageService));
}

/** The menu tab: a two-column grid of tiles. */
export function MenuScreen({ services }: { services: HomeServices }) {
  const wide = useIsWide();
  const navigationCubit = useRead(NavigationCubit);
  const storageService = useRead(StorageService);
  const [width, setWidth] = useState(0);
  const tileWidth = Math.max(0, (width - columnGap) / 2);
  const onPressed = (item: HomeItemModel) => {
    if (item.option === 'companySearchTab') navigationCubit.tabChanged(1);
    else if (item.option) _onOptionChanged(item.option, services, storageService);
  };
  return (
    <ScrollView
      contentContainerStyle={styles.grid}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="menu-screen"
    >
      {width > 0
        ? homeItems.map((item) => (
            <View key={item.title} style={{ width: tileWidth, height: tileWidth / aspectRatio }}>
              <HomeItem wide={wide} item={item} onPress={() => onPressed(item)} />
            </View>
          ))
        : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingTop: 10,
    paddingBottom: rowGap,
    rowGap,
    columnGap,
  },
});
