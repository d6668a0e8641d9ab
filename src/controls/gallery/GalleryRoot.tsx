/*
 * Wraps the gallery in the providers it needs and shows a spinner until the fonts are ready.
 * ControlsGallery places its own store inside this one, while the toast host sits outside that
 * inner store and is mounted from the start.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useFonts } from 'expo-font';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { COLORS } from '../../core/settings';
import { rootStore } from '../../core/store';
import { fontMap } from '../text/fonts';
import { ToastApp } from '../overlays/ToastApp';
import { ControlsGallery } from './ControlsGallery';

/** The gallery page on its own: fonts loaded, the app's store, safe areas, gestures and the toast host. */
export function GalleryRoot() {
  // The map holds both the Cairo and Roboto families, so the page waits for both whichever
  // direction the layout has.
  const [fontsLoaded] = useFonts(fontMap);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <Provider store={rootStore}>
          <View style={styles.root}>
            {fontsLoaded ? (
              <ControlsGallery />
            ) : (
              <ActivityIndicator style={styles.root} color={COLORS.primary} />
            )}
          </View>
          <ToastApp />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export default GalleryRoot;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
});
