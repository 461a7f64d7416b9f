/*
 * Draws the pillar filters of the search view as toggle chips with a Go button below. Chips and
 * button meet only in PillarSearchCubit: a chip press replaces its filter there, and Go reads the
 * selected identifiers from it. Go then passes them to SearchNavigationCubit, which switches the
 * tab to a company list. Both cubits have to be provided above this section.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { fontFamily, palette, textStyles, useIsWide, useVXTheme } from '@/common/utils/theme';
import { useCubitState, useRead } from '@/common/widgets/providers';
import { spaceSelects } from '@/common/widgets/radio_keys';
import { VXIcon } from '@/common/widgets/vx_icon';

import { SearchNavigationCubit } from '../../cubit/search_navigation_cubit';
import { PillarSearchCubit } from '../cubit/pillar_search_cubit';

/**
 * The chips follow the cubit's state here, in a component of their own, while the section around
 * them only reads the cubit. Press and space key both send the opposite of the drawn value, so a
 * selected chip is cleared and a cleared one selected.
 */
const _PillarChips = function PillarChips() {
  const wide = useIsWide();
  const cubit = useRead(PillarSearchCubit);
  const filters = useCubitState(cubit);
  // Sets the label's size, and the icon is drawn 4 larger: 17 and 21 on wide screens, 13 and 17
  // otherwise.
  const size = wide ? 17 : 13;
  return (
    <View style={styles.chips}>
      {filters.map((filter) => (
        <Pressable
          key={filter.id}
          onPress={() => cubit.filterToggled(filter, !filter.selected)}
          {...spaceSelects(() => cubit.filterToggled(filter, !filter.selected))}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: filter.selected }}
          aria-checked={filter.selected}
          accessibilityLabel={filter.title}
          style={[
            styles.chip,
            { backgroundColor: filter.selected ? palette.green : palette.grey },
            wide && styles.wideChip,
          ]}
          testID={`pillar-chip-${filter.id}`}
        >
          <Text style={[styles.chipText, { fontSize: size }]}>{filter.title}</Text>
          <VXIcon name={filter.selected ? 'check' : 'add'} size={size + 4} color="#FFFFFF" />
        </Pressable>
      ))}
    </View>
  );
};

/** "By Pillars": the eight toggle chips and "Go", which lists the companies meeting them all. */
export function PillarChipSection() {
  const theme = useVXTheme();
  const wide = useIsWide();
  const text = textStyles(theme);
  const pillarSearch = useRead(PillarSearchCubit);
  const navigation = useRead(SearchNavigationCubit);
  // The selection is read at the moment of the press, so the section need not follow every toggle.
  // With no chip selected the press does nothing; going on would open a list with neither sector
  // nor pillars. With freeCashFlow chosen first and pe second, the identifiers passed are pe,
  // freeCashFlow, in chip order.
  const onGo = () => {
    const ids = pillarSearch.selectedIdsRequested;
    if (ids.length === 0) return;
    navigation.pillarSearchRequested(ids);
  };
  return (
    <View style={styles.section} testID="pillar-chip-section">
      <Text
        style={[text.heading18, wide && styles.wideHeading]}
        accessibilityRole="header"
        aria-level={2}
      >
        By Pillars
      </Text>
      <_PillarChips />
      <Button
        mode="contained"
        icon="arrow-forward"
        onPress={onGo}
        buttonColor={theme.colors.primary}
        textColor="#FFFFFF"
        contentStyle={[styles.goContent, wide && styles.wideGo]}
        labelStyle={wide ? styles.wideGoLabel : undefined}
        style={styles.go}
        testID="pillar-go"
      >
        Go
      </Button>
    </View>
  );
}

/**
 * The wide styles stand after the base ones in the style arrays, so their values win.
 * 'row-reverse' puts Go's arrow after its label, since the button lays out its icon first. Chips
 * wrap onto further rows when the width runs out, and minHeight keeps them at least 32 high.
 */
const styles = StyleSheet.create({
  section: { paddingBottom: 8 },
  wideHeading: { fontSize: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 8,
    paddingVertical: 6,
    paddingLeft: 12,
    paddingRight: 8,
    minHeight: 32,
  },
  wideChip: { paddingVertical: 9, paddingLeft: 16, paddingRight: 12 },
  chipText: { color: '#FFFFFF', fontFamily: fontFamily.bold },
  go: { alignSelf: 'flex-end', marginTop: 12 },
  goContent: { flexDirection: 'row-reverse' },
  wideGo: { height: 52, paddingHorizontal: 12 },
  wideGoLabel: { fontSize: 20, lineHeight: 26 },
});
