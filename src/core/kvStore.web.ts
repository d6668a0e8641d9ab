import { createMMKV } from 'react-native-mmkv';
import type { KeyValueStore } from './kvStore';
import { storeOfThisRun } from './storeOfThisRun';

/**
 * In the browser MMKV keeps its values in localStorage (the browser offers no keystore to hold a key).
 * Where there is no page (the build drawing the first screen ahead of time) the values last for the run.
 */
export function openKeyValueStore(): KeyValueStore {
  return typeof window === 'undefined' ? storeOfThisRun() : createMMKV({ id: 'kavello' });
}
