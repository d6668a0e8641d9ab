import { useCallback, useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { COLORS } from '../../core/settings';
import { lazyControl } from '../browser/lazyControl';
import type { MapRegion, MapViewAppHandle, MapViewAppProps } from './mapTypes';

// Leaflet and its stylesheet are fetched when a map is first drawn, so screens without a map never load
// them; a fetch that failed (offline) is made again the next time a map is drawn.
const LeafletMapView = lazyControl<MapViewAppProps>(
  () => import('./MapViewAppLeaflet.web').then((module) => module.LeafletMapView),
  (props) => (
    <View testID={props.testID ? `${props.testID}-loading` : undefined} style={[styles.frame, props.style]}>
      <ActivityIndicator color={COLORS.primary} accessibilityLabel="…" />
    </View>
  ),
);

/** Fetches the map's code now, so that a map drawn later shows at once. */
export const preloadMap = (): Promise<unknown> => LeafletMapView.preload();

/**
 * The map in browsers: Leaflet over the configured tiles (the device map library stays out of web bundles).
 * A move asked for while the map's code is still loading is made as soon as the map is there.
 */
export function MapViewApp({ ref, ...props }: MapViewAppProps) {
  const inner = useRef<MapViewAppHandle | null>(null);
  const pending = useRef<{ region: MapRegion; durationMs?: number } | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs) => {
        if (inner.current) inner.current.animateToRegion(region, durationMs);
        else pending.current = { region, durationMs };
      },
    }),
    [],
  );

  const attach = useCallback((handle: MapViewAppHandle | null) => {
    inner.current = handle;
    const move = pending.current;
    if (handle && move) {
      pending.current = null;
      handle.animateToRegion(move.region, move.durationMs);
    }
  }, []);

  return <LeafletMapView {...props} ref={attach} />;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});

export type { MapPoint, MapRegion, MapViewAppHandle, MapViewAppProps } from './mapTypes';
