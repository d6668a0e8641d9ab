import { Alert, Linking } from 'react-native';

/** The two buttons of an alert about a refused permission: one closes it, one opens the app's settings. */
export type SettingsOffer = { close: string; settings: string };

/**
 * The platform's own alert with its default confirm button or, with an offer, a close button and one that
 * opens the app's page of the system settings.
 */
export function systemAlert(title: string, message: string, offer?: SettingsOffer): void {
  if (!offer) {
    Alert.alert(title, message);
    return;
  }
  Alert.alert(title, message, [
    { text: offer.close },
    { text: offer.settings, onPress: () => void Linking.openSettings().catch(() => {}) },
  ]);
}
