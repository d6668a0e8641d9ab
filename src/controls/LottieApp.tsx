/*
 * Draws an animation with the native Lottie view and forwards the calls of a small imperative
 * handle to it. The view is looked up at each call, so the handle can be built once with empty
 * dependencies. Calls made while no view is mounted do nothing.
 */
import { useImperativeHandle, useRef } from 'react';
import LottieView from 'lottie-react-native';
import type { LottieAppProps } from './lottieTypes';

/** A vector animation on devices. */
export function LottieApp({ source, autoPlay = false, loop = false, style, ref, testID }: LottieAppProps) {
  const view = useRef<LottieView>(null);
  useImperativeHandle(
    ref,
    () => ({
      play: (startFrame, endFrame) => view.current?.play(startFrame, endFrame),
      // Playing a range of one frame leaves the animation standing on it.
      goToFrame: (frame) => view.current?.play(frame, frame),
      pause: () => view.current?.pause(),
      reset: () => view.current?.reset(),
    }),
    [],
  );
  return (
    <LottieView
      ref={view}
      testID={testID}
      source={source as never}
      autoPlay={autoPlay}
      loop={loop}
      resizeMode="contain"
      style={style}
    />
  );
}

export type { AnimationSource, LottieAppHandle, LottieAppProps } from './lottieTypes';
