/*
 * Runs real animations and frames against `settle` and checks what `pendingWork` still counts
 * afterwards. The counters are global and shared by the tests, so each test has to leave none of
 * its own work waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { pendingWork, settle } from '../settle';

/** A box that slides in over `duration` ms as soon as it is drawn, as the toasts and folding cards do. */
function SlidingBox({
  duration,
  native = false,
  loop = false,
}: {
  duration: number;
  native?: boolean;
  loop?: boolean;
}) {
  // The initialiser runs once per mount, so a redraw keeps the same value and the effect, which
  // depends on it, does not start the slide again.
  const [offset] = useState(() => new Animated.Value(100));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration,
      easing: Easing.linear,
      useNativeDriver: native,
    });
    (loop ? Animated.loop(slide) : slide).start();
  }, [duration, loop, native, offset]);
  return <Animated.View testID="box" style={{ transform: [{ translateX: offset }] }} />;
}

const shift = () => screen.getByTestId('box').props.style.transform[0].translateX;

describe('settling', () => {
  test('waits inside act for an animation to end, its redraws applied', async () => {
    render(<SlidingBox duration={120} />);
    await settle(act);
    expect(shift()).toBe(0);
    expect(pendingWork()).toEqual({ frames: 0, timers: 0 });
  });

  test('is not held up by a looping animation run by the native driver, which draws nothing here', async () => {
    // Each 50 ms pass is under the 100 ms limit for counted timers, so only the stack check in
    // `endsNativeAnimation` keeps this endless loop from holding `settle` until it throws.
    render(<SlidingBox duration={50} native loop />);
    await settle(act);
    expect(pendingWork().frames).toBe(0);
  });

  test('frames stay counted after fake timers come and go, and after another stand-in takes their place', async () => {
    jest.useFakeTimers();
    jest.useRealTimers();
    const before = globalThis.requestAnimationFrame;
    // As react-native-worklets does when it loads.
    globalThis.requestAnimationFrame = (callback) =>
      setTimeout(() => callback(performance.now()), 0) as never;
    try {
      const ran = jest.fn();
      requestAnimationFrame(ran);
      // Assigning the global wrapped the replacement, so its call counts as one frame; its inner
      // zero-delay timer is counted separately under `timers`.
      expect(pendingWork().frames).toBe(1);
      await settle(act);
      expect(ran).toHaveBeenCalledTimes(1);
    } finally {
      globalThis.requestAnimationFrame = before;
    }
  });
});
