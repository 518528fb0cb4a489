// Expo's defaults, plus .wasm as an asset: the browser build serves the
// barcode decoder itself instead of fetching it from a public CDN.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
