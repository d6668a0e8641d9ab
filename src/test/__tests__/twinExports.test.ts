/** @jest-environment node */
// A file's browser twin (`x.web.ts`) replaces it in the web build, while TypeScript reads only the phone
// file (`x.ts`): a value the twin does not export type-checks and then is undefined in the browser. Every
// twin must export at least the values its phone file exports (it may have more, for the browser's own).
import fs from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '..', '..');

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [full];
  });
}

const DECLARED = /^export\s+(?:async\s+)?(?:function\*?|const|let|class|enum)\s+([A-Za-z_$][\w$]*)/gm;
const LISTED = /^export\s+\{([^}]*)\}/gm;

/** The values a module exports, read from its text (declarations, lists, and re-exports by name); no types. */
function exportedValues(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  const names = new Set<string>();
  for (const m of text.matchAll(DECLARED)) names.add(m[1]!);
  for (const m of text.matchAll(LISTED))
    for (const part of m[1]!.split(',')) {
      if (/^\s*type\s/.test(part)) continue;
      const name = part.trim().split(/\s+as\s+/).pop()?.trim();
      if (name) names.add(name);
    }
  if (/^export\s+default\b/m.test(text)) names.add('default');
  return [...names].sort();
}

const twins = files(SRC)
  .filter((file) => /\.web\.tsx?$/.test(file) && !file.includes('__tests__'))
  .map((web) => {
    const base = web.replace(/\.web\.tsx?$/, '');
    const phone = ['.ts', '.tsx'].map((ext) => base + ext).find((candidate) => fs.existsSync(candidate));
    return phone ? ([path.relative(SRC, phone), phone, web] as const) : undefined;
  })
  .filter((pair): pair is readonly [string, string, string] => pair !== undefined);

test('there are twins to compare', () => {
  expect(twins.length).toBeGreaterThan(20);
});

test.each(twins)('the browser twin of %s exports every value it does', (_, phone, web) => {
  const inBrowser = new Set(exportedValues(web));
  expect(exportedValues(phone).filter((name) => !inBrowser.has(name))).toEqual([]);
});
