import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { CompanyModel } from '@/common/models/search/company_model';
import { fireAndForget } from '@/common/utils/guard';
import { textStyles, useIsWide, useVXTheme } from '@/common/utils/theme';
import { useCubitListener, useCubitState, useRead } from '@/common/widgets/providers';
import { LoadingIndicator } from '@/common/widgets/loading_indicator';

import { CompanyListCubit } from '../cubit/company_list_cubit';
import type { CompanyListState } from '../cubit/company_list_state';
import { CompanyItem } from './company_item';

/** What the list's footer shows. */
export type LoadMoreStatus = 'idle' | 'loading' | 'noMoreData' | 'failed';

function footerStatusOf(state: CompanyListState): LoadMoreStatus {
  if (state.status === 'failure') return 'failed';
  return state.hasReachedMax ? 'noMoreData' : 'idle';
}

/**
 * The footer and its guard: one next page at a time, and none once the end is reached,
 * however often the list reports that its end is near.
 */
function useLoadMore(cubit: CompanyListCubit, load: () => Promise<void>) {
  const [status, setStatus] = useState<LoadMoreStatus>(() => footerStatusOf(cubit.state));
  const loading = useRef(false);
  useCubitListener(cubit, (state) => {
    loading.current = false;
    setStatus(footerStatusOf(state));
  });
  const requestMore = useCallback(() => {
    if (loading.current || cubit.state.hasReachedMax || cubit.state.status !== 'success') return;
    loading.current = true;
    setStatus('loading');
    fireAndForget(
      load().finally(() => {
        // An answer equal to the current state publishes nothing; the footer settles anyway.
        if (loading.current) {
          loading.current = false;
          setStatus(footerStatusOf(cubit.state));
        }
      }),
    );
  }, [cubit, load]);
  return { status, requestMore };
}

function Footer({ status, onLoadMore }: { status: LoadMoreStatus; onLoadMore: () => void }) {
  const theme = useVXTheme();
  const text = textStyles(theme);
  switch (status) {
    case 'loading':
      return (
        <View style={styles.footer} testID="company-list-footer-loading">
          <LoadingIndicator accessibilityLabel="Loading more companies" />
        </View>
      );
    case 'noMoreData':
      return (
        <View style={styles.footer} testID="company-list-footer-end">
          <Text style={text.body}>No more companies</Text>
        </View>
      );
    case 'failed':
      return (
        <View style={styles.footer} testID="company-list-footer-failed">
          <Text style={text.body}>Could not load more companies</Text>
        </View>
      );
    case 'idle':
      return (
        <View style={styles.footer} testID="company-list-footer-idle">
          <Button mode="text" textColor={theme.vx.textButton} onPress={onLoadMore}>
            Load more
          </Button>
        </View>
      );
  }
}

/** The company list as its state holder has it: loading, a message, or the rows. */
export function CompanyBuilder({
  sector,
  pillars,
  onCompanySelected,
}: {
  sector: string;
  pillars: readonly string[];
  onCompanySelected: (company: CompanyModel) => void;
}) {
  const theme = useVXTheme();
  const text = textStyles(theme);
  const isLarge = useIsWide();
  const cubit = useRead(CompanyListCubit);
  const state = useCubitState(cubit);
  const load = useCallback(() => cubit.loadRequested(sector, pillars), [cubit, sector, pillars]);
  const { status, requestMore } = useLoadMore(cubit, load);

  if (state.status === 'initial') {
    return (
      <View style={styles.centre}>
        <LoadingIndicator accessibilityLabel="Loading companies" testID="company-list-loading" />
      </View>
    );
  }
  if (state.status === 'failure') {
    return (
      <View style={styles.centre}>
        <Text style={[text.heading18, styles.centred]} testID="company-list-error">
          {state.errorMessage}
        </Text>
      </View>
    );
  }
  if (state.companies.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={[text.heading18, styles.centred]}>No companies found</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={state.companies}
      keyExtractor={(company, index) => `${index}-${company.symbol}`}
      renderItem={({ item }) => (
        <CompanyItem isLarge={isLarge} company={item} onPress={() => onCompanySelected(item)} />
      )}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={<Footer status={status} onLoadMore={requestMore} />}
      onEndReached={state.hasReachedMax ? undefined : requestMore}
      onEndReachedThreshold={0.5}
      contentContainerStyle={styles.list}
      style={styles.fill}
      testID="company-list"
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  centred: { textAlign: 'center' },
  list: { paddingVertical: 8 },
  separator: { height: 10 },
  footer: { minHeight: 56, alignItems: 'center', justifyContent: 'center' },
});
