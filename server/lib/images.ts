// Pictures drawn as SVG: a coloured ground, a simple drawing of the item's
// kind and its name, so that every tile is recognisable at a glance.

import type { Kind } from '../seed/catalogue';
import { escapeXml } from './text';

const FONT = "font-family=\"'Segoe UI', Roboto, 'Noto Sans', 'Noto Sans Arabic', Tahoma, Arial, sans-serif\"";

function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

/** Colours that name a product better than its category's colour does. */
const ITEM_COLOURS: [RegExp, string][] = [
  [/water|sparkling|ice|glass cleaner/, '#4FC3F7'],
  [/green apple|lime|kiwi|avocado|cucumber|lettuce|broccoli|spinach|parsley|mint|coriander|dill|rocket|zucchini|okra|cabbage|basil|thyme|spring onion|green|olive oil|molokhia|peas|sage/, '#43A047'],
  [/tomato|red apple|strawberr|watermelon|pomegranate|chili|ketchup|cola|beef|lamb|steak|mullet|hot sauce|jam|kofta|shish|sausage|pastrami/, '#E53935'],
  [/banana|lemon|corn|pineapple|mango|cheese|butter|honey|ghee|bulgur|freekeh|chips|puffs|popcorn|pasta|spaghetti|penne|vermicelli|lasagna|noodles|maftoul|mustard|turmeric|sunflower|nuggets|strips|falafel|fries|lemon lime/, '#FDD835'],
  [/orange|mandarin|carrot|peach|cantaloupe|salmon|apricot|pumpkin|lentil|tamarind|mango nectar|sambousek|kibbeh|knafeh|harissa|caramel/, '#FB8C00'],
  [/eggplant|grape|plum|lavender|gummy|lollipop|beans|black olives/, '#7B1FA2'],
  [/potato|onion|date|coffee|chocolate|cocoa|bread|toast|baguette|buns|ka'ak|manakish|croissant|cake|muffin|rolls|ma'amoul|baklava|biscuit|cookies|rusk|pistachio|almond|cashew|nuts|peanut|seeds|tea|cumin|pepper|spice|sumac|zaatar|tahini|halawa|molasses|wafer|pretzel|mortadella|turkey|liver|chicken|drumstick|wings|thighs|breast|mince|escalope|patties|fish|bream|bass|tilapia|grouper|tuna|sardine|anchov|mussel|shrimp|calamari|crab|sfiha|fatayer|malt/, '#A1887F'],
  [/milk|yogurt|laban|ayran|labneh|jameed|cream|egg|garlic|cauliflower|mushroom|rice|sugar|salt|flour|semolina|oats|mayonnaise|hummus|foul|chickpea|vanilla|mastic|mozzarella|halloumi|feta|parmesan|akkawi|nabulsi|soap|tissue|toilet|towel|wipes|diaper|formula|powder|cereal|shampoo|lotion|foil|cling|floss/, '#ECEFF1'],
];

export function itemColour(name: string, fallback: string): string {
  const lower = name.toLowerCase();
  for (const [pattern, colour] of ITEM_COLOURS) if (pattern.test(lower)) return colour;
  return fallback;
}

/** Mixes a colour towards white by `amount` (0 to 1). */
function tint(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const f = (v: number) => Math.round(v + (255 - v) * amount);
  return `#${((f((n >> 16) & 255) << 16) | (f((n >> 8) & 255) << 8) | f(n & 255)).toString(16).padStart(6, '0')}`;
}

function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const f = (v: number) => Math.max(0, Math.min(255, Math.round(v + amount * 255)));
  const r = f((n >> 16) & 255);
  const g = f((n >> 8) & 255);
  const b = f(n & 255);
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

