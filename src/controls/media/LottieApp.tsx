import { useImperativeHandle, useRef } from 'react';
import LottieView from 'lottie-react-native';
import { STILL_AT, type LottieAppProps } from './lottieTypes';
import { useReducedMotion } from './motion';
import { translate } from '../../core/i18n';

/** A vector animation on devices. */
export function LottieApp(props: LottieAppProps) {
  const { source, autoPlay = false, loop = false, style, ref, testID, accessibilityLabel } = props;
  const view = useRef<LottieView>(null);
  // Under the reduce-motion setting an animation that would play by itself shows one frame, still.
  const reduced = useReducedMotion();
  const still = autoPlay && reduced;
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
      autoPlay={autoPlay && !still}
      progress={still ? STILL_AT : undefined}
      loop={loop}
      {...(accessibilityLabel !== undefined
        ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: translate(accessibilityLabel) }
        : { importantForAccessibility: 'no-hide-descendants' as const })}
      resizeMode="contain"
      style={style}
    />
  );
}

export type { AnimationSource, LottieAppHandle, LottieAppProps } from './lottieTypes';
