import { FlashList } from '@shopify/flash-list';
import type { ComponentType, ReactElement } from 'react';
import type { ViewStyle } from 'react-native';

/** A list loaded a page at a time, as the company lists and the news draw it. */
export interface PagedListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  /** Keep it the same from one drawing to the next, so an appended page draws only its rows. */
  renderItem: (info: { item: T }) => ReactElement;
  ItemSeparatorComponent?: ComponentType;
  ListFooterComponent: ReactElement;
  /** Called when the end comes near; the paging hook guards against repeated calls. */
  onEndReached?: () => void;
  /**
   * On the web, how many screens below sight the end is near (one unless given): more for rows
   * short enough that the next page is better asked for well before the end.
   */
  endNearScreens?: number;
  contentContainerStyle?: ViewStyle;
  style?: ViewStyle;
  alwaysBounceVertical?: boolean;
  testID: string;
}

/** Rows are recycled as they scroll out, so a long list costs what a screenful does. */
export function PagedList<T>({
  data,
  keyExtractor,
  renderItem,
  ItemSeparatorComponent,
  ListFooterComponent,
  onEndReached,
  contentContainerStyle,
  style,
  alwaysBounceVertical,
  testID,
}: PagedListProps<T>) {
  return (
    <FlashList<T>
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ItemSeparatorComponent={ItemSeparatorComponent}
      ListFooterComponent={ListFooterComponent}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      contentContainerStyle={contentContainerStyle}
      style={style}
      alwaysBounceVertical={alwaysBounceVertical}
      testID={testID}
    />
  );
}
