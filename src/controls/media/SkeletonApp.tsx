/*
 * An effect drives one animated opacity that the view reads directly, so the pulse runs without
 * rendering the component again.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Platform, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '../../core/settings';
import { useReducedMotion } from './motion';

export type SkeletonAppProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const PULSE_MS = 700;

function SkeletonAppBase({ width = '100%', height = 16, radius = 8, style, testID }: SkeletonAppProps) {
  // Created once and kept across renders; a new value each time would restart the effect below.
  const [opacity] = useState(() => new Animated.Value(1));
  const reduced = useReducedMotion();
  useEffect(() => {
    // Under the reduce-motion setting the block stands still.
    if (reduced) return undefined;
    // One round takes 2 × 700 = 1400 ms, from 1 to 0.45 and back; ending where it began, it
    // repeats without a jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0.45,
          duration: PULSE_MS,
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver: Platform.OS !== 'web' }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own, so unmounting or a changed setting must stop it.
    return () => pulse.stop();
  }, [opacity, reduced]);
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      style={[{ width, height, borderRadius: radius, backgroundColor: COLORS.lightGray, opacity }, style]}
    />
  );
}

/** A grey block that pulses in place of content that is still loading. */
export const SkeletonApp = memo(SkeletonAppBase);
