/** The browser's own alert: React Native's `Alert.alert` does nothing on the web. */
export function systemAlert(title: string, message: string): void {
  window.alert(title === '' ? message : `${title}\n${message}`);
}
