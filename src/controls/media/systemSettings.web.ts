import type { SystemSetting } from './systemSettings';

export type { SystemSetting } from './systemSettings';

/**
 * A setting as the browser gives it: a media query, read when asked and heard when it changes.
 * react-native-web's AccessibilityInfo files its listeners by the handler's source text, so listeners
 * that look alike share one entry and removing one leaves the others for good: each subscriber here adds
 * and removes its own.
 */
function followed(media: string): SystemSetting {
  const query =
    typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(media) : null;
  return {
    now: () => query?.matches ?? false,
    subscribe(changed) {
      query?.addEventListener('change', changed);
      return () => query?.removeEventListener('change', changed);
    },
  };
}

export const reduceMotion = followed('(prefers-reduced-motion: reduce)');

export const moreContrast = followed('(prefers-contrast: more)');
