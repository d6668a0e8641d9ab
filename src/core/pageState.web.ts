/**
 * In the browser a screen's page state lives in the tab's session storage: it survives a reload of the
 * page and stays with the tab, never going to another tab or a later visit.
 */
const PREFIX = 'kavello\\';

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export function keepForPage(key: string, value: unknown): void {
  const storage = session();
  if (!storage) return;
  try {
    if (value === null || value === undefined) storage.removeItem(PREFIX + key);
    else storage.setItem(PREFIX + key, JSON.stringify(value));
  } catch {
    // A full or refused storage keeps nothing: a reload then starts afresh, as it always did.
  }
}

/** What was kept under the key, or none; unreadable text counts as none. */
export function keptForPage(key: string): unknown {
  try {
    const text = session()?.getItem(PREFIX + key);
    return text === null || text === undefined ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

/** Facts of this page's life, forgotten on a reload: a reloaded or typed address opens with none. */
const noted = new Set<string>();

export function notedThisPage(fact: string): boolean {
  return noted.has(fact);
}

export function noteThisPage(fact: string): void {
  noted.add(fact);
}
