import * as Location from 'expo-location';
import { Alert, Linking } from 'react-native';
import type { MapPoint } from './mapTypes';

/** The system's own texts for a missing location permission, the same in both languages. */
export const PERMISSION_DENIED = { title: 'Error', message: 'Permission denied' } as const;

/**
 * The device's position, read once. The app never asks for the location permission itself: without it a
 * system alert says so and offers the app's page of the system settings. Resolves to none then, and when
 * the position cannot be read.
 */
export async function currentPosition(): Promise<MapPoint | null> {
  try {
    const { granted } = await Location.getForegroundPermissionsAsync();
    if (!granted) {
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
