#!/usr/bin/env node
// Draws the country flags of the phone field and its country picker: one sheet of 30 × 30 cells, each a
// flag at 3 : 2 with rounded corners, in the flat style of the app's pictures. Small on purpose: a flag
// shows at 30 × 30, so each keeps its colours and main shapes, not its fine emblems.
//
//   node scripts/build-flags.mjs
//
// writes src/assets/images/src/shared/flags.svg (rendered to PNG by scripts/render-images.mjs, like every
// picture) and src/controls/inputs/flagCells.ts (the cell of each region code). A region without a drawing gets
// the neutral cell, a grey flag, so nothing ever shows as an empty box.

import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { execFileSync } from 'node:child_process';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const CELL = 30;
const COLUMNS = 16;

const n = (value) => Math.round(value * 100) / 100;

// Shapes, in a flag's own box of 30 × 20.
const r = (x, y, w, h, c) => `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${c}"/>`;
const c = (cx, cy, radius, col) => `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(radius)}" fill="${col}"/>`;
const ring = (cx, cy, radius, col, width = 0.8) =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(radius)}" fill="none" stroke="${col}" stroke-width="${width}"/>`;
const e = (cx, cy, rx, ry, col) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${col}"/>`;
const p = (col, ...points) =>
  `<polygon points="${points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}" fill="${col}"/>`;
