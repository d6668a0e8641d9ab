/**
 * Phone builds ship only the icon fonts of drawnIconFamilies.json (metro.config.js): every family a screen
 * or control draws must be on that list, and the list holds nothing that is not drawn.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import drawn from '../buttons/drawnIconFamilies.json';

const SRC = path.resolve(__dirname, '../..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory())
      return ['__tests__', '__testing__', 'gallery', 'test'].includes(entry.name) ? [] : sources(file);
    return /\.tsx$/.test(entry.name) && !/\.web\.tsx$/.test(entry.name) ? [file] : [];
  });
}

test('the icon families drawn on the phones are the ones whose fonts ship', () => {
  const used = new Set<string>();
  for (const file of sources(SRC)) {
    for (const match of readFileSync(file, 'utf8').matchAll(
      /<(?:IconApp|BtnIconApp)\b[^>]*?\stype="(\w+)"/gs,
    )) {
      used.add(match[1]!);
    }
  }
  expect([...used].sort()).toEqual([...drawn].sort());
});
