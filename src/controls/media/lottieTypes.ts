import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation as authored (Lottie JSON). */
export type AnimationSource = object;

/**
 * Where an animation that plays by itself rests under the reduce-motion setting, as a share of its
 * length: half way, where a loop shows its whole picture (its first frames are often still drawing in).
 */
export const STILL_AT = 0.5;

export type LottieAppHandle = {
  /** Plays from `startFrame` to `endFrame` (the whole animation when none are given). */
  play: (startFrame?: number, endFrame?: number) => void;
  /** Shows one frame, still. */
  goToFrame: (frame: number) => void;
  pause: () => void;
  reset: () => void;
};

export type LottieAppProps = {
  source: AnimationSource;
  autoPlay?: boolean;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<LottieAppHandle>;
  testID?: string;
  /** The spoken name of an animation that tells something (a text key); without one it is hidden. */
  accessibilityLabel?: string;
};
