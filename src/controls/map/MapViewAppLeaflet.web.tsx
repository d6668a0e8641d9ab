import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { Map as LeafletMap } from 'leaflet';
import { CircleMarker, MapContainer, TileLayer, useMapEvents } from 'react-leaflet';
import { translate } from '../../core/i18n';
import { CONSTANT, COLORS } from '../../core/settings';
import type { MapRegion, MapViewAppHandle, MapViewAppProps } from './mapTypes';
import { LEAFLET_CSS } from './MapViewAppStyles.web';

/**
 * The map's focus ring, drawn inside its edge: Leaflet's ring sits just outside the map, where the
 * map's frame clips it away.
 */
const FOCUS_RING = `.leaflet-container:focus-visible { outline: 3px solid ${COLORS.primary}; outline-offset: -3px; }`;

/** Leaflet's stylesheet, added to the page once, when this code first loads. */
function addStylesheet() {
  if (typeof document === 'undefined' || document.getElementById('leaflet-css')) return;
  const style = document.createElement('style');
  style.id = 'leaflet-css';
  style.textContent = `${LEAFLET_CSS}\n${FOCUS_RING}`;
  document.head.appendChild(style);
}
addStylesheet();

const MAX_ZOOM = 19;
const TILE_SIZE = 256;

/**
 * The tile zoom level at which a map `widthPx` wide shows about `longitudeDelta` degrees across. Rounded,
 * so the span a map reports at a zoom level leads back to that same level (a move with "the current
 * spans" never drifts out).
 */
export function zoomForSpan(longitudeDelta: number, widthPx = TILE_SIZE): number {
  if (!(longitudeDelta > 0) || !(widthPx > 0)) return MAX_ZOOM;
  const zoom = Math.round(Math.log2((360 * widthPx) / (TILE_SIZE * longitudeDelta)));
  return Math.max(1, Math.min(MAX_ZOOM, zoom));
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

/** Leaflet over the configured tiles; `MapViewApp` loads this code when a map is first drawn. */
export function LeafletMapView({
  initialRegion,
  markers = [],
  onRegionChangeComplete,
  scrollEnabled = true,
  zoomEnabled = true,
  loadingEnabled = true,
  accessibilityLabel,
  style,
  ref,
  testID,
}: MapViewAppProps) {
  const [map, setMap] = useState<LeafletMap | null>(null);
  const [loading, setLoading] = useState(loadingEnabled);
  // The first zoom level depends on the box's width, so the map is made once the box is laid out.
  const [width, setWidth] = useState(0);
  const report = useRef(onRegionChangeComplete);
  useEffect(() => {
    report.current = onRegionChangeComplete;
  }, [onRegionChangeComplete]);

  // The handle is there once the map is: a move asked for earlier waits for it (see `MapViewApp`).
  useImperativeHandle(
    ref,
    () =>
      (map
        ? {
            animateToRegion: (region: MapRegion, durationMs = 500) =>
              map.flyTo(
                [region.latitude, region.longitude],
                zoomForSpan(region.longitudeDelta, map.getSize().x),
                { duration: durationMs / 1000 },
              ),
          }
        : null) as MapViewAppHandle,
    [map],
  );

  // A map that moves is one keyboard stop, named, whose arrow keys pan it (Leaflet's own keyboard
  // handling); a map that does not move takes no focus and is left to the texts beside it.
  useEffect(() => {
    if (!map) return;
    const container = map.getContainer();
    if (scrollEnabled && accessibilityLabel !== undefined) {
      container.setAttribute('role', 'application');
      container.setAttribute('aria-label', translate(accessibilityLabel));
    } else {
      container.removeAttribute('tabindex');
      container.setAttribute('aria-hidden', 'true');
    }
  }, [map, scrollEnabled, accessibilityLabel]);

  // Leaflet measures its box once; a box that appears later (a sheet, a tab) needs a fresh measure.
  useEffect(() => {
    if (!map) return undefined;
    const timer = setTimeout(() => map.invalidateSize(), 0);
    return () => {
      clearTimeout(timer);
      // A map taken away in the middle of a move (the checkout left while its map still flies to the
      // address) would finish the move's zoom on panes already removed, a page error: the move ends here.
      map.stop();
      (map as unknown as { _animatingZoom: boolean })._animatingZoom = false;
    };
  }, [map]);

  const measure = ({ nativeEvent }: LayoutChangeEvent) => {
    if (width === 0 && nativeEvent.layout.width > 0) setWidth(nativeEvent.layout.width);
  };

  return (
    <View testID={testID} style={[styles.frame, style]} onLayout={measure}>
      {width > 0 ? (
        <MapContainer
          ref={setMap}
          center={[initialRegion.latitude, initialRegion.longitude]}
          zoom={zoomForSpan(initialRegion.longitudeDelta, width)}
          maxZoom={MAX_ZOOM}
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
          {/* On a dense screen, tiles of the next level at half size: as many pixels as the screen has.
              The layer's own top level gives way by one for it, so the map's deepest level keeps tiles. */}
          <TileLayer
            url={CONSTANT.mapTileURL}
            detectRetina
            maxZoom={MAX_ZOOM + 1}
            eventHandlers={{ load: () => setLoading(false) }}
          />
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
      ) : null}
      {loading ? <MapLoading /> : null}
    </View>
  );
}

/** The busy indicator a map shows while its code or its tiles load. */
export function MapLoading() {
  return (
    <View style={styles.loading} pointerEvents="none">
      <ActivityIndicator color={COLORS.primary} accessibilityLabel="…" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
