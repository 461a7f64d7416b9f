import type { ReactElement, ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useVXTheme } from '@/common/utils/theme';

import { roundedField } from './rounded_field';

/**
 * A field's label as the toolkit draws it (twice, for its cross-fade), hidden from screen
 * readers: the input itself carries the name, so it is read once.
 */
function drawnLabel(label: string): ReactElement {
  return <Text aria-hidden>{label}</Text>;
}

/**
 * The look every text field shares: filled and rounded without an underline, a label that
 * stays readable while the field has the focus and is named once, and whether it has the
 * focus (for `FocusRing`). Spread `inputProps` on the toolkit's text input.
 */
export function useFieldLook(label: string | undefined, fillColor?: string) {
  const theme = useVXTheme();
  const [focused, setFocused] = useState(false);
  const inputProps = {
    ...(label !== undefined ? { label: drawnLabel(label), accessibilityLabel: label } : {}),
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    mode: 'flat' as const,
    underlineColor: 'transparent',
    // Also the focused label's colour.
    activeUnderlineColor: theme.vx.text,
    underlineStyle: roundedField.noUnderline,
    style: [roundedField.field, { backgroundColor: fillColor ?? theme.vx.card }],
    textColor: theme.vx.text,
  };
  return { focused, inputProps };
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

/**
 * The search fields' magnifier, drawn only: no tab stop, nothing read. A function, not a
 * component, because the toolkit recognises its adornments by their element type.
 */
export function searchIcon(): ReactElement {
  return (
    <TextInput.Icon
      icon="magnify"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
      tabIndex={-1}
    />
  );
}

const styles = StyleSheet.create({
  ring: { borderRadius: 17, borderWidth: 2, borderColor: 'transparent' },
});
