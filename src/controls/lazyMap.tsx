import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { COLORS } from '../core/settings';
import { lazyControl } from './lazyControl';
import type { MapViewAppProps } from './mapTypes';

/** The map, fetched with the first screen that shows one (on the web: Leaflet, its tile layer and styles). */
export const MapViewApp = lazyControl<MapViewAppProps>(
  () => import('./MapViewApp').then((module) => module.MapViewApp),
  ({ style, testID, loadingEnabled = true }) => (
    <View testID={testID} style={[styles.waiting, style]}>
      {loadingEnabled ? <ActivityIndicator color={COLORS.primary} /> : null}
    </View>
  ),
);

const styles = StyleSheet.create({ waiting: { alignItems: 'center', justifyContent: 'center' } });
