import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './icon_glyphs.json';

// Only the glyphs in icon_glyphs.json are bundled: Metro takes the fonts cut down to them
// (scripts/subset_fonts.js), so an icon drawn here must be listed there.
const MaterialSet = createIconSet(
  glyphs.material,
  'vx-material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
const CommunitySet = createIconSet(
  glyphs.community,
  'vx-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

/** Loads both icon fonts; an icon drawn before its font is loaded redraws itself once it is. */
export function loadIconFonts(): Promise<unknown> {
  return Promise.all([MaterialSet.loadFont(), CommunitySet.loadFont()]);
}

type MaterialName = keyof typeof glyphs.material;
type CommunityName = keyof typeof glyphs.community;
export type VXIconName = MaterialName | CommunityName;

// The toolkit asks for its own icons by other names; they map to the Material set.
const toolkitNames: Record<string, VXIconName> = {
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  'chevron-down': 'keyboard-arrow-down',
  'chevron-up': 'keyboard-arrow-up',
  'menu-down': 'arrow-drop-down',
  'arrow-left': 'arrow-back',
  magnify: 'search',
  'close-circle-outline': 'cancel',
  minus: 'remove',
};

export function isIconName(name: string): name is VXIconName {
  return name in glyphs.material || name in glyphs.community;
}

interface IconProps {
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  testID?: string;
}

/** An icon of the app; only listed names type-check, so none is missing from the fonts. */
export function VXIcon(props: IconProps & { name: VXIconName }) {
  return <ToolkitIcon {...props} />;
}

/** The icon renderer the UI toolkit uses; accessibility names come from the buttons. */
export function ToolkitIcon({ name, color, size }: IconProps & { name: string }) {
  const icon = toolkitNames[name] ?? name;
  if (!isIconName(icon)) {
    if (__DEV__) console.warn(`VXIcon: "${name}" is not in icon_glyphs.json`);
    return null;
  }
  const hidden = {
    'aria-hidden': true,
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  } as const;
  return icon in glyphs.community ? (
    <CommunitySet name={icon as CommunityName} color={color} size={size} {...hidden} />
  ) : (
    <MaterialSet name={icon as MaterialName} color={color} size={size} {...hidden} />
  );
}
