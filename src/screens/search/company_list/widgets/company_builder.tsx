import type { ReactNode } from 'react';
import { memo, useCallback, useState } from 'react';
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

/** "Load more": the toolkit's button, costly to build, so it is built once per list. */
const LoadMoreButton = memo(function LoadMoreButton({
  color,
  onPress,
}: {
  color: string;
  onPress: () => void;
}) {
  return (
    <Button mode="text" textColor={color} onPress={onPress}>
      Load more
    </Button>
  );
});

/** One state of the footer, kept while another shows: hidden from sight, touch and readers. */
function FooterPart({
  shown,
  testID,
  children,
}: {
  shown: boolean;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.footer, !shown && styles.hidden]} testID={shown ? testID : undefined}>
      {children}
    </View>
  );
}

/**
 * The footer changes at every page while the list scrolls, so each state it has shown stays
 * built and a change only shows another one.
 */
const Footer = memo(function Footer({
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
  const [built, setBuilt] = useState<readonly PagingFooter[]>([status]);
  if (!built.includes(status)) setBuilt([...built, status]);
  const part = (state: PagingFooter, children: ReactNode) =>
    built.includes(state) || state === status ? (
      <FooterPart shown={state === status} testID={`company-list-footer-${state}`}>
        {children}
      </FooterPart>
    ) : null;
  return (
    <>
      {part('idle', <LoadMoreButton color={theme.vx.textButton} onPress={onLoadMore} />)}
      {part('loading', <LoadingIndicator accessibilityLabel="Loading more companies" />)}
      {part('end', <Text style={text.body}>No more companies</Text>)}
      {part(
        'failed',
        <>
          <Text style={[text.body, styles.centred]}>{errorMessage}</Text>
          <RetryButton onRetry={onRetry} testID="company-list-footer-retry" />
        </>,
      )}
    </>
  );
});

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
      // A page is about two screens of rows: asked for that far ahead, it is built while the
      // end is still away.
      endNearScreens={2}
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
  hidden: { display: 'none' },
});