/** A drawing of the kind, centred on (cx, cy) and about 2 × r across. */
export function drawing(kind: Kind, cx: number, cy: number, r: number, fill: string): string {
  const dark = shade(fill, -0.25);
  const line = `stroke="${dark}" stroke-width="${(r / 20).toFixed(1)}" stroke-linejoin="round"`;
  const s = (k: number) => (r * k).toFixed(1);
  const x = (k: number) => (cx + r * k).toFixed(1);
  const y = (k: number) => (cy + r * k).toFixed(1);
  switch (kind) {
    case 'produce':
      return (
        `<circle cx="${cx}" cy="${y(0.1)}" r="${s(0.85)}" fill="${fill}" ${line}/>` +
        `<rect x="${x(-0.05)}" y="${y(-0.95)}" width="${s(0.1)}" height="${s(0.3)}" fill="#6D4C41"/>` +
        `<ellipse cx="${x(0.28)}" cy="${y(-0.8)}" rx="${s(0.28)}" ry="${s(0.12)}" fill="#66BB6A" transform="rotate(-25 ${x(0.28)} ${y(-0.8)})"/>` +
        `<ellipse cx="${x(-0.3)}" cy="${y(-0.15)}" rx="${s(0.15)}" ry="${s(0.22)}" fill="#ffffff" opacity="0.35"/>`
      );
    case 'dairy':
      return (
        `<path d="M${x(-0.5)} ${y(-0.45)} L${x(0)} ${y(-0.9)} L${x(0.5)} ${y(-0.45)} Z" fill="${shade(fill, 0.15)}" ${line}/>` +
        `<rect x="${x(-0.5)}" y="${y(-0.45)}" width="${s(1)}" height="${s(1.4)}" rx="${s(0.05)}" fill="${fill}" ${line}/>` +
        `<rect x="${x(-0.5)}" y="${y(0)}" width="${s(1)}" height="${s(0.45)}" fill="#1E88E5" opacity="0.85"/>` +
        `<circle cx="${cx}" cy="${y(0.22)}" r="${s(0.14)}" fill="#ffffff"/>`
      );
    case 'bakery':
      return (
        `<path d="M${x(-0.9)} ${y(0.5)} L${x(-0.9)} ${y(-0.1)} Q${x(-0.9)} ${y(-0.7)} ${x(0)} ${y(-0.7)} Q${x(0.9)} ${y(-0.7)} ${x(0.9)} ${y(-0.1)} L${x(0.9)} ${y(0.5)} Z" fill="${fill}" ${line}/>` +
        [-0.45, 0, 0.45]
          .map(
            (k) =>
              `<path d="M${x(k - 0.15)} ${y(-0.15)} L${x(k + 0.15)} ${y(-0.5)}" stroke="${dark}" stroke-width="${s(0.07)}" stroke-linecap="round"/>`,
          )
          .join('')
      );
    case 'meat':
      return (
        `<path d="M${x(-0.85)} ${y(0)} Q${x(-0.8)} ${y(-0.75)} ${x(0.05)} ${y(-0.65)} Q${x(0.9)} ${y(-0.55)} ${x(0.8)} ${y(0.15)} Q${x(0.7)} ${y(0.75)} ${x(-0.1)} ${y(0.65)} Q${x(-0.9)} ${y(0.55)} ${x(-0.85)} ${y(0)} Z" fill="${fill}" ${line}/>` +
        `<path d="M${x(-0.6)} ${y(0.05)} Q${x(0)} ${y(-0.45)} ${x(0.55)} ${y(0.05)}" fill="none" stroke="#ffffff" stroke-width="${s(0.1)}" opacity="0.8"/>` +
        `<circle cx="${x(0.25)}" cy="${y(0.25)}" r="${s(0.14)}" fill="#FFF8E1" ${line}/>`
      );
    case 'fish':
      return (
        `<path d="M${x(0.45)} ${y(0)} L${x(0.95)} ${y(-0.45)} L${x(0.95)} ${y(0.45)} Z" fill="${shade(fill, -0.1)}" ${line}/>` +
        `<ellipse cx="${x(-0.1)}" cy="${cy}" rx="${s(0.65)}" ry="${s(0.38)}" fill="${fill}" ${line}/>` +
        `<circle cx="${x(-0.48)}" cy="${y(-0.08)}" r="${s(0.07)}" fill="#263238"/>` +
        `<path d="M${x(-0.15)} ${y(-0.3)} Q${x(0.05)} ${y(0)} ${x(-0.15)} ${y(0.3)}" fill="none" stroke="${dark}" stroke-width="${s(0.05)}"/>`
      );
    case 'drink':
      return (
        `<rect x="${x(-0.14)}" y="${y(-0.95)}" width="${s(0.28)}" height="${s(0.18)}" rx="${s(0.03)}" fill="${dark}"/>` +
        `<path d="M${x(-0.12)} ${y(-0.77)} L${x(-0.12)} ${y(-0.55)} Q${x(-0.45)} ${y(-0.4)} ${x(-0.45)} ${y(-0.1)} L${x(-0.45)} ${y(0.85)} Q${x(-0.45)} ${y(0.95)} ${x(-0.35)} ${y(0.95)} L${x(0.35)} ${y(0.95)} Q${x(0.45)} ${y(0.95)} ${x(0.45)} ${y(0.85)} L${x(0.45)} ${y(-0.1)} Q${x(0.45)} ${y(-0.4)} ${x(0.12)} ${y(-0.55)} L${x(0.12)} ${y(-0.77)} Z" fill="${fill}" ${line}/>` +
        `<rect x="${x(-0.45)}" y="${y(0.05)}" width="${s(0.9)}" height="${s(0.4)}" fill="#ffffff" opacity="0.75"/>`
      );
    case 'snack':
      return (
        `<path d="M${x(-0.6)} ${y(-0.8)} L${x(0.6)} ${y(-0.8)} L${x(0.7)} ${y(0.85)} L${x(-0.7)} ${y(0.85)} Z" fill="${fill}" ${line}/>` +
        `<path d="M${x(-0.6)} ${y(-0.8)} ${[...Array(6).keys()]
          .map((i) => `L${x(-0.6 + (i + 0.5) * 0.2)} ${y(i % 2 === 0 ? -0.92 : -0.8)}`)
          .join(' ')} L${x(0.6)} ${y(-0.8)}" fill="${dark}"/>` +
        `<ellipse cx="${cx}" cy="${y(0.05)}" rx="${s(0.38)}" ry="${s(0.3)}" fill="#ffffff" opacity="0.8"/>`
      );
    case 'pantry':
      return (
        `<rect x="${x(-0.5)}" y="${y(-0.9)}" width="${s(1)}" height="${s(0.25)}" rx="${s(0.06)}" fill="${dark}"/>` +
        `<rect x="${x(-0.6)}" y="${y(-0.65)}" width="${s(1.2)}" height="${s(1.55)}" rx="${s(0.18)}" fill="${fill}" ${line}/>` +
        `<rect x="${x(-0.6)}" y="${y(-0.2)}" width="${s(1.2)}" height="${s(0.55)}" fill="#ffffff" opacity="0.7"/>`
      );
    case 'frozen':
      return (
        `<rect x="${x(-0.8)}" y="${y(-0.6)}" width="${s(1.6)}" height="${s(1.3)}" rx="${s(0.1)}" fill="${fill}" ${line}/>` +
        [0, 60, 120]
          .map(
            (a) =>
              `<line x1="${cx}" y1="${y(-0.45)}" x2="${cx}" y2="${y(0.55)}" stroke="#ffffff" stroke-width="${s(0.08)}" stroke-linecap="round" transform="rotate(${a} ${cx} ${y(0.05)})"/>`,
          )
          .join('')
      );
    case 'household':
      return (
        `<path d="M${x(-0.3)} ${y(-0.9)} L${x(0.35)} ${y(-0.9)} L${x(0.35)} ${y(-0.7)} L${x(0.7)} ${y(-0.6)} L${x(0.35)} ${y(-0.5)} L${x(0.2)} ${y(-0.5)} L${x(0.2)} ${y(-0.4)} L${x(-0.2)} ${y(-0.4)} L${x(-0.2)} ${y(-0.6)} L${x(-0.3)} ${y(-0.6)} Z" fill="${dark}"/>` +
        `<path d="M${x(-0.25)} ${y(-0.4)} L${x(0.25)} ${y(-0.4)} Q${x(0.55)} ${y(-0.2)} ${x(0.55)} ${y(0.2)} L${x(0.55)} ${y(0.85)} Q${x(0.55)} ${y(0.95)} ${x(0.45)} ${y(0.95)} L${x(-0.45)} ${y(0.95)} Q${x(-0.55)} ${y(0.95)} ${x(-0.55)} ${y(0.85)} L${x(-0.55)} ${y(0.2)} Q${x(-0.55)} ${y(-0.2)} ${x(-0.25)} ${y(-0.4)} Z" fill="${fill}" ${line}/>` +
        `<circle cx="${cx}" cy="${y(0.35)}" r="${s(0.22)}" fill="#ffffff" opacity="0.8"/>`
      );
    case 'care':
      return (
        `<path d="M${x(-0.45)} ${y(-0.75)} L${x(0.45)} ${y(-0.75)} L${x(0.25)} ${y(0.6)} L${x(-0.25)} ${y(0.6)} Z" fill="${fill}" ${line}/>` +
        `<rect x="${x(-0.2)}" y="${y(0.6)}" width="${s(0.4)}" height="${s(0.32)}" rx="${s(0.05)}" fill="${dark}"/>` +
        `<rect x="${x(-0.45)}" y="${y(-0.82)}" width="${s(0.9)}" height="${s(0.1)}" fill="${dark}"/>` +
        `<circle cx="${cx}" cy="${y(-0.15)}" r="${s(0.16)}" fill="#ffffff" opacity="0.8"/>`
      );
    case 'baby':
      return (
        `<path d="M${x(-0.12)} ${y(-0.6)} Q${x(-0.12)} ${y(-0.95)} ${x(0)} ${y(-0.95)} Q${x(0.12)} ${y(-0.95)} ${x(0.12)} ${y(-0.6)} Z" fill="#FFCC80"/>` +
        `<rect x="${x(-0.3)}" y="${y(-0.62)}" width="${s(0.6)}" height="${s(0.2)}" rx="${s(0.05)}" fill="${dark}"/>` +
        `<rect x="${x(-0.35)}" y="${y(-0.42)}" width="${s(0.7)}" height="${s(1.35)}" rx="${s(0.2)}" fill="${fill}" ${line}/>` +
        [0, 0.3, 0.6]
          .map(
            (k) =>
              `<line x1="${x(-0.35)}" y1="${y(-0.1 + k)}" x2="${x(-0.1)}" y2="${y(-0.1 + k)}" stroke="#ffffff" stroke-width="${s(0.05)}"/>`,
          )
          .join('')
      );
  }
}

