import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { CompanyModel } from '@/common/models/search/company_model';
import { textStyles, useIsWide, useVXTheme } from '@/common/utils/theme';
import { isPending } from '@/common/cubit/status';
import { FailureView, RetryButton } from '@/common/widgets/failure_view';
import { useCubitState, useRead } from '@/common/widgets/providers';
import type { PagingFooter } from '@/common/widgets/use_paging';
import { usePaging } from '@/common/widgets/use_paging';
import { LoadingIndicator } from '@/common/widgets/loading_indicator';
import { PagedList } from '@/common/widgets/paged_list';

import { CompanyListCubit } from '../cubit/company_list_cubit';
import { CompanyItem } from './company_item';

function Footer({
  status,
  onLoadMore,
  errorMessage,
  onRetry,
}: {
  status: PagingFooter;
  onLoadMore: () => void;
  errorMessage: string;
  onRetry: () => Promise<void>;
}) {
  const theme = useVXTheme();
  const text = textStyles(theme);
  switch (status) {
    case 'loading':
      return (
        <View style={styles.footer} testID="company-list-footer-loading">
          <LoadingIndicator accessibilityLabel="Loading more companies" />
        </View>
      );
    case 'end':
      return (
        <View style={styles.footer} testID="company-list-footer-end">
          <Text style={text.body}>No more companies</Text>
        </View>
      );
    case 'failed':
      return (
        <View style={styles.footer} testID="company-list-footer-failed">
          <Text style={[text.body, styles.centred]}>{errorMessage}</Text>
          <RetryButton onRetry={onRetry} testID="company-list-footer-retry" />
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
  const retry = useCallback(() => cubit.retryRequested(sector, pillars), [cubit, sector, pillars]);
  const { footer, loadMore, retryPage } = usePaging(cubit, load, retry);
  // The same for every page, so a page appended draws only its own rows.
  const renderItem = useCallback(
    ({ item }: { item: CompanyModel }) => (
      <CompanyItem isLarge={isLarge} company={item} onSelected={onCompanySelected} />
    ),
    [isLarge, onCompanySelected],
  );

  if (isPending(state.status)) {
    return (
      <View style={styles.centre}>
        <LoadingIndicator accessibilityLabel="Loading companies" testID="company-list-loading" />
      </View>
    );
  }
  // A failed further page keeps the rows shown; its message goes to the footer.
  if (state.status === 'error' && state.companies.length === 0) {
    return (
      <FailureView
        message={state.errorMessage ?? ''}
        onRetry={retry}
        textStyle={text.heading18}
        style={styles.centre}
        messageTestID="company-list-error"
      />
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
    <PagedList
      data={state.companies}
      keyExtractor={(company, index) => `${index}-${company.symbol}`}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={
        <Footer
          status={footer}
          onLoadMore={loadMore}
          errorMessage={state.errorMessage ?? ''}
          onRetry={retryPage}
        />
      }
      onEndReached={state.hasReachedMax ? undefined : loadMore}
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
