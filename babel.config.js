module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports of the UI toolkit point at each component's own file, so only what the
    // app uses is bundled.
    plugins: ['react-native-paper/babel'],
    env: { test: { plugins: ['./jest/dynamic_import_babel_plugin.js'] } },
  };
};
