import { useEffect, useState } from 'react';
import { Snackbar } from 'react-native-paper';

type SnackListener = (snack: { message: string; key: number } | null) => void;

let listener: SnackListener | null = null;
let nextKey = 0;

/** Shows a floating snack bar; a new one replaces the one on screen at once. */
export function showSnack(message: string): void {
  listener?.({ message, key: ++nextKey });
}

/** Mounted once at the root of the app. */
export function SnackHost() {
  const [snack, setSnack] = useState<{ message: string; key: number } | null>(null);
  useEffect(() => {
    listener = setSnack;
    return () => {
      listener = null;
    };
  }, []);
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
