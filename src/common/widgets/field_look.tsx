import type { ReactElement, ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useVXTheme } from '@/common/utils/theme';

/**
 * A field's label as the toolkit draws it (twice, for its cross-fade), hidden from screen
 * readers: the input itself carries the name, so it is read once.
 */
export function drawnLabel(label: string): ReactElement {
  return <Text aria-hidden>{label}</Text>;
}

/** Whether a field has the focus, with the handlers that keep track of it. */
export function useFieldFocus() {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    focusHandlers: { onFocus: () => setFocused(true), onBlur: () => setFocused(false) },
  };
}

/**
 * Shows which field has the focus (the fields have no underline): a ring in the secondary
 * header colour, transparent otherwise so nothing moves.
 */
export function FocusRing({ focused, children }: { focused: boolean; children: ReactNode }) {
  const theme = useVXTheme();
  return (
    <View style={[styles.ring, focused && { borderColor: theme.vx.secondaryHeader }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { borderRadius: 17, borderWidth: 2, borderColor: 'transparent' },
});
