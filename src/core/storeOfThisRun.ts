import type { KeyValueStore } from './kvStore';

/** Values kept for this run only: nothing reaches a disk. */
export function storeOfThisRun(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    set: (key, value) => void values.set(key, String(value)),
    getString: (key) => values.get(key),
    contains: (key) => values.has(key),
    remove: (key) => values.delete(key),
    getAllKeys: () => [...values.keys()],
    clearAll: () => values.clear(),
  };
}
