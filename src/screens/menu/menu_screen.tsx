/*
 * Lays out the home tiles in two columns and turns a tap into either a tab change or a new page.
 * The grid measures itself first: the first render has no tiles, the layout event stores the
 * width, and the next render sizes the tiles from it. Tiles without an option do nothing when
 * pressed.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NavigationCubit } from '@/common/cubit/navigation_cubit';
import { useIsWide } from '@/common/utils/theme';
import { VXNavigator } from '@/common/utils/vx_navigator';
import { openOnDemand } from '@/common/widgets/open_on_demand';
import { useRead } from '@/common/widgets/providers';
import type { HomeServices } from '@/screens/home/home_services';

import type { HomeItemModel, NavigationOption } from './home_item_model';
import { homeItems } from './home_item_model';
import { HomeItem } from './widgets/home_item';

const rowGap = 17;
/**
 * Used both in the tile width and in the grid style; the two must agree or a row no longer fits.
 */
const columnGap = 15;
/**
 * Width divided by height of a tile.
 */
const aspectRatio = 1.23;

/** Opens the page of a tile's option; the page is built from its route with the session's services. */
export function _onOptionChanged(option: NavigationOption): void {
  // A page's code is downloaded before it slides in; a failed download says so.
  if (option === 'retirementCalculator') openOnDemand(VXNavigator.goTo('retirement'));
  else if (option === 'stockAnalyzer') openOnDemand(VXNavigator.goTo('analyzer'));
  else if (option === 'portfolio') openOnDemand(VXNavigator.goTo('portfolio'));
}

/** The menu tab: a two-column grid of tiles. */
export function MenuScreen({ services }: { services: HomeServices }) {
  const wide = useIsWide();
  const navigationCubit = useRead(NavigationCubit);
  const [width, setWidth] = useState(0);
  // With a width of 350, (350 - 15) / 2 gives 167.5, and the height is 167.5 / 1.23, about 136.
  // The lower bound of 0 avoids a negative size when the grid is narrower than the gap.
  const tileWidth = Math.max(0, (width - columnGap) / 2);
  const onPressed = (item: HomeItemModel) => {
    // Handled apart from the other options because it switches tabs inside the home screen and
    // opens no page.
    if (item.option === 'companySearchTab') navigationCubit.tabChanged(1);
    else if (item.option) _onOptionChanged(item.option);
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
