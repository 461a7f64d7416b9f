import { rovingIndex } from './roving_index';

/** What a key does in a type-ahead field with a list of `count` options (`active`: -1 none). */
export type ComboboxAction =
  | { kind: 'move'; index: number }
  | { kind: 'choose'; index: number }
  | { kind: 'close' }
  | { kind: 'open' };

/**
 * The combobox pattern's keys: Down and Up move the active option (wrapping; Down opens a
 * closed list), Enter chooses the active option or else the first, Escape closes the list
 * and keeps the text. Home, End and every other key stay with the text (undefined).
 */
export function comboboxKey(
  key: string,
  { open, count, active }: { open: boolean; count: number; active: number },
): ComboboxAction | undefined {
  const withOptions = open && count > 0;
  switch (key) {
    case 'ArrowDown':
    case 'ArrowUp': {
      if (!withOptions) return key === 'ArrowDown' && !open ? { kind: 'open' } : undefined;
      const index = rovingIndex(active, count, key, 'vertical');
      return index === undefined ? undefined : { kind: 'move', index };
    }
    case 'Enter':
      return withOptions ? { kind: 'choose', index: Math.max(0, active) } : undefined;
    case 'Escape':
      return open ? { kind: 'close' } : undefined;
    default:
      return undefined;
  }
}
