import type { SystemSetting } from './systemSettings';

export type { SystemSetting } from './systemSettings';

/**
 * A setting as the browser gives it: a media query, read when asked and heard when it changes. One
 * listener on the query for the whole app (every text follows the contrast setting); its subscribers are
 * kept here, each added and removed on its own.
 */
function followed(media: string): SystemSetting {
  const query =
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(media)
      : null;
  const listeners = new Set<() => void>();
  query?.addEventListener('change', () => listeners.forEach((listener) => listener()));
  return {
    now: () => query?.matches ?? false,
    subscribe(changed) {
      listeners.add(changed);
      return () => void listeners.delete(changed);
    },
  };
}

export const reduceMotion = followed('(prefers-reduced-motion: reduce)');

export const moreContrast = followed('(prefers-contrast: more)');
