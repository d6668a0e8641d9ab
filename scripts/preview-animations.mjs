#!/usr/bin/env node
// Draws chosen frames of the app's animations side by side into one PNG, using lottie-web's SVG
// player in a jsdom window (the same player the web build uses) and resvg for the pixels.
//
// Usage: node scripts/preview-animations.mjs heartJson 0,5,9,20,30,79 [out.png]
//        node scripts/preview-animations.mjs onBoarding3 every:10 [out.png]

import { Resvg } from '@resvg/resvg-js';
import { createRequire } from 'node:module';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { JSDOM } = require(require.resolve('jsdom', { paths: [require.resolve('jest-environment-jsdom')] }));

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const [name = 'heartJson', which = 'every:10', out = `/tmp/${name}-frames.png`] = process.argv.slice(2);

const dom = new JSDOM('<!doctype html><div id="stage"></div>', { pretendToBeVisual: true });
globalThis.window = dom.window;
globalThis.document = dom.window.document;
globalThis.navigator = dom.window.navigator;
// lottie-web asks for a 2D canvas at load time (for image layers, which these files do not use).
dom.window.HTMLCanvasElement.prototype.getContext = () =>
  new Proxy({}, { get: () => () => {}, set: () => true });
const lottie = require('lottie-web/build/player/lottie_svg.js');

const data = JSON.parse(readFileSync(join(ROOT, 'src/assets/animations', `${name}.json`), 'utf8'));
const frames = which.startsWith('every:')
  ? Array.from({ length: Math.ceil(data.op / Number(which.slice(6))) }, (_, i) => i * Number(which.slice(6)))
  : which.split(',').map(Number);

const stage = document.getElementById('stage');
const player = lottie.loadAnimation({
  container: stage,
  renderer: 'svg',
  loop: false,
  autoplay: false,
  animationData: data,
});

const cell = Number(process.env.PREVIEW_CELL ?? 200);
const tiles = frames.map((frame, index) => {
  player.goToAndStop(frame, true);
  const svg = stage.innerHTML;
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: cell } }).render().asPng().toString('base64');
  const x = 10 + index * (cell + 10);
  return `<rect x="${x}" y="10" width="${cell}" height="${cell}" fill="#FFFDFA" stroke="#ddd"/>
    <image x="${x}" y="10" width="${cell}" height="${cell}" href="data:image/png;base64,${png}"/>
    <text x="${x + 6}" y="28" font-size="14" fill="#7D849A">${frame}</text>`;
});
const width = 10 + frames.length * (cell + 10);
const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${cell + 20}">
  <rect width="100%" height="100%" fill="#EEEEEE"/>${tiles.join('')}</svg>`;
const font = join(ROOT, 'node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf');
writeFileSync(
  out,
  new Resvg(sheet, { font: { fontFiles: [font], loadSystemFonts: false } }).render().asPng(),
);
console.log(`${name}: frames ${frames.join(', ')} -> ${out}`);
