/*
 * Guards the hand-kept glyph list against the full icon fonts, then checks that the renderer
 * resolves toolkit names and refuses unlisted ones.
 */
import { render } from '@testing-library/react-native';

import communityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import glyphs from './icon_glyphs.json';
import { ToolkitIcon, VXIcon } from './vx_icon';

describe('the icon list the fonts are cut down to', () => {
  // A wrong code point would draw a glyph missing from the subset font: an empty box.
  it.each([
    ['material', glyphs.material, materialGlyphs as Record<string, number>],
    ['community', glyphs.community, communityGlyphs as Record<string, number>],
  ])('gives each %s icon the code point of its full font', (_set, listed, full) => {
    // The name stands on both sides so that a failure tells which icon is wrong; a name the full
    // font lacks yields `undefined` and fails too.
    for (const [name, code] of Object.entries(listed))
      expect([name, code]).toEqual([name, full[name]]);
  });

  it('draws the toolkit’s own names and nothing for an unlisted one', () => {
    // Keeps the expected warning out of the test output while recording it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // "magnify" is drawn through its mapping to "search".
    expect(render(<ToolkitIcon name="magnify" size={20} />).toJSON()).not.toBeNull();
    expect(render(<VXIcon name="home-outline" size={20} />).toJSON()).not.toBeNull();
    expect(render(<ToolkitIcon name="not-an-icon" size={20} />).toJSON()).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not-an-icon'));
    warn.mockRestore();
  });
});
