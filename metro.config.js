// Expo's Metro configuration, with WebAssembly among the assets: the web build fetches the
// SQLite engine's .wasm file apart from its scripts.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
