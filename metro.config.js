const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// SVG files are React components; SQLite on the web ships as wasm, the web fonts as WOFF2.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'wasm', 'woff2'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// A module runs when its import is first used rather than when the bundle starts, so the start
// of the web build does not run the code of pages and services it has not reached yet.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The public settings are written into the code as it is transformed, and the transform cache does
// not see them, so they are part of its key: a build without a Firebase project must not reuse the
// modules of one built with it (its key, and the SDK its import brings in).
config.cacheVersion = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

module.exports = config;
