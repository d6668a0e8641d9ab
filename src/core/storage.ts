import { openKeyValueStore, type KeyValueStore } from './kvStore';

let opened: KeyValueStore | undefined;

/** The one key-value store of the app, opened at first use and kept open for the life of the process. */
function store(): KeyValueStore {
  opened ??= openKeyValueStore();
  return opened;
}

/** The raw store, for callers that need its own operations. */
export const storage: KeyValueStore = {
  set: (key, value) => store().set(key, value),
  getString: (key) => store().getString(key),
  contains: (key) => store().contains(key),
  remove: (key) => store().remove(key),
  getAllKeys: () => store().getAllKeys(),
  clearAll: () => store().clearAll(),
};

const MISSING = 'must pass the key and the value';

/** Empty text, 0, false, null and undefined all count as missing for the write guard. */
function requireKeyAndValue(key: unknown, value: unknown): void {
  if (!key || !value) throw new Error(MISSING);
}

function hasKey(key: string): boolean {
  return store().contains(key);
}

/**
 * Single values stored as JSON text. `null` is "none" (no such key); `undefined` is "absent" (the key holds
 * an empty text).
 */
export const AppStorage = {
  saveString(key: string, value: unknown): void {
    requireKeyAndValue(key, value);
    store().set(key, JSON.stringify(value));
  },

  /** Throws the decoder's error when the stored text is not JSON. */
  loadString(key: string): unknown {
    if (!hasKey(key)) return null;
    const text = store().getString(key) ?? '';
    if (text === '') return undefined;
    return JSON.parse(text) as unknown;
  },

  save(key: string, value: unknown): void {
    requireKeyAndValue(key, value);
    store().set(key, JSON.stringify(value));
  },

  /** Like `loadString`, but an empty or unreadable value gives none. */
  load(key: string): unknown {
    if (!hasKey(key)) return null;
    const text = store().getString(key) ?? '';
    if (text === '') return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  },

  hasKey,

  clearString(key: string): void {
    if (key) store().remove(key);
  },
};

/** The state store's persistence adapter over the same store; texts are kept unchanged. */
export const statePersistenceStorage = {
  setItem(key: string, value: string): Promise<boolean> {
    store().set(key, value);
    return Promise.resolve(true);
  },
  getItem(key: string): Promise<string | undefined> {
    return Promise.resolve(store().contains(key) ? store().getString(key) : undefined);
  },
  removeItem(key: string): Promise<void> {
    store().remove(key);
    return Promise.resolve();
  },
};
