import { createContext, useContext } from 'react';
import type { ColorSchemeName, TextStyle } from 'react-native';
import { Platform, useWindowDimensions } from 'react-native';
import type { MD3Theme } from 'react-native-paper';
// Imported from their own files: the toolkit's index would bring every component along, and
// the first screen draws none of them.
import configureFonts from 'react-native-paper/lib/module/styles/fonts';
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

/** Colours that carry meaning, the same in both appearances. */
export const palette = {
  rise: '#48C93D',
  fall: '#E51D1D',
  grey: '#A0A4A7',
  orange: '#FA750A',
  green: '#88D246',
  navy: '#092841',
  paleBackground: '#EEF4F9',
  darkCard: '#272727',
  selectedRowLight: '#DBE0E5',
} as const;

export const fontFamily = {
  regular: 'Poppins_400Regular',
  bold: 'Poppins_700Bold',
} as const;

export interface VXColors {
  primary: string;
  textButton: string;
  pageBackground: string;
  card: string;
  divider: string;
  secondaryHeader: string;
  selectedRow: string;
  heading: string;
  text: string;
  caption: string;
}

export type VXTheme = MD3Theme & { vx: VXColors };

const lightColors: VXColors = {
  primary: palette.orange,
  textButton: palette.navy,
  pageBackground: palette.paleBackground,
  card: '#FFFFFF',
  divider: palette.navy,
  secondaryHeader: palette.navy,
  selectedRow: palette.selectedRowLight,
  heading: '#000000',
  text: palette.navy,
  caption: palette.grey,
};

const darkColors: VXColors = {
  primary: palette.green,
  textButton: '#FFFFFF',
  pageBackground: '#000000',
  card: palette.darkCard,
  divider: '#FFFFFF',
  secondaryHeader: palette.green,
  selectedRow: palette.darkCard,
  heading: '#FFFFFF',
  text: '#FFFFFF',
  caption: palette.grey,
};

// Each Poppins weight is a face of its own, named without a weight: Android takes a face
// asked for with a bold weight as another face, misses it and draws the system font.
const baseFonts = configureFonts({ config: { fontFamily: fontFamily.regular } });
const fonts = Object.fromEntries(
  Object.entries(baseFonts).map(([variant, font]) => [variant, { ...font, fontWeight: undefined }]),
) as typeof baseFonts;
// Every kind of button has bold text.
fonts.labelLarge = { ...fonts.labelLarge, fontFamily: fontFamily.bold };

function buildTheme(base: MD3Theme, vx: VXColors): VXTheme {
  return {
    ...base,
    fonts,
    roundness: 4,
    colors: {
      ...base.colors,
      primary: vx.primary,
      onPrimary: '#FFFFFF',
      primaryContainer: vx.primary,
      onPrimaryContainer: '#FFFFFF',
      secondary: vx.secondaryHeader,
      background: vx.pageBackground,
      surface: vx.card,
      surfaceVariant: vx.card,
      onSurface: vx.text,
      onSurfaceVariant: vx.text,
      onBackground: vx.text,
      outline: vx.primary,
      elevation: { ...base.colors.elevation, level2: vx.card, level3: vx.card },
    },
    vx,
  };
}

export const lightTheme = buildTheme(MD3LightTheme, lightColors);
export const darkTheme = buildTheme(MD3DarkTheme, darkColors);

// The app's own context rather than the toolkit's, so that screens drawn before the toolkit's
// code has loaded have their colours too. The toolkit is given the same theme.
const VXThemeContext = createContext<VXTheme>(lightTheme);

export const VXThemeProvider = VXThemeContext.Provider;

export function useVXTheme(): VXTheme {
  return useContext(VXThemeContext);
}

/**
 * Styles made once for each theme and variant (a size, say): a style written inline is compiled
 * again at every drawing, which a long list pays for each row.
 */
export function themedStyles<K, T>(make: (theme: VXTheme, variant: K) => T) {
  const made = new WeakMap<VXTheme, Map<K, T>>();
  return (theme: VXTheme, variant: K): T => {
    let variants = made.get(theme);
    if (!variants) {
      variants = new Map();
      made.set(theme, variants);
    }
    let styles = variants.get(variant);
    if (styles === undefined) {
      styles = make(theme, variant);
      variants.set(variant, styles);
    }
    return styles;
  };
}

/** The theme of a chosen mode; "system" follows the platform's brightness. */
export function themeFor(mode: 'light' | 'dark' | 'system', system: ColorSchemeName): VXTheme {
  return mode === 'dark' || (mode === 'system' && system === 'dark') ? darkTheme : lightTheme;
}

/** A wide screen (a tablet) is at least 600 logical pixels wide. */
export function useIsWide(): boolean {
  return useWindowDimensions().width >= 600;
}

/** The named text styles of both appearances. */
export function textStyles(theme: VXTheme) {
  const { vx } = theme;
  return {
    largeHeading: { fontFamily: fontFamily.bold, color: vx.heading, fontSize: 22 },
    heading18: { fontFamily: fontFamily.bold, color: vx.heading, fontSize: 18 },
    heading145: { fontFamily: fontFamily.bold, color: vx.text, fontSize: 14.5 },
    body: { fontFamily: fontFamily.regular, color: vx.text, fontSize: 12.5 },
    caption: { fontFamily: fontFamily.regular, color: vx.caption, fontSize: 12 },
  } satisfies Record<string, TextStyle>;
}

/**
 * Text that must stay on one line in a box of fixed size shrinks to fit on phones; the web
 * cannot shrink text, and would cut it with an ellipsis instead.
 */
export const shrinkToFit =
  Platform.OS === 'web' ? {} : ({ numberOfLines: 1, adjustsFontSizeToFit: true } as const);
