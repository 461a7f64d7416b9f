import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useKeyboardHeight } from './vx_keyboard';

type SnackListener = (snack: { message: string; key: number } | null) => void;

let listener: SnackListener | null = null;
let nextKey = 0;

/** Shows a floating snack bar; a new one replaces the one on screen at once. */
export function showSnack(message: string): void {
  listener?.({ message, key: ++nextKey });
}

// Above a page's bottom bar or buttons instead of covering them.
const bottomOffset = 64;

/** Mounted once at the root of the app. */
export function SnackHost() {
  const [snack, setSnack] = useState<{ message: string; key: number } | null>(null);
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
