import { createMMKV, type MMKV } from 'react-native-mmkv';
import * as SecureStore from 'expo-secure-store';
import { randomKey } from './randomKey';
import { storeOfThisRun } from './storeOfThisRun';

const KEY_NAME = 'kavello.storage.key';

/** The operations of the key-value store the app uses. */
export type KeyValueStore = Pick<
  MMKV,
  'set' | 'getString' | 'contains' | 'remove' | 'getAllKeys' | 'clearAll'
>;

/**
 * The device store is encrypted (it holds the sign-in token); its key is made once per install and kept
 * in the platform keystore (Keychain / Android Keystore) through expo-secure-store. A keystore that fails
 * throws: no new key is made then, since it would leave the data written under the old one unreadable.
 */
function encryptionKey(): string {
  const existing = SecureStore.getItem(KEY_NAME);
  if (existing) return existing;
  const key = randomKey(32);
  SecureStore.setItem(KEY_NAME, key, { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY });
  return key;
}

/**
 * The app's store. When the keystore cannot give the key (it can fail on a phone), the app runs signed out
 * on a store of this run alone and leaves the stored data and its key as they are for the next start.
 */
export function openKeyValueStore(): KeyValueStore {
  let key: string;
  try {
    key = encryptionKey();
  } catch (failure) {
    console.warn('The keystore gave no storage key; this run starts signed out and keeps nothing', failure);
    return storeOfThisRun();
  }
  return createMMKV({ id: 'kavello', encryptionKey: key, encryptionType: 'AES-256' });
}
