import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useFonts } from 'expo-font';
import { fontMap } from '../controls';
import { COLORS } from '../core/settings';
import { Recovery } from './ErrorBoundary';

/**
 * The gallery's page of the error screen, as a failed navigator leaves it: a screen cannot be made to
 * fail on purpose in the app, and a real failure writes to the console. Its button leads to the app.
 */
export function RecoveryPage() {
  const [fontsLoaded] = useFonts(fontMap);
  return (
    <View style={styles.root}>
      {fontsLoaded ? (
        <Recovery onRetry={() => window.location.assign('/')} />
      ) : (
        <ActivityIndicator style={styles.root} color={COLORS.primary} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
});
