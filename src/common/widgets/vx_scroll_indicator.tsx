import { Image, StyleSheet, Text, View } from 'react-native';

import { textStyles, useVXTheme } from '@/common/utils/theme';

const lightHint = require('../../../assets/images/retirement_calculator/RetirementCalculator-Scroll.png');
const darkHint = require('../../../assets/images/retirement_calculator/DarkMode-RetirementCalculator-Scroll.png');

/** Tells the user that the table below scrolls sideways. */
export function VXScrollIndicator() {
  const theme = useVXTheme();
  return (
    <View style={styles.row}>
      <Text style={[textStyles(theme).heading145, styles.label]}>SCROLL</Text>
      <Image
        source={theme.dark ? darkHint : lightHint}
        style={styles.hint}
        accessibilityIgnoresInvertColors
        aria-hidden
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  label: { fontSize: 13, marginRight: 5 },
  // The hint image is drawn at scale 1.8: its pixels divided by 1.8.
  hint: { width: 44 / 1.8, height: 26 / 1.8, resizeMode: 'contain' },
});
