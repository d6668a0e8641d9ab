import * as Location from 'expo-location';
import { Alert, Linking } from 'react-native';
import type { MapPoint } from './mapTypes';

/** The system's own texts for a missing location permission, the same in both languages. */
export const PERMISSION_DENIED = { title: 'Error', message: 'Permission denied' } as const;

/**
 * Android lets the customer share only an approximate position; a delivery point needs the precise one,
 * so only the fine permission counts there. iOS answers without `android`: location while in use is it.
 */
function precise(permission: Location.LocationPermissionResponse): boolean {
  return permission.android === undefined || permission.android.accuracy === 'fine';
}

/**
 * The device's position, read once. The app never asks for the location permission itself: without it a
 * system alert says so and offers the app's page of the system settings. Resolves to none then, and when
 * the position cannot be read.
 */
export async function currentPosition(): Promise<MapPoint | null> {
  try {
    const permission = await Location.getForegroundPermissionsAsync();
    if (!permission.granted || !precise(permission)) {
      Alert.alert(PERMISSION_DENIED.title, PERMISSION_DENIED.message, [
        { text: 'Ok' },
        { text: 'open settings', onPress: () => void Linking.openSettings() },
      ]);
      return null;
    }
    const { coords } = await Location.getCurrentPositionAsync({});
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch {
    return null;
  }
}
