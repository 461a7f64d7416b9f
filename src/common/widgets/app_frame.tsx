import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { VXTheme } from '@/common/utils/theme';

/** Browser windows wider than a tablet keep the app in a centred column of tablet width. */
export const maxContentWidth = 820;

/** The window behind every screen, the first one included. */
export function AppFrame({ theme, children }: { theme: VXTheme; children: ReactNode }) {
  return (
    <View style={[styles.window, { backgroundColor: theme.vx.pageBackground }]}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? maxContentWidth : undefined,
    overflow: 'hidden',
  },
});
