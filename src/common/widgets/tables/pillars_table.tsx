/*
 * Draws the pillars as a stack of fixed-height rows, each with a title in a coloured left half and
 * its figure in the right half, beside a mark when the pillar has been graded. PillarsTable maps
 * the list to memoized rows and tells each whether it is the last, which decides if a divider goes
 * under it. Each row reads the theme and the wide flag itself, so the list passes down data only,
 * and no state is held here.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EightPillarModel } from '@/common/models/pillars/pillars_model';
import { fontFamily, palette, useIsWide, useVXTheme } from '@/common/utils/theme';
import { VXIcon } from '@/common/widgets/vx_icon';

function PillarItem({ pillar, isLast }: { pillar: EightPillarModel; isLast: boolean }) {
  const theme = useVXTheme();
  const wide = useIsWide();
  const dark = theme.dark;
  const fontSize = wide ? 17 : 13;
  // `passed` has three cases: undefined is ungraded and draws nothing, while false still draws the
  // cancel icon. Testing for truthiness here would hide the failures.
  const mark =
    pillar.passed === undefined ? null : (
      <View
        style={styles.markCircle}
        accessible
        accessibilityRole="image"
        accessibilityLabel={pillar.passed ? 'Passed' : 'Failed'}
        testID={pillar.passed ? 'pillar-passed' : 'pillar-failed'}
      >
        <VXIcon
          name={pillar.passed ? 'check-circle' : 'cancel'}
          size={wide ? 26 : 22}
          color={pillar.passed ? palette.rise : palette.fall}
        />
      </View>
    );
  return (
    <View
      style={[
        styles.row,
        { height: wide ? 64 : 52 },
        !isLast && {
          borderBottomWidth: StyleSheet.hairlineWidth * 2,
          borderBottomColor: dark ? theme.vx.divider : '#FFFFFF',
        },
      ]}
      testID="pillar-row"
    >
      <View
        style={[
          styles.half,
          styles.band,
          dark
            ? {
                backgroundColor: theme.vx.selectedRow,
                borderRightWidth: StyleSheet.hairlineWidth * 2,
                borderRightColor: theme.vx.divider,
              }
            : { backgroundColor: palette.grey },
        ]}
      >
        <Text style={[styles.bold, { fontSize, color: dark ? palette.green : '#FFFFFF' }]}>
          {pillar.title}
        </Text>
      </View>
      <View style={[styles.half, styles.figure, { backgroundColor: theme.vx.card }]}>
        <Text style={[styles.bold, styles.value, { fontSize, color: theme.vx.text }]}>
          {pillar.value}
        </Text>
        {mark}
      </View>
    </View>
  );
}

/**
 * The memo compares props shallowly, so a row is skipped while its `pillar` is the same object and
 * `isLast` is unchanged. Changing a pillar in place would not redraw it.
 */
const _PillarItem = memo(PillarItem);

/** The eight graded pillars, one row each, with rounded outer corners. */
export function PillarsTable({ pillars }: { pillars: readonly EightPillarModel[] }) {
  // Titles serve as keys, so no two pillars in one list may share a title.
  return (
    <View style={styles.table} testID="pillars-table">
      {pillars.map((pillar, index) => (
        <_PillarItem key={pillar.title} pillar={pillar} isLast={index === pillars.length - 1} />
      ))}
    </View>
  );
}

/**
 * `overflow: 'hidden'` is what rounds the table: the rows have square corners, which the table's
 * radius clips. The 28-wide mark circle leaves 1 around the 26 icon and 3 around the 22 one.
 */
const styles = StyleSheet.create({
  table: { borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  half: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
  band: {},
  figure: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontFamily: fontFamily.bold },
  value: { flex: 1 },
  markCircle: {
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