const path = (d, col) => `<path d="${d}" fill="${col}"/>`;
const line = (d, col, width) =>
  `<path d="${d}" fill="none" stroke="${col}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

const bands = (direction, parts) => {
  const total = parts.reduce((sum, [, weight]) => sum + weight, 0);
  let at = 0;
  return parts
    .map(([col, weight]) => {
      const size = ((direction === 'h' ? 20 : 30) * weight) / total;
      const shape = direction === 'h' ? r(0, at, 30, size, col) : r(at, 0, size, 20, col);
      at += size;
      return shape;
    })
    .join('');
};
const h = (...cols) =>
  bands(
    'h',
    cols.map((col) => [col, 1]),
  );
const v = (...cols) =>
  bands(
    'v',
    cols.map((col) => [col, 1]),
  );
const hw = (...parts) => bands('h', parts);
const bg = (col) => r(0, 0, 30, 20, col);
/** A triangle at the hoist, `depth` deep. */
const tri = (col, depth) => p(col, [0, 0], [depth, 10], [0, 20]);

function star(cx, cy, radius, col, points = 5, inner = 0.4) {
  const corners = [];
  for (let i = 0; i < points * 2; i += 1) {
    const angle = -Math.PI / 2 + (i * Math.PI) / points;
    const length = i % 2 === 0 ? radius : radius * inner;
    corners.push([cx + length * Math.cos(angle), cy + length * Math.sin(angle)]);
  }
  return p(col, ...corners);
}
const s = star;

/** A crescent: the circle of `radius` less a circle of `cut` shifted by `shift`, turned by `turn` degrees. */
function crescent(cx, cy, radius, cut, shift, col, turn = 0) {
  const x = (radius * radius - cut * cut + shift * shift) / (2 * shift);
  const y = Math.sqrt(Math.max(0, radius * radius - x * x));
  const d = `M${n(cx + x)} ${n(cy - y)}A${radius} ${radius} 0 1 0 ${n(cx + x)} ${n(cy + y)}A${cut} ${cut} 0 0 1 ${n(cx + x)} ${n(cy - y)}Z`;
  return `<path d="${d}" fill="${col}" transform="rotate(${turn} ${cx} ${cy})"/>`;
}

/** Cross of the Nordic flags, with an optional narrower inner cross. */
const nordic = (back, cross, inner) =>
  bg(back) +
  r(8, 0, 4.5, 20, cross) +
  r(0, 7.75, 30, 4.5, cross) +
  (inner ? r(9.25, 0, 2, 20, inner) + r(0, 9, 30, 2, inner) : '');
const centreCross = (back, cross, width = 4) =>
  bg(back) + r(15 - width / 2, 0, width, 20, cross) + r(0, 10 - width / 2, 30, width, cross);
const saltire = (col, width) => line('M0 0L30 20M30 0L0 20', col, width);

/** The Union Flag, drawn into a box. */
function unionJack(x, y, w, hh) {
  return `<svg x="${x}" y="${y}" width="${w}" height="${hh}" viewBox="0 0 60 30" preserveAspectRatio="none">${r(0, 0, 60, 30, '#012169')}<path d="M0 0L60 30M60 0L0 30" stroke="#FFFFFF" stroke-width="6"/><path d="M0 0L60 30M60 0L0 30" stroke="#C8102E" stroke-width="2"/><path d="M30 0V30M0 15H60" stroke="#FFFFFF" stroke-width="10"/><path d="M30 0V30M0 15H60" stroke="#C8102E" stroke-width="6"/></svg>`;
}
/** A British ensign: the Union Flag in the canton and a badge in the fly. */
const ensign = (back, badge = '#FFFFFF', extra = '') =>
  bg(back) +
  unionJack(0, 0, 15, 10) +
  (badge ? c(22.5, 10, 3.6, badge) + c(22.5, 10.6, 2, '#3A7DCE') : '') +
  extra;

/** Diagonal of a flag split from the lower hoist to the upper fly, with an edged band. */
function diagonal(upper, lower, edge, band, extra = '') {
  return (
    p(upper, [0, 0], [21, 0], [0, 14]) +
    p(lower, [30, 6], [30, 20], [9, 20]) +
    p(edge, [0, 14], [21, 0], [30, 0], [30, 6], [9, 20], [0, 20]) +
    p(band, [0, 16.5], [24.7, 0], [30, 0], [30, 3.5], [5.3, 20], [0, 20]) +
    extra
  );
}

/** The serrated hoist of Bahrain and Qatar. */
function serrated(back, teeth, depth) {
  const points = [
    [0, 0],
    [depth, 0],
  ];
  for (let i = 0; i < teeth; i += 1) {
    const top = (20 * i) / teeth;
    points.push([depth + 3, top + 10 / teeth], [depth, top + 20 / teeth]);
  }
  points.push([0, 20]);
  return bg(back) + p('#FFFFFF', ...points);
}

const stripes = (count, a, b) => h(...Array.from({ length: count }, (_, i) => (i % 2 === 0 ? a : b)));

const WHITE = '#FFFFFF';
const BLACK = '#000000';
const FRANCE = v('#002654', WHITE, '#CE1126');
const NORWAY = nordic('#BA0C2F', WHITE, '#00205B');

const FLAGS = {
  AC: ensign('#012169'),
  AD: v('#10069F', '#FEDF00', '#D50032') + c(15, 10, 2.6, '#C7A44A'),
  AE: h('#00732F', WHITE, BLACK) + r(0, 0, 8, 20, '#FF0000'),
  AF: v(BLACK, '#D32011', '#007A36') + ring(15, 10, 3, WHITE, 1.2),
  AG:
    bg('#CE1126') +
    p(BLACK, [0, 0], [30, 0], [15, 20]) +
    s(15, 5.5, 3.2, '#FCD116', 16, 0.55) +
    p('#0072C6', [6.75, 9], [23.25, 9], [20.25, 13], [9.75, 13]) +
    p(WHITE, [9.75, 13], [20.25, 13], [15, 20]),
  AI: ensign('#012169', WHITE),
  AL:
    bg('#E41E20') +
    p(
      BLACK,
      [15, 4],
      [19, 7],
      [22.5, 4.5],
      [21, 11],
      [16.5, 12],
      [15, 16.5],
      [13.5, 12],
      [9, 11],
      [7.5, 4.5],
      [11, 7],
    ),
  AM: h('#D90012', '#0033A0', '#F2A800'),
  AO: h('#CC092F', BLACK) + ring(15, 10, 3, '#FFCB00', 1.2) + s(14.2, 8.6, 1.2, '#FFCB00'),
  AR: h('#74ACDF', WHITE, '#74ACDF') + c(15, 10, 2.2, '#F6B40E'),
  AS: bg('#002B7F') + p('#BF0A30', [30, 0], [0, 10], [30, 20]) + p(WHITE, [30, 1.6], [4.2, 10], [30, 18.4]),
  AT: h('#ED2939', WHITE, '#ED2939'),
  AU: ensign(
    '#012169',
    '',
    s(7.5, 15, 2.4, WHITE, 7) +
      s(23, 4.5, 1.2, WHITE, 7) +
      s(23, 16, 1.3, WHITE, 7) +
      s(19.5, 9, 1.1, WHITE, 7) +
      s(26.5, 8.5, 1.1, WHITE, 7),
  ),
  AW:
    bg('#418FDE') +
    r(0, 12.5, 30, 1.3, '#FBE122') +
    r(0, 15, 30, 1.3, '#FBE122') +
    s(5.5, 5.5, 3, '#EF3340', 4, 0.35),
  AX: nordic('#0064AD', '#FFD300', '#DA0E15'),
  AZ:
    h('#00B5E2', '#EF3340', '#509E2F') +
    crescent(14.3, 10, 3.4, 2.8, 1.1, WHITE) +
    s(17.6, 10, 1.3, WHITE, 8),
  BA:
    bg('#002395') +
    p('#FECB00', [8, 0], [23, 0], [23, 20]) +
    [2, 6, 10, 14, 18].map((y) => s(6 + (y * 15) / 20 - 1, y, 1, WHITE)).join(''),
  BB:
    v('#00267F', '#FFC726', '#00267F') +
    r(14.3, 6, 1.4, 9, BLACK) +
    r(11.5, 6, 1, 4, BLACK) +
    r(17.5, 6, 1, 4, BLACK) +
    r(11.5, 9, 7, 1, BLACK),
  BD: bg('#006A4E') + c(13.5, 10, 6, '#F42A41'),
  BE: v(BLACK, '#FDDA24', '#EF3340'),
  BF: h('#EF2B2D', '#009E49') + s(15, 10, 3.2, '#FCD116'),
  BG: h(WHITE, '#00966E', '#D62612'),
  BH: serrated('#CE1126', 5, 7),
  BI:
    bg('#CE1126') +
    p('#1EB53A', [0, 0], [15, 10], [0, 20]) +
    p('#1EB53A', [30, 0], [15, 10], [30, 20]) +
    saltire(WHITE, 3) +
    c(15, 10, 5, WHITE) +
    s(15, 7.8, 1.3, '#CE1126', 6) +
    s(12.9, 11.3, 1.3, '#CE1126', 6) +
    s(17.1, 11.3, 1.3, '#CE1126', 6),
  BJ: r(0, 0, 12, 20, '#008751') + r(12, 0, 18, 10, '#FCD116') + r(12, 10, 18, 10, '#E8112D'),
  BL: FRANCE,
  BM: ensign('#C8102E'),
  BN:
    bg('#F7E017') +
    p(WHITE, [0, 2], [30, 12], [30, 15.5], [0, 5.5]) +
    p(BLACK, [0, 5.5], [30, 15.5], [30, 19], [0, 9]) +
    c(15, 10.5, 3.5, '#CF1126'),
  BO: h('#D52B1E', '#F9E300', '#007934'),
  BQ:
    bg(WHITE) +
    p('#F9E300', [0, 0], [11, 0], [0, 11]) +
    p('#012A87', [30, 4], [30, 20], [6, 20]) +
    ring(9, 9, 2.2, BLACK, 0.5) +
    s(9, 9, 1.4, '#DC171D', 6),
  BR:
    bg('#009C3B') +
    p('#FFDF00', [15, 2.2], [27.5, 10], [15, 17.8], [2.5, 10]) +
    c(15, 10, 4.6, '#002776') +
    line('M10.6 9.2Q15 8.4 19.4 11', WHITE, 0.7),
  BS: h('#00778B', '#FFC72C', '#00778B') + tri(BLACK, 12),
  BT:
    p('#FFD520', [0, 0], [30, 0], [0, 20]) +
    p('#FF4E12', [30, 0], [30, 20], [0, 20]) +
    e(15, 10, 5.5, 2.6, WHITE),
  BW: bg('#75AADB') + r(0, 7.5, 30, 5, WHITE) + r(0, 8.5, 30, 3, BLACK),
  BY: hw(['#C8313E', 2], ['#4AA657', 1]) + r(0, 0, 4.5, 20, WHITE) + r(1.5, 0, 1.5, 20, '#C8313E'),
  BZ:
    bg('#003F87') +
    r(0, 0, 30, 2, '#CE1126') +
    r(0, 18, 30, 2, '#CE1126') +
    c(15, 10, 5.2, WHITE) +
    ring(15, 10, 4.3, '#3A7728', 0.9),
  CA:
    r(0, 0, 7.5, 20, '#D52B1E') +
    r(7.5, 0, 15, 20, WHITE) +
    r(22.5, 0, 7.5, 20, '#D52B1E') +
    p(
      '#D52B1E',
      [15, 3.5],
      [16.2, 6.2],
      [18, 5.5],
      [17.3, 9.5],
      [19.8, 8.2],
      [19.2, 10.5],
      [20.8, 11.2],
      [17.2, 13.8],
      [17.6, 14.8],
      [15.4, 14.4],
      [15.4, 17],
      [14.6, 17],
      [14.6, 14.4],
      [12.4, 14.8],
      [12.8, 13.8],
      [9.2, 11.2],
      [10.8, 10.5],
      [10.2, 8.2],
      [12.7, 9.5],
      [12, 5.5],
      [13.8, 6.2],
    ),
  CC:
    bg('#008000') +
    c(7, 10, 3.2, '#FFE000') +
    s(23, 4, 1.2, '#FFE000', 7) +
    s(20, 10, 1.2, '#FFE000', 7) +
    s(26, 9, 1.2, '#FFE000', 7) +
    s(23, 16, 1.2, '#FFE000', 7) +
    c(7, 10, 2.2, '#008000'),
  CD:
    bg('#007FFF') +
    p('#F7D618', [0, 15], [24, 0], [30, 0], [30, 5], [6, 20], [0, 20]) +
    p('#CE1021', [0, 16.6], [26.5, 0], [30, 0], [30, 3.4], [3.5, 20], [0, 20]) +
    s(5.5, 5, 3, '#F7D618'),
  CF: h('#003082', WHITE, '#289728', '#FFCE00') + r(13, 0, 4, 20, '#D21034') + s(5, 2.5, 1.8, '#FFCE00'),
  CG:
    p('#009543', [0, 0], [20, 0], [0, 20]) +
    p('#FBDE4A', [20, 0], [30, 0], [10, 20], [0, 20]) +
    p('#DC241F', [30, 0], [30, 20], [10, 20]),
  CH: bg('#DA291C') + r(13, 4, 4, 12, WHITE) + r(9, 8, 12, 4, WHITE),
  CI: v('#F77F00', WHITE, '#009E60'),
  CK: ensign(
    '#012169',
    '',
    [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]
      .map((i) =>
        s(
          22.5 + 4.6 * Math.cos((i / 15) * 2 * Math.PI),
          10 + 4.6 * Math.sin((i / 15) * 2 * Math.PI),
          0.8,
          WHITE,
        ),
      )
      .join(''),
  ),
  CL: h(WHITE, '#D52B1E') + r(0, 0, 10, 10, '#0039A6') + s(5, 5, 2.4, WHITE),
  CM: v('#007A5E', '#CE1126', '#FCD116') + s(15, 10, 2.8, '#FCD116'),
  CN:
    bg('#EE1C25') +
    s(5.5, 5.5, 3.2, '#FFFF00') +
    s(10.5, 2.2, 1, '#FFFF00') +
    s(12.5, 4.2, 1, '#FFFF00') +
    s(12.5, 7.2, 1, '#FFFF00') +
    s(10.5, 9.2, 1, '#FFFF00'),
  CO: hw(['#FCD116', 2], ['#003893', 1], ['#CE1126', 1]),
  CR: hw(['#002B7F', 1], [WHITE, 1], ['#CE1126', 2], [WHITE, 1], ['#002B7F', 1]),
  CU: stripes(5, '#002A8F', WHITE) + tri('#CF142B', 13) + s(4.6, 10, 2.4, WHITE),
  CV:
    bg('#003893') +
    r(0, 11, 30, 1.2, WHITE) +
    r(0, 12.2, 30, 1.2, '#CF2027') +
    r(0, 13.4, 30, 1.2, WHITE) +
    [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]
      .map((i) =>
        s(
          11 + 4.2 * Math.cos((i / 10) * 2 * Math.PI),
          12.8 + 4.2 * Math.sin((i / 10) * 2 * Math.PI),
          0.8,
          '#F7D116',
        ),
      )
      .join(''),
  CW: bg('#002B7F') + r(0, 12.5, 30, 2.5, '#F9E814') + s(4, 4, 1.6, WHITE) + s(8.5, 7.5, 2.2, WHITE),
  CX:
    p('#1C8A42', [0, 0], [30, 0], [30, 20]) +
    p('#0021AD', [0, 0], [30, 20], [0, 20]) +
    c(15, 10, 3.6, '#FFC639') +
    s(5, 13, 1.1, WHITE, 7) +
    s(8.5, 16.5, 0.9, WHITE, 7) +
    s(3.5, 17, 0.9, WHITE, 7),
  CY:
    bg(WHITE) +
    p(
      '#D57800',
      [7.5, 8.5],
      [12.5, 6.5],
      [19.5, 6.2],
      [23.5, 4.8],
      [21, 8],
      [16, 10.2],
      [12, 10.2],
      [9, 11],
    ) +
    e(12.5, 14, 2.6, 0.9, '#4E5B31') +
    e(17.5, 14, 2.6, 0.9, '#4E5B31'),
  CZ: h(WHITE, '#D7141A') + tri('#11457E', 15),
  DE: h(BLACK, '#DD0000', '#FFCE00'),
  DJ: h('#6AB2E7', '#12AD2B') + tri(WHITE, 14) + s(5, 10, 2.2, '#D7141A'),
  DK: nordic('#C8102E', WHITE),
  DM:
    bg('#006B3F') +
    r(12.5, 0, 1.67, 20, '#FCD116') +
    r(14.17, 0, 1.67, 20, BLACK) +
    r(15.84, 0, 1.67, 20, WHITE) +
    r(0, 7.5, 30, 1.67, '#FCD116') +
    r(0, 9.17, 30, 1.67, BLACK) +
    r(0, 10.84, 30, 1.67, WHITE) +
    c(15, 10, 4.2, '#D41C30') +
    c(15, 10, 1.8, '#006B3F'),
  DO:
    bg(WHITE) +
    r(0, 0, 13, 8, '#002D62') +
    r(17, 0, 13, 8, '#CE1126') +
    r(0, 12, 13, 8, '#CE1126') +
    r(17, 12, 13, 8, '#002D62') +
    c(15, 10, 1.5, '#006300'),
  DZ: v('#006233', WHITE) + crescent(15.5, 10, 5, 4, 1.6, '#D21034') + s(18, 10, 2, '#D21034'),
  EC: hw(['#FFDD00', 2], ['#034EA2', 1], ['#ED1C24', 1]) + e(15, 9.5, 2.4, 3, '#A1763B'),
  EE: h('#0072CE', BLACK, WHITE),
  EG: h('#CE1126', WHITE, BLACK) + p('#C09300', [15, 7.5], [17, 9], [16.5, 12.5], [13.5, 12.5], [13, 9]),
  EH:
    h(BLACK, WHITE, '#007A3D') +
    tri('#C4111B', 12) +
    crescent(15.5, 10, 2.6, 2.1, 0.9, '#C4111B') +
    s(17, 10, 1.1, '#C4111B'),
  ER:
    p('#12AD2B', [0, 0], [30, 0], [30, 10]) +
    p('#4189DD', [0, 20], [30, 20], [30, 10]) +
    p('#EA0437', [0, 0], [30, 10], [0, 20]) +
    ring(7, 10, 3, '#FFC726', 1),
  ES:
    hw(['#AA151B', 1], ['#F1BF00', 2], ['#AA151B', 1]) +
    r(7, 7.3, 3, 5, '#AA151B') +
    r(7.6, 6.5, 1.8, 0.8, '#F1BF00'),
  ET: h('#078930', '#FCDD09', '#DA121A') + c(15, 10, 4.2, '#0F47AF') + s(15, 10.2, 3, '#FCDD09'),
  FI: nordic(WHITE, '#002F6C'),
  FJ: ensign('#68BFE5', '', r(20, 6, 5, 6.5, WHITE) + r(20, 6, 5, 1.8, '#CE1126')),
  FK: ensign('#012169', WHITE),
  FM:
    bg('#75B2DD') +
    s(15, 5, 1.6, WHITE) +
    s(10.5, 10, 1.6, WHITE) +
    s(19.5, 10, 1.6, WHITE) +
    s(15, 15, 1.6, WHITE),
  FO: nordic(WHITE, '#0065BD', '#EF303E'),
  FR: FRANCE,
  GA: h('#009E60', '#FCD116', '#3A75C4'),
  GB: unionJack(0, 0, 30, 20),
  GD:
    bg('#CE1126') +
    p('#FCD116', [2.5, 2.5], [27.5, 2.5], [15, 10]) +
    p('#FCD116', [2.5, 17.5], [27.5, 17.5], [15, 10]) +
    p('#007A5E', [2.5, 2.5], [15, 10], [2.5, 17.5]) +
    p('#007A5E', [27.5, 2.5], [15, 10], [27.5, 17.5]) +
    c(15, 10, 2.6, '#CE1126') +
    s(15, 10, 1.6, '#FCD116'),
  GE:
    centreCross(WHITE, '#FF0000', 3.6) +
    [
      [6.5, 4.5],
      [23.5, 4.5],
      [6.5, 15.5],
      [23.5, 15.5],
    ]
      .map(([x, y]) => r(x - 0.6, y - 2, 1.2, 4, '#FF0000') + r(x - 2, y - 0.6, 4, 1.2, '#FF0000'))
      .join(''),
  GF: FRANCE,
  GG: centreCross(WHITE, '#E8112D', 4.5) + r(14.4, 4.5, 1.2, 11, '#F9DD16') + r(9.5, 9.4, 11, 1.2, '#F9DD16'),
  GH: h('#CE1126', '#FCD116', '#006B3F') + s(15, 10, 3.2, BLACK),
  GI:
    hw([WHITE, 2], ['#DA000C', 1]) +
    r(11, 4, 8, 7, '#DA000C') +
    r(12.5, 2.5, 1.6, 2, '#DA000C') +
    r(16, 2.5, 1.6, 2, '#DA000C') +
    r(13.9, 7.5, 2.2, 3.5, BLACK),
  GL:
    r(0, 0, 30, 10, WHITE) +
    r(0, 10, 30, 10, '#C8102E') +
    path('M4.5 10A6 6 0 0 1 16.5 10Z', '#C8102E') +
    path('M4.5 10A6 6 0 0 0 16.5 10Z', WHITE),
  GM: hw(['#CE1126', 6], [WHITE, 1], ['#0C1C8C', 4], [WHITE, 1], ['#3A7728', 6]),
  GN: v('#CE1126', '#FCD116', '#009460'),
  GP: FRANCE,
  GQ: h('#3E9A00', WHITE, '#E32118') + tri('#0073CE', 9) + r(13.8, 8, 2.4, 4, '#8C8C8C'),
  GR:
    stripes(9, '#0D5EAF', WHITE) +
    r(0, 0, 11.1, 11.1, '#0D5EAF') +
    r(4.44, 0, 2.22, 11.1, WHITE) +
    r(0, 4.44, 11.1, 2.22, WHITE),
  GT: v('#4997D0', WHITE, '#4997D0') + ring(15, 10, 2.6, '#6C9A3A', 0.9),
  GU:
    bg('#C62139') +
    r(1, 1, 28, 18, '#00297B') +
    e(15, 10, 3.2, 4.8, '#7AB8E0') +
    e(15, 10, 2.2, 3.8, '#5FA340'),
  GW:
    r(0, 0, 10, 20, '#CE1126') +
    r(10, 0, 20, 10, '#FCD116') +
    r(10, 10, 20, 10, '#009E49') +
    s(5, 10, 2.8, BLACK),
  GY:
    bg('#009E49') +
    p(WHITE, [0, 0], [30, 10], [0, 20]) +
    p('#FCD116', [0, 1], [28, 10], [0, 19]) +
    p(BLACK, [0, 0], [15, 10], [0, 20]) +
    p('#CE1126', [0, 1.6], [12.8, 10], [0, 18.4]),
  HK:
    bg('#DE2910') +
    [0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<ellipse cx="15" cy="7" rx="1.6" ry="3" fill="${WHITE}" transform="rotate(${i * 72} 15 10)"/>`,
      )
      .join('') +
    c(15, 10, 0.8, '#DE2910'),
  HN:
    h('#0073CF', WHITE, '#0073CF') +
    s(15, 10, 1.1, '#0073CF') +
    s(11, 8.3, 1.1, '#0073CF') +
    s(11, 11.7, 1.1, '#0073CF') +
    s(19, 8.3, 1.1, '#0073CF') +
    s(19, 11.7, 1.1, '#0073CF'),
  HR:
    h('#FF0000', WHITE, '#171796') +
    r(12.5, 5.5, 5, 7.5, WHITE) +
    [0, 1, 2, 3, 4]
      .flatMap((row) =>
        [0, 1, 2, 3]
          .filter((col) => (row + col) % 2 === 0)
          .map((col) => r(12.5 + col * 1.25, 5.5 + row * 1.5, 1.25, 1.5, '#FF0000')),
      )
      .join(''),
  HT: h('#00209F', '#D21034') + r(11, 7, 8, 6, WHITE) + c(15, 10, 1.6, '#016A16'),
  HU: h('#CE2939', WHITE, '#477050'),
  ID: h('#FF0000', WHITE),
  IE: v('#169B62', WHITE, '#FF883E'),
  IL:
    bg(WHITE) +
    r(0, 2, 30, 2.6, '#0038B8') +
    r(0, 15.4, 30, 2.6, '#0038B8') +
    `<g fill="none" stroke="#0038B8" stroke-width="0.9"><polygon points="15,6.2 18.3,11.9 11.7,11.9"/><polygon points="15,13.8 18.3,8.1 11.7,8.1"/></g>`,
  IM:
    bg('#CF142B') +
    line('M15 10L15 5.5L17 5M15 10L11.1 12.25L10.5 14.2M15 10L18.9 12.25L20.9 11.8', WHITE, 1.3),
  IN: h('#FF9933', WHITE, '#138808') + ring(15, 10, 2.4, '#000080', 0.7) + c(15, 10, 0.6, '#000080'),
  IO:
    stripes(10, WHITE, '#1F3E8F') +
    unionJack(0, 0, 15, 10) +
    r(21.6, 7, 0.9, 8, '#7B4B2A') +
    c(22, 7, 2, '#4C9A2A'),
  IQ:
    h('#CE1126', WHITE, BLACK) +
    line('M9.5 11V9M12 11V9.3M13.2 11H15.6V9M17.5 11V9.2M19 9.6L20.5 11', '#007A3D', 0.9),
  IR: h('#239F40', WHITE, '#DA0000') + c(15, 10, 2, '#DA0000') + c(15, 10, 1, WHITE),
  IS: nordic('#02529C', WHITE, '#DC1E35'),
  IT: v('#009246', WHITE, '#CE2B37'),
  JE:
    bg(WHITE) + saltire('#E8112D', 2.6) + r(13.2, 1.8, 3.6, 4.2, '#E8112D') + r(13.5, 0.6, 3, 1.1, '#F9DD16'),
  JM:
    bg('#009B3A') +
    p(BLACK, [0, 0], [15, 10], [0, 20]) +
    p(BLACK, [30, 0], [15, 10], [30, 20]) +
    saltire('#FED100', 2.8),
  JO: h(BLACK, WHITE, '#007A3D') + tri('#CE1126', 15) + s(5.2, 10, 1.9, WHITE, 7, 0.45),
  JP: bg(WHITE) + c(15, 10, 6, '#BC002D'),
  KE:
    hw([BLACK, 6], [WHITE, 1], ['#BB0000', 6], [WHITE, 1], ['#006600', 6]) +
    e(15, 10, 3.2, 7, '#BB0000') +
    e(15, 10, 1.2, 4.5, BLACK) +
    line('M13.2 3.4L16.8 16.6M16.8 3.4L13.2 16.6', WHITE, 0.6),
  KG:
    bg('#E8112D') +
    s(15, 10, 5.2, '#FFEF00', 20, 0.72) +
    c(15, 10, 2.9, '#E8112D') +
    ring(15, 10, 2.1, '#FFEF00', 0.7),
  KH:
    hw(['#032EA1', 1], ['#E00025', 2], ['#032EA1', 1]) +
    p(
      WHITE,
      [9.5, 13.5],
      [20.5, 13.5],
      [19.5, 11],
      [17.5, 11],
      [16.4, 7],
      [15, 5.5],
      [13.6, 7],
      [12.5, 11],
      [10.5, 11],
    ),
  KI:
    r(0, 0, 30, 11, '#CE1126') +
    r(0, 11, 30, 9, '#003F87') +
    path('M11 11A4 4 0 0 1 19 11Z', '#FCD116') +
    r(0, 13, 30, 1.1, WHITE) +
    r(0, 16, 30, 1.1, WHITE) +
    p('#FCD116', [10.5, 5], [19.5, 4.2], [17, 6.2], [12.5, 6.2]),
  KM:
    h('#FFC61E', WHITE, '#CE1126', '#3A75C4') +
    tri('#3D8E33', 13) +
    crescent(4.5, 10, 3.4, 2.9, 1.3, WHITE) +
    [7.3, 9, 11, 12.7].map((y) => s(6.5, y, 0.6, WHITE)).join(''),
  KN: diagonal('#009E49', '#CE1126', '#FCD116', BLACK, s(10.5, 12, 1.4, WHITE) + s(19.5, 7.5, 1.4, WHITE)),
  KP:
    hw(['#024FA2', 3], [WHITE, 1], ['#ED1C27', 12], [WHITE, 1], ['#024FA2', 3]) +
    c(10, 10, 3.6, WHITE) +
    s(10, 10.2, 3.2, '#ED1C27'),
  KR:
    bg(WHITE) +
    `<g transform="rotate(33.7 15 10)">${path('M10 10A5 5 0 0 1 20 10Z', '#CD2E3A')}${path('M10 10A5 5 0 0 0 20 10Z', '#0047A0')}${c(12.5, 10, 2.5, '#CD2E3A')}${c(17.5, 10, 2.5, '#0047A0')}</g>` +
    [
      [5.5, 4.5, 33.7],
      [24.5, 15.5, 33.7],
      [24.5, 4.5, -33.7],
      [5.5, 15.5, -33.7],
    ]
      .map(
        ([x, y, turn]) =>
          `<g transform="rotate(${turn} ${x} ${y})">${r(x - 0.8, y - 2, 0.6, 4, BLACK)}${r(x - 0.1, y - 2, 0.6, 4, BLACK)}${r(x + 0.6, y - 2, 0.6, 4, BLACK)}</g>`,
      )
      .join(''),
  KW: h('#007A3D', WHITE, '#CE1126') + p(BLACK, [0, 0], [8, 6.67], [8, 13.33], [0, 20]),
  KY: ensign('#012169', WHITE),
  KZ:
    bg('#00AFCA') +
    s(15, 8.5, 4.2, '#FEC50C', 24, 0.75) +
    c(15, 8.5, 2.6, '#FEC50C') +
    r(10.5, 13.2, 9, 1, '#FEC50C') +
    r(2, 0, 1.3, 20, '#FEC50C'),
  LA: hw(['#CE1126', 1], ['#002868', 2], ['#CE1126', 1]) + c(15, 10, 3.3, WHITE),
  LB:
    hw(['#ED1C24', 1], [WHITE, 2], ['#ED1C24', 1]) +
    p('#00A651', [15, 5.3], [19.8, 13.4], [10.2, 13.4]) +
    r(14.4, 13.4, 1.2, 1.4, '#00A651'),
  LC:
    bg('#65CFFF') +
    p(WHITE, [15, 2.5], [21.5, 17.5], [8.5, 17.5]) +
    p(BLACK, [15, 4.5], [20.3, 17.5], [9.7, 17.5]) +
    p('#FCD116', [15, 11], [21.5, 17.5], [8.5, 17.5]),
  LI:
    h('#002B7F', '#CE1126') +
    p('#FFD83D', [5, 6.5], [10, 6.5], [10.5, 3.5], [8.8, 4.8], [7.5, 3], [6.2, 4.8], [4.5, 3.5]),
  LK:
    bg('#FFBE29') +
    r(1.5, 1.5, 3.5, 17, '#00534E') +
    r(5, 1.5, 3.5, 17, '#EB7400') +
    r(10, 1.5, 18.5, 17, '#8D153A') +
    e(19.2, 10, 4, 3.5, '#FFBE29'),
  LR: stripes(11, '#BF0A30', WHITE) + r(0, 0, 9.1, 9.1, '#002868') + s(4.55, 4.7, 2.6, WHITE),
  LS: h('#00209F', WHITE, '#009543') + p(BLACK, [15, 6.8], [18.2, 12], [11.8, 12]),
  LT: h('#FDB913', '#006A44', '#C1272D'),
  LU: h('#EA141D', WHITE, '#51ADDA'),
  LV: hw(['#9E3039', 2], [WHITE, 1], ['#9E3039', 2]),
  LY:
    hw(['#E70013', 1], [BLACK, 2], ['#239E46', 1]) +
    crescent(14.4, 10, 3, 2.5, 1.1, WHITE) +
    s(17.5, 10, 1.3, WHITE),
  MA:
    bg('#C1272D') +
    `<polygon points="${[0, 2, 4, 1, 3]
      .map((i) => {
        const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
        return `${n(15 + 4 * Math.cos(a))},${n(10.3 + 4 * Math.sin(a))}`;
      })
      .join(' ')}" fill="none" stroke="#006233" stroke-width="0.9"/>`,
  MC: h('#CE1126', WHITE),
  MD: v('#0046AE', '#FFD200', '#CC092F') + e(15, 10, 2.2, 3.2, '#B07E2B') + r(14.4, 8.8, 1.2, 2.4, '#CC092F'),
  ME:
    bg('#D4AF3A') +
    r(1.2, 1.2, 27.6, 17.6, '#C40308') +
    p('#D4AF3A', [15, 5.5], [19.5, 7], [18.5, 11], [15, 14.5], [11.5, 11], [10.5, 7]),
  MF: FRANCE,
  MG: r(0, 0, 10, 20, WHITE) + r(10, 0, 20, 10, '#FC3D32') + r(10, 10, 20, 10, '#007E3A'),
  MH:
    bg('#003893') +
    p(WHITE, [0, 17], [30, 1], [30, 3.5], [0, 19.5]) +
    p('#DD7500', [0, 19.5], [30, 3.5], [30, 6], [4, 20], [0, 20]) +
    s(6.5, 6, 3, WHITE, 12, 0.45),
  MK:
    bg('#D20000') +
    [0, 45, 90, 135]
      .map(
        (turn) =>
          `<path d="M15 10L0 7.5V12.5Z M15 10L30 7.5V12.5Z" fill="#FFE600" transform="rotate(${turn} 15 10)"/>`,
      )
      .join('') +
    c(15, 10, 3.4, '#D20000') +
    c(15, 10, 2.7, '#FFE600'),
  ML: v('#14B53A', '#FCD116', '#CE1126'),
  MM: h('#FECB00', '#34B233', '#EA2839') + s(15, 10.8, 6.5, WHITE),
  MN:
    v('#C4272F', '#015197', '#C4272F') +
    c(5, 4.5, 1.1, '#F9CF02') +
    r(3.8, 6.5, 2.4, 1, '#F9CF02') +
    c(5, 10, 1.4, '#F9CF02') +
    r(3.8, 12.5, 2.4, 1, '#F9CF02') +
    r(2.6, 6.5, 0.8, 8, '#F9CF02') +
    r(6.6, 6.5, 0.8, 8, '#F9CF02'),
  MO:
    bg('#00785E') +
    path('M10.5 11.5Q15 14.5 19.5 11.5Q17 9 15 6.5Q13 9 10.5 11.5Z', WHITE) +
    r(11, 13.8, 8, 0.7, WHITE) +
    r(12, 15.2, 6, 0.7, WHITE) +
    s(15, 3.8, 1.3, '#FBD116') +
    s(11.8, 5, 0.8, '#FBD116') +
    s(18.2, 5, 0.8, '#FBD116') +
    s(10.2, 7, 0.8, '#FBD116') +
    s(19.8, 7, 0.8, '#FBD116'),
  MP: bg('#0071BC') + ring(15, 10, 6, WHITE, 0.8) + r(13.8, 5, 2.4, 10, '#9C9C9C') + s(15, 10, 3.2, WHITE),
  MQ: h('#00A650', BLACK) + tri('#E8112D', 15),
  MR:
    hw(['#D01C1F', 1], ['#00A95C', 6], ['#D01C1F', 1]) +
    crescent(15, 9.4, 5, 4.6, 1.4, '#FFD700', 90) +
    s(15, 8, 1.7, '#FFD700'),
  MS: ensign('#012169', WHITE),
  MT: v(WHITE, '#CF142B') + r(3.2, 1.5, 1.2, 4, '#9C9C9C') + r(1.8, 2.9, 4, 1.2, '#9C9C9C'),
  MU: h('#EA2839', '#1A206D', '#FFD500', '#00A551'),
  MV: bg('#D21034') + r(7, 5, 16, 10, '#007E3A') + crescent(15.5, 10, 3.6, 3, 1.4, WHITE),
  MW: h(BLACK, '#CE1126', '#339E35') + path('M10.5 6.67A4.5 4.5 0 0 1 19.5 6.67Z', '#CE1126'),
  MX:
    v('#006847', WHITE, '#CE1126') +
    c(15, 10, 2.4, '#8C5A2B') +
    path('M12.6 11.2Q15 13.8 17.4 11.2', '#5C8A3A'),
  MY:
    stripes(14, '#CC0001', WHITE) +
    r(0, 0, 15, 11.43, '#010066') +
    crescent(6.5, 5.7, 4, 3.3, 1.5, '#FFCC00') +
    s(10.4, 5.7, 2.2, '#FFCC00', 14, 0.45),
  MZ:
    hw(['#007168', 6], [WHITE, 1], [BLACK, 6], [WHITE, 1], ['#FCE100', 6]) +
    tri('#D21034', 12) +
    s(4.5, 10, 2.6, '#FCE100'),
  NA: diagonal(
    '#003580',
    '#009543',
    WHITE,
    '#D21034',
    s(5.5, 4.5, 2.8, '#FFCE00', 12, 0.6) + c(5.5, 4.5, 1.2, '#FFCE00'),
  ),
  NC:
    h('#0035AD', '#ED4135', '#009543') +
    c(11, 10, 6.2, '#FAE600') +
    r(10.4, 5, 1.2, 10, BLACK) +
    e(11, 7.5, 2, 1, BLACK),
  NE: h('#E05206', WHITE, '#0DB02B') + c(15, 10, 2.7, '#E05206'),
  NF: v('#00843D', WHITE, '#00843D') + p('#00843D', [15, 3], [18.2, 16], [11.8, 16]),
  NG: v('#008751', WHITE, '#008751'),
  NI:
    h('#0067C6', WHITE, '#0067C6') +
    p('#2E8B57', [15, 7.6], [17.6, 12.2], [12.4, 12.2]) +
    ring(15, 10.3, 3, '#C8A04B', 0.5),
  NL: h('#AE1C28', WHITE, '#21468B'),
  NO: NORWAY,
  NP:
    bg(WHITE) +
    p('#003893', [2, 0], [22, 9.5], [10.5, 9.5], [22, 20], [2, 20]) +
    p('#DC143C', [3, 1.6], [18.5, 8.8], [8, 8.8], [18.5, 19.2], [3, 19.2]) +
    crescent(7.2, 6, 2.2, 2, 1, WHITE, 90) +
    s(7.2, 14.5, 2.2, WHITE, 12, 0.55),
  NR: bg('#002B7F') + r(0, 9, 30, 2, '#FFC61E') + s(8, 14.5, 2.5, WHITE, 12, 0.5),
  NU: bg('#FEDD00') + unionJack(0, 0, 15, 10) + c(7.5, 5, 1.7, '#012169') + s(7.5, 5, 1.3, '#FEDD00'),
  NZ: ensign(
    '#012169',
    '',
    [
      [22.5, 15.5, 1.7],
      [19.5, 8.8, 1.4],
      [25.5, 7.8, 1.3],
      [22.5, 3.8, 1.4],
    ]
      .map(([x, y, size]) => s(x, y, size + 0.5, WHITE) + s(x, y, size, '#C8102E'))
      .join(''),
  ),
  OM:
    r(0, 0, 30, 6.67, WHITE) +
    r(0, 6.67, 30, 6.67, '#DB161B') +
    r(0, 13.33, 30, 6.67, '#008000') +
    r(0, 0, 9, 20, '#DB161B') +
    line('M2.8 2.5L6.2 5.5M6.2 2.5L2.8 5.5M4.5 2V6', WHITE, 0.7),
  PA:
    bg(WHITE) +
    r(15, 0, 15, 10, '#DA121A') +
    r(0, 10, 15, 10, '#072357') +
    s(7.5, 5, 2.4, '#072357') +
    s(22.5, 15, 2.4, '#DA121A'),
  PE: v('#D91023', WHITE, '#D91023'),
  PF:
    hw(['#CE1126', 1], [WHITE, 2], ['#CE1126', 1]) +
    path('M11.5 10A3.5 3.5 0 0 1 18.5 10Z', '#FFC61E') +
    path('M11.5 10A3.5 3.5 0 0 0 18.5 10Z', '#083D9C'),
  PG:
    p(BLACK, [0, 0], [0, 20], [30, 20]) +
    p('#CE1126', [0, 0], [30, 0], [30, 20]) +
    s(7.5, 10.5, 1.1, WHITE) +
    s(10.5, 13.5, 1, WHITE) +
    s(5.5, 14.5, 1, WHITE) +
    s(8, 17.5, 1, WHITE) +
    p('#FCD116', [17, 4], [25, 4.5], [22.5, 6.5], [20, 8.5], [19.5, 6]),
  PH:
    h('#0038A8', '#CE1126') +
    tri(WHITE, 17.3) +
    s(5.7, 10, 2.3, '#FCD116', 8, 0.5) +
    s(2, 2.6, 0.9, '#FCD116') +
    s(2, 17.4, 0.9, '#FCD116') +
    s(14.3, 10, 0.9, '#FCD116'),
  PK:
    r(0, 0, 7.5, 20, WHITE) +
    r(7.5, 0, 22.5, 20, '#01411C') +
    crescent(18.5, 10.5, 5, 4.3, 1.7, WHITE, -40) +
    s(21, 7.5, 1.8, WHITE),
  PL: h(WHITE, '#DC143C'),
  PM:
    bg('#0065BD') +
    p('#FCD116', [9, 12.5], [23, 12.5], [21, 15.5], [11, 15.5]) +
    r(15.5, 4.5, 0.8, 8, '#FCD116') +
    p(WHITE, [16.5, 5], [21, 11.5], [16.5, 11.5]) +
    r(0, 0, 6, 20, '#E8112D') +
    r(0, 6.7, 6, 6.7, WHITE) +
    r(0, 13.3, 6, 6.7, '#0065BD'),
  PR: stripes(5, '#ED0000', WHITE) + tri('#0050F0', 13) + s(4.6, 10, 2.4, WHITE),
  PS: h(BLACK, WHITE, '#009736') + tri('#EE2A35', 13),
  PT:
    r(0, 0, 12, 20, '#046A38') +
    r(12, 0, 18, 20, '#DA291C') +
    c(12, 10, 3.8, '#FFE900') +
    r(10.4, 7.9, 3.2, 4.4, '#DA291C') +
    r(11.1, 8.6, 1.8, 3, WHITE),
  PW: bg('#0099FF') + c(13, 10, 5.2, '#FFDE00'),
  PY: h('#D52B1E', WHITE, '#0038A8') + ring(15, 10, 2, '#3A7D44', 0.7) + s(15, 10, 1, '#F3C300'),
  QA: serrated('#8A1538', 9, 8),
  RE: FRANCE,
  RO: v('#002B7F', '#FCD116', '#CE1126'),
  RS:
    h('#C6363C', '#0C4076', WHITE) +
    r(7.5, 4.5, 5, 8, '#C6363C') +
    r(9.6, 5.5, 0.8, 6, WHITE) +
    r(8.2, 7.8, 3.6, 0.8, WHITE) +
    r(7.6, 3.6, 4.8, 1.1, '#EDB92E'),
  RU: h(WHITE, '#0039A6', '#D52B1E'),
  RW:
    hw(['#00A1DE', 2], ['#FAD201', 1], ['#20603D', 1]) +
    s(25, 5, 3, '#FAD201', 24, 0.6) +
    c(25, 5, 1.5, '#FAD201'),
  SA:
    bg('#006C35') +
    line('M9 8.5Q10.5 6 12 8.5T15 8.5T18 8.5T21 8.5', WHITE, 0.9) +
    r(9, 12.3, 11.5, 0.9, WHITE) +
    r(19.2, 11.5, 0.8, 2.5, WHITE),
  SB:
    p('#0051BA', [0, 0], [28, 0], [0, 18.5]) +
    p('#215B33', [30, 1.5], [30, 20], [2, 20]) +
    p('#FCD116', [0, 18.5], [28, 0], [30, 0], [30, 1.5], [2, 20], [0, 20]) +
    [
      [3.5, 3.5],
      [8.5, 3.5],
      [6, 6],
      [3.5, 8.5],
      [8.5, 8.5],
    ]
      .map(([x, y]) => s(x, y, 1.1, WHITE))
      .join(''),
  SC:
    p('#003F87', [0, 20], [0, 0], [10, 0]) +
    p('#FCD856', [0, 20], [10, 0], [20, 0]) +
    p('#D62828', [0, 20], [20, 0], [30, 0], [30, 6.67]) +
    p(WHITE, [0, 20], [30, 6.67], [30, 13.33]) +
    p('#007A3D', [0, 20], [30, 13.33], [30, 20]),
  SD: h('#D21034', WHITE, BLACK) + tri('#007229', 12),
  SE: nordic('#006AA7', '#FECC00'),
  SG:
    h('#EF3340', WHITE) +
    crescent(6.5, 5, 3.4, 3, 1.4, WHITE) +
    [0, 1, 2, 3, 4]
      .map((i) =>
        s(
          9.5 + 2.1 * Math.cos(-Math.PI / 2 + (i * 2 * Math.PI) / 5),
          5 + 2.1 * Math.sin(-Math.PI / 2 + (i * 2 * Math.PI) / 5),
          0.75,
          WHITE,
        ),
      )
      .join(''),
  SH: ensign('#012169', WHITE),
  SI:
    h(WHITE, '#005DA4', '#ED1C24') +
    path('M6 3.5H11V8Q11 10.5 8.5 11.5Q6 10.5 6 8Z', '#005DA4') +
    p(WHITE, [6.4, 9], [8.5, 6], [10.6, 9]),
  SJ: NORWAY,
  SK:
    h(WHITE, '#0B4EA2', '#EE1C25') +
    path('M6.5 4.5H14.5V10.5Q14.5 14.5 10.5 16Q6.5 14.5 6.5 10.5Z', WHITE) +
    path('M7.2 5.2H13.8V10.5Q13.8 13.8 10.5 15.2Q7.2 13.8 7.2 10.5Z', '#EE1C25') +
    r(10.1, 6.2, 0.8, 6, WHITE) +
    r(8.7, 7.5, 3.6, 0.7, WHITE) +
    r(9.2, 9, 2.6, 0.7, WHITE) +
    path('M7.6 13.2Q10.5 10.8 13.4 13.2Q12 14.7 10.5 15.2Q9 14.7 7.6 13.2Z', '#0B4EA2'),
  SL: h('#1EB53A', WHITE, '#0072C6'),
  SM: h(WHITE, '#5EB6E4') + e(15, 10, 2.2, 2.8, '#F1BF31'),
  SN: v('#00853F', '#FDEF42', '#E31B23') + s(15, 10, 2.8, '#00853F'),
  SO: bg('#4189DD') + s(15, 10, 4.8, WHITE),
  SR: hw(['#377E3F', 2], [WHITE, 1], ['#B40A2D', 4], [WHITE, 1], ['#377E3F', 2]) + s(15, 10, 3.5, '#ECC81D'),
  SS:
    hw([BLACK, 6], [WHITE, 1], ['#DA121A', 6], [WHITE, 1], ['#078930', 6]) +
    tri('#0F47AF', 13) +
    s(4.6, 10, 2.5, '#FCDD09'),
  ST:
    hw(['#12AD2B', 2], ['#FFCE00', 3], ['#12AD2B', 2]) +
    tri('#D21034', 9) +
    s(15, 10, 2, BLACK) +
    s(21.5, 10, 2, BLACK),
  SV:
    h('#0F47AF', WHITE, '#0F47AF') +
    p('#2A8C3A', [15, 7.8], [17.3, 11.7], [12.7, 11.7]) +
    ring(15, 10.2, 2.7, '#C8A04B', 0.5),
  SX: h('#DC171D', '#012169') + tri(WHITE, 15) + c(5, 10, 2.4, '#F9D90F') + c(5, 10, 1.3, '#E8112D'),
  SY:
    h('#007A3D', WHITE, BLACK) +
    s(9, 10, 1.5, '#CE1126') +
    s(15, 10, 1.5, '#CE1126') +
    s(21, 10, 1.5, '#CE1126'),
  SZ:
    hw(['#3E5EB9', 3], ['#FFD900', 1], ['#B10C0C', 8], ['#FFD900', 1], ['#3E5EB9', 3]) +
    e(15, 10, 6, 2.8, WHITE) +
    path('M9 10A6 2.8 0 0 1 21 10Q18 12.8 15 12.8A6 2.8 0 0 1 9 10Z', BLACK) +
    path('M15 7.2A6 2.8 0 0 0 9 10A6 2.8 0 0 0 15 12.8Z', WHITE),
  TA: ensign('#012169', WHITE),
  TC: ensign('#012169', '#FCD116'),
  TD: v('#002664', '#FECB00', '#C60C30'),
  TG: stripes(5, '#006A4E', '#FFCE00') + r(0, 0, 12, 12, '#D21034') + s(6, 6.2, 3.3, WHITE),
  TH: hw(['#A51931', 1], ['#F4F5F8', 1], ['#2D2A4A', 2], ['#F4F5F8', 1], ['#A51931', 1]),
  TJ:
    hw(['#CC0000', 2], [WHITE, 3], ['#006600', 2]) +
    p('#F8C300', [12.5, 11], [17.5, 11], [18, 8.5], [16.3, 9.6], [15, 7.8], [13.7, 9.6], [12, 8.5]),
  TK:
    bg('#00247D') +
    p('#FED100', [5, 15.5], [25, 8], [25, 10.5], [7, 17.5]) +
    s(7, 4.5, 1.1, WHITE) +
    s(10.5, 7.5, 1.1, WHITE) +
    s(5, 8.5, 1.1, WHITE) +
    s(8, 11, 1.1, WHITE),
  TL: bg('#DC241F') + tri('#FFC726', 15) + tri(BLACK, 10) + s(3.6, 10, 2.2, WHITE),
  TM:
    bg('#00843D') +
    r(4, 0, 5, 20, '#D22630') +
    [3, 7, 11, 15].map((y) => c(6.5, y + 1.5, 1.2, '#F9C800')).join('') +
    crescent(15, 6, 3, 2.6, 1.2, WHITE) +
    s(18.5, 4, 0.7, WHITE) +
    s(19.5, 6.5, 0.7, WHITE),
  TN:
    bg('#E70013') +
    c(15, 10, 5, WHITE) +
    crescent(15.6, 10, 3.8, 3.1, 1.3, '#E70013') +
    s(17, 10, 2, '#E70013'),
  TO: bg('#C10000') + r(0, 0, 12, 10, WHITE) + r(5, 1.8, 2, 6.4, '#C10000') + r(2.8, 4, 6.4, 2, '#C10000'),
  TR: bg('#E30A17') + crescent(12, 10, 5, 4, 1.6, WHITE) + s(16.6, 10, 2.4, WHITE),
  TT:
    bg('#DA1A35') +
    p(WHITE, [0, 0], [7.5, 0], [30, 20], [22.5, 20]) +
    p(BLACK, [1.8, 0], [5.7, 0], [28.2, 20], [24.3, 20]),
  TV:
    bg('#009FCA') +
    unionJack(0, 0, 15, 10) +
    [
      [18, 4],
      [22, 6],
      [26, 4],
      [20, 11],
      [25, 11],
      [22, 15],
      [27, 15],
      [18, 17],
      [24, 18],
    ]
      .map(([x, y]) => s(x, y, 1, '#FFCE00'))
      .join(''),
  TW:
    bg('#FE0000') +
    r(0, 0, 15, 10, '#000095') +
    s(7.5, 5, 3.4, WHITE, 12, 0.55) +
    c(7.5, 5, 1.9, '#000095') +
    c(7.5, 5, 1.5, WHITE),
  TZ: diagonal('#1EB53A', '#00A3DD', '#FCD116', BLACK),
  UA: h('#0057B7', '#FFD700'),
  UG:
    h(BLACK, '#FCDC04', '#D90000', BLACK, '#FCDC04', '#D90000') +
    c(15, 10, 3.3, WHITE) +
    e(15, 10, 1.2, 2, '#5C5C5C'),
  US:
    stripes(13, '#B22234', WHITE) +
    r(0, 0, 12, 10.77, '#3C3B6E') +
    [0, 1, 2, 3, 4]
      .flatMap((row) =>
        [0, 1, 2, 3, 4].map((col) => c(1.4 + col * 2.3 + (row % 2) * 1.1, 1.3 + row * 2, 0.45, WHITE)),
      )
      .join(''),
  UY:
    stripes(9, WHITE, '#0038A8') +
    r(0, 0, 11.1, 11.1, WHITE) +
    s(5.55, 5.55, 3.5, '#FCD116', 16, 0.6) +
    c(5.55, 5.55, 1.8, '#FCD116'),
  UZ:
    hw(['#0099B5', 10], ['#CE1126', 1], [WHITE, 10], ['#CE1126', 1], ['#1EB53A', 10]) +
    crescent(5, 3.3, 2.4, 2, 0.9, WHITE) +
    [9, 11, 13].flatMap((x) => [1.8, 3.6, 5.4].map((y) => c(x, y, 0.4, WHITE))).join(''),
  VA:
    v('#FFE000', WHITE) +
    line('M20 8L24 12M24 8L20 12', '#B0B0B0', 1) +
    p('#B0B0B0', [20.5, 6], [23.5, 6], [22, 4]),
  VC:
    r(0, 0, 7.5, 20, '#0072C6') +
    r(7.5, 0, 15, 20, '#FCD116') +
    r(22.5, 0, 7.5, 20, '#009E60') +
    [
      [12.2, 8],
      [17.8, 8],
      [15, 12.5],
    ]
      .map(([x, y]) => p('#009E60', [x, y - 2], [x + 1.5, y], [x, y + 2], [x - 1.5, y]))
      .join(''),
  VE:
    h('#FFCC00', '#00247D', '#CF142B') +
    [0, 1, 2, 3, 4, 5, 6, 7]
      .map((i) => {
        const a = Math.PI + (i + 0.5) * (Math.PI / 8);
        return s(15 + 4.6 * Math.cos(a), 12.3 + 4.6 * Math.sin(a), 0.65, WHITE);
      })
      .join(''),
  VG: ensign('#012169', '#2D8A3E'),
  VI:
    bg(WHITE) +
    p('#F4C53D', [15, 5.5], [21, 8], [18, 11.5], [15, 14], [12, 11.5], [9, 8]) +
    r(13.5, 8.5, 3, 3.5, '#0052A5') +
    r(13.5, 8.5, 3, 1.2, WHITE),
  VN: bg('#DA251D') + s(15, 10.5, 5.5, '#FFFF00'),
  VU:
    r(0, 0, 30, 10, '#D21034') +
    r(0, 10, 30, 10, '#009543') +
    p(BLACK, [0, 8.5], [30, 8.5], [30, 11.5], [0, 11.5]) +
    p('#FDCE12', [0, 0], [16, 9], [30, 9], [30, 11], [16, 11], [0, 20]) +
    p(BLACK, [0, 2], [13.5, 10], [0, 18]) +
    ring(4.2, 10, 2, '#FDCE12', 0.8),
  WF:
    bg('#ED2939') +
    r(0, 0, 12, 8, WHITE) +
    r(0, 0, 4, 8, '#002654') +
    r(8, 0, 4, 8, '#ED2939') +
    p(WHITE, [19, 6], [22.5, 10], [19, 14], [15.5, 10]) +
    p('#ED2939', [19, 8.2], [20.5, 10], [19, 11.8], [17.5, 10]),
  WS:
    bg('#CE1126') +
    r(0, 0, 15, 10, '#002B7F') +
    s(7.5, 2.5, 1.1, WHITE) +
    s(4.8, 5, 1.1, WHITE) +
    s(10.2, 4.6, 1.1, WHITE) +
    s(7.5, 8, 1.2, WHITE),
  XK:
    bg('#244AA5') +
    p('#D0A650', [11.5, 9.5], [14, 7.2], [17.5, 7.6], [19.5, 10.2], [18.4, 14], [15, 15], [12.5, 13]) +
    [0, 1, 2, 3, 4, 5]
      .map((i) => s(9.6 + i * 2.15, 5 - Math.sin(((i + 0.5) / 6) * Math.PI) * 1.5, 0.75, WHITE))
      .join(''),
  YE: h('#CE1126', WHITE, BLACK),
  YT: FRANCE,
  ZA:
    r(0, 0, 30, 10, '#E03C31') +
    r(0, 10, 30, 10, '#001489') +
    p(WHITE, [0, 0], [4, 0], [14.5, 6.5], [30, 6.5], [30, 13.5], [14.5, 13.5], [4, 20], [0, 20]) +
    p('#007749', [0, 2.2], [13, 8.3], [30, 8.3], [30, 11.7], [13, 11.7], [0, 17.8]) +
    p('#FFB81C', [0, 4], [9, 10], [0, 16]) +
    p(BLACK, [0, 5.6], [6.6, 10], [0, 14.4]),
  ZM:
    bg('#198A00') +
    r(18.5, 8, 3.84, 12, '#DE2010') +
    r(22.34, 8, 3.83, 12, BLACK) +
    r(26.17, 8, 3.83, 12, '#EF7D00') +
    p('#EF7D00', [21.5, 3], [28.5, 3], [26.5, 5], [25, 6.5], [23.5, 5]),
  ZW:
    h('#319208', '#FFD200', '#DE2010', BLACK, '#DE2010', '#FFD200', '#319208') +
    p(BLACK, [0, 0], [11.5, 10], [0, 20]) +
    p(WHITE, [0, 0.9], [10.4, 10], [0, 19.1]) +
    s(4, 10, 2.3, '#DE2010'),
};

