/**
 * Jest: component and state tests under jest-expo, run once as iOS and once as Android (each project
 * resolves `*.ios.*` / `*.android.*` files and sets `Platform.OS` like its platform); request tests opt
 * into Node with a docblock.
 */
const esm = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-qrcode-svg',
  'react-native-toast-message',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-mmkv',
  'react-native-nitro-modules',
  '@gorhom/.*',
  'lottie-react-native',
  'react-leaflet',
  '@react-leaflet/.*',
  'libphonenumber-js',
  'redux-persist',
  'immer',
  '@reduxjs/toolkit',
  'react-redux',
  'i18next',
  'axios',
];

const shared = {
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['<rootDir>/jest/env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')}))`],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};

/** `--selectProjects ios` (or `android`) runs one platform. */
const platform = (name, color) => ({
  ...shared,
  displayName: { name, color },
  preset: `jest-expo/${name}`,
});

module.exports = {
  projects: [platform('ios', 'blue'), platform('android', 'green')],
  testTimeout: 20000,
};
