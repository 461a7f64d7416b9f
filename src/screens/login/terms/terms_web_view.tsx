import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { TermsWebViewProps } from './terms_web_view_types';

// Only the blank start page and the terms themselves load inside; any other link (the
// support address) is handed to the platform.
const originWhitelist = ['about:*', 'data:*'];

/** The phones' web view of the terms: scripts off, so the position comes from its scrolls. */
export function TermsWebView({ html, ref }: TermsWebViewProps) {
  const position = useRef(0);
  useImperativeHandle(ref, () => ({ getScrollPosition: async () => position.current }), []);
  const uri =
    html === null ? 'about:blank' : `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
  return (
    <WebView
      source={{ uri }}
      originWhitelist={originWhitelist}
      javaScriptEnabled={false}
      mediaPlaybackRequiresUserAction
      onScroll={(event) => {
        position.current = event.nativeEvent.contentOffset.y;
      }}
      style={styles.view}
      testID="terms-web-view"
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
