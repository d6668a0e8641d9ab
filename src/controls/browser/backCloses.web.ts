import { useCallback, useEffect, useRef } from 'react';

/**
 * The browser's back closes an open sheet first, as a phone's back button does: while the sheet is open
 * the page holds one more history entry, a copy of the screen's own (same address, same navigation
 * state). Going back from it lands on the screen's entry, which the navigator takes as no move, and the
 * sheet closes. A sheet closed any other way takes its entry away again, so the history holds the
 * screens alone.
 */
let open = 0;

/** The sheet's entry being taken away: a move of the navigator waits for it (see `afterHistorySettles`). */
let settling: Promise<void> | null = null;

const nothing = () => {};

/** How long the browser may take to go back one entry before a waiting move goes ahead anyway. */
const SETTLE_MS = 500;

/**
 * Runs `move` once the history has gone back from a sheet just closed. A sheet often closes as it opens a
 * screen (an order's line opens its product); were the navigator to push that screen's entry first, going
 * back from the sheet's would then leave the new screen.
 */
export function afterHistorySettles(move: () => void): void {
  if (settling) void settling.then(move);
  else move();
}

/** The open sheet that holds a history entry, and closes when the customer goes back from it. */
let holder: { close: () => void } | null = null;

let listening = false;

/**
 * Hears the browser's back for the open sheet. Called before the navigator mounts, so the sheet hears
 * it first: the navigator's own handling of the move redraws the screen, which can blur the sheet's
 * field, and a sheet that closes on blur would then take away its entry a second time.
 */
export function listenForSheetBacks(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('popstate', () => {
    const sheet = holder;
    holder = null;
    sheet?.close();
  });
}

/** Keeps a history entry while `shown`; answers what the owner calls when it hides the sheet itself. */
export function useBackCloses(shown: boolean, close: () => void): () => void {
  const latest = useRef(close);
  const release = useRef<() => void>(nothing);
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
    const own = { close: () => latest.current() };
    holder = own;
    release.current = () => {
      if (holder !== own) return;
      holder = null;
      const done = new Promise<void>((resolve) => {
        const landed = () => {
          window.removeEventListener('popstate', landed);
          clearTimeout(timer);
          resolve();
        };
        const timer = setTimeout(landed, SETTLE_MS);
        window.addEventListener('popstate', landed);
        window.history.back();
      });
      settling = done;
      void done.then(() => {
        if (settling === done) settling = null;
      });
    };
    return () => {
      open -= 1;
      release.current();
      release.current = nothing;
    };
  }, [shown]);
  // One function for the sheet's life: owners keep it in their callbacks.
  return useCallback(() => release.current(), []);
}
