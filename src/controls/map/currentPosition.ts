import * as Location from 'expo-location';
import { systemAlert } from '../overlays/systemAlert';
import type { MapPoint } from './mapTypes';

/** The system's own texts for a missing location permission, the same in both languages. */
export const PERMISSION_DENIED = { title: 'Error', message: 'Permission denied' } as const;
const SETTINGS_OFFER = { close: 'Ok', settings: 'open settings' } as const;

/**
 * Android lets the customer share only an approximate position; a delivery point needs the precise one,
 * so only the fine permission counts there. iOS answers without `android`: location while in use is it.
 */
function usable(permission: Location.LocationPermissionResponse): boolean {
  return permission.granted && (permission.android === undefined || permission.android.accuracy === 'fine');
}

/**
 * The device's position, read once. Without the permission the system's own prompt asks for it, where the
 * system still may (never asked on iOS; on Android also after one refusal, and to make an approximate
 * location precise); refused, an alert says so and offers the app's page of the system settings, which on
 * iOS is where an app that has asked once gets its location switch. Resolves to none then, and when the
 * position cannot be read.
 */
export async function currentPosition(): Promise<MapPoint | null> {
  try {
    let permission = await Location.getForegroundPermissionsAsync();
    if (!usable(permission) && permission.canAskAgain) {
      permission = await Location.requestForegroundPermissionsAsync();
    }
    if (!usable(permission)) {
      systemAlert(PERMISSION_DENIED.title, PERMISSION_DENIED.message, SETTINGS_OFFER);
      return null;
    }
    const { coords } = await Location.getCurrentPositionAsync({});
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch {
    return null;
  }
}
