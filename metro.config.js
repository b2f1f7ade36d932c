const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG files are React components; SQLite on the web ships as wasm, the web fonts as WOFF2.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'wasm', 'woff2'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

module.exports = config;
