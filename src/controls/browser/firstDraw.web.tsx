import { useLayoutEffect, type ReactNode } from 'react';

/** The page's own splash (scripts/build-web.mjs), shown from the page's first paint until the app draws. */
export const LAUNCH_SPLASH_ID = 'launch-splash';

/**
 * The app's first tree. Until it is on the page, the page's splash (the phones' launch screen: the logo on
 * the app's background) covers the page; it goes in the same frame as the tree arrives.
 *
 * The tree is built in one piece, not in a transition: sliced, it held the page responsive under the
 * splash, where there is nothing to answer, and brought the first screen a good third later on a slow phone.
 */
export function FirstDraw({ children }: { children: ReactNode }) {
  useLayoutEffect(() => {
    document.getElementById(LAUNCH_SPLASH_ID)?.remove();
  }, []);
  return children;
}