/** Splits a name into at most `lines` lines of about `width` characters. */
export function wrap(text: string, width: number, lines = 2): string[] {
  const words = text.split(/\s+/).filter(Boolean);
  const out: string[] = [];
  let current = '';
  for (const word of words) {
    if (current && (current + ' ' + word).length > width) {
      out.push(current);
      current = word;
    } else {
      current = current ? current + ' ' + word : word;
    }
  }
  if (current) out.push(current);
  if (out.length > lines) {
    const kept = out.slice(0, lines);
    kept[lines - 1] = (kept[lines - 1] ?? '').slice(0, width - 1) + '…';
    return kept;
  }
  return out;
}

function textLines(lines: string[], x: number, y: number, size: number, colour: string, weight = 700): string {
  return lines
    .map(
      (l, i) =>
        `<text x="${x}" y="${y + i * size * 1.2}" ${FONT} font-size="${size}" font-weight="${weight}" fill="${colour}" text-anchor="middle">${escapeXml(l)}</text>`,
    )
    .join('');
}

export interface ProductPicture {
  en: string;
  ar: string;
  kind: Kind;
  colour: string;
  packaged: boolean;
}

/** 300 × 300 product picture. */
export function productSvg(p: ProductPicture): string {
  const fill = itemColour(p.en, p.colour);
  const ground = tint(p.colour, 0.78);
  const en = wrap(p.en, 18);
  const body =
    `<rect width="300" height="300" fill="#ffffff"/>` +
    `<rect x="10" y="10" width="280" height="280" rx="24" fill="${ground}"/>` +
    (p.packaged ? `<rect x="22" y="22" width="78" height="24" rx="12" fill="${p.colour}"/>` +
      `<text x="61" y="39" ${FONT} font-size="13" font-weight="700" fill="#ffffff" text-anchor="middle">PACK</text>` : '') +
    drawing(p.kind, 150, 112, 70, fill) +
    textLines(en, 150, en.length > 1 ? 222 : 236, 22, '#263238') +
    `<text x="150" y="${en.length > 1 ? 276 : 266}" ${FONT} font-size="17" fill="#455A64" text-anchor="middle" direction="rtl">${escapeXml(p.ar)}</text>`;
  return svg(300, 300, body);
}

