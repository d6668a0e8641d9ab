import { Image, StyleSheet } from 'react-native';
import type { AnimationSource } from './lottieTypes';

/**
 * Frame 0 of the animations that start on their own, as pictures (scripts/build-stills.mjs), by the
 * animation's name. In the browser the player starts once the page is idle; its still holds the place
 * at the same size until then, so the first screen is complete and nothing moves when it takes over.
 */
const STILLS: Record<string, number> = {
  onBoarding1: require('../assets/animations/stills/onBoarding1.svg'),
  onBoarding2: require('../assets/animations/stills/onBoarding2.svg'),
  onBoarding3: require('../assets/animations/stills/onBoarding3.svg'),
  noConnection: require('../assets/animations/stills/noConnection.svg'),
};

/** The still of `source`, filling the animation's frame (nothing for an animation without one). */
export function AnimationStill({ source }: { source: AnimationSource }) {
  const name = (source as { nm?: unknown }).nm;
  const still = typeof name === 'string' ? STILLS[name] : undefined;
  if (still === undefined) return null;
  return (
    <Image
      source={still}
      resizeMode="contain"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={StyleSheet.absoluteFill}
    />
  );
}
