// The Expo tools load this file alone; tsx lets it import the app's own TypeScript modules.
import 'tsx/cjs';
import { config as loadEnv } from 'dotenv';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { COLORS } from './src/core/palette';
import { ar } from './src/core/i18n/ar';
import { en } from './src/core/i18n/en';
import { APP_SCHEME } from './src/navigation/scheme';

/**
 * The phone builds' configuration. It reads the settings the app reads (the environment, then
 * `.env.local`, then `.env`), the brand palette and the text tables, so the launcher, the permission
 * dialogs and the address scheme say what the app says.
 *
 * Nothing here is secret: every value ends up inside the app. The maps keys identify the app to Google and
 * are restricted to it in the Google Cloud console (see docs/configuration.md).
 */

// Some Expo commands (`expo export`) read this file before they load the `.env` files, so it loads them
// itself, the way they do: a value already in the environment wins, `.env.local` over `.env`, and
// `EXPO_NO_DOTENV` turns the files off.
if (!process.env.EXPO_NO_DOTENV) {
  for (const file of ['.env.local', '.env']) loadEnv({ path: `${__dirname}/${file}`, quiet: true });
}

/** A setting that must be there; a build without it would fail on the phone instead. */
function required(name: string, value: string | undefined): string {
  if (value === undefined || value.trim() === '') {
    throw new Error(`Missing build setting ${name}; see .env.example`);
  }
  return value.trim();
}

/**
 * The key of the maps drawn on the phone (Maps SDK for Android, Maps SDK for iOS). Each platform may have
 * its own key, restricted to that app; without one the key of the map web services serves, as it does for
 * the local service.
 */
function mapsKey(name: 'GOOGLE_MAPS_ANDROID_KEY' | 'GOOGLE_MAPS_IOS_KEY'): string {
  const own = process.env[name]?.trim();
  return own ? own : required('EXPO_PUBLIC_GOOGLE_API_KEY', process.env.EXPO_PUBLIC_GOOGLE_API_KEY);
}

/** The permission dialogs' texts in one language, from its text table. */
function permissionTexts(table: typeof en | typeof ar) {
  return {
    NSLocationWhenInUseUsageDescription: table.locationUsage,
    NSCameraUsageDescription: table.cameraUsage,
    NSPhotoLibraryUsageDescription: table.photosUsage,
  };
}

/** Android permissions the app uses: the precise location (asked with the approximate one) and the camera. */
export const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
];

/**
 * What the libraries, their plugins and the project template would add and the app never uses: sound
 * recording (image picker), shared storage (template, file system, image picker: the system photo picker
 * needs no permission), location in the background or from a service (location), drawing over other
 * apps and vibration (template).
 */
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'kavello',
  slug: 'kavello',
  scheme: APP_SCHEME,
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: COLORS.background,
  primaryColor: COLORS.primary,
  icon: './src/assets/launcher/icon.png',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.kavellomarket.customer',
    icon: './src/assets/launcher/icon.png',
    infoPlist: {
      ...permissionTexts(en),
      CFBundleDevelopmentRegion: 'en',
      CFBundleAllowMixedLocalizations: true,
    },
  },
  android: {
    package: 'com.kavellomarket.customer',
    adaptiveIcon: {
      foregroundImage: './src/assets/launcher/adaptive-icon.png',
      monochromeImage: './src/assets/launcher/adaptive-icon.png',
      backgroundColor: COLORS.primary,
    },
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
  },
  // The system's own dialogs speak the app's two languages.
  locales: {
    en: { ios: permissionTexts(en) },
    ar: { ios: permissionTexts(ar) },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Kavello Market',
  },
  extra: {
    supportsRTL: true,
  },
  plugins: [
    'expo-dev-client',
    // The key-value store's key is kept in the keystore without Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    'expo-system-ui',
    ['expo-localization', { supportedLocales: { ios: ['en', 'ar'], android: ['en', 'ar'] } }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: en.locationUsage,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
        isIosBackgroundLocationEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: en.cameraUsage,
        photosPermission: en.photosUsage,
        microphonePermission: false,
      },
    ],
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: mapsKey('GOOGLE_MAPS_ANDROID_KEY'),
        iosGoogleMapsApiKey: mapsKey('GOOGLE_MAPS_IOS_KEY'),
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './src/assets/launcher/splash.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: COLORS.background,
      },
    ],
    // Hermes V1, React Native's engine since 0.84: see docs/phones.md.
    ['expo-build-properties', { useHermesV1: true }],
  ],
});
