/**
 * Folds a text for matching: Latin letters lose case and accents, Arabic
 * letters lose their vowel marks, tatweel and the spelling variants shoppers
 * mix up (أ إ آ ٱ → ا, ى → ي, ة → ه, ؤ → و, ئ → ي, a lone ء dropped), runs of
 * blanks become one. Bump FOLD_VERSION whenever the folding changes: stored
 * search texts are folded again on the next start.
 */
export function fold(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .replace(/ؤ/g, 'و')
    .replace(/ئ/g, 'ي')
    .replace(/ء/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** The version of `fold`'s rules that stored search texts were made with. */
export const FOLD_VERSION = '2';

/** Query words shorter than this must match as typed; longer ones may carry one wrong, missing or extra letter. */
export const NEAR_MIN_LENGTH = 5;

/** Whether `a` becomes `b` by at most one letter changed, dropped or added. */
function withinOneEdit(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  if (a.length === b.length) return a.slice(i + 1) === b.slice(i + 1);
  return a.length > b.length ? a.slice(i + 1) === b.slice(i) : a.slice(i) === b.slice(i + 1);
}

/**
 * The starts of `words` (folded words of names) that a folded query word is one letter off: "chiken"
 * gives "chicke", "tomatos" "tomato", "برتقل" "برتقا". A name matches the query word as a typo when a
 * word of the name begins with one of them. Only for words of NEAR_MIN_LENGTH letters or more; at most
 * `max` starts, none beginning with another.
 */
export function nearStarts(words: Iterable<string>, word: string, max = 8): string[] {
  if (word.length < NEAR_MIN_LENGTH) return [];
  const starts = new Set<string>();
  for (const token of words) {
    if (token.length < word.length - 1) continue;
    // The query may be the start of a longer word, so compare it with the token's starts of its own
    // length, one shorter and one longer.
    for (let n = word.length - 1; n <= word.length + 1 && n <= token.length; n++) {
      const start = token.slice(0, n);
      if (start !== word && withinOneEdit(word, start)) starts.add(start);
    }
  }
  // A start that begins with another start adds no name to it.
  const kept = [...starts].filter((s) => ![...starts].some((t) => t !== s && s.startsWith(t)));
  return kept.sort().slice(0, max);
}

/** Escapes a word for use inside a LIKE pattern with ESCAPE '\'. */
export function likeEscape(word: string): string {
  return word.replace(/[\\%_]/g, (c) => '\\' + c);
}

/** Splits a search text into at most `max` folded words. */
export function searchWords(text: string, max = 8): string[] {
  return fold(text)
    .split(' ')
    .filter((w) => w.length > 0)
    .slice(0, max);
}

export function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) =>
    c === '<' ? '&lt;' : c === '>' ? '&gt;' : c === '&' ? '&amp;' : c === "'" ? '&apos;' : '&quot;',
  );
}
