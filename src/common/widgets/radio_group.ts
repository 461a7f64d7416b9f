import { useRef } from 'react';
import type { View } from 'react-native';

import { useAdjustable } from './adjustable';
import { focusControl, rovingTabStop } from './keyboard_focus';
import type { KeyEventLike } from './roving_index';
import { claimKey, keyOf, rovingIndex } from './roving_index';

/**
 * A group of radios with one tab stop, the chosen one: the arrow keys move to the next or
 * previous radio and choose it (wrapping), Space chooses the focused one, Enter is the
 * pressable's own. `adjustable` makes the group, on phones, one control a screen reader
 * steps through (the radios stay for touch).
 */
export function useRadioGroup<T>({
  label,
  options,
  selected,
  onSelect,
  adjustable,
  valueText,
}: {
  label: string;
  options: readonly T[];
  selected: T;
  onSelect: (value: T) => void;
  adjustable?: boolean;
  valueText?: (value: T) => string;
}) {
  const radios = useRef(new Map<T, View | null>());
  const current = Math.max(0, options.indexOf(selected));
  const select = (index: number) => {
    const value = options[index];
    if (value === undefined) return;
    onSelect(value);
    focusControl({ current: radios.current.get(value) ?? null });
  };
  const step = (by: number) => select(Math.min(options.length - 1, Math.max(0, current + by)));

  const adjusted = useAdjustable({
    label,
    valueText: valueText ? valueText(selected) : String(selected),
    onIncrement: () => step(1),
    onDecrement: () => step(-1),
  });
  const groupProps = {
    accessibilityRole: 'radiogroup' as const,
    accessibilityLabel: label,
    ...(adjustable ? adjusted : {}),
  };

  const radioProps = (value: T) => {
    const index = options.indexOf(value);
    return {
      ref: (node: View | null) => {
        radios.current.set(value, node);
      },
      ...rovingTabStop(index === current),
      onKeyDown: (event: KeyEventLike) => {
        const key = keyOf(event);
        if (key === ' ') {
          claimKey(event);
          onSelect(value);
          return;
        }
        // Home and End are the page's; only the arrows move within a radio group.
        if (key === 'Home' || key === 'End') return;
        const next = rovingIndex(index, options.length, key, 'both');
        if (next === undefined) return;
        claimKey(event);
        select(next);
      },
    };
  };

  return { groupProps, radioProps };
}
