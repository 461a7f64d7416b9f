import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/common/utils/theme';

import { backgroundGradient } from './gradient';

/** Green at the top to navy at the bottom, drawn by the platform's own gradient support. */
export function GradientBackground({ children }: { children: ReactNode }) {
  return (
    <View style={[styles.fill, { experimental_backgroundImage: backgroundGradient }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.navy },
});
