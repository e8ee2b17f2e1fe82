// Metro configuration: expo-sqlite's web build loads its engine as a .wasm asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// Some pictures carry an upper-case extension.
config.resolver.assetExts.push('PNG');
// Terser keeps /*! and @license comments by default: some 180 KB of text in
// the scripts every start downloads and parses. Leave them out.
const minifierConfig = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifierConfig,
  output: { ...minifierConfig.output, comments: false },
};
module.exports = config;
