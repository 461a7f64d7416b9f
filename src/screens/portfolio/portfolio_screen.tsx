/*
 * Shows the portfolio editor and keeps it in step with the page address. PortfolioScreen owns one
 * PortfolioCubit and provides it to the content, so the chips, the form and the scorecard meet
 * through its state instead of passing data to each other. The address flows in through
 * `portfolioId`, which starts a load of that saved portfolio, and through `listOpen`, which opens
 * the list of saved ones. In the other direction, a change of the portfolio's id in the state is
 * written back as the `id` parameter, and a missing id clears it.
 */
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { PillarsService } from '@/common/services/api/pillars_service';
import type { PortfolioService } from '@/common/services/api/portfolio_service';
import type { StorageService } from '@/common/services/storage_service';
import { fireAndForget } from '@/common/utils/guard';
import { useVXTheme } from '@/common/utils/theme';
import { VXNavigator, usePageParamsChange } from '@/common/utils/vx_navigator';
import { openOnDemand } from '@/common/widgets/open_on_demand';
import { failureMessage } from '@/common/cubit/status';
import { Provide, useCubitListener, useOwnedCubit, useRead } from '@/common/widgets/providers';
import { showSnack } from '@/common/widgets/snack';
import type { SymbolSearchCubit } from '@/common/widgets/symbol_search_bar/cubit/symbol_search_cubit';
import { VXBackButton } from '@/common/widgets/vx_back_button';
import { VXKeyboardScrollView } from '@/common/widgets/vx_keyboard';

import { PortfolioCubit } from './cubit/portfolio_cubit';
import { PortfolioForm } from './widgets/portfolio_form';
import { PortfolioPillars } from './widgets/portfolio_pillars';
import { SymbolChips } from './widgets/symbol_chips';

export interface PortfolioScreenProps {
  storageService: StorageService;
  pillarsService: PillarsService;
  portfolioService: PortfolioService;
  /** The home screen's one search, shared with the other tabs. */
  symbolSearchCubit: SymbolSearchCubit;
  /** The saved portfolio its address opens. */
  portfolioId?: string;
  /** Its address opens the list of saved portfolios over it. */
  listOpen?: boolean;
}

/** The saved portfolio an address names, loaded into the editor; none found says so. */
async function openSaved(
  id: string,
  portfolioService: PortfolioService,
  portfolioCubit: PortfolioCubit,
): Promise<void> {
  // Declared outside the try so that only the fetch is guarded here. A failure in
  // `portfolioSelected` is not turned into this snack bar; it rejects the promise handed to
  // `fireAndForget`.
  let found;
  try {
    // The address carries text, so ids are compared as strings: a saved id of 12 matches '12' but
    // not '012'.
    found = (await portfolioService.getPortfolios()).find((item) => String(item.id) === id);
  } catch (error) {
    showSnack(failureMessage(error));
    return;
  }
  // `find` gives undefined when no id matches; the editor then keeps what it has and only the
  // message appears.
  if (found) await portfolioCubit.portfolioSelected(found);
  else showSnack(portfolioNotFound);
}

export const portfolioNotFound = 'This portfolio does not exist';

function openList(portfolioCubit: PortfolioCubit) {
  // The list receives this editor's own cubit, so a choice made there can act on the portfolio
  // shown here.
  openOnDemand(VXNavigator.goTo('portfolios', undefined, { provide: [portfolioCubit] }));
}

/**
 * Kept apart from PortfolioScreen because `useRead(PortfolioCubit)` has to run below the `Provide`
 * that PortfolioScreen renders.
 */
function PortfolioScreenContent({
  symbolSearchCubit,
  portfolioService,
}: Pick<PortfolioScreenProps, 'symbolSearchCubit' | 'portfolioService'>) {
  const theme = useVXTheme();
  const portfolioCubit = useRead(PortfolioCubit);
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
          onPress={() => openList(portfolioCubit)}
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
  portfolioId,
  listOpen = false,
}: PortfolioScreenProps) {
  const changeParams = usePageParamsChange<'portfolio'>();
  const portfolioCubit = useOwnedCubit(
    () => new PortfolioCubit(storageService, pillarsService, portfolioService),
    (cubit) => {
      if (portfolioId) fireAndForget(openSaved(portfolioId, portfolioService, cubit));
    },
  );
  // Its address (or a list shown again without it) asks for the list of saved portfolios.
  const onListAsked = useEffectEvent(() => {
    // The parameter is cleared before the list opens, so `listOpen` can fall back to false. If it
    // stayed true, a later request for the list would not change the effect's dependency and
    // nothing would open.
    changeParams({ list: undefined });
    openList(portfolioCubit);
  });
  // Depends on `listOpen` alone. The effect event sees the latest `changeParams` and cubit without
  // being a dependency, so a render with the same `listOpen` does not open the list again.
  useEffect(() => {
    if (listOpen) onListAsked();
  }, [listOpen]);
  // The address names the saved portfolio on show.
  useCubitListener(
    portfolioCubit,
    (state) => changeParams({ id: state.portfolio.id ? String(state.portfolio.id) : undefined }),
    (previous, next) => previous.portfolio.id !== next.portfolio.id,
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
