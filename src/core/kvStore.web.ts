import { createMMKV, type MMKV } from 'react-native-mmkv';

/** In the browser MMKV keeps its values in localStorage (the browser offers no keystore to hold a key). */
export function openKeyValueStore(): MMKV {
  return createMMKV({ id: 'kavello' });
}
