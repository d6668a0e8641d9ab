// Metro, as Expo sets it up, with requires inlined: a module runs when it is first used rather than
// when the bundle starts, so code the first screen never touches costs nothing at start.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const drawnIconFamilies = require('./src/controls/buttons/drawnIconFamilies.json');

/**
 * A digest of the EXPO_PUBLIC_* settings. A production build writes their values into the transformed
 * modules, which Metro keeps in its cache (in the system's temporary folder, shared by every checkout on
 * the machine) under a key that does not hold them: without this, a build made after a change of
 * .env.local, or in another checkout with other settings, could carry the old values. Expo has read .env
 * and .env.local into the environment by the time this file is loaded.
 */
function publicSettingsDigest(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
// The browser's text fonts are WOFF2 files (src/assets/fonts, scripts/build-fonts.mjs).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// A phone build bundles every module it can reach, so each icon family's font would ship, drawn or not
// (the browser fetches a family only when one of its icons is drawn). Phones ship the fonts of the
// families the app draws (src/controls/buttons/drawnIconFamilies.json); another family's font is empty.
const ICON_FONT =
  /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/]Fonts[\\/]/;
const kept = new Set(drawnIconFamilies.map((family) => `${family}.ttf`));
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform !== 'web' &&
    resolved.type === 'assetFiles' &&
    resolved.filePaths.some((f) => ICON_FONT.test(f))
  ) {
    if (!resolved.filePaths.some((f) => kept.has(path.basename(f)))) return { type: 'empty' };
  }
  return resolved;
};
// The settings are part of what a cached transform depends on.
config.cacheVersion = `${config.cacheVersion}+settings-${publicSettingsDigest()}`;
module.exports = config;
