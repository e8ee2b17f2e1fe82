// Metro configuration: expo-sqlite's web build loads its engine as a .wasm asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// Some pictures carry an upper-case extension.
config.resolver.assetExts.push('PNG');
module.exports = config;
