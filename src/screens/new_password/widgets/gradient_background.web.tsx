import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/common/utils/theme';

import { backgroundGradient } from './gradient';

/** The browser draws the gradient as the CSS background of a layer behind the content. */
export function GradientBackground({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <div
        aria-hidden
        style={{ position: 'absolute', inset: 0, backgroundImage: backgroundGradient }}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.navy },
});
