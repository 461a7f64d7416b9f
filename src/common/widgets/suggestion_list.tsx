import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useIsWide, useVXTheme } from '@/common/utils/theme';

const gapBelowField = 4;

/** The height of one suggestion row; the list shows five and a half (six and a half wide). */
export function useSuggestionRowHeight(): number {
  return useIsWide() ? 56 : 48;
}

/**
 * The rounded, shadowed list that lies over what follows a type-ahead field, just below it
 * (`fieldBottom`: the field's bottom edge in the parent).
 */
export function SuggestionList({
  fieldBottom,
  testID,
  children,
}: {
  fieldBottom: number;
  testID: string;
  children: ReactNode;
}) {
  const theme = useVXTheme();
  const wide = useIsWide();
  const rowHeight = useSuggestionRowHeight();
  return (
    <View
      style={[styles.list, { top: fieldBottom + gapBelowField, backgroundColor: theme.vx.card }]}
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
  // The shadow lies outside the list's box, so only the inner view clips the rounded corners.
  clip: { borderRadius: 12, overflow: 'hidden' },
});
