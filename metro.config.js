const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The terms of use ship as an HTML file of the app.
config.resolver.assetExts.push('html');

module.exports = config;
