import { StyleSheet, View } from 'react-native';

import { NavigationDropdown } from './navigation_dropdown';

/** The section dropdown and, beside it for the statements, their format dropdown. */
export function SymbolDropdowns() {
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <NavigationDropdown />
      </View>
      <View style={styles.gap} />
      {/* The statements' format dropdown takes this half for the three statement sections. */}
      <View style={styles.half} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', zIndex: 5 },
  half: { flex: 1 },
  gap: { width: 12 },
});
