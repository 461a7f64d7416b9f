import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useVXTheme } from '@/common/utils/theme';

/** How long a snack stays, in milliseconds. */
export const snackDuration = 4000;

/**
 * A message at the bottom of the screen for a while, in the snack bar's look, for what is
 * drawn before the toolkit's code has loaded.
 */
export function NoticeBar({ message, onGone }: { message: string; onGone: () => void }) {
  const theme = useVXTheme();
  useEffect(() => {
    const timer = setTimeout(onGone, snackDuration);
    return () => clearTimeout(timer);
  }, [message, onGone]);
  return (
    <View style={styles.region} accessibilityLiveRegion="polite">
      <View style={[styles.bar, { backgroundColor: theme.colors.inverseSurface }]}>
        <Text style={[theme.fonts.bodyMedium, { color: theme.colors.inverseOnSurface }]}>
          {message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
  bar: { margin: 8, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 14 },
});
