import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * In the browser the app's first tree is built in a transition: React builds it in short slices with
 * the page free to answer between them, instead of in one long task that holds the page up on a slow
 * phone. The frame before it is the page's background.
 */
export function FirstDraw({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    startTransition(() => setShown(true));
  }, []);
  return shown ? children : null;
}
