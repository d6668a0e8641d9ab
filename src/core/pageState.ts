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
