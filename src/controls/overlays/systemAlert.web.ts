import type { SettingsOffer } from './systemAlert';

/**
 * The browser's own alert: React Native's `Alert.alert` does nothing on the web. A page cannot open the
 * browser's settings, so an offer of them is left out.
 */
export function systemAlert(title: string, message: string, _offer?: SettingsOffer): void {
  window.alert(title === '' ? message : `${title}\n${message}`);
}
