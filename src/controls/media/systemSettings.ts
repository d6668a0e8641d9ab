import { AccessibilityInfo, Platform } from 'react-native';

/** The change events of the settings followed here. */
type ChangeEvent = 'reduceMotionChanged' | 'darkerSystemColorsChanged' | 'highTextContrastChanged';

/** A setting of the system the app follows while it runs (reduce motion, more contrast). */
export type SystemSetting = {
  /** Its value as last heard (false until the system has answered). */
  now(): boolean;
  /** Calls `changed` whenever it changes; answers the undo. */
  subscribe(changed: () => void): () => void;
};

/**
 * A setting as the phone gives it: asked once (the answer comes back later), then told on every change.
 * One subscription for the whole app, whatever the number of controls that read it. A change heard before
 * the first answer is newer than it: the late answer is dropped.
 */
function followed(ask: () => Promise<boolean>, event: ChangeEvent): SystemSetting {
  let value = false;
  let heard = false;
  const listeners = new Set<() => void>();
  const take = (next: boolean) => {
    heard = true;
    if (next === value) return;
    value = next;
    listeners.forEach((listener) => listener());
  };
  void ask().then(
    (answer) => heard || take(answer),
    () => undefined,
  );
  AccessibilityInfo.addEventListener(event, take);
  return {
    now: () => value,
    subscribe(changed) {
      listeners.add(changed);
      return () => void listeners.delete(changed);
    },
  };
}

/** The system's reduce-motion setting. */
export const reduceMotion = followed(() => AccessibilityInfo.isReduceMotionEnabled(), 'reduceMotionChanged');

/**
 * The system's request for more contrast: iOS's Increase Contrast (darker system colours), Android's high
 * contrast text. Each phone answers only its own question (the other one's is never answered).
 */
export const moreContrast = followed(
  Platform.OS === 'ios'
    ? () => AccessibilityInfo.isDarkerSystemColorsEnabled()
    : () => AccessibilityInfo.isHighTextContrastEnabled(),
  Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged',
);
