/** Keys of the key-value storage. "@user" is reserved: the signed-in user is persisted with the state store. */
export const StorageKeys = Object.freeze({ Lang: '@langApp', token: '@token', user: '@user' } as const);
