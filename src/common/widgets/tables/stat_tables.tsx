/*
 * Shows statistics as sideways pages, one table per page, with a row of dots that follows and
 * controls them. The measured width of the container drives everything: until it is known no page
 * is drawn, then it sizes each table and converts scroll offsets to page numbers. Control runs
 * both ways: scrolling updates the current page, while a dot or an adjust gesture scrolls to a
 * page and sets it. Rows whose title is a known moving average also get an arrow comparing that
 * average with the current price.
 */
import { memo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { KeyStatModel } from '@/common/models/pillars/key_stats_data';
import { fontFamily, palette, useIsWide, useVXTheme } from '@/common/utils/theme';
import { useAdjustable } from '@/common/widgets/adjustable';
import { useDragScroll } from '@/common/widgets/drag_scroll';
import { VXIcon } from '@/common/widgets/vx_icon';

/**
 * Rows are recognised by their exact title, so a title reworded in the data loses its arrow unless
 * it is changed here as well.
 */
const movingAverageTitles = new Set([
  '25 Day MA',
  '50 Day MA',
  '100 Day MA',
  '200 Day MA',
  '300 Day MA',
]);

/**
 * The two heights belong together: seven rows take 7 × 42 = 294 and fit a page of 300, while an
 * eighth would need 336.
 */
const pageHeight = 300;
const rowHeight = 42;

/** Up when the price is above its average, down when below, nothing when equal. */
export function movingAverageArrow(
  currentPrice: number | undefined,
  row: KeyStatModel,
): 'up' | 'down' | undefined {
  // Without a price there is nothing to compare, and a row that is no moving average never gets an
  // arrow, whatever its value.
  if (currentPrice === undefined || !movingAverageTitles.has(row.title)) return undefined;
  // A missing average counts as 0, so any positive price is then above it and gives 'up'.
  const average = row.rawValue ?? 0;
  if (currentPrice > average) return 'up';
  if (currentPrice < average) return 'down';
  return undefined;
}

/**
 * One page of the pager. `width` must be the width of the scroll area, because paging stops at
 * multiples of that width and a different one would leave the tables out of step with the stops.
 */
function StatsTable({
  rows,
  currentPrice,
  width,
}: {
  rows: readonly KeyStatModel[];
  currentPrice?: number;
  width: number;
}) {
  const theme = useVXTheme();
  const wide = useIsWide();
  const fontSize = wide ? 17 : 13;
  return (
    <View style={[styles.card, { width, backgroundColor: theme.vx.card }]} testID="stats-table">
      {rows.map((row, index) => {
        // Worked out per row on each render; undefined leaves the arrow out, and the title, which
        // takes the free space, fills its place.
        const arrow = movingAverageArrow(currentPrice, row);
        return (
          <View
            key={row.title}
            testID={`stat-row-${row.title}`}
            style={[
              styles.row,
              index < rows.length - 1 && {
                borderBottomWidth: StyleSheet.hairlineWidth * 2,
                borderBottomColor: theme.vx.pageBackground,
              },
            ]}
          >
            <Text
              style={[
                styles.bold,
                styles.title,
                { fontSize, color: theme.dark ? palette.green : theme.vx.text },
              ]}
              numberOfLines={1}
            >
              {row.title}
            </Text>
            {arrow ? (
              <View
                accessible
                accessibilityRole="image"
                accessibilityLabel={arrow === 'up' ? 'Price above' : 'Price below'}
                testID={`ma-arrow-${arrow}`}
              >
                <VXIcon
                  name={arrow === 'up' ? 'arrow-upward' : 'arrow-downward'}
                  size={fontSize + 5}
                  color={arrow === 'up' ? palette.rise : palette.fall}
                />
              </View>
            ) : null}
            <Text style={[styles.bold, { fontSize, color: theme.vx.text }]}>{row.value}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Turning a page renders StatTables again, but the tables skip that render as long as `rows`,
 * `currentPrice` and `width` are unchanged. This depends on the caller passing the same row
 * arrays, not fresh copies.
 */
const _StatsTable = memo(StatsTable);

/**
 * Turns the zero-based index into the number people see: index 2 of 4 is "Page 3 of 4".
 */
const pageName = (index: number, count: number) => `Page ${index + 1} of ${count}`;

/**
 * The statistics tables, one page each, swiped sideways (dragged with a mouse on the web),
 * with a dot per page that turns to it. On phones a screen reader turns the pages with the
 * dots' adjust gestures.
 */
export function StatTables({
  currentPrice,
  tables,
}: {
  currentPrice?: number;
  tables: readonly (readonly KeyStatModel[])[];
}) {
  const theme = useVXTheme();
  // 0 means not measured yet; the scroll view is built once a layout reports a real width.
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const pages = useRef<ScrollView>(null);
  useDragScroll(pages, { pageWidth: width });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Keeps the division below from running on a width of 0.
    if (width <= 0) return;
    // The page that fills more than half of the area counts as current: with a width of 300, an
    // offset of 310 gives 1.03 and so page 1, and 160 gives 0.53, also page 1.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    // A bounce can pull the content past either end. With four tables 300 wide, an offset of 1100
    // rounds to 4 and is held at 3, and -200 rounds to -1 and is held at 0.
    const bounded = Math.min(Math.max(0, next), tables.length - 1);
    if (bounded !== page) setPage(bounded);
  };
  // Takes any index and clamps it, so callers may ask for the page before the first or after the
  // last. On the last of four pages, `page + 1` is 4 and becomes 3 again, which leaves the page
  // where it is.
  const turnTo = (index: number) => {
    const bounded = Math.min(Math.max(0, index), tables.length - 1);
    pages.current?.scrollTo({ x: bounded * width, animated: true });
    setPage(bounded);
  };
  // The adjust gestures step from the current `page`, and their spoken value is rebuilt from it on
  // each render, so it stays in line with the highlighted dot. The ends need no check here, as
  // `turnTo` clamps.
  const pageControl = useAdjustable({
    label: 'Key statistics',
    valueText: pageName(page, tables.length),
    onIncrement: () => turnTo(page + 1),
    onDecrement: () => turnTo(page - 1),
  });
  return (
    <View testID="stat-tables">
      <View
        style={styles.pages}
        onLayout={(event) => {
          // Hidden with its section, the pages stay built, on the page they were left at.
          const next = event.nativeEvent.layout.width;
          // Storing a 0 would unmount the scroll view and lose its offset, so the last real width
          // is kept.
          if (next > 0) setWidth(next);
        }}
      >
        {width > 0 ? (
          <ScrollView
            ref={pages}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            // Sideways scrolling by keyboard, on the web, needs the area to take focus.
            focusable
            accessibilityLabel={`Key statistics, table ${page + 1} of ${tables.length}`}
            testID="stat-tables-pages"
          >
            {tables.map((rows, index) => (
              <_StatsTable key={index} rows={rows} currentPrice={currentPrice} width={width} />
            ))}
          </ScrollView>
        ) : null}
      </View>
      <View style={styles.dots} {...pageControl} testID="stat-page-control">
        {tables.map((_, index) => (
          <Pressable
            key={index}
            onPress={() => turnTo(index)}
            accessibilityRole="button"
            accessibilityLabel={pageName(index, tables.length)}
            aria-current={index === page ? 'page' : undefined}
            style={styles.dotTarget}
            testID={index === page ? 'stat-dot-current' : 'stat-dot'}
          >
            <View
              style={[
                styles.dot,
                { backgroundColor: index === page ? theme.vx.primary : palette.grey },
              ]}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The pages' container and each card share `pageHeight`, so a table fills its page, and its rows
 * are centred when they are fewer than the page could hold.
 */
const styles = StyleSheet.create({
  pages: { height: pageHeight },
  card: { height: pageHeight, borderRadius: 8, justifyContent: 'center', paddingHorizontal: 14 },
  row: { height: rowHeight, flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  bold: { fontFamily: fontFamily.bold },
  title: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 2 },
  // A dot is small; the place that turns to its page is a finger's width.
  dotTarget: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
