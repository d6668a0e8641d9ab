import { useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { INLINE_STILL } from './inlineStill.web';
import type { AnimationSource } from '../media/lottieTypes';

/**
 * Frame 0 of the animations that start on their own, as pictures (scripts/build-stills.mjs), by the
 * animation's name. In the browser the player starts once the page is idle; its still holds the place
 * at the same size until then, so the first screen is complete and nothing moves when it takes over.
 */
const STILLS: Record<string, number | { uri: string }> = {
  // The first screen's still is part of the code, so it is drawn with that screen's first frame.
  [INLINE_STILL.name]: { uri: INLINE_STILL.uri },
  onBoarding2: require('../../assets/animations/stills/onBoarding2.svg'),
  onBoarding3: require('../../assets/animations/stills/onBoarding3.svg'),
  noConnection: require('../../assets/animations/stills/noConnection.svg'),
};

/** Stills already shown: drawn again (the player's control taking over from its placeholder) at once. */
const shown = new Set<string>();

/**
 * The still of `source`, filling the animation's frame (nothing for an animation without one). The
 * picture is fetched when its frame first comes into view, so the onboarding pages beside the first
 * one cost the first screen nothing.
 */
export function AnimationStill({ source }: { source: AnimationSource }) {
  const name = (source as { nm?: unknown }).nm;
  const still = typeof name === 'string' ? STILLS[name] : undefined;
  const frame = useRef<View>(null);
  const [inView, setInView] = useState(
    () =>
      typeof IntersectionObserver !== 'function' ||
      name === INLINE_STILL.name ||
      (typeof name === 'string' && shown.has(name)),
  );
  useLayoutEffect(() => {
    const element = frame.current as unknown as Element | null;
    if (inView || !element) return undefined;
    const show = () => {
      if (typeof name === 'string') shown.add(name);
      setInView(true);
    };
    // A frame in view on the first screen asks for its picture before that screen is painted.
    const { left, right, top, bottom } = element.getBoundingClientRect();
    if (right > 0 && bottom > 0 && left < window.innerWidth && top < window.innerHeight) {
      show();
      return undefined;
    }
    const watcher = new IntersectionObserver(([entry]) => {
      if (entry?.isIntersecting) show();
    });
    watcher.observe(element);
    return () => watcher.disconnect();
  }, [inView, name]);
  if (still === undefined) return null;
  return (
    <View ref={frame} pointerEvents="none" style={StyleSheet.absoluteFill}>
      {inView ? (
        <Image
          source={still}
          resizeMode="contain"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}
