// Metro, as Expo sets it up, with requires inlined: a module runs when it is first used rather than
// when the bundle starts, so code the first screen never touches costs nothing at start.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
// The browser's text fonts are WOFF2 files (src/assets/fonts, scripts/build-fonts.mjs).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
module.exports = config;
