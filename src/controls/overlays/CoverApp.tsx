import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Lays its content over the whole app, above every screen, leaving what is under it mounted. On a phone
 * it is a view over the navigator: a sheet open in a window of its own stays above it, and no focus moves,
 * so a text being typed keeps its field.
 */
export function CoverApp({ children }: { children: ReactNode }) {
  return <View style={styles.cover}>{children}</View>;
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
