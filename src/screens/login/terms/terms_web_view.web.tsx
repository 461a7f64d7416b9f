import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TermsWebViewProps } from './terms_web_view_types';

/**
 * The browser's view of the terms: an isolated frame. Without "allow-scripts" the page runs
 * nothing, while "allow-same-origin" lets this page read how far it has been scrolled.
 */
export function TermsWebView({ html, ref }: TermsWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const position = useRef(0);
  useImperativeHandle(
    ref,
    () => ({
      getScrollPosition: async () => frame.current?.contentWindow?.scrollY ?? position.current,
    }),
    [],
  );

  // Each load brings a new document, so the listener is attached again.
  const onLoad = () => {
    const window = frame.current?.contentWindow;
    if (!window) return;
    position.current = window.scrollY;
    window.addEventListener(
      'scroll',
      () => {
        position.current = window.scrollY;
      },
      { passive: true },
    );
  };

  return (
    <View style={styles.view} testID="terms-web-view">
      <iframe
        ref={frame}
        title="Terms and Conditions"
        sandbox="allow-same-origin"
        srcDoc={html ?? undefined}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
