import type { AccessibilityActionEvent } from 'react-native';

export interface Adjustable {
  label: string;
  /** What a screen reader says the control is set to ("1Y", "Page 2 of 4"). */
  valueText: string;
  onIncrement: () => void;
  onDecrement: () => void;
}

/**
 * Phones: one element a screen reader adjusts by swiping up or down (VoiceOver) or with its
 * volume keys (TalkBack), instead of visiting each of its parts. Spread on its container.
 */
export function useAdjustable({ label, valueText, onIncrement, onDecrement }: Adjustable) {
  return {
    accessible: true,
    accessibilityRole: 'adjustable' as const,
    accessibilityLabel: label,
    accessibilityValue: { text: valueText },
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'increment') onIncrement();
      else if (event.nativeEvent.actionName === 'decrement') onDecrement();
    },
  };
}
