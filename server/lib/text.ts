/**
 * Folds a text for matching: Latin letters lose case and accents, Arabic
 * letters lose their vowel marks and the spelling variants shoppers mix up
 * (أ إ آ ٱ → ا, ى → ي, ة → ه, ؤ → و, ئ → ي), runs of blanks become one.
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
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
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
