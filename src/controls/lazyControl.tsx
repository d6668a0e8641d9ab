import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { afterPaint } from './afterPaint';

export type LazyControl<Props> = ComponentType<Props> & {
  /** Fetches the control's code now (once); drawing it later then needs no fetch. */
  preload: () => Promise<ComponentType<Props>>;
};

/**
 * A control whose code (and the library behind it) is a file of its own, fetched the first time the
 * control is drawn or preloaded. Until it arrives `placeholder` holds its place; a failed fetch (offline)
 * is made again the next time the control is drawn. `load` must be a literal `import()` so the bundler
 * splits the file off.
 */
export function lazyControl<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  placeholder: (props: Props) => ReactNode,
): LazyControl<Props> {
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
      const frame = afterPaint(() =>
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
    return loaded ? createElement(loaded, props) : placeholder(props);
  }
  return Object.assign(Control, { preload });
}
