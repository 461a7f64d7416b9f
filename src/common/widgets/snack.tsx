import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { navigatorKey } from '@/common/utils/vx_navigator';

import { snackDuration } from './notice_bar';
import { useKeyboardHeight } from './vx_keyboard';

export interface SnackAction {
  label: string;
  onPress: () => void;
}

interface Snack {
  message: string;
  action?: SnackAction;
  /** Told when the snack goes, unless by its action. */
  onGone?: () => void;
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

/**
 * Shows a floating snack bar; a new one replaces the one on screen at once. With an action,
 * `onGone` is told when the snack goes any other way (its time is up, another replaced it,
 * its page went); a snack that cannot be shown is gone at once.
 */
export function showSnack(
  message: string,
  options: { action?: SnackAction; onGone?: () => void } = {},
): void {
  if (listener === null) {
    options.onGone?.();
    return;
  }
  listener({ message, ...options, key: ++nextKey, page: topPage() });
}

export { snackDuration };

// Above a page's bottom bar or buttons instead of covering them.
const bottomOffset = 64;

/** Mounted once at the root of the app. */
export function SnackHost() {
  const [snack, setSnackState] = useState<Snack | null>(null);
  const shown = useRef<Snack | null>(null);
  // Whatever replaces or removes a snack, one that was not acted on is told it is gone.
  const setSnack = useCallback((next: Snack | null, acted = false) => {
    const previous = shown.current;
    shown.current = next;
    setSnackState(next);
    if (previous !== null && previous !== next && !acted) previous.onGone?.();
  }, []);
  const keyboardHeight = useKeyboardHeight();
  useEffect(() => {
    listener = (next) => setSnack(next);
    return () => {
      listener = null;
      setSnack(null);
    };
  }, [setSnack]);
  useEffect(() => {
    // iOS has no live regions: VoiceOver is told each message.
    if (snack && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(snack.message);
  }, [snack]);
  useEffect(() => {
    if (snack === null) return undefined;
    return navigatorKey.addListener('state', () => {
      if (topPage() !== snack.page) setSnack(null);
    });
  }, [snack, setSnack]);
  return (
    // TalkBack and browsers read what appears in this lasting live region.
    <View style={styles.region} accessibilityLiveRegion="polite">
      <Snackbar
        key={snack?.key}
        visible={snack !== null}
        onDismiss={() => setSnack(null)}
        duration={snackDuration}
        action={
          snack?.action
            ? {
                label: snack.action.label,
                onPress: () => {
                  snack.action?.onPress();
                  setSnack(null, true);
                },
              }
            : undefined
        }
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
