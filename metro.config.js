// Expo's Metro settings, with WOFF2 fonts as assets: the web build ships Roboto and the icon font
// as WOFF2 (npm run fonts); phones keep the packages' TTF files.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const ICON_FONT = /[\\/]Fonts[\\/]MaterialIcons\.ttf$/;
const ICON_FONT_WOFF2 = path.join(__dirname, 'assets', 'fonts', 'MaterialIcons.woff2');
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && ICON_FONT.test(moduleName))
    return { type: 'sourceFile', filePath: ICON_FONT_WOFF2 };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
