import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { navigatorKey } from '@/common/utils/vx_navigator';

import { useKeyboardHeight } from './vx_keyboard';

interface Snack {
  message: string;
  key: number;
  /** The page it was shown on: it goes when that page is no longer on top. */
  page: string | undefined;
}

type SnackListener = (snack: Snack | null) => void;

let listener: SnackListener | null = null;
let nextKey = 0;

function topPage(): string | undefined {
  return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.key : undefined;
}

/** Shows a floating snack bar; a new one replaces the one on screen at once. */
export function showSnack(message: string): void {
  listener?.({ message, key: ++nextKey, page: topPage() });
}

// Above a page's bottom bar or buttons instead of covering them.
const bottomOffset = 64;

/** Mounted once at the root of the app. */
export function SnackHost() {
  const [snack, setSnack] = useState<Snack | null>(null);
  const keyboardHeight = useKeyboardHeight();
  useEffect(() => {
    listener = setSnack;
    return () => {
      listener = null;
    };
  }, []);
  useEffect(() => {
    // iOS has no live regions: VoiceOver is told each message.
    if (snack && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(snack.message);
  }, [snack]);
  useEffect(() => {
    if (snack === null) return undefined;
    return navigatorKey.addListener('state', () => {
      if (topPage() !== snack.page) setSnack(null);
    });
  }, [snack]);
  return (
    // TalkBack and browsers read what appears in this lasting live region.
    <View style={styles.region} accessibilityLiveRegion="polite">
      <Snackbar
        key={snack?.key}
        visible={snack !== null}
        onDismiss={() => setSnack(null)}
        duration={4000}
        wrapperStyle={{ bottom: bottomOffset + keyboardHeight }}
        testID="snack-bar"
      >
        {snack?.message ?? ''}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
});
