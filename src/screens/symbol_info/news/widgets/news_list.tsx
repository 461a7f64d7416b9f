/*
 * Draws the news list from the state of the NewsCubit provided above it, and sends the reader's
 * requests back to that cubit. The state picks one of four views: a spinner for the first page, a
 * failure in place of the list, a note that there is no news, or the articles with a footer.
 * Reaching the end of the list and pressing the footer's button share one `loadMore`, while a
 * failed further page is asked for again through `retryPage`.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NewsModel } from '@/common/models/news_model';
import { textStyles, useIsWide, useVXTheme } from '@/common/utils/theme';
import { isPending } from '@/common/cubit/status';
import { FailureView, RetryButton } from '@/common/widgets/failure_view';
import { KeptMarkView } from '@/common/widgets/kept_mark';
import { useCubitState, useRead } from '@/common/widgets/providers';
import { usePaging } from '@/common/widgets/use_paging';
import { LoadingIndicator } from '@/common/widgets/loading_indicator';
import { PagedList } from '@/common/widgets/paged_list';

import { NewsCubit } from '../cubit/news_cubit';

import { NewsItem } from './news_item';

/** The articles, loading the next page at the end of the list. */
export function NewsList({ symbol, exchange }: { symbol: string; exchange: string }) {
  const theme = useVXTheme();
  const isWide = useIsWide();
  const cubit = useRead(NewsCubit);
  const state = useCubitState(cubit);
  // Memoised on the cubit and the company, so `usePaging` gets the same function from one render
  // to the next until one of these changes.
  const load = useCallback(() => cubit.newsRequested(symbol, exchange), [cubit, symbol, exchange]);
  const retry = useCallback(
    () => cubit.retryRequested(symbol, exchange),
    [cubit, symbol, exchange],
  );
  const { footer, loadMore, retryPage } = usePaging(cubit, load, retry);
  const title = [textStyles(theme).heading145, styles.message, { fontSize: isWide ? 16 : 14.5 }];
  // The same for every page, so a page appended draws only its own articles.
  const renderItem = useCallback(
    ({ item }: { item: NewsModel }) => <NewsItem isWide={isWide} news={item} />,
    [isWide],
  );
  // The hooks all stand above this first early return, because React needs the same hooks in the
  // same order at every render. A pending status belongs to the first page; a further page loads
  // without changing the status, so the articles stay on screen.
  if (isPending(state.status)) {
    return (
      <View style={styles.centre}>
        <LoadingIndicator accessibilityLabel="Loading news" />
      </View>
    );
  }
  // A failed further page keeps the articles shown; its message goes to the footer.
  if (state.status === 'error' && state.news.length === 0) {
    // Only a failure with nothing to show takes the whole view, and `retry` then asks for the
    // first page.
    return (
      <FailureView
        message={state.errorMessage ?? ''}
        onRetry={retry}
        textStyle={title}
        style={styles.centre}
        messageTestID="news-message"
      />
    );
  }
  // The first page came back empty. It may be a kept one, so the mark and its retry are offered
  // here too.
  if (state.news.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={title} testID="news-message">
          No news yet
        </Text>
        <KeptMarkView kept={state.kept} onRetry={retry} />
      </View>
    );
  }
  const caption = [textStyles(theme).body, styles.footerText];
  // The order of the cases matters. The cubit publishes nothing when a further page is asked for,
  // so during a retry its status is still `error`; testing `loading` first shows the spinner
  // instead of the old message.
  const listFooter = (
    <View style={styles.footer} testID="news-footer">
      {footer === 'loading' ? (
        <LoadingIndicator accessibilityLabel="Loading more news" />
      ) : state.status === 'error' ? (
        <>
          <Text style={caption} testID="news-footer-message">
            {state.errorMessage}
          </Text>
          <RetryButton onRetry={retryPage} testID="news-footer-retry" />
        </>
      ) : state.hasReachedMax ? (
        <Text style={caption}>No more news</Text>
      ) : (
        <Pressable accessibilityRole="button" onPress={loadMore} hitSlop={8}>
          <Text style={[caption, styles.loadMore, { color: theme.vx.textButton }]}>Load more</Text>
        </Pressable>
      )}
    </View>
  );
  // The key joins the index to the id, so an id that comes again on a later page still gets a key
  // of its own. Pages are appended at the end, so the articles already shown keep their index and
  // their key.
  return (
    <View style={styles.fill}>
      <KeptMarkView kept={state.kept} onRetry={retry} />
      <PagedList
        data={state.news}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={renderItem}
        ItemSeparatorComponent={Divider}
        ListFooterComponent={listFooter}
        onEndReached={loadMore}
        alwaysBounceVertical
        testID="news-list"
      />
    </View>
  );
}

/**
 * Declared at module level, so the list receives the same component type at every render and need
 * not remount its separators.
 */
function Divider() {
  const theme = useVXTheme();
  return <View style={[styles.divider, { backgroundColor: theme.vx.divider }]} />;
}

/**
 * The divider's margins put 12.5 + 1.25 + 12.5 = 26.25 between two articles.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  message: { textAlign: 'center' },
  divider: { height: 1.25, marginVertical: 12.5 },
  footer: { paddingVertical: 20, alignItems: 'center' },
  footerText: { textAlign: 'center' },
  loadMore: { fontWeight: '700' },
});