/** The neutral cell: a grey flag with a pennant, for a region without a drawing. */
const NEUTRAL =
  bg('#E2E2E2') + line('M11 15V5.5', '#7D849A', 1.2) + p('#7D849A', [11.6, 5.5], [19, 7.8], [11.6, 10.2]);

const regions = JSON.parse(
  execFileSync(
    process.execPath,
    ['-e', "process.stdout.write(JSON.stringify(require('libphonenumber-js').getCountries()))"],
    {
      cwd: ROOT,
    },
  ).toString(),
);
const codes = [...new Set([...regions, ...Object.keys(FLAGS)])].filter((code) => FLAGS[code]).sort();
const missing = regions.filter((code) => !FLAGS[code]);

const cells = ['', ...codes];
const rows = Math.ceil(cells.length / COLUMNS);
const drawn = cells.map((code, index) => {
  const x = (index % COLUMNS) * CELL;
  const y = Math.floor(index / COLUMNS) * CELL;
  const body = code === '' ? NEUTRAL : FLAGS[code];
  // The flag sits in the cell at 27 × 18, centred, with rounded corners and a faint edge that keeps white
  // flags apart from a white background.
  return `<g transform="translate(${x + 1.5} ${y + 6}) scale(0.9)"><g clip-path="url(#flag)">${body}</g><rect x="0.25" y="0.25" width="29.5" height="19.5" rx="2.6" fill="none" stroke="#000000" stroke-opacity="0.14" stroke-width="0.5"/></g>`;
});

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${COLUMNS * CELL}" height="${rows * CELL}" viewBox="0 0 ${COLUMNS * CELL} ${rows * CELL}">
<!-- Generated by scripts/build-flags.mjs; edit the drawings there. -->
<defs><clipPath id="flag" clipPathUnits="userSpaceOnUse"><rect width="30" height="20" rx="2.8"/></clipPath></defs>
${drawn.join('\n')}
</svg>
`;
writeFileSync(join(ROOT, 'src/assets/images/src/shared/flags.svg'), svg);

const table = `// Generated by scripts/build-flags.mjs from its drawings: do not edit.
/** The flags sheet's layout: cells of ${CELL} × ${CELL}, ${COLUMNS} to a row. */
export const FLAG_SHEET = { cell: ${CELL}, columns: ${COLUMNS}, rows: ${rows} } as const;

/** Region codes in the order of their cells; cell 0, before them, is the neutral flag. */
export const FLAG_CODES = '${codes.join(' ')}'.split(' ');
`;
writeFileSync(join(ROOT, 'src/controls/inputs/flagCells.ts'), table);
console.log(`${codes.length} flags drawn${missing.length ? `; neutral for ${missing.join(' ')}` : ''}`);
