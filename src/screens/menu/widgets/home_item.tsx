/*
 * Draws a pressable tile that stacks an image, a title and either a grey "COMING SOON" band or an
 * empty spacer. The height left after the title and the fixed gaps is shared by flex weight: 4 to
 * 2 between image and band, 4 to 1 between image and spacer. The caller picks the text sizes
 * through `wide` and decides what a press does; the tile holds no state.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily, palette, shrinkToFit, textStyles, useVXTheme } from '@/common/utils/theme';

import type { HomeItemModel } from '../home_item_model';

/**
 * With these caps the narrow title of 14 grows to at most 19.6, and the narrow band text of 11 to
 * 14.3.
 */
const titleMaxScale = 1.4;
const bandMaxScale = 1.3;

/** One menu tile. */
export function HomeItem({
  wide,
  item,
  onPress,
}: {
  wide: boolean;
  item: HomeItemModel;
  onPress: () => void;
}) {
  const theme = useVXTheme();
  // The visible title keeps its line break; the test ID has a space there instead.
  const label = item.title.replace('\n', ' ');
  return (
    <Pressable
      onPress={onPress}
      // Named by its visible title (and "COMING SOON"), so what is said is what is shown.
      accessibilityRole="button"
      accessibilityState={{ disabled: item.comingSoon }}
      aria-disabled={item.comingSoon}
      style={[styles.tile, { backgroundColor: theme.vx.card }]}
      testID={`menu-tile-${label}`}
    >
      <View style={{ height: 12 }} />
      <View style={styles.image}>
        <Image source={item.image} style={styles.fill} resizeMode="contain" aria-hidden />
      </View>
      <View style={{ height: 12 }} />
      {/* The tile's size is fixed by the grid: its text grows only so far. */}
      <Text
        maxFontSizeMultiplier={titleMaxScale}
        style={[
          textStyles(theme).heading145,
          styles.title,
          { fontSize: wide ? 24 : 14, lineHeight: wide ? 30 : 18 },
          item.comingSoon && { color: palette.grey },
        ]}
      >
        {item.title}
      </Text>
      {item.comingSoon ? (
        <View style={styles.band}>
          <Text
            style={[styles.bandText, { fontSize: wide ? 20 : 11 }]}
            maxFontSizeMultiplier={bandMaxScale}
            {...shrinkToFit}
          >
            COMING SOON
          </Text>
        </View>
      ) : (
        <View style={styles.spacer} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: 5, overflow: 'hidden', alignItems: 'stretch' },
  image: { flex: 4, minHeight: 0 },
  fill: { width: '100%', height: '100%' },
  title: { textAlign: 'center' },
  band: {
    flex: 2,
    minHeight: 0,
    backgroundColor: palette.grey,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  bandText: { color: '#FFFFFF', fontFamily: fontFamily.bold },
  spacer: { flex: 1 },
});
