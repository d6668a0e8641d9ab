import { useEffect, useState, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { afterPaint } from '../browser/afterPaint';
import { MapViewApp, preloadMap } from './MapViewApp';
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

/**
 * A small map that shows a point and cannot be moved, zoomed or scrolled by touch. Its frame comes with
 * the screen's first frame and the map itself right after, so that the press that opened the screen is
 * answered first: a map is slow to set up, and its tiles come later still in any case.
 */
export function StillMap({ initialRegion, marker, style, testID, ref }: StillMapProps) {
  const [painted, setPainted] = useState(false);
  useEffect(
    () =>
      afterPaint(() => {
        // Its code is fetched now, not once the map is drawn.
        preloadMap().catch(() => undefined);
        setPainted(true);
      }).cancel,
    [],
  );
  return (
    // The address is written beside it: the map itself says nothing more to a screen reader.
    <View style={style} testID={testID} aria-hidden importantForAccessibility="no-hide-descendants">
      {painted ? (
        <MapViewApp
          ref={ref}
          initialRegion={initialRegion}
          markers={[marker]}
          scrollEnabled={false}
          zoomEnabled={false}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {/* Takes every touch: the map cannot be moved. */}
      <View style={StyleSheet.absoluteFill} />
    </View>
  );
}
