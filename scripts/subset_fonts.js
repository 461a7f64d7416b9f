// Cuts the app's fonts down to what it draws, before Metro bundles them: the icon fonts to the
// glyphs in src/common/widgets/icon_glyphs.json, Poppins to the Latin letters and signs the app
// shows. Metro (metro.config.js) then bundles these files in place of the packages' own.
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
// Git-ignored; outside dot folders, which the web server does not serve.
const outDir = path.join(root, 'assets', 'fonts', 'subsets');
const iconFonts = path.dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
const glyphs = require('../src/common/widgets/icon_glyphs.json');

function range(first, last) {
  let text = '';
  for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  return text;
}

// Names, e-mail addresses and figures in Latin scripts; anything else falls back per glyph to
// the system font.
const latin =
  range(0x20, 0x7e) +
  range(0xa0, 0x17f) + // Latin-1 and Latin Extended-A
  range(0x2010, 0x2027) + // dashes, quotes, bullet, ellipsis
  range(0x2030, 0x203a) +
  range(0x20a0, 0x20c0) + // currency signs
  '\u2122\u2190\u2192\u2212\u221e';

const codepoints = (map) =>
  Object.values(map)
    .map((code) => String.fromCodePoint(code))
    .join('');

/** Each source font file, the characters kept, and the file Metro bundles instead. */
const fonts = [
  {
    source: require.resolve('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
    text: latin,
  },
  {
    source: require.resolve('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
    text: latin,
  },
  { source: path.join(iconFonts, 'MaterialIcons.ttf'), text: codepoints(glyphs.material) },
  {
    source: path.join(iconFonts, 'MaterialCommunityIcons.ttf'),
    text: codepoints(glyphs.community),
  },
].map((font) => ({ ...font, target: path.join(outDir, path.basename(font.source)) }));

function stampOf(font) {
  return createHash('sha256').update(readFileSync(font.source)).update(font.text).digest('hex');
}

/** Writes the subsets that are missing or out of date; answers source path → subset path. */
async function subsetFonts() {
  mkdirSync(outDir, { recursive: true });
  const subsetFont = require('subset-font');
  for (const font of fonts) {
    const stampFile = `${font.target}.stamp`;
    const stamp = stampOf(font);
    if (existsSync(font.target) && existsSync(stampFile)) {
      if (readFileSync(stampFile, 'utf8') === stamp) continue;
    }
    const subset = await subsetFont(readFileSync(font.source), font.text, {
      targetFormat: 'truetype',
    });
    // Written whole, then moved: a parallel build never reads half a file.
    const partial = `${font.target}.${process.pid}.tmp`;
    writeFileSync(partial, subset);
    renameSync(partial, font.target);
    writeFileSync(stampFile, stamp);
  }
  return new Map(fonts.map((font) => [font.source, font.target]));
}

module.exports = { subsetFonts, fonts };

if (require.main === module) {
  subsetFonts().then((map) => {
    for (const [source, target] of map) {
      const size = (file) => `${(readFileSync(file).length / 1024).toFixed(1)} KB`;
      console.log(`${path.relative(root, source)} ${size(source)} → ${size(target)}`);
    }
  });
}
