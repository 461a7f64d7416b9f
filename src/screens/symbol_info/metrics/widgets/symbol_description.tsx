/*
 * Draws a card with a heading and the company's description, replacing an empty description with a
 * short note so that the card is not left blank.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textStyles, useIsWide, useVXTheme } from '@/common/utils/theme';

/** "About" the company: its description, or a note that there is none. */
export function SymbolDescription({
  companyName,
  description,
}: {
  companyName: string;
  description: string;
}) {
  const theme = useVXTheme();
  const wide = useIsWide();
  const text = textStyles(theme);
  return (
    <View style={[styles.card, { backgroundColor: theme.vx.card }]} testID="symbol-description">
      <Text
        style={[text.heading18, wide && styles.wideHeading]}
        accessibilityRole="header"
        aria-level={2}
      >
        {`About ${companyName}`}
      </Text>
      <Text style={[text.body, styles.body, { fontSize: wide ? 16 : 12.5 }]}>
        {description === '' ? 'No description available' : description}
      </Text>
    </View>
  );
}

/**
 * The body's line height stays 20 for both text sizes, 12.5 and 16, so a larger size must still
 * fit it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 16 },
  wideHeading: { fontSize: 22 },
  body: { marginTop: 8, lineHeight: 20 },
});
