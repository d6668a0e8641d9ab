import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
// The light SVG player: the package's default web player would fetch a WASM renderer from a CDN.
import lottie from 'lottie-web/build/player/lottie_light';
import { afterPaint } from '../browser/afterPaint';
import { animationData } from '../browser/animationData.web';
import { AnimationStill } from '../browser/animationStill';
import { afterLoadAndIdle } from '../browser/lazyControl';
import { STILL_AT, type LottieAppProps } from './lottieTypes';
import { useReducedMotion } from './motion';
import { translate } from '../../core/i18n';

type Player = ReturnType<typeof lottie.loadAnimation>;

/** A vector animation in browsers, drawn as SVG. */
export function LottieApp(props: LottieAppProps) {
  const { source, autoPlay = false, loop = false, style, ref, testID, accessibilityLabel } = props;
  const container = useRef<HTMLDivElement>(null);
  const player = useRef<Player | null>(null);
  /** What the owner asked for before the player was built (it is built after the first frame). */
  const asked = useRef<((animation: Player) => void) | null>(null);
  const reduced = useReducedMotion();
  // An animation that plays on its own shows its still until the player has drawn its first frame.
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    let animation: Player | null = null;
    const start = () => {
      const made = lottie.loadAnimation({
        container: element,
        renderer: 'svg',
        loop,
        autoplay: autoPlay && !reduced,
        // The player changes the data it is given; each control works on its own copy.
        animationData: structuredClone(animationData(source)),
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      // Under the reduce-motion setting an animation that would play by itself shows one frame, still.
      if (autoPlay && reduced) made.goToAndStop(Math.floor(made.totalFrames * STILL_AT), true);
      // The player may have drawn its first frame before it returns.
      if (made.isLoaded) setDrawn(true);
      else made.addEventListener('DOMLoaded', () => setDrawn(true));
      return made;
    };
    // An animation that plays on its own is built when it first comes into view, once the page has
    // loaded and gone idle (its still stands in until then), and rests while it is out of view (the
    // onboarding pages beside the one on screen, a list scrolled away), so that it takes no time from
    // what is on screen.
    let watcher: IntersectionObserver | undefined;
    let later: { cancel: () => void } | undefined;
    if (autoPlay && !reduced && typeof IntersectionObserver === 'function') {
      watcher = new IntersectionObserver(([entry]) => {
        if (!entry) return;
        if (entry.isIntersecting) {
          if (animation) animation.play();
          else
            later ??= afterLoadAndIdle(() => {
              player.current = animation = start();
            });
        } else animation?.pause();
      });
      watcher.observe(element);
    } else {
      // Building the player (its copy of the data and its SVG) is work the frame that shows the control
      // does not need: it follows that frame, and then takes the still frame or segment asked for.
      later = afterPaint(() => {
        player.current = animation = start();
        asked.current?.(animation);
        asked.current = null;
      });
    }
    return () => {
      later?.cancel();
      watcher?.disconnect();
      animation?.destroy();
      player.current = null;
    };
  }, [source, loop, autoPlay, reduced]);

  useImperativeHandle(
    ref,
    () => ({
      play: (startFrame, endFrame) => {
        const animation = player.current;
        if (!animation) {
          asked.current = (built) => playOn(built, startFrame, endFrame);
          return;
        }
        playOn(animation, startFrame, endFrame);
      },
      goToFrame: (frame) => {
        const animation = player.current;
        if (!animation) {
          asked.current = (built) => stillOn(built, frame);
          return;
        }
        stillOn(animation, frame);
      },
      pause: () => player.current?.pause(),
      reset: () => player.current?.goToAndStop(0, true),
    }),
    [],
  );

  return (
    <View
      testID={testID}
      style={style}
      {...(accessibilityLabel !== undefined
        ? { role: 'img' as const, 'aria-label': translate(accessibilityLabel) }
        : { 'aria-hidden': true })}
    >
      {autoPlay && !drawn ? <AnimationStill source={source} /> : null}
      <div ref={container} style={{ width: '100%', height: '100%' }} />
    </View>
  );
}

function playOn(animation: Player, startFrame?: number, endFrame?: number) {
  // The web player ends a segment one frame short of its end: asked for one frame more, it comes to
  // rest on the end frame, as the device player does.
  const last = (animation as unknown as { animationData?: { op?: number } }).animationData?.op;
  if (startFrame !== undefined && endFrame !== undefined)
    animation.playSegments(
      [startFrame, last === undefined ? endFrame + 1 : Math.min(endFrame + 1, last)],
      true,
    );
  else animation.play();
}

function stillOn(animation: Player, frame: number) {
  // Frames count from the start of the last segment played; back to the whole animation first.
  animation.resetSegments(true);
  animation.goToAndStop(frame, true);
}

export type { AnimationSource, LottieAppHandle, LottieAppProps } from './lottieTypes';
