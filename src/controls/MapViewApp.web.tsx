import 'leaflet/dist/leaflet.css';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { Map as LeafletMap } from 'leaflet';
import { CircleMarker, MapContainer, TileLayer, useMapEvents } from 'react-leaflet';
import { CONSTANT, COLORS } from '../core/settings';
import type { MapRegion, MapViewAppProps } from './mapTypes';

const MAX_ZOOM = 19;

/** The tile zoom level that shows about `longitudeDelta` degrees across. */
export function zoomForSpan(longitudeDelta: number): number {
  if (!(longitudeDelta > 0)) return MAX_ZOOM;
  return Math.max(1, Math.min(MAX_ZOOM, Math.round(Math.log2(360 / longitudeDelta))));
}

function regionOf(map: LeafletMap): MapRegion {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: Math.abs(bounds.getNorth() - bounds.getSouth()),
    longitudeDelta: Math.abs(bounds.getEast() - bounds.getWest()),
  };
}

function MoveEnd({ onMoveEnd }: { onMoveEnd?: (region: MapRegion) => void }) {
  const map = useMapEvents({ moveend: () => onMoveEnd?.(regionOf(map)) });
  return null;
}

/** The map in browsers: Leaflet over the configured tiles (the device map library stays out of web bundles). */
export function MapViewApp({
  initialRegion,
  markers = [],
  onRegionChangeComplete,
  scrollEnabled = true,
  zoomEnabled = true,
  loadingEnabled = true,
  style,
  ref,
  testID,
}: MapViewAppProps) {
  const [map, setMap] = useState<LeafletMap | null>(null);
  const [loading, setLoading] = useState(loadingEnabled);
  const report = useRef(onRegionChangeComplete);
  useEffect(() => {
    report.current = onRegionChangeComplete;
  }, [onRegionChangeComplete]);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs = 500) =>
        map?.flyTo([region.latitude, region.longitude], zoomForSpan(region.longitudeDelta), {
          duration: durationMs / 1000,
        }),
    }),
    [map],
  );

  // Leaflet measures its box once; a box that appears later (a sheet, a tab) needs a fresh measure.
  useEffect(() => {
    if (!map) return undefined;
    const timer = setTimeout(() => map.invalidateSize(), 0);
    return () => clearTimeout(timer);
  }, [map]);

  return (
    <View testID={testID} style={[styles.frame, style]}>
      <MapContainer
        ref={setMap}
        center={[initialRegion.latitude, initialRegion.longitude]}
        zoom={zoomForSpan(initialRegion.longitudeDelta)}
        dragging={scrollEnabled}
        scrollWheelZoom={zoomEnabled}
        doubleClickZoom={zoomEnabled}
        touchZoom={zoomEnabled}
        boxZoom={zoomEnabled}
        keyboard={scrollEnabled}
        zoomControl={zoomEnabled}
        attributionControl={false}
        style={{ width: '100%', height: '100%' }}
      >
        <TileLayer url={CONSTANT.mapTileURL} eventHandlers={{ load: () => setLoading(false) }} />
        <MoveEnd onMoveEnd={(region) => report.current?.(region)} />
        {markers.map((point, index) => (
          <CircleMarker
            key={index}
            center={[point.latitude, point.longitude]}
            radius={8}
            pathOptions={{ color: COLORS.white, weight: 2, fillColor: COLORS.primary, fillOpacity: 1 }}
          />
        ))}
      </MapContainer>
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator color={COLORS.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export type { MapPoint, MapRegion, MapViewAppHandle, MapViewAppProps } from './mapTypes';
