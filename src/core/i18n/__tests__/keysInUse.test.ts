/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import { ar } from '../ar';
import { en } from '../en';

const SRC = path.resolve(__dirname, '../../..');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // Tests and the gallery show sample texts on purpose.
      return ['__tests__', '__testing__', 'gallery'].includes(entry.name) ? [] : sources(full);
    }
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// Text props of the controls and direct look-ups take text keys.
const KEY_USES = [
  /\b(?:txt|title|placeholder|label|subTitle)="([^"]+)"/g,
  /\btranslate\('([^']+)'\)/g,
  /\btranslate\("([^"]+)"\)/g,
];

test('every text key written in the code is in the English or the Arabic table', () => {
  const known = new Set([...Object.keys(en), ...Object.keys(ar)]);
  const unknown: string[] = [];
  let found = 0;
  for (const file of sources(SRC)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const pattern of KEY_USES) {
      for (const match of text.matchAll(pattern)) {
        const key = match[1]!;
        found += 1;
        if (!known.has(key)) unknown.push(`${path.relative(SRC, file)}: ${key}`);
      }
    }
  }
  // The patterns still see the code's keys (a change of style would silently make this test empty).
  expect(found).toBeGreaterThan(15);
  expect(unknown).toEqual([]);
});
