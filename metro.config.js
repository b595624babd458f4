// Expo's Metro set-up, plus WebAssembly as an asset: the browser's QR decoder loads its
// reader from the app's own files rather than from a public CDN.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
