import type { TextInput } from 'react-native';

/** Phones deliver every change of a field through its change handler: nothing to watch. */
export function useWebInputSync(
  _read: () => string,
  _onText: (text: string) => void,
): (node: TextInput | null) => void {
  return noop;
}

function noop() {}
