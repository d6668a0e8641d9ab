import { useSyncExternalStore } from 'react';

/**
 * The browser's reduce-motion setting, from the page's media query. react-native-web's AccessibilityInfo
 * files its listeners by the handler's source text, so every control's handler (all the same state
 * setter) shares one entry and removing one leaves the others on the media query for good: one more
 * listener with every picture or placeholder drawn. Here each subscriber adds and removes its own.
 */
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

function subscribe(changed: () => void): () => void {
  query?.addEventListener('change', changed);
  return () => query?.removeEventListener('change', changed);
}

const reducedNow = () => query?.matches ?? false;

/**
 * The system's reduce-motion setting, followed while the app runs: animations that move by themselves
 * (a looping picture, a carousel that advances) rest under it; what the customer moves still moves.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reducedNow, () => false);
}

/** A move's duration: none under the reduce-motion setting, so the change appears at once. */
export function motionMs(ms: number): number {
  return reducedNow() ? 0 : ms;
}

/** Whether a move is drawn as a movement (false under the reduce-motion setting). */
export function moving(): boolean {
  return !reducedNow();
}
