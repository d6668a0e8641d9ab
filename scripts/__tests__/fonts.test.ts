/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { flatCatalogue } from '../../server/seed/catalogue';
import { ar } from '../../src/core/i18n/ar';
import { en } from '../../src/core/i18n/en';

const ROOT = path.resolve(__dirname, '..', '..');

/** Runs a piece of the font build in Node (it is an ES module with WebAssembly inside). */
function fontBuild(code: string, input = '') {
  // The working directory is the repository root because relative imports in `-e` code resolve
  // from there. `input` reaches the child on stdin, and a failed child becomes an exception
  // carrying its stderr.
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    cwd: ROOT,
    input,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return run.stdout;
}

/** Every region name of the phone field's country list, as the browser writes it in that language. */
function regionNames(language: string): string[] {
  const names = new Intl.DisplayNames([language], { type: 'region' });
  const found: string[] = [];
  for (let a = 65; a <= 90; a++)
    for (let b = 65; b <= 90; b++) {
      // Tries all 676 pairs from AA to ZZ. `of` hands an unassigned pair back unchanged, so
      // comparing name and code keeps the named regions: "JO" gives "Jordan" in English and stays.
      const code = String.fromCharCode(a, b);
      const name = names.of(code);
      if (name && name !== code) found.push(name);
    }
  return found;
}

const products = flatCatalogue();
/** What each family draws: its language's texts, the catalogue's names, prices and numbers. */
const TEXTS = {
  Roboto: [
    ...Object.values(en).map(String),
    ...products.map((p) => p.en),
    ...regionNames('en'),
    'JOD 12.500 × 2 – 5 → +962 7 9123 4567',
  ],
  Cairo: [
    ...Object.values(ar).map(String),
    ...products.map((p) => p.ar),
    ...regionNames('ar'),
    'د.أ 12.500 × 2 ، +962 7 9123 4567 name@example.com',
  ],
};

describe('the browser text fonts', () => {
  test('the written files are what the build step cuts from the @expo-google-fonts sources', () => {
    const run = spawnSync(process.execPath, ['scripts/build-fonts.mjs', '--check'], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    expect(run.stdout).not.toMatch(/STALE/);
    // Two families in three weights make six files; a font added to the build changes this count.
    expect(run.stdout.match(/up to date/g)).toHaveLength(6);
    expect(run.status).toBe(0);
  });

  test.each(
    Object.keys(TEXTS).flatMap((family) => ['Regular', 'Light', 'Medium'].map((weight) => [family, weight])),
  )(
    '%s %s shapes every text of its script as the whole font does (letters, joining forms, marks, signs)',
    (family, weight) => {
      const texts = TEXTS[family as keyof typeof TEXTS];
      // The texts travel over stdin, which keeps thousands of characters off the command line,
      // while family and weight are quoted into the code as string literals. The code must print a
      // single JSON value, since the whole output is parsed below.
      const out = fontBuild(
        `import { shapingDifferences } from './scripts/build-fonts.mjs';
         const texts = JSON.parse(await new Response(process.stdin).text());
         console.log(JSON.stringify(await shapingDifferences(${JSON.stringify(family)}, ${JSON.stringify(weight)}, texts)));`,
        JSON.stringify(texts),
      );
      // An empty list means no text was shaped differently; on a failure the assertion prints the
      // differing entries.
      expect(JSON.parse(out)).toEqual([]);
    },
  );
});
