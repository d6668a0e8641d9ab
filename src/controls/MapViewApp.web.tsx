import { lazy, Suspense, useCallback, useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { COLORS } from '../core/settings';
import type { MapRegion, MapViewAppHandle, MapViewAppProps } from './mapTypes';

// Leaflet and its stylesheet are fetched when a map is first drawn, so screens without a map never load them.
const LeafletMapView = lazy(() =>
  import('./MapViewAppLeaflet.web').then((module) => ({ default: module.LeafletMapView })),
);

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

  return (
    <Suspense
      fallback={
        <View
          testID={props.testID ? `${props.testID}-loading` : undefined}
          style={[styles.frame, props.style]}
        >
          <ActivityIndicator color={COLORS.primary} accessibilityLabel="…" />
        </View>
      }
    >
      <LeafletMapView {...props} ref={attach} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});

export type { MapPoint, MapRegion, MapViewAppHandle, MapViewAppProps } from './mapTypes';
