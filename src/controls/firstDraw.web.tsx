import { startTransition, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';

/** The page's own splash (scripts/build-web.mjs), shown from the page's first paint until the app draws. */
export const LAUNCH_SPLASH_ID = 'launch-splash';

/**
 * In the browser the app's first tree is built in a transition: React builds it in short slices with
 * the page free to answer between them, instead of in one long task that holds the page up on a slow
 * phone. Until that tree is on the page, the page's splash (the phones' launch screen: the logo on the
 * app's background) covers it; it goes in the same frame as the tree arrives.
 */
export function FirstDraw({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    startTransition(() => setShown(true));
  }, []);
  useLayoutEffect(() => {
    if (shown) document.getElementById(LAUNCH_SPLASH_ID)?.remove();
  }, [shown]);
  return shown ? children : null;
}
