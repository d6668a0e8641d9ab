#!/usr/bin/env node
// Renders the app's pictures from their SVG sources.
//
//   src/assets/images/src/<group>/<name>.svg  ->  src/assets/images/<group>/<name>.png
//                                                 src/assets/images/<group>/<name>@2x.png
//                                                 src/assets/images/<group>/<name>@3x.png
//
// and the phone builds' launcher pictures, at the one size the platforms scale down from:
//
//   src/assets/launcher/src/<name>.svg         ->  src/assets/launcher/<name>.png (1024 wide)
//   the transparent logo                        ->  src/assets/launcher/splash.png (1024 wide)
//
// The base (@1x) size of a picture is the width and height written on its <svg> element, so an
// icon drawn on the 24-unit grid renders at 24 × 24 and a tab icon declared 28 × 28 at 28 × 28.
// Word-marks are set in the app's own fonts (Roboto and Cairo from @expo-google-fonts), which are
// the only fonts loaded, so the output is the same on every machine.
//
// Usage:
//   node scripts/render-images.mjs                  render everything
//   node scripts/render-images.mjs pin search       render only the named pictures
//   node scripts/render-images.mjs --sheet out.png  also write a contact sheet of every picture

import { Resvg } from '@resvg/resvg-js';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = join(ROOT, 'src/assets/images/src');
const OUTPUT = join(ROOT, 'src/assets/images');
const GROUPS = ['Logos', 'icons', 'shared'];
const LAUNCHER = join(ROOT, 'src/assets/launcher');
/** Launcher icon, Android's adaptive foreground and the launch screen's logo, each 1024 wide. */
const LAUNCHER_PICTURES = [
  { name: 'icon', source: join(LAUNCHER, 'src/icon.svg') },
  { name: 'adaptive-icon', source: join(LAUNCHER, 'src/adaptive-icon.svg') },
  { name: 'splash', source: join(SOURCES, 'Logos/transparentlogo.svg') },
];
const LAUNCHER_WIDTH = 1024;
const SCALES = [1, 2, 3];

const FONT_FILES = [
  'roboto/400Regular/Roboto_400Regular.ttf',
  'roboto/500Medium/Roboto_500Medium.ttf',
  'roboto/700Bold/Roboto_700Bold.ttf',
  'cairo/700Bold/Cairo_700Bold.ttf',
  'cairo/800ExtraBold/Cairo_800ExtraBold.ttf',
].map((file) => join(ROOT, 'node_modules/@expo-google-fonts', file));

for (const file of FONT_FILES) {
  if (!existsSync(file)) {
    console.error(`Missing font ${file}; run npm install first.`);
    process.exit(1);
  }
}

function render(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(width) },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Roboto' },
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}

function baseSize(svg, file) {
  const root = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(root.match(/\swidth="([\d.]+)"/)?.[1]);
  const height = Number(root.match(/\sheight="([\d.]+)"/)?.[1]);
  if (!width || !height) throw new Error(`${file}: the <svg> element needs a width and a height`);
  return { width, height };
}

function collect(only) {
  const pictures = [];
  for (const group of GROUPS) {
    const folder = join(SOURCES, group);
    for (const entry of readdirSync(folder).sort()) {
      if (!entry.endsWith('.svg')) continue;
      const name = basename(entry, '.svg');
      if (only.length && !only.includes(name)) continue;
      const file = join(folder, entry);
      const svg = readFileSync(file, 'utf8');
      pictures.push({ group, name, svg, ...baseSize(svg, file) });
    }
  }
  return pictures;
}

function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// One sheet with every picture at @2x, grouped, labelled and on a faint checkerboard so that
// transparent edges show. Meant for looking at, never bundled.
function contactSheet(pictures, out) {
  const columns = 8;
  const cell = 150;
  const pad = 24;
  let y = pad;
  const parts = [];
  for (const group of GROUPS) {
    const items = pictures.filter((p) => p.group === group);
    if (!items.length) continue;
    parts.push(
      `<text x="${pad}" y="${y + 22}" font-size="22" font-weight="700" fill="#2a272b">${group}</text>`,
    );
    y += 40;
    let x = pad;
    let rowHeight = 0;
    for (const item of items) {
      const big = item.width > 64;
      const fit = big ? Math.min(1, (cell * 2 - 20) / item.width, 240 / item.height) : 2;
      const w = item.width * fit;
      const h = item.height * fit;
      const span = big ? 2 : 1;
      if (x + span * cell > pad + columns * cell) {
        x = pad;
        y += rowHeight + 34;
        rowHeight = 0;
      }
      const boxW = span * cell - 10;
      const boxH = Math.max(h + 16, 70);
      const png = render(item.svg, item.width * 2).toString('base64');
      parts.push(
        `<rect x="${x}" y="${y}" width="${boxW}" height="${boxH}" rx="8" fill="url(#checker)" stroke="#E2E2E2"/>`,
        `<image x="${x + (boxW - w) / 2}" y="${y + (boxH - h) / 2}" width="${w}" height="${h}" href="data:image/png;base64,${png}"/>`,
        `<text x="${x + boxW / 2}" y="${y + boxH + 18}" font-size="13" text-anchor="middle" fill="#7D849A">${escapeXml(item.name)} ${item.width}×${item.height}</text>`,
      );
      rowHeight = Math.max(rowHeight, boxH);
      x += span * cell;
    }
    y += rowHeight + 60;
  }
  const width = pad * 2 + columns * cell;
  const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${y}" viewBox="0 0 ${width} ${y}">
  <defs><pattern id="checker" width="16" height="16" patternUnits="userSpaceOnUse">
    <rect width="16" height="16" fill="#FFFFFF"/><rect width="8" height="8" fill="#F3F3F5"/><rect x="8" y="8" width="8" height="8" fill="#F3F3F5"/>
  </pattern></defs>
  <rect width="100%" height="100%" fill="#FFFDFA"/>
  ${parts.join('\n  ')}
</svg>`;
  writeFileSync(out, render(sheet, width));
  console.log(`contact sheet: ${out}`);
}

const args = process.argv.slice(2);
const sheetIndex = args.indexOf('--sheet');
const sheet = sheetIndex >= 0 ? args.splice(sheetIndex, 2)[1] : undefined;
const pictures = collect(args);

for (const picture of pictures) {
  const folder = join(OUTPUT, picture.group);
  mkdirSync(folder, { recursive: true });
  for (const scale of SCALES) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    writeFileSync(join(folder, `${picture.name}${suffix}.png`), render(picture.svg, picture.width * scale));
  }
}
console.log(`rendered ${pictures.length} pictures × ${SCALES.length} densities`);

const launcher = LAUNCHER_PICTURES.filter((p) => !args.length || args.includes(p.name));
for (const picture of launcher) {
  writeFileSync(
    join(LAUNCHER, `${picture.name}.png`),
    render(readFileSync(picture.source, 'utf8'), LAUNCHER_WIDTH),
  );
}
if (launcher.length) console.log(`rendered ${launcher.length} launcher pictures at ${LAUNCHER_WIDTH} wide`);

if (sheet) contactSheet(pictures, resolve(sheet));
