/*
 * Renders a heading and a wrapping row of buttons, one for each entry of the `sectors` table. The
 * component keeps no state: a press calls `companySearchRequested` on the navigation cubit, and
 * the search screen, which watches that cubit, swaps the main view for the company list. It must
 * therefore be rendered below a provider of that cubit, as the search screen does.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily, palette, textStyles, useIsWide, useVXTheme } from '@/common/utils/theme';
import { useRead } from '@/common/widgets/providers';

import { SearchNavigationCubit } from '../../cubit/search_navigation_cubit';
import { sectors } from '../sector_model';

/** "Popular Lists": the day's gainers and losers and the sectors, each opening its list. */
export function PopularListsSection() {
  const theme = useVXTheme();
  const wide = useIsWide();
  const text = textStyles(theme);
  const navigation = useRead(SearchNavigationCubit);
  // Side of the square picture. Half of it is the corner radius, which turns the square into a
  // circle: 32 gives 16 on wide screens, 24 gives 12 elsewhere.
  const imageSize = wide ? 32 : 24;
  return (
    <View style={styles.section} testID="popular-lists-section">
      <Text
        style={[text.heading18, wide && styles.wideHeading]}
        accessibilityRole="header"
        aria-level={2}
      >
        Popular Lists
      </Text>
      <View style={styles.chips}>
        {sectors.map((sector) => (
          <Pressable
            key={sector.name}
            onPress={() => navigation.companySearchRequested(sector.name)}
            accessibilityRole="button"
            accessibilityLabel={sector.name}
            style={({ pressed }) => [
              styles.chip,
              { backgroundColor: theme.vx.pageBackground, opacity: pressed ? 0.7 : 1 },
              wide && styles.wideChip,
            ]}
            testID={`popular-list-${sector.name}`}
          >
            <Image
              source={sector.source}
              style={{ width: imageSize, height: imageSize, borderRadius: imageSize / 2 }}
              alt=""
            />
            <Text style={[styles.chipText, { color: theme.vx.text, fontSize: wide ? 17 : 13 }]}>
              {sector.name}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `wideChip` comes last in the chip's style array, so on wide screens its paddings and radius
 * replace those of `chip`, while the border and the gap stay.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 16, paddingBottom: 20 },
  wideHeading: { fontSize: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: palette.navy,
    borderRadius: 20,
    paddingVertical: 4,
    paddingLeft: 4,
    paddingRight: 12,
  },
  wideChip: { paddingVertical: 6, paddingLeft: 6, paddingRight: 16, borderRadius: 24 },
  chipText: { fontFamily: fontFamily.regular },
});
