/*
 * Draws the native map from the props it shares with the browser map, and hands the caller a
 * handle whose moves reach the native view through one ref. `initialRegion` sets the opening view;
 * later moves go through that handle. `preloadMap` resolves at once, so callers can await it on
 * either platform.
 */
import { useImperativeHandle, useRef } from 'react';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import { translate } from '../../core/i18n';
import { COLORS } from '../../core/settings';
import type { MapViewAppProps } from './mapTypes';

/** The map on devices: Google maps in the light style. */
export function MapViewApp({
  initialRegion,
  markers = [],
  onRegionChangeComplete,
  scrollEnabled = true,
  zoomEnabled = true,
  showsUserLocation = false,
  showsBuildings = true,
  loadingEnabled = true,
  accessibilityLabel,
  style,
  ref,
  testID,
}: MapViewAppProps) {
  const map = useRef<MapView>(null);
  // The handle can be built once, with no dependencies, because it reads `map.current` at each
  // call.
  useImperativeHandle(
    ref,
    () => ({
      // A move asked for while no map is mounted is dropped, not kept for later; without a
      // duration it takes 500 ms.
      animateToRegion: (region, durationMs = 500) => map.current?.animateToRegion(region, durationMs),
    }),
    [],
  );
  return (
    <MapView
      ref={map}
      testID={testID}
      provider={PROVIDER_GOOGLE}
      userInterfaceStyle="light"
      initialRegion={initialRegion}
      onRegionChangeComplete={(region) => onRegionChangeComplete?.(region)}
      scrollEnabled={scrollEnabled}
      zoomEnabled={zoomEnabled}
      showsUserLocation={showsUserLocation}
      showsBuildings={showsBuildings}
      loadingEnabled={loadingEnabled}
      loadingIndicatorColor={COLORS.primary}
      accessibilityLabel={accessibilityLabel !== undefined ? translate(accessibilityLabel) : undefined}
      style={style}
    >
      {markers.map((point, index) => (
        <Marker key={index} coordinate={point} pinColor={COLORS.primary} />
      ))}
    </MapView>
  );
}

export type { MapPoint, MapRegion, MapViewAppHandle, MapViewAppProps } from './mapTypes';

/** The device map is part of the app's code: nothing to fetch. */
export const preloadMap = (): Promise<unknown> => Promise.resolve();
