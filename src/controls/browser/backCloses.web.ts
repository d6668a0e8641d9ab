import { useEffect, useRef } from 'react';

/**
 * The browser's back closes an open sheet first, as a phone's back button does: while the sheet is open
 * the page holds one more history entry, a copy of the screen's own (same address, same navigation
 * state), and going back from it closes the sheet without the navigator seeing the move. A sheet closed
 * any other way takes its entry away again, so the history holds the screens alone.
 */
let open = 0;

export function useBackCloses(shown: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!shown || typeof window === 'undefined') return undefined;
    // One entry for the sheets open together (a sheet over a sheet is not drawn here).
    open += 1;
    if (open > 1) {
      return () => {
        open -= 1;
      };
    }
    window.history.pushState(window.history.state, '', window.location.href);
    let entry = true;
    // Registered for the capture phase, so it runs before the navigator's own listener and can keep the
    // move from it.
    const back = (event: PopStateEvent) => {
      if (!entry) {
        // The entry taken away below: the navigator is already where it should be.
        event.stopImmediatePropagation();
        window.removeEventListener('popstate', back, true);
        return;
      }
      event.stopImmediatePropagation();
      entry = false;
      window.removeEventListener('popstate', back, true);
      latest.current();
    };
    window.addEventListener('popstate', back, true);
    return () => {
      open -= 1;
      if (!entry) return;
      // Closed by the sheet's own controls: the entry goes, and its popstate is kept from the navigator.
      entry = false;
      window.history.back();
    };
  }, [shown]);
}
