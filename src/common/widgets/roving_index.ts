/** Which arrow keys move through a set of items. */
export type RovingAxis = 'vertical' | 'both';

/**
 * The item a key moves to among `count` items from `current` (-1: none yet): arrows step
 * and wrap at both ends, Home and End go to the first and the last. Undefined for a key
 * that does not move, so the caller leaves that key to the browser.
 */
export function rovingIndex(
  current: number,
  count: number,
  key: string,
  axis: RovingAxis,
): number | undefined {
  if (count <= 0) return undefined;
  const forward = key === 'ArrowDown' || (axis === 'both' && key === 'ArrowRight');
  const backward = key === 'ArrowUp' || (axis === 'both' && key === 'ArrowLeft');
  if (forward) return current < 0 ? 0 : (current + 1) % count;
  if (backward) return current < 0 ? count - 1 : (current - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

/** A keyboard event as react-native-web hands it over (the key may sit on the native event). */
export interface KeyEventLike {
  key?: string;
  shiftKey?: boolean;
  nativeEvent?: { key?: string; shiftKey?: boolean };
  preventDefault?: () => void;
  stopPropagation?: () => void;
}

export function keyOf(event: KeyEventLike): string {
  return event.nativeEvent?.key ?? event.key ?? '';
}

/** The key is handled here: neither the browser nor an outer listener acts on it too. */
export function claimKey(event: KeyEventLike): void {
  event.preventDefault?.();
  event.stopPropagation?.();
}
