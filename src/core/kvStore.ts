import { createMMKV, type MMKV } from 'react-native-mmkv';
import * as SecureStore from 'expo-secure-store';
import { randomKey } from './randomKey';

const KEY_NAME = 'kavello.storage.key';

/**
 * The device store is encrypted (it holds the sign-in token); its key is made once per install and kept
 * in the platform keystore (Keychain / Android Keystore) through expo-secure-store.
 */
function encryptionKey(): string {
  const existing = SecureStore.getItem(KEY_NAME);
  if (existing) return existing;
  const key = randomKey(32);
  SecureStore.setItem(KEY_NAME, key, { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY });
  return key;
}

export function openKeyValueStore(): MMKV {
  return createMMKV({ id: 'kavello', encryptionKey: encryptionKey(), encryptionType: 'AES-256' });
}
