import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type VXIconName = ComponentProps<typeof MaterialIcons>['name'];

// The toolkit asks for its own icons by other names; they map to the Material set.
const toolkitNames: Record<string, VXIconName> = {
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  'chevron-down': 'keyboard-arrow-down',
  'chevron-up': 'keyboard-arrow-up',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'menu-down': 'arrow-drop-down',
  'arrow-left': 'arrow-back',
  magnify: 'search',
  'close-circle-outline': 'cancel',
  minus: 'remove',
};

/** The icon renderer the UI toolkit uses; accessibility names come from the buttons. */
export function VXIcon({
  name,
  color,
  size,
}: {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  testID?: string;
}) {
  const icon = (toolkitNames[name] ?? name) as VXIconName;
  return (
    <MaterialIcons
      name={icon}
      color={color}
      size={size}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
