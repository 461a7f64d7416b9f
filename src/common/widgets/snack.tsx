import { useEffect, useState } from 'react';
import { Snackbar } from 'react-native-paper';

import { navigatorKey } from '@/common/utils/vx_navigator';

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

/** Mounted once at the root of the app. */
export function SnackHost() {
  const [snack, setSnack] = useState<Snack | null>(null);
  useEffect(() => {
    listener = setSnack;
    return () => {
      listener = null;
    };
  }, []);
  useEffect(() => {
    if (snack === null) return undefined;
    return navigatorKey.addListener('state', () => {
      if (topPage() !== snack.page) setSnack(null);
    });
  }, [snack]);
  return (
    <Snackbar
      key={snack?.key}
      visible={snack !== null}
      onDismiss={() => setSnack(null)}
      duration={4000}
      // Floats above a page's bottom bar or buttons instead of covering them.
      wrapperStyle={{ bottom: 64 }}
      testID="snack-bar"
    >
      {snack?.message ?? ''}
    </Snackbar>
  );
}
