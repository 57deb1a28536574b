// Expo's defaults, and the web build's faces as assets (they are WOFF2, which Metro does not
// know as an asset type by itself).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
