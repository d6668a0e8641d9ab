import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

/**
 * Lays its content over the whole page, above every screen and every open sheet (react-native-web draws a
 * sheet's window at the end of the page, at z-index 9999), leaving what is under it mounted. It takes no
 * focus, so a text being typed in a sheet keeps its field.
 */
export function CoverApp({ children }: { children: ReactNode }) {
  if (typeof document === 'undefined') return null;
  return createPortal(<View style={styles.cover}>{children}</View>, document.body);
}

const styles = StyleSheet.create({
  // A fixed position is the web's own; react-native-web passes it through.
  cover: { position: 'fixed' as 'absolute', top: 0, bottom: 0, left: 0, right: 0, zIndex: 10000 },
});
