import { StyleSheet, Text, View } from 'react-native';

import { textStyles, useVXTheme } from '@/common/utils/theme';

/** The company search tab until its screens arrive. */
export function SearchTabPlaceholder() {
  const theme = useVXTheme();
  const text = textStyles(theme);
  return (
    <View style={styles.page} testID="search-tab">
      <Text style={text.heading18} accessibilityRole="header" aria-level={1}>
        Company Search
      </Text>
      <Text style={[text.body, styles.note]}>Company search is on its way.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { marginTop: 8, textAlign: 'center' },
});
