/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets the bundler resolves by require */
import { FontDisplay } from 'expo-font';

/**
 * In the browser, the text families are WOFF2 files holding only the characters of their script
 * (Latin for Roboto, Arabic and ASCII for Cairo), cut from the same @expo-google-fonts files by
 * scripts/build-fonts.mjs. The page preloads the current direction's files (scripts/build-web.mjs,
 * with the same address, `as` and `crossorigin`, so the loader's request takes the preloaded answer).
 *
 * `swap`: text is drawn at once in the fallback face and in the family as soon as its file is there,
 * so a slow font never holds the first paint.
 */
const face = (uri: number) => ({ uri, display: FontDisplay.SWAP });

export const fontMap = {
  'Cairo-Regular': face(require('../../assets/fonts/Cairo-Regular.woff2')),
  'Cairo-Light': face(require('../../assets/fonts/Cairo-Light.woff2')),
  'Cairo-Medium': face(require('../../assets/fonts/Cairo-Medium.woff2')),
  'Roboto-Regular': face(require('../../assets/fonts/Roboto-Regular.woff2')),
  'Roboto-Light': face(require('../../assets/fonts/Roboto-Light.woff2')),
  'Roboto-Medium': face(require('../../assets/fonts/Roboto-Medium.woff2')),
} as const;

/**
 * The light weight is drawn by no first screen's text; it is fetched once the page has loaded and gone
 * idle, so that it takes nothing from the first screen's bytes.
 */
export const LATER_WEIGHTS = ['Light'];

/** The first frame is drawn at once; the family's face takes over when its file arrives. */
export const FIRST_FRAME_WAITS_FOR_FONTS = false;

/**
 * Until then, and for a character outside the file's script, a sans-serif face of the system draws the
 * text: close to both families' widths, so the swap moves little.
 */
export const FALLBACK_FACE = ', sans-serif';

type FontFile = { uri: number | string; display: FontDisplay };

/** One face per name for the page's life: a face loads its file once and keeps it. */
const faces = new Map<string, Promise<void>>();

/**
 * The face of that name the page added itself, for the first screen it draws before the scripts
 * (scripts/build-web.mjs): taken over, since a second face would fetch the file a second time.
 */
function pageFace(name: string): FontFace | undefined {
  let found: FontFace | undefined;
  document.fonts.forEach((face) => {
    if (face.family.replace(/^["']|["']$/g, '') === name) found ??= face;
  });
  return found;
}

/**
 * Loads font files under their names through the browser's font API. Each name becomes one FontFace,
 * added once: a rule in a style sheet would be parsed anew with every rule added after it, and each new
 * parse asks for the file again (from the network, where the answer may not be stored).
 */
export function loadFontFiles(files: Partial<Record<string, FontFile>>): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts || typeof FontFace !== 'function')
    return Promise.resolve();
  const loads = Object.entries(files).map(([name, file]) => {
    if (!file) return Promise.resolve();
    let load = faces.get(name);
    if (!load) {
      // In the browser the bundler hands an asset over as its address.
      let face = pageFace(name);
      if (!face) {
        face = new FontFace(name, `url(${JSON.stringify(String(file.uri))})`, { display: file.display });
        document.fonts.add(face);
      }
      load = face.load().then(() => undefined);
      faces.set(name, load);
    }
    return load;
  });
  return Promise.all(loads).then(() => undefined);
}
