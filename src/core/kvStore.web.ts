import { createMMKV } from 'react-native-mmkv';
import type { KeyValueStore } from './kvStore';

/** In the browser MMKV keeps its values in localStorage (the browser offers no keystore to hold a key). */
export function openKeyValueStore(): KeyValueStore {
  return createMMKV({ id: 'kavello' });
}
