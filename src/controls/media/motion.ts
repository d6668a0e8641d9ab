import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * The system's reduce-motion setting, followed while the app runs: animations that move by themselves
 * (a looping picture, a carousel that advances) rest under it; what the customer moves still moves.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let current = true;
    void AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => current && setReduced(value),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      current = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}

/**
 * The same setting read at the moment of a move, for the controls that animate on a press (the pager,
 * the stepper, the sheets): kept by one subscription for the whole app rather than one per control.
 */
let reducedNow = false;
void AccessibilityInfo.isReduceMotionEnabled?.().then(
  (value) => (reducedNow = value),
  () => undefined,
);
AccessibilityInfo.addEventListener?.('reduceMotionChanged', (value: boolean) => (reducedNow = value));

/** A move's duration: none under the reduce-motion setting, so the change appears at once. */
export function motionMs(ms: number): number {
  return reducedNow ? 0 : ms;
}

/** Whether a move is drawn as a movement (false under the reduce-motion setting). */
export function moving(): boolean {
  return !reducedNow;
}
