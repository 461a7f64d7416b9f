import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { fireAndForget } from '@/common/utils/guard';
import { useVXTheme } from '@/common/utils/theme';
import { usePageClose } from '@/common/utils/vx_navigator';
import { showSnack } from '@/common/widgets/snack';
import { VXBackButton } from '@/common/widgets/vx_back_button';

import { loadTermsHtml } from './terms_source';
import { TermsWebView } from './terms_web_view';
import type { TermsWebViewHandle } from './terms_web_view_types';

/**
 * The terms of use from the app's own file: read-only, or with "Accept" (only once the
 * reader has scrolled far enough) and "Reject", which close the page with true or false.
 */
export function TermsScreen({ withActions }: { withActions: boolean }) {
  const theme = useVXTheme();
  const close = usePageClose();
  const { height } = useWindowDimensions();
  const controller = useRef<TermsWebViewHandle>(null);
  const open = useRef(true);
  const [html, setHtml] = useState<string | null>(null);

  useEffect(() => {
    open.current = true;
    const _loadTermsFromAssets = async () => {
      const text = await loadTermsHtml();
      if (open.current) setHtml(text);
    };
    fireAndForget(_loadTermsFromAssets());
    return () => {
      open.current = false;
    };
  }, []);

  const _onAccept = async (threshold: number) => {
    const position = (await controller.current?.getScrollPosition()) ?? 0;
    if (!open.current) return;
    if (position >= threshold) {
      close(true);
    } else {
      showSnack('Please, read everything before accepting');
    }
  };

  return (
    <View style={styles.page} testID="terms-screen">
      {/* A browser has no back gesture for a page of the app: the read-only form offers one. */}
      {!withActions && Platform.OS === 'web' ? <VXBackButton /> : null}
      <TermsWebView ref={controller} html={html} />
      {withActions ? (
        <View style={styles.actions}>
          <Button
            mode="text"
            textColor={theme.vx.textButton}
            onPress={() => close(false)}
            testID="terms-reject"
          >
            Reject
          </Button>
          <Button
            mode="contained"
            textColor="#FFFFFF"
            onPress={() => fireAndForget(_onAccept(Math.trunc(7 * height)))}
            testID="terms-accept"
          >
            Accept
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
});
