import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
// The light SVG player: the package's default web player would fetch a WASM renderer from a CDN.
import lottie from 'lottie-web/build/player/lottie_light';
import { animationData } from './animationData.web';
import { AnimationStill } from './animationStill';
import { afterLoadAndIdle } from './lazyControl';
import type { LottieAppProps } from './lottieTypes';

type Player = ReturnType<typeof lottie.loadAnimation>;

/** A vector animation in browsers, drawn as SVG. */
export function LottieApp({ source, autoPlay = false, loop = false, style, ref, testID }: LottieAppProps) {
  const container = useRef<HTMLDivElement>(null);
  const player = useRef<Player | null>(null);
  // An animation that plays on its own shows its still until the player has drawn its first frame.
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    let animation: Player | null = null;
    const build = () =>
      lottie.loadAnimation({
        container: element,
        renderer: 'svg',
        loop,
        autoplay: autoPlay,
        // The player changes the data it is given; each control works on its own copy.
        animationData: structuredClone(animationData(source)),
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
    const start = () => {
      const built = build();
      // The player may have drawn its first frame before it returns.
      if (built.isLoaded) setDrawn(true);
      else built.addEventListener('DOMLoaded', () => setDrawn(true));
      return built;
    };
    // An animation that plays on its own is built when it first comes into view, once the page has
    // loaded and gone idle (its still stands in until then), and rests while it is out of view (the
    // onboarding pages beside the one on screen, a list scrolled away), so that it takes no time from
    // what is on screen.
    let watcher: IntersectionObserver | undefined;
    let waiting: { cancel: () => void } | undefined;
    if (autoPlay && typeof IntersectionObserver === 'function') {
      watcher = new IntersectionObserver(([entry]) => {
        if (!entry) return;
        if (entry.isIntersecting) {
          if (animation) animation.play();
          else
            waiting ??= afterLoadAndIdle(() => {
              player.current = animation = start();
            });
        } else animation?.pause();
      });
      watcher.observe(element);
    } else player.current = animation = start();
    return () => {
      waiting?.cancel();
      watcher?.disconnect();
      animation?.destroy();
      player.current = null;
    };
  }, [source, loop, autoPlay]);

  useImperativeHandle(
    ref,
    () => ({
      play: (startFrame, endFrame) => {
        const animation = player.current;
        if (!animation) return;
        // The web player ends a segment one frame short of its end: asked for one frame more, it comes to
        // rest on the end frame, as the device player does.
        const last = (animation as unknown as { animationData?: { op?: number } }).animationData?.op;
        if (startFrame !== undefined && endFrame !== undefined)
          animation.playSegments(
            [startFrame, last === undefined ? endFrame + 1 : Math.min(endFrame + 1, last)],
            true,
          );
        else animation.play();
      },
      goToFrame: (frame) => {
        const animation = player.current;
        if (!animation) return;
        // Frames count from the start of the last segment played; back to the whole animation first.
        animation.resetSegments(true);
        animation.goToAndStop(frame, true);
      },
      pause: () => player.current?.pause(),
      reset: () => player.current?.goToAndStop(0, true),
    }),
    [],
  );

  return (
    <View testID={testID} style={style}>
      {autoPlay && !drawn ? <AnimationStill source={source} /> : null}
      <div ref={container} style={{ width: '100%', height: '100%' }} />
    </View>
  );
}

export type { AnimationSource, LottieAppHandle, LottieAppProps } from './lottieTypes';