export interface StorePicture {
  en: string;
  ar: string;
  colour: string;
  comingSoon: boolean;
}

/** Store front: 600 × 240 (wide) or 500 × 500 (square). */
export function storeSvg(s: StorePicture, width: number, height: number): string {
  const stripes = Math.round(width / 50);
  const awning = [...Array(stripes).keys()]
    .map(
      (i) =>
        `<path d="M${(i * width) / stripes} 0 h${width / stripes} v${height * 0.16} q${-width / stripes / 2} ${height * 0.08} ${-width / stripes} 0 Z" fill="${i % 2 ? '#ffffff' : s.colour}"/>`,
    )
    .join('');
  const square = width === height;
  const title = wrap(s.en, square ? 16 : 28, 2);
  const size = square ? 44 : 34;
  const top = height * (square ? 0.45 : 0.48);
  const body =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${shade(s.colour, 0.1)}"/><stop offset="1" stop-color="${shade(s.colour, -0.2)}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    awning +
    drawing('produce', width * (square ? 0.5 : 0.14), height * (square ? 0.3 : 0.62), square ? 38 : 34, '#FFB74D') +
    textLines(title, square ? width / 2 : width * 0.58, top + (square ? 40 : 0), size, '#ffffff') +
    `<text x="${square ? width / 2 : width * 0.58}" y="${top + (square ? 40 : 0) + title.length * size * 1.2 + 6}" ${FONT} font-size="${size * 0.7}" fill="#ffffff" text-anchor="middle" direction="rtl">${escapeXml(s.ar)}</text>` +
    (s.comingSoon
      ? `<rect x="${width - 250}" y="${height - 56}" width="234" height="40" rx="20" fill="#ffffff"/>` +
        `<text x="${width - 133}" y="${height - 29}" ${FONT} font-size="19" font-weight="700" fill="${s.colour}" text-anchor="middle">Coming soon | قريباً</text>`
      : '');
  return svg(width, height, body);
}

