/*
 * Shows the saved portfolios as a page of their own, drawing a spinner, a failure with retry, a
 * message or the rows according to the list cubit's state. The screen creates that cubit, asks for
 * the first load and provides it to the content below, where the rows read it to delete and undo.
 * The editor's cubit travels down as a prop instead, and a tapped row loads its portfolio into it.
 */
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PortfolioService } from '@/common/services/api/portfolio_service';
import { fireAndForget } from '@/common/utils/guard';
import { textStyles, useVXTheme } from '@/common/utils/theme';
import { usePageClose } from '@/common/utils/vx_navigator';
import { FailureView } from '@/common/widgets/failure_view';
import { Provide, useCubitState, useOwnedCubit, useRead } from '@/common/widgets/providers';
import { VXTitleBar } from '@/common/widgets/vx_title_bar';

import type { PortfolioCubit } from '../cubit/portfolio_cubit';
import { PortfolioListCubit } from './cubit/portfolio_list_cubit';
import { PortfolioListItem } from './widgets/portfolio_list_item';

function PortfolioListContent({ portfolioCubit }: { portfolioCubit: PortfolioCubit }) {
  const theme = useVXTheme();
  const text = textStyles(theme);
  const cubit = useRead(PortfolioListCubit);
  const state = useCubitState(cubit);
  // Shares its test id with the failure text below; only one of the two is on screen at a time.
  const centred = (message: string) => (
    <View style={styles.centre}>
      <Text style={[text.heading145, styles.centredText]} testID="portfolio-list-message">
        {message}
      </Text>
    </View>
  );
  // The four kinds are all handled, so no path falls out of the switch; a new kind needs its own
  // case here.
  switch (state.kind) {
    case 'initial':
    // Sending a deletion also emits this kind, so the spinner then replaces the rows until the
    // service answers.
    case 'loading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Loading portfolios" />
        </View>
      );
    case 'error':
      return (
        <FailureView
          message={state.errorMessage}
          onRetry={() => cubit.retryRequested()}
          textStyle={text.heading145}
          style={styles.centre}
          messageTestID="portfolio-list-message"
        />
      );
    case 'success': {
      // The state keeps the hidden portfolios, so an undo brings a row back in its old place
      // without a request: ids 4 and 5 with hidden [4] show only 5, and with hidden [] show both.
      const shown = state.portfolios.filter((p) => !state.hidden.includes(p.id));
      // Tests the filtered rows, so the message also appears while the last remaining portfolios
      // can still be undone.
      if (shown.length === 0) return centred('No saved portfolios yet');
      return (
        <FlatList
          data={shown}
          keyExtractor={(portfolio) => String(portfolio.id)}
          renderItem={({ item }) => (
            <PortfolioListItem portfolio={item} portfolioCubit={portfolioCubit} />
          )}
          contentContainerStyle={styles.list}
          testID="portfolio-list"
        />
      );
    }
  }
}

/**
 * The member's saved portfolios, over the editor. A choice reaches the editor through its
 * state holder (the editor hands it over when it opens the list) before the list closes; the
 * list returns nothing.
 */
export function PortfolioListScreen({
  portfolioService,
  portfolioCubit,
}: {
  portfolioService: PortfolioService;
  /** The editor's state holder, which a chosen portfolio is loaded into. */
  portfolioCubit: PortfolioCubit;
}) {
  const theme = useVXTheme();
  const close = usePageClose();
  // The promise can be left alone because portfoliosRequested turns a failed request into an
  // 'error' state.
  const listCubit = useOwnedCubit(
    () => new PortfolioListCubit(portfolioService),
    (cubit) => fireAndForget(cubit.portfoliosRequested()),
  );
  return (
    <View
      style={[styles.page, { backgroundColor: theme.vx.pageBackground }]}
      testID="portfolio-list-screen"
    >
      <VXTitleBar
        title="SELECT A PORTFOLIO"
        onClose={() => close()}
        closeTestID="portfolio-list-close"
      />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        <Provide values={[listCubit]}>
          <PortfolioListContent portfolioCubit={portfolioCubit} />
        </Provide>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  centredText: { textAlign: 'center' },
  list: { padding: 20 },
});
