import { ar } from "./ar";
import { en } from "./en";

export type EnglishTextKey = keyof typeof en;
export type ArabicTextKey = keyof typeof ar;

/** A key of either table; a few exist in only one of them. */
export type TextKey = EnglishTextKey | ArabicTextKey;

/** Every key of both tables, English order first, then the Arabic-only ones. */
export const textKeys: readonly TextKey[] = [
  ...new Set<TextKey>([
    ...(Object.keys(en) as EnglishTextKey[]),
    ...(Object.keys(ar) as ArabicTextKey[]),
  ]),
];

const keySet: ReadonlySet<string> = new Set(textKeys);

/** True when `value` names a text of at least one table. */
export function isTextKey(value: string): value is TextKey {
  return keySet.has(value);
}
