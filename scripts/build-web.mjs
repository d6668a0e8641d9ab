// The production web build: `expo export --platform web`, then the page is taught to fetch the text
// fonts of the first frame in parallel with the scripts, and the chunk shared by lazily loaded code is
// left to load with that code.
//
//   node scripts/build-web.mjs [--output-dir dist] [any other expo export flag]
//
// The first frame waits for the current direction's text family (Roboto left to right, Cairo right to
// left; src/controls/fonts.ts). Without help the browser learns of those files only once the whole
// bundle has run; a small script in the page's head reads the stored language the way the app does
// (src/core/rtl.web.ts) and preloads that family's files, so they arrive while the scripts load.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Where the language is kept in the browser: the key-value store "kavello" holds "@langApp" as JSON. */
const LANGUAGE_KEY = 'kavello\\@langApp';

/** The text families' font files in the build, as addresses, by family. */
export function textFontFiles(buildDir) {
  const families = { Roboto: 'roboto', Cairo: 'cairo' };
  const found = {};
  for (const [family, folder] of Object.entries(families)) {
    const dir = path.join(buildDir, 'assets', 'node_modules', '@expo-google-fonts', folder);
    const files = [];
    const walk = (at) => {
      for (const name of readdirSync(at)) {
        const file = path.join(at, name);
        if (statSync(file).isDirectory()) walk(file);
        else if (name.endsWith('.ttf')) files.push(`/${path.relative(buildDir, file).split(path.sep).join('/')}`);
      }
    };
    if (existsSync(dir)) walk(dir);
    found[family] = files.sort();
  }
  return found;
}

/** The page script that preloads the first frame's fonts. */
export function fontPreloadScript(fonts) {
  return `<script>(function(){var f=${JSON.stringify(fonts)},ar=false;try{ar=JSON.parse(localStorage.getItem(${JSON.stringify(
    LANGUAGE_KEY,
  )}))==="ar"}catch(e){}(ar?f.Cairo:f.Roboto).forEach(function(h){var l=document.createElement("link");l.rel="preload";l.as="font";l.type="font/ttf";l.crossOrigin="anonymous";l.href=h;document.head.appendChild(l)})})()</script>`;
}

/**
 * Takes the shared chunk (`__common-….js`, the modules several lazily loaded chunks share) out of the
 * page and names it for src/core/sharedChunk.web.ts, which loads it with the first lazily loaded chunk.
 */
export function deferSharedChunk(buildDir) {
  const page = path.join(buildDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = /<script\b[^>]*\bsrc="([^"]*\/__common-[^"/]*\.js)"[^>]*><\/script>/.exec(html);
  if (!tag) return;
  const named = `<script>globalThis.__sharedChunk=${JSON.stringify(tag[1])}</script>`;
  writeFileSync(page, html.replace(tag[0], '').replace('</head>', `${named}\n</head>`));
}

export function addFontPreload(buildDir) {
  const page = path.join(buildDir, 'index.html');
  const fonts = textFontFiles(buildDir);
  if (fonts.Roboto.length === 0 || fonts.Cairo.length === 0) {
    throw new Error(`the build in ${buildDir} holds no Roboto or Cairo font files`);
  }
  const html = readFileSync(page, 'utf8');
  if (html.includes('l.as="font"')) return;
  writeFileSync(page, html.replace('</head>', `${fontPreloadScript(fonts)}\n</head>`));
}

function main() {
  const args = process.argv.slice(2);
  const at = args.indexOf('--output-dir');
  const buildDir = path.resolve(root, at >= 0 ? args[at + 1] : 'dist');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...args], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
  addFontPreload(buildDir);
  deferSharedChunk(buildDir);
  console.log(`index.html preloads the first frame's text fonts and leaves the shared chunk to lazy code`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
