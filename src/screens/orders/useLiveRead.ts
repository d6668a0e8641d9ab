import { useEffect } from 'react';
import { useScreenFocused } from '../../controls';
import { useBackInFront, useInFront } from '../../core/foreground';

/** How often orders on their way are read again while they are in view. */
export const ORDER_REFRESH_MS = 15_000;

type Focusable = Parameters<typeof useScreenFocused>[0];

/**
 * While what the screen shows is `live` (an order on its way), the screen in view and the app in front,
 * `read` runs every `ORDER_REFRESH_MS` and whenever the app comes back to the front; once nothing shown is
 * live it stops. Answers whether the screen is in view.
 */
export function useLiveRead(navigation: Focusable, read: () => void, live: boolean): boolean {
  const focused = useScreenFocused(navigation);
  const front = useInFront();
  useEffect(() => {
    if (!focused || !front || !live) return undefined;
    const timer = setInterval(read, ORDER_REFRESH_MS);
    return () => clearInterval(timer);
  }, [focused, front, live, read]);
  useBackInFront(() => {
    if (focused && live) read();
  });
  return focused;
}
