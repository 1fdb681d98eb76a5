// Expo's Metro settings, with WOFF2 fonts as assets: the web build ships Roboto and the icon font
// as WOFF2 (npm run fonts); phones keep the packages' TTF files.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
