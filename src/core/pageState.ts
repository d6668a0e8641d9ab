/**
 * What a screen keeps for the life of the page (on a phone: of the process), so that reloading the page
 * finds it again. A phone never reloads the app: memory serves.
 */
const kept = new Map<string, string>();

export function keepForPage(key: string, value: unknown): void {
  if (value === null || value === undefined) kept.delete(key);
  else kept.set(key, JSON.stringify(value));
}

/** What was kept under the key, or none. */
export function keptForPage(key: string): unknown {
  const text = kept.get(key);
  return text === undefined ? null : (JSON.parse(text) as unknown);
}

/**
 * Whether `fact` was noted during this page's life. A phone's app reaches a screen only by moves made in
 * the same life (a restart starts over at the splash screen), so there every fact counts as noted.
 */
export function notedThisPage(_fact: string): boolean {
  return true;
}

export function noteThisPage(_fact: string): void {}
