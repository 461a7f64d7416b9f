import type { ReactNode } from 'react';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { VXErrorBoundary } from './error_boundary';
import { usePageFocus } from './keyboard_focus';

/**
 * What every pushed page is drawn in: it takes the focus when it opens, and a page that
 * fails to draw shows a message with a way back while the pages below keep running.
 */
export function PageGuard({ children, onBack }: { children: ReactNode; onBack: () => void }) {
  const container = useRef<View>(null);
  usePageFocus(container);
  return (
    <View ref={container} style={styles.page}>
      <VXErrorBoundary onBack={onBack}>{children}</VXErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
