import type { Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { MapViewApp } from './MapViewApp';
import type { MapPoint, MapRegion, MapViewAppHandle } from './mapTypes';

export type StillMapProps = {
  /** Where the map opens; later moves go through the handle. */
  initialRegion: MapRegion;
  /** The one point marked on the map. */
  marker: MapPoint;
  /** The frame's size and shape; the map fills it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<MapViewAppHandle>;
};

/** A small map that shows a point and cannot be moved, zoomed or scrolled by touch. */
export function StillMap({ initialRegion, marker, style, testID, ref }: StillMapProps) {
  return (
    // The address is written beside it: the map itself says nothing more to a screen reader.
    <View style={style} testID={testID} aria-hidden importantForAccessibility="no-hide-descendants">
      <MapViewApp
        ref={ref}
        initialRegion={initialRegion}
        markers={[marker]}
        scrollEnabled={false}
        zoomEnabled={false}
        style={StyleSheet.absoluteFill}
      />
      {/* Takes every touch: the map cannot be moved. */}
      <View style={StyleSheet.absoluteFill} />
    </View>
  );
}
