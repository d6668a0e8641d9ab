// The still pictures of the animations that play on their own: frame 0 of each, drawn by lottie-web's
// SVG player (the one the web build uses) in a jsdom window and written as an SVG file. A screen shows
// the still at the animation's size until the player has drawn its own first frame, so the picture does
// not move when the animation takes over.
//
//   node scripts/build-stills.mjs            writes src/assets/animations/stills/<name>.svg
//   node scripts/build-stills.mjs --check    fails when a written still differs from its animation's frame 0
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { JSDOM } = require(require.resolve('jsdom', { paths: [require.resolve('jest-environment-jsdom')] }));

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ANIMATIONS = join(ROOT, 'src/assets/animations');
/** The animations a screen starts on its own (onboarding pages, the offline screen). */
export const STILLS = ['onBoarding1', 'onBoarding2', 'onBoarding3', 'noConnection'];
/**
 * The still of a new customer's first screen, also written into the browser code as a data address:
 * it is drawn with that screen's first frame, with no request to wait for (about 1 KB of gzip).
 */
export const INLINE_STILL = 'onBoarding1';
const INLINE_FILE = join(ROOT, 'src/controls/browser/inlineStill.web.ts');

/** The module that holds the inline still. */
function inlineModule(svg) {
  // Only what a data address cannot hold as it is gets escaped; the quotes become single ones.
  const text = svg.replace(/^<\?xml[^>]*>\n/, '').trim().replace(/"/g, "'");
  const address = `data:image/svg+xml,${text.replace(/[%#<>]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)}`;
  return `// Written by scripts/build-stills.mjs: the still of ${INLINE_STILL}, drawn with the first screen's first frame.\nexport const INLINE_STILL = { name: ${JSON.stringify(INLINE_STILL)}, uri: ${JSON.stringify(address)} };\n`;
}

const dom = new JSDOM('<!doctype html><div id="stage"></div>', { pretendToBeVisual: true });
globalThis.window = dom.window;
globalThis.document = dom.window.document;
globalThis.navigator = dom.window.navigator;
// lottie-web asks for a 2D canvas at load time (for image layers, which these files do not use).
dom.window.HTMLCanvasElement.prototype.getContext = () => new Proxy({}, { get: () => () => {}, set: () => true });
const lottie = require('lottie-web/build/player/lottie_svg.js');

/** Frame 0 of an animation as a standalone SVG document. */
export function still(name) {
  const data = JSON.parse(readFileSync(join(ANIMATIONS, `${name}.json`), 'utf8'));
  const stage = document.getElementById('stage');
  stage.innerHTML = '';
  const player = lottie.loadAnimation({
    container: stage,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    animationData: data,
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
  player.goToAndStop(0, true);
  const svg = stage.querySelector('svg');
  // The player's own sizing is for its container; the file keeps the drawing's size and a plain look.
  svg.removeAttribute('style');
  svg.setAttribute('width', String(data.w));
  svg.setAttribute('height', String(data.h));
  // Hidden layers (outside their time) add nothing to the picture.
  for (const hidden of [...svg.querySelectorAll('[style*="display: none"]')]) hidden.remove();
  // Hundredths of a unit are finer than any screen draws a 400-unit picture.
  const text = svg.outerHTML.replace(/ style=""/g, '').replace(/(\d\.\d\d)\d+/g, '$1');
  player.destroy();
  return `<?xml version="1.0" encoding="UTF-8"?>\n${text}\n`;
}

function main() {
  const check = process.argv.includes('--check');
  const out = join(ANIMATIONS, 'stills');
  mkdirSync(out, { recursive: true });
  let stale = 0;
  const written = STILLS.map((name) => [join(out, `${name}.svg`), still(name)]);
  written.push([INLINE_FILE, inlineModule(written[STILLS.indexOf(INLINE_STILL)][1])]);
  for (const [file, svg] of written) {
    const name = file.slice(ROOT.length + 1);
    if (check) {
      const same = existsSync(file) && readFileSync(file, 'utf8') === svg;
      if (!same) stale++;
      console.log(`${same ? 'up to date' : 'STALE     '}  ${name}`);
    } else {
      writeFileSync(file, svg);
      console.log(`${String(svg.length).padStart(7)} bytes  ${name}`);
    }
  }
  if (stale > 0) {
    console.error(`${stale} still(s) differ from their animation: run node scripts/build-stills.mjs`);
    process.exit(1);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
