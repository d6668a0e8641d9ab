// The text fonts of the web build: WOFF2 files holding only the characters the app can show in each
// family's script, cut from the same @expo-google-fonts files the phones use (phones keep the whole TTF).
//
//   node scripts/build-fonts.mjs            writes src/assets/fonts/<Family>-<Weight>.woff2
//   node scripts/build-fonts.mjs --check    fails when a written file differs from a fresh cut
//
// Roboto draws left-to-right layouts: Latin with its accented letters (names, addresses, the country
// list of the phone field), punctuation, currency signs and arrows. Cairo draws right-to-left layouts:
// Arabic with every contextual form (the joining forms are glyphs without a character of their own,
// reached through the font's layout tables, which the cut keeps whole), the Arabic comma, question mark
// and marks, the presentation forms, and plain ASCII, since digits, prices, phone numbers and whatever a
// customer types in Latin letters are drawn in Cairo there too. Hinting is dropped: browsers outside
// Windows ignore it, and it is a quarter of Roboto's bytes.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
export const FONTS_DIR = path.join(root, 'src', 'assets', 'fonts');

const span = (from, to) => {
  let text = '';
  for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  return text;
};

/** Punctuation and symbols both families draw: spaces, dashes, quotes, bidi marks, ×, ·, ±, −, arrows. */
const SHARED =
  span(0x20, 0x7e) +
  span(0x2000, 0x206f) +
  '\u00a0\u00ab\u00b1\u00b7\u00bb\u00d7\u2190\u2192\u2194\u2212\ufeff\ufffd';

/** Each family's characters. */
export const SCRIPTS = {
  Roboto: SHARED + span(0xa0, 0x17f) + span(0x20a0, 0x20cf) + '\u2122\u2191\u2193\u2215',
  Cairo: SHARED + span(0x600, 0x6ff) + span(0xfb50, 0xfdff) + span(0xfe70, 0xfeff),
};

/** The weights the text controls use, by the name of their file in @expo-google-fonts. */
export const WEIGHTS = { Light: '300Light', Regular: '400Regular', Medium: '500Medium' };

/** The source TTF of a family's weight. */
export function sourceFile(family, weight) {
  const folder = WEIGHTS[weight];
  return require.resolve(`@expo-google-fonts/${family.toLowerCase()}/${folder}/${family}_${folder}.ttf`);
}

export const outputFile = (family, weight) => path.join(FONTS_DIR, `${family}-${weight}.woff2`);

export async function cut(family, weight) {
  const { default: subsetFont } = await import('subset-font');
  return subsetFont(readFileSync(sourceFile(family, weight)), SCRIPTS[family], {
    targetFormat: 'woff2',
    noHinting: true,
  });
}

export function fontNames() {
  return Object.keys(SCRIPTS).flatMap((family) => Object.keys(WEIGHTS).map((weight) => [family, weight]));
}

async function main() {
  const check = process.argv.includes('--check');
  mkdirSync(FONTS_DIR, { recursive: true });
  let stale = 0;
  for (const [family, weight] of fontNames()) {
    const bytes = await cut(family, weight);
    const file = outputFile(family, weight);
    const name = path.relative(root, file);
    if (check) {
      const same = existsSync(file) && readFileSync(file).equals(bytes);
      if (!same) stale++;
      console.log(`${same ? 'up to date' : 'STALE     '}  ${name}`);
    } else {
      writeFileSync(file, bytes);
      const source = readFileSync(sourceFile(family, weight)).length;
      console.log(`${String(bytes.length).padStart(7)} bytes (from ${source})  ${name}`);
    }
  }
  if (stale > 0) {
    console.error(`${stale} font file(s) differ from a fresh cut: run node scripts/build-fonts.mjs`);
    process.exit(1);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

/**
 * Texts whose shaping in a cut file differs from the whole source file: a character the cut lacks, a
 * joining form or ligature lost, a glyph of another width. Each text is shaped by HarfBuzz in both and
 * the glyph advances and offsets compared (glyph numbers differ between the files by design).
 */
export async function shapingDifferences(family, weight, texts) {
  const hb = await import('harfbuzzjs');
  const { default: fontverter } = await import('fontverter');
  const cutFile = await fontverter.convert(readFileSync(outputFile(family, weight)), 'truetype');
  const open = (bytes) => new hb.Font(new hb.Face(new hb.Blob(bytes)));
  const fonts = { source: open(readFileSync(sourceFile(family, weight))), cut: open(cutFile) };
  const shaped = (font, text) => {
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    const positions = buffer.getGlyphPositions();
    return buffer
      .getGlyphInfos()
      .map((glyph, i) => {
        const p = positions[i];
        return `${glyph.codepoint === 0 ? 'missing' : 'glyph'}:${glyph.cluster}:${p.xAdvance},${p.xOffset},${p.yOffset}`;
      })
      .join(' ');
  };
  return texts.filter((text) => shaped(fonts.source, text) !== shaped(fonts.cut, text));
}
