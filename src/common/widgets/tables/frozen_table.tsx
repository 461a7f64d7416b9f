import type { ReactNode } from 'react';
import { useRef } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useDragScroll } from '@/common/widgets/drag_scroll';

/**
 * A table whose header row stays on top and whose first column stays at the start: the
 * other cells scroll sideways under the header, which follows them, and down beside the first
 * column. The caller draws the cells; rows of the first column and of the others must be of
 * the same heights. Both scroll areas take the keyboard focus on the web, where a mouse drag
 * scrolls the cells sideways (instead of selecting their text).
 */
export function FrozenTable({
  corner,
  headers,
  firstColumn,
  cells,
  firstColumnWidth,
  cellsWidth,
  rowsLabel,
  cellsLabel,
  style,
  testID,
  rowsTestID,
  cellsTestID,
  onRowsScroll,
  onRowsLayout,
  onCellsScroll,
  onCellsLayout,
}: {
  /** The header over the first column. */
  corner: ReactNode;
  /** The headers over the other columns, side by side. */
  headers: ReactNode;
  /** The first column's cells, one under the other. */
  firstColumn: ReactNode;
  /** The other cells, row under row. */
  cells: ReactNode;
  firstColumnWidth: number;
  cellsWidth: number;
  rowsLabel: string;
  cellsLabel: string;
  /** Its size; by default it fills its parent (a height of its own makes it scroll within). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  rowsTestID?: string;
  cellsTestID?: string;
  /** Told how far down the rows are scrolled. */
  onRowsScroll?: (offsetY: number) => void;
  /** Told how high the rows' scroll area is. */
  onRowsLayout?: (height: number) => void;
  /** Told how far sideways the cells are scrolled. */
  onCellsScroll?: (offsetX: number) => void;
  /** Told how wide the cells' scroll area is. */
  onCellsLayout?: (width: number) => void;
}) {
  const header = useRef<ScrollView>(null);
  const cellsView = useRef<ScrollView>(null);
  useDragScroll(cellsView);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x } = event.nativeEvent.contentOffset;
    header.current?.scrollTo({ x, animated: false });
    onCellsScroll?.(x);
  };
  return (
    <View style={style ?? styles.fill} testID={testID}>
      <View style={styles.row}>
        <View style={{ width: firstColumnWidth }}>{corner}</View>
        <ScrollView
          ref={header}
          horizontal
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
        >
          <View style={[styles.row, { width: cellsWidth }]}>{headers}</View>
        </ScrollView>
      </View>
      <ScrollView
        style={styles.rows}
        alwaysBounceVertical
        nestedScrollEnabled
        // Keyboard users scroll the table once it has the focus (the web needs it).
        focusable
        accessibilityLabel={rowsLabel}
        testID={rowsTestID}
        onScroll={
          onRowsScroll &&
          ((event: NativeSyntheticEvent<NativeScrollEvent>) =>
            onRowsScroll(event.nativeEvent.contentOffset.y))
        }
        scrollEventThrottle={onRowsScroll && 16}
        onLayout={
          onRowsLayout &&
          ((event: LayoutChangeEvent) => onRowsLayout(event.nativeEvent.layout.height))
        }
      >
        <View style={styles.row}>
          <View style={{ width: firstColumnWidth }}>{firstColumn}</View>
          <ScrollView
            ref={cellsView}
            horizontal
            alwaysBounceHorizontal
            onScroll={onScroll}
            scrollEventThrottle={16}
            onLayout={
              onCellsLayout &&
              ((event: LayoutChangeEvent) => onCellsLayout(event.nativeEvent.layout.width))
            }
            focusable
            accessibilityLabel={cellsLabel}
            testID={cellsTestID}
          >
            <View style={{ width: cellsWidth }}>{cells}</View>
          </ScrollView>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  rows: { flex: 1 },
});
