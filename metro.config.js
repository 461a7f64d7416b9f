const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { subsetFonts } = require('./scripts/subset_fonts');

const config = getDefaultConfig(__dirname);
// The terms of use ship as an HTML file of the app.
config.resolver.assetExts.push('html');

// The UI toolkit would pull in a second, 1.3 MB icon font; it draws with ours instead.
const toolkitIcon = path.resolve(__dirname, 'src/common/widgets/toolkit_icon.ts');
const toolkitIconModules = [
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
// Font files are bundled as subsets of what the app draws (scripts/subset_fonts.js).
let subsets = new Map();
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    toolkitIconModules.includes(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: toolkitIcon };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'assetFiles' && subsets.has(resolution.filePaths[0])) {
    return { type: 'assetFiles', filePaths: [subsets.get(resolution.filePaths[0])] };
  }
  return resolution;
};

// EXPO_PUBLIC_ settings are written into the code as it is transformed: a build with other
// values must not reuse transforms cached with the old ones.
config.cacheVersion = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');

// Modules are evaluated when first used rather than all at start: the first screen runs
// only the code it needs.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// Page names in crash-report breadcrumbs are component names: release builds keep the names
// of pages and dialogs (every other name is still shortened; keeping all costs 8 % of the
// web bundle).
const pageNames = /(Screen|Dialog)$/;
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  keep_fnames: pageNames,
  mangle: { ...config.transformer.minifierConfig?.mangle, keep_fnames: pageNames },
};

module.exports = async () => {
  subsets = await subsetFonts();
  return config;
};
