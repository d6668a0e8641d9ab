import { useEffect, useState } from 'react';

/** Whether this page draws frames (where it does not, as in tests, deferred work runs at once). */
const framed = () => typeof requestAnimationFrame === 'function' && typeof document !== 'undefined';

/** How long a deferred task waits for a frame at most (a page in the background draws none). */
const FRAME_WAIT_MS = 1000;

/**
 * Runs `run` after the next frame has been painted (at once where there are no frames, as in tests), so
 * that work a press sets off, but the customer does not see first, stays out of the press's own task.
 */
export function afterPaint(run: () => void): { cancel: () => void } {
  if (!framed()) {
    run();
    return { cancel: () => undefined };
  }
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    run();
  };
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(once, 0);
  });
  const fallback = setTimeout(once, FRAME_WAIT_MS);
  return {
    cancel: () => {
      done = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      clearTimeout(fallback);
    },
  };
}

/**
 * False while a component draws its first frame, true once that frame has been painted (at once where
 * there are no frames): for a part of a screen that its first frame does not show, such as a sheet that
 * opens closed, so that the press which opens the screen does not also draw it.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(() => !framed());
  useEffect(() => {
    if (painted) return undefined;
    return afterPaint(() => setPainted(true)).cancel;
  }, [painted]);
  return painted;
}

/**
 * Runs `run` once the next frame has been painted and the page is idle: for work nobody waits for, such
 * as fetching code a later tap may need. Where there are no frames (tests) it does nothing, since
 * nothing is ever idle there.
 */
export function whenIdle(run: () => void): void {
  if (!framed()) return;
  afterPaint(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 0);
  });
}
