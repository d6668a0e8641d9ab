// A bundle of one module that reads a setting, for scripts/__tests__/buildSettings.test.ts.
globalThis.builtAgainst = process.env.EXPO_PUBLIC_BASE_URL;
