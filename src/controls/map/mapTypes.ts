import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A map centre with the span of latitude and longitude shown around it, in degrees. */
export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type MapPoint = { latitude: number; longitude: number };

export type MapViewAppHandle = {
  /** Moves the map, animated, to a region; the move's end is reported like a user's move. */
  animateToRegion: (region: MapRegion, durationMs?: number) => void;
};

export type MapViewAppProps = {
  initialRegion: MapRegion;
  /** Points marked on the map. */
  markers?: readonly MapPoint[];
  /** Called with the new region whenever a move of the map ends. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  showsUserLocation?: boolean;
  showsBuildings?: boolean;
  /** A busy indicator in the primary colour while the map loads. */
  loadingEnabled?: boolean;
  /**
   * The spoken name of a map that can be moved (a text key); in browsers the map then takes the
   * keyboard's focus and its arrow keys move it.
   */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<MapViewAppHandle>;
  testID?: string;
};
