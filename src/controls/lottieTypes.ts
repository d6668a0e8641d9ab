import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation as authored (Lottie JSON). */
export type AnimationSource = object;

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
};
