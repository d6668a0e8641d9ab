/**
 * Keys of the key-value storage. "@user" is reserved: the signed-in user is persisted with the state store.
 * "@langRestart" is the language the interface last restarted for.
 */
export const StorageKeys = Object.freeze({
  Lang: '@langApp',
  token: '@token',
  user: '@user',
  langRestart: '@langRestart',
} as const);
