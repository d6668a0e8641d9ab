import { useEffect, useState } from 'react';

/**
 * Bottom sheets (@gorhom/bottom-sheet, with the gesture and animation code it brings) stay out of the
 * first screens' code: the sheet kit is a file of its own, fetched by the lazy screen wrapper together
 * with the first screen of another area (see src/navigation/lazyScreen.tsx), so every such screen is
 * drawn inside the kit's `SheetHost` and may import `@gorhom/bottom-sheet` directly.
 */
export type SheetKit = typeof import('./sheetKit');

let kit: SheetKit | undefined;
let pending: Promise<SheetKit> | undefined;

/** Fetches the sheet kit once; a failed fetch (offline) is tried again on the next call. */
export function loadSheetKit(): Promise<SheetKit> {
  if (kit) return Promise.resolve(kit);
  pending ??= import('./sheetKit').then(
    (module) => (kit = module),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The sheet kit if it has arrived. */
export function loadedSheetKit(): SheetKit | undefined {
  return kit;
}

/** The sheet kit: at once when it has arrived, else undefined until it does (the fetch starts here). */
export function useSheetKit(): SheetKit | undefined {
  const [current, setCurrent] = useState(kit);
  useEffect(() => {
    if (current) return undefined;
    let mounted = true;
    loadSheetKit().then(
      (arrived) => mounted && setCurrent(arrived),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [current]);
  return current;
}
