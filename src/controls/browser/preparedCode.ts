/**
 * Phones have all of the app's code in one bundle: there is nothing to fetch, and nothing is prepared
 * ahead (see preparedCode.web.ts for the browser).
 */
export function fetchCode<T>(load: () => Promise<T>): { loaded: Promise<T>; prepare: () => Promise<void> } {
  return { loaded: load(), prepare: () => Promise.resolve() };
}
