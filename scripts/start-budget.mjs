// The JavaScript a web build loads before its first screen, and the byte budget CI holds it to.
//
//   node scripts/start-budget.mjs [build dir = dist]
//
// The files are found the way a browser finds them: the scripts (and script preloads) named in the built
// index.html, then every file those import statically, recursively. Chunks fetched through `import()`
// are not followed: they load when a screen asks for them. Exits 1 when the gzip bytes pass the budget.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/**
 * Gzip bytes (level 9) of the JavaScript loaded before the first screen. The blank Expo app of
 * bench/baseline loads about 407 KB; the app's first screens came to about 362 KB when this was set
 * (the gesture handler and the animation library it brings load with the screens that use gestures, and
 * the first screens import their controls one by one), and the goal is at most 1.5 times the baseline.
 * The budget keeps under 5 % of headroom above that, for shared code that grows with the other screens
 * (text tables, state).
 */
export const START_BUDGET_BYTES = 379_000;

/** Local addresses of `<script src>` and `<link rel="preload|modulepreload" as="script">` in the page. */
export function pageScripts(html) {
  const found = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = /\bsrc\s*=\s*["']([^"']+)["']/i.exec(tag);
    if (src) found.push(src[1]);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = /\brel\s*=\s*["']([^"']+)["']/i.exec(tag)?.[1] ?? '';
    const as = /\bas\s*=\s*["']([^"']+)["']/i.exec(tag)?.[1] ?? '';
    const href = /\bhref\s*=\s*["']([^"']+)["']/i.exec(tag)?.[1];
    if (href && (rel === 'modulepreload' || (rel === 'preload' && as === 'script'))) found.push(href);
  }
  return found.filter((src) => !/^[a-z]+:\/\//i.test(src) && !src.startsWith('//'));
}

/** The files a script imports statically (`import … from`, `import "…"`, `export … from`). */
export function staticImports(source) {
  const found = [];
  const pattern = /(?:^|[;}\n])\s*(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.m?js)["']/g;
  for (const match of source.matchAll(pattern)) found.push(match[1]);
  return found;
}

function resolveInBuild(buildDir, from, address) {
  const clean = address.split(/[?#]/)[0];
  const base = from === null || clean.startsWith('/') ? buildDir : path.dirname(from);
  return path.join(base, clean.startsWith('/') ? clean.slice(1) : clean);
}

/** Every JavaScript file of the build loaded before the first screen, with its raw and gzip sizes. */
export function firstScreenScripts(buildDir) {
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const seen = new Map();
  const queue = pageScripts(html).map((src) => resolveInBuild(buildDir, null, src));
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    if (!existsSync(file)) throw new Error(`index.html names a script the build lacks: ${file}`);
    const bytes = readFileSync(file);
    seen.set(file, { file: path.relative(buildDir, file), bytes: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
    for (const imported of staticImports(bytes.toString('utf8'))) queue.push(resolveInBuild(buildDir, file, imported));
  }
  return [...seen.values()];
}

function main() {
  const buildDir = path.resolve(process.argv[2] ?? 'dist');
  const files = firstScreenScripts(buildDir);
  if (files.length === 0) {
    console.error(`no script found in ${path.join(buildDir, 'index.html')}`);
    process.exit(1);
  }
  const total = files.reduce((sum, f) => sum + f.gzip, 0);
  for (const f of files) console.log(`${String(f.gzip).padStart(9)} gzip ${String(f.bytes).padStart(9)} raw  ${f.file}`);
  const verdict = total <= START_BUDGET_BYTES ? 'within' : 'OVER';
  console.log(`first-screen JavaScript: ${total} bytes gzip, ${verdict} the budget of ${START_BUDGET_BYTES}`);
  if (total > START_BUDGET_BYTES) {
    console.error(
      'The JavaScript loaded before the first screen grew past its budget. Load the new code with the screens ' +
        'that use it (lazyScreen, import()) rather than raising the budget.',
    );
    process.exit(1);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
