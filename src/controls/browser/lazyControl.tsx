import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { afterPaint } from './afterPaint';

/**
 * Runs `run` once the page has loaded, a frame has been painted and the browser is idle (at once where
 * there are no frames, as in tests): for work that may wait until the first screen is up and still.
 */
export function afterLoadAndIdle(run: () => void): { cancel: () => void } {
  if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined') {
    run();
    return { cancel: () => undefined };
  }
  let cancelled = false;
  let cancelStep = () => undefined as void;
  const idle = () => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: 3000 });
      cancelStep = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(run, 200);
      cancelStep = () => clearTimeout(id);
    }
  };
  const painted = () => {
    const frame = afterPaint(idle);
    cancelStep = frame.cancel;
  };
  if (document.readyState === 'complete') painted();
  else {
    window.addEventListener('load', painted, { once: true });
    cancelStep = () => window.removeEventListener('load', painted);
  }
  return {
    cancel: () => {
      cancelled = true;
      cancelStep();
    },
  };
}

export type LazyControl<Props> = ComponentType<Props> & {
  /** Fetches the control's code now (once); drawing it later then needs no fetch. */
  preload: () => Promise<ComponentType<Props>>;
};

/**
 * A control whose code (and the library behind it) is a file of its own, fetched the first time the
 * control is drawn or preloaded. Until it arrives `placeholder` holds its place; a failed fetch (offline)
 * is made again the next time the control is drawn. `load` must be a literal `import()` so the bundler
 * splits the file off. The fetch starts once the frame holding the placeholder is painted, or with
 * `fetchWhen: 'idle'` once the page has loaded and gone idle (for a control whose placeholder shows
 * all that the first screen needs).
 */
export function lazyControl<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  placeholder: (props: Props) => ReactNode,
  { fetchWhen = 'painted' }: { fetchWhen?: 'painted' | 'idle' } = {},
): LazyControl<Props> {
  const schedule = fetchWhen === 'idle' ? afterLoadAndIdle : afterPaint;
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;
  const preload = () => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= load().then(
      (control) => (loaded = control),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Control(props: Props) {
    const [, arrived] = useState(0);
    useEffect(() => {
      if (loaded) return undefined;
      let mounted = true;
      // Fetched once the frame that holds the placeholder is on screen, so that a first screen's text
      // never waits behind the control's code.
      const frame = schedule(() =>
        preload().then(
          () => mounted && arrived((n) => n + 1),
          () => undefined,
        ),
      );
      return () => {
        mounted = false;
        frame.cancel();
      };
    }, []);
    // The placeholder is drawn as a component of its own, so that it may hold hooks of its own.
    return createElement(loaded ?? placeholder, props);
  }
  return Object.assign(Control, { preload });
}
