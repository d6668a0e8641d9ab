import { getRandomBytes } from 'expo-crypto';

/** A random text of `length` hexadecimal digits from the platform's secure random source. */
export function randomKey(length: number): string {
  const bytes = getRandomBytes(Math.ceil(length / 2));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, length);
}
