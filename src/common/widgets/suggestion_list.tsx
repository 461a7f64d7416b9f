import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useIsWide, useVXTheme } from '@/common/utils/theme';

const gapBelowField = 4;

/** The height of one suggestion row; the list shows five and a half (six and a half wide). */
export function useSuggestionRowHeight(): number {
  return useIsWide() ? 56 : 48;
}

/**
 * The mark of the option the arrow keys are on (the focus stays in the field): a bar at the
 * row's start in the focus ring's colour. Put it first in the row.
 */
export function ActiveOptionMark({ active }: { active: boolean }) {
  const theme = useVXTheme();
  if (!active) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.mark, { backgroundColor: theme.vx.secondaryHeader }]}
      testID="active-option-mark"
    />
  );
}

/**
 * The rounded, shadowed list that lies over what follows a type-ahead field, just below it
 * (`fieldBottom`: the field's bottom edge in the parent).
 */
export function SuggestionList({
  fieldBottom,
  testID,
  listProps,
  children,
}: {
  fieldBottom: number;
  testID: string;
  /** The list's roles (`useCombobox`). */
  listProps?: object;
  children: ReactNode;
}) {
  const theme = useVXTheme();
  const wide = useIsWide();
  const rowHeight = useSuggestionRowHeight();
  return (
    <View
      style={[styles.list, { top: fieldBottom + gapBelowField, backgroundColor: theme.vx.card }]}
      {...listProps}
      testID={testID}
    >
      <ScrollView
        // Half a row shows past the edge, telling that the list scrolls.
        style={[styles.clip, { maxHeight: (wide ? 6.5 : 5.5) * rowHeight }]}
        keyboardShouldPersistTaps="handled"
        nestedScrollEnabled
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 6,
    borderRadius: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  mark: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  // The shadow lies outside the list's box, so only the inner view clips the rounded corners.
  clip: { borderRadius: 12, overflow: 'hidden' },
});
