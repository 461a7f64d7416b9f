/*
 * Renders a centred page with the section's label as its heading and a fixed note beneath it. It
 * keeps no state and makes no request: the option alone decides the heading and the test id.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textStyles, useVXTheme } from '@/common/utils/theme';

import type { SymbolOption } from '../cubit/symbol_navigation_state';
import { symbolOptionLabels } from '../cubit/symbol_navigation_state';

/** The place of a section whose screens arrive later: the statements and the news. */
export function SectionPlaceholder({ option }: { option: SymbolOption }) {
  const text = textStyles(useVXTheme());
  return (
    <View style={styles.page} testID={`section-placeholder-${option}`}>
      <Text style={text.heading18} accessibilityRole="header">
        {symbolOptionLabels[option]}
      </Text>
      <Text style={[text.body, styles.note]}>This section is on its way.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { marginTop: 8, textAlign: 'center' },
});
