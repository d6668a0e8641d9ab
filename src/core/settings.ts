import { I18nManager, Platform } from 'react-native';
import { COLORS as PALETTE } from './palette';
import { startsRightToLeft } from './rtl';
import { StorageKeys } from './storageKeys';

/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle, so each variable must be
 * read by its full literal name. `.env` holds the defaults for the local service; `.env.example` documents
 * every variable.
 */
function setting(value: string | undefined, name: string): string {
  if (value === undefined || value === '') {
    // A missing setting is a broken build, not something to guess around at run time.
    throw new Error(`Missing build setting ${name}; see .env.example`);
  }
  return value;
}

/** Base addresses end with exactly one "/", whatever the setting wrote. */
function baseAddress(value: string | undefined, name: string): string {
  return setting(value, name).replace(/\/*$/, '/');
}

/** A positive whole number of milliseconds, or the default when the setting is left out. */
function milliseconds(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0)
    throw new Error(`Build setting ${name} must be a positive number of milliseconds`);
  return n;
}

/** How long a request may wait for its answer before it fails like an unreachable service. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 15_000;

type GenderTable = { male: 1; female: 2; 1: 'male'; 2: 'female' };

export const CONSTANT = Object.freeze({
  StorageKeys,
  baseURL: baseAddress(process.env.EXPO_PUBLIC_BASE_URL, 'EXPO_PUBLIC_BASE_URL'),
  gender: Object.freeze({ male: 1, female: 2, 1: 'male', 2: 'female' } as GenderTable),
  hitSlop: Object.freeze({ top: 20, bottom: 20, left: 20, right: 20 }),
  GOOGLE_API_KEY: setting(process.env.EXPO_PUBLIC_GOOGLE_API_KEY, 'EXPO_PUBLIC_GOOGLE_API_KEY'),
  DefaultLocation: Object.freeze({
    latitude: 33.02447,
    longitude: 38.93788,
    latitudeDelta: 0.09,
    longitudeDelta: 0.09,
  }),
  captainFormURL: setting(process.env.EXPO_PUBLIC_CAPTAIN_FORM_URL, 'EXPO_PUBLIC_CAPTAIN_FORM_URL'),
  contactPhone: setting(process.env.EXPO_PUBLIC_CONTACT_PHONE, 'EXPO_PUBLIC_CONTACT_PHONE'),
  contactPhone962: setting(process.env.EXPO_PUBLIC_CONTACT_PHONE_962, 'EXPO_PUBLIC_CONTACT_PHONE_962'),
  googleMapsBaseURL: baseAddress(
    process.env.EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL,
    'EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL',
  ),
  loyaltyBaseURL: baseAddress(process.env.EXPO_PUBLIC_LOYALTY_BASE_URL, 'EXPO_PUBLIC_LOYALTY_BASE_URL'),
  loyaltyKey: setting(process.env.EXPO_PUBLIC_LOYALTY_KEY, 'EXPO_PUBLIC_LOYALTY_KEY'),
  deleteAccountURL: setting(process.env.EXPO_PUBLIC_DELETE_ACCOUNT_URL, 'EXPO_PUBLIC_DELETE_ACCOUNT_URL'),
  /** The privacy policy, opened from the side menu and the registration form. */
  privacyURL: setting(process.env.EXPO_PUBLIC_PRIVACY_URL, 'EXPO_PUBLIC_PRIVACY_URL'),
  /** How long every request to the back end, the loyalty service and the map services may take. */
  requestTimeoutMs: milliseconds(
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
    DEFAULT_REQUEST_TIMEOUT_MS,
  ),
  /** Tile address of the web map ({z}/{x}/{y}); devices draw Google maps natively. */
  mapTileURL: process.env.EXPO_PUBLIC_MAP_TILE_URL ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
});

/**
 * Device facts (the direction comes from rtl.ts / rtl.web.ts), taken once at process start. The window's
 * size is not one of them: layouts read it with `useWindowDimensions`, which follows rotation and resizes.
 */
export const AppDevice = Object.freeze({
  isIOS: Platform.OS === 'ios',
  isRTL: startsRightToLeft(I18nManager.isRTL),
});

/**
 * The brand palette lives in its own module, so tools outside the app (the journeys) can read it. Its
 * grey reads 3.7:1 on the background; while the system asks for more contrast the texts drawn in it are
 * drawn in a darker grey of the same hue that reads above 4.5:1 (controls/text/contrast.ts).
 */
export const MORE_CONTRAST_GREY = '#5E6478';
/** The light grey of the tab bar's, the menu's and the recent searches' labels and icons. */
export const SYSTEM_GREY = '#8E8E93';
export const COLORS = PALETTE;

export const SIZES = Object.freeze({
  horizontalSpace: 20,
  subhorizontalSpace: 17,
  verticalSpace: 30,
  subverticalSpace: 8,
  Radius: 15,
});

export const SHADOW = Object.freeze({
  shadowColor: '#bbbbbb',
  shadowOffset: { width: 0, height: 3 },
  shadowOpacity: 0.17,
  shadowRadius: 3.05,
  elevation: 4,
});

/** Name under which the root component is registered, and the display name. */
export const APP_NAME = 'kavello';
