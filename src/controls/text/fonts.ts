import { useEffect, useState } from 'react';
import { FALLBACK_FACE, FIRST_FRAME_WAITS_FOR_FONTS, fontMap, LATER_WEIGHTS, loadFontFiles } from '../browser/fontFiles';
import { isRTL } from './direction';

export { fontMap, FIRST_FRAME_WAITS_FOR_FONTS, loadFontFiles } from '../browser/fontFiles';

export type FontWeightName = 'Regular' | 'Light' | 'Medium';

export type FontFamilyName = keyof typeof fontMap;

type FontFiles = Partial<typeof fontMap>;

function familyFonts(rightToLeft: boolean, later: boolean): FontFiles {
  const family = rightToLeft ? 'Cairo-' : 'Roboto-';
  return Object.fromEntries(
    Object.entries(fontMap).filter(
      ([name]) => name.startsWith(family) && LATER_WEIGHTS.includes(name.slice(family.length)) === later,
    ),
  ) as FontFiles;
}

/**
 * The fonts the app loads at start: the current direction's family (Cairo right to left, else Roboto).
 * The other family is never drawn in this run (a change of language restarts the app, which then loads
 * that one).
 */
export function firstFonts(rightToLeft: boolean = isRTL): FontFiles {
  return familyFonts(rightToLeft, false);
}

/** The family's weights that no first screen draws, loaded once the page is idle (in the browser). */
export function laterFonts(rightToLeft: boolean = isRTL): FontFiles {
  return familyFonts(rightToLeft, true);
}

/**
 * Cairo for right-to-left layouts, Roboto otherwise, in the given weight (in the browser followed by the
 * face that draws until the family's file is there).
 */
export function fontFamily(weight: FontWeightName): string {
  const family: FontFamilyName = `${isRTL ? 'Cairo' : 'Roboto'}-${weight}`;
  return `${family}${FALLBACK_FACE}`;
}

/**
 * Loads the current direction's family; true once the first frame may be drawn: when the files are
 * there (or failed) on phones, at once in the browser, where the fallback face draws until they arrive.
 */
export function useFirstFonts(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    // Where the first frame does not wait (the browser), nothing is drawn again when the files arrive:
    // an update then would only start the first screen's build over.
    const done = () => live && FIRST_FRAME_WAITS_FOR_FONTS && setLoaded(true);
    loadFontFiles(firstFonts()).then(done, done);
    return () => {
      live = false;
    };
  }, []);
  return loaded || !FIRST_FRAME_WAITS_FOR_FONTS;
}
