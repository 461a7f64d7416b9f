/*
 * Checks two things about the theme module: that the text styles of both appearances name a
 * Poppins face and carry no weight, and that themedStyles keeps what it has made. The first group
 * runs once for each theme, over the toolkit's fonts and the app's own styles together.
 */
import type { TextStyle } from 'react-native';

import { darkTheme, fontFamily, lightTheme, textStyles, themedStyles } from './theme';

const poppinsFaces: string[] = Object.values(fontFamily);

describe.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])('the %s theme’s text styles', (_name, theme) => {
  // Each style is paired with its name, which it.each puts in the test's title.
  const styles: [string, TextStyle][] = [
    ...Object.entries(theme.fonts).map(([name, style]): [string, TextStyle] => [
      `toolkit ${name}`,
      style,
    ]),
    ...Object.entries(textStyles(theme)),
  ];

  // Android takes a face asked for with a weight as another face and draws the system font.
  it.each(styles)('%s names its Poppins face without a weight', (_style, style) => {
    expect(poppinsFaces).toContain(style.fontFamily);
    expect(style.fontWeight).toBeUndefined();
  });

  it('draws every button label and heading in the bold face', () => {
    const text = textStyles(theme);
    expect([theme.fonts.labelLarge, text.largeHeading, text.heading18, text.heading145]).toEqual(
      Array(4).fill(expect.objectContaining({ fontFamily: 'Poppins_700Bold' })),
    );
    expect(text.body.fontFamily).toBe('Poppins_400Regular');
  });
});

describe('themedStyles', () => {
  it('makes the styles of a theme and variant once, and apart for each theme and variant', () => {
    const make = jest.fn((theme: typeof lightTheme, large: boolean) => ({
      color: theme.vx.text,
      fontSize: large ? 18 : 14,
    }));
    const styles = themedStyles(make);
    const light = styles(lightTheme, false);
    // toBe compares identity: an equal but newly made object would fail.
    expect(styles(lightTheme, false)).toBe(light);
    expect(styles(lightTheme, true)).toEqual({ color: lightTheme.vx.text, fontSize: 18 });
    expect(styles(darkTheme, false)).toEqual({ color: darkTheme.vx.text, fontSize: 14 });
    expect(styles(lightTheme, true)).toBe(styles(lightTheme, true));
    // Six calls use three different pairs: light with false, light with true, and dark with false.
    expect(make).toHaveBeenCalledTimes(3);
  });
});