/** 200 × 200 category thumbnail: the kind's drawing on a light ground. */
export function categorySvg(kind: Kind, colour: string): string {
  return svg(
    200,
    200,
    `<rect width="200" height="200" rx="28" fill="${tint(colour, 0.8)}"/>` + drawing(kind, 100, 100, 68, colour),
  );
}

/** A country's flag, 300 × 200. */
export function countrySvg(slug: string, name: string): string {
  if (slug === 'jordan') {
    return svg(
      300,
      200,
      `<rect width="300" height="200" fill="#ffffff"/><rect width="300" height="67" fill="#000000"/>` +
        `<rect y="133" width="300" height="67" fill="#007A3D"/><path d="M0 0 L150 100 L0 200 Z" fill="#CE1126"/>` +
        `<polygon fill="#ffffff" points="${star(50, 100, 14, 6, 7)}"/>`,
    );
  }
  if (slug === 'uae') {
    return svg(
      300,
      200,
      `<rect width="300" height="200" fill="#ffffff"/><rect width="300" height="67" fill="#00732F"/>` +
        `<rect y="133" width="300" height="67" fill="#000000"/><rect width="80" height="200" fill="#FF0000"/>`,
    );
  }
  return svg(
    300,
    200,
    `<rect width="300" height="200" fill="#90A4AE"/>` + textLines([name], 150, 112, 28, '#ffffff'),
  );
}

function star(cx: number, cy: number, outer: number, inner: number, points: number): string {
  const out: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = (Math.PI * i) / points - Math.PI / 2;
    out.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return out.join(' ');
}

export interface BannerPicture {
  title: [string, string];
  subtitle: [string, string];
  colours: [string, string];
}

/** 1200 × 800 home banner with its headline in English and Arabic. */
export function bannerSvg(b: BannerPicture): string {
  const body =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${b.colours[0]}"/><stop offset="1" stop-color="${b.colours[1]}"/></linearGradient></defs>` +
    `<rect width="1200" height="800" fill="url(#g)"/>` +
    `<circle cx="1040" cy="140" r="220" fill="#ffffff" opacity="0.12"/>` +
    `<circle cx="120" cy="720" r="260" fill="#ffffff" opacity="0.1"/>` +
    drawing('produce', 960, 560, 150, '#FFB74D') +
    drawing('bakery', 760, 640, 90, '#D7A36A') +
    `<text x="90" y="330" ${FONT} font-size="104" font-weight="800" fill="#ffffff">${escapeXml(b.title[0])}</text>` +
    `<text x="90" y="410" ${FONT} font-size="44" fill="#ffffff">${escapeXml(b.subtitle[0])}</text>` +
    `<text x="90" y="520" ${FONT} font-size="64" font-weight="700" fill="#ffffff" unicode-bidi="plaintext">${escapeXml(b.title[1])}</text>` +
    `<text x="90" y="590" ${FONT} font-size="36" fill="#ffffff" unicode-bidi="plaintext">${escapeXml(b.subtitle[1])}</text>`;
  return svg(1200, 800, body);
}
