import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useVXTheme } from '@/common/utils/theme';

import { VXAppBar } from './vx_app_bar';

/** The standard frame of a pushed page: thin top bar, safe area, 20 points at the sides. */
export function PageScaffold({ children }: { children: ReactNode }) {
  const theme = useVXTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.vx.pageBackground }]}>
      <VXAppBar backgroundColor={theme.vx.pageBackground} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        {children}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 20 },
});
