// Pictures drawn as SVG: a coloured ground and a simple drawing of the item,
// so that every tile is recognisable at a glance. The drawings are
// written in a 100 × 100 box centred on the origin and placed with a
// transform; raster.ts turns the SVG into the bytes the address names.

import type { Kind } from '../seed/catalogue';
import { escapeXml } from './text';

/** Roboto and Cairo are the faces raster.ts installs; the rest are fallbacks. */
const FONT = `font-family="Roboto, Cairo, 'Noto Sans', 'DejaVu Sans', sans-serif"`;

/**
 * The viewBox equals the pixel size, so one unit in the body is one pixel. The body is inserted as
 * markup without escaping; text from names has to pass through `textLines` or `arabic` first,
 * which escape it.
 */
function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

/** Colours that name a product better than its category's colour does. */
const ITEM_COLOURS: [RegExp, string][] = [
  [/\bwater\b|sparkling|\bice\b|glass cleaner/, '#4FC3F7'],
  [/green apple|lime|kiwi|avocado|cucumber|lettuce|broccoli|spinach|parsley|mint|coriander|dill|rocket|zucchini|okra|cabbage|basil|thyme|spring onion|green|olive oil|molokhia|peas|\bsage\b/, '#43A047'],
  [/tomato|red apple|bell pepper|strawberr|watermelon|pomegranate|chili|ketchup|\bcola\b|beef|lamb|steak|mullet|hot sauce|\bjam\b|kofta|shish|sausage|pastrami/, '#E53935'],
  [/banana|lemon|corn|pineapple|mango|cheese|butter|honey|ghee|bulgur|freekeh|chips|puffs|popcorn|pasta|spaghetti|penne|vermicelli|lasagna|noodles|maftoul|mustard|turmeric|sunflower|nuggets|strips|falafel|fries|lemon lime/, '#FDD835'],
  [/orange|mandarin|carrot|peach|cantaloupe|salmon|apricot|pumpkin|lentil|tamarind|mango nectar|sambousek|kibbeh|knafeh|harissa|caramel/, '#FB8C00'],
  [/eggplant|grape|plum|lavender|gummy|lollipop|black olives/, '#7B1FA2'],
  [/potato|onion|\bdates?\b|coffee|chocolate|cocoa|bread|toast|baguette|buns|ka'ak|manakish|croissant|cake|muffin|rolls|ma'amoul|baklava|biscuit|cookies|rusk|pistachio|almond|cashew|nuts|peanut|seeds|\btea\b|cumin|pepper|spice|sumac|zaatar|tahini|halawa|molasses|wafer|pretzel|mortadella|turkey|liver|chicken|drumstick|wings|thighs|breast|mince|escalope|patties|fish|bream|bass|tilapia|grouper|tuna|sardine|anchov|mussel|shrimp|calamari|crab|sfiha|fatayer|malt/, '#A1887F'],
  [/milk|yogurt|laban|ayran|labneh|jameed|cream|\beggs?\b|garlic|cauliflower|mushroom|rice|sugar|salt|flour|semolina|oats|mayonnaise|hummus|foul|chickpea|vanilla|mastic|mozzarella|halloumi|feta|parmesan|akkawi|nabulsi|soap|tissue|toilet|towel|wipes|diaper|formula|powder|cereal|shampoo|lotion|foil|cling|floss/, '#ECEFF1'],
];

/**
 * Names are compared by fragments and the first matching row wins, so the order of the rows is
 * part of the result. "Green apple" stops at the green row, "Red apple" goes on to the red one,
 * and a name no row knows takes the caller's colour.
 */
export function itemColour(name: string, fallback: string): string {
  // The patterns are written in lower case and carry no ignore-case flag, so without this step
  // "Banana" would match nothing.
  const lower = name.toLowerCase();
  // The patterns have no global flag, so `test` keeps no position between calls and the shared
  // table can be reused freely.
  for (const [pattern, colour] of ITEM_COLOURS) if (pattern.test(lower)) return colour;
  return fallback;
}

/** Mixes a colour towards white by `amount` (0 to 1). */
function tint(hex: string, amount: number): string {
  // Expects "#" and six hex digits. A short form is misread: "#fff" parses as 0x000FFF, which is
  // red 0, green 15 and blue 255.
  const n = parseInt(hex.slice(1), 16);
  // Each channel moves by a share of its own distance to 255, so the result stays in range for
  // amounts from 0 to 1. For "#43A047" and 0.8, the channels 67, 160 and 71 become 217, 236 and
  // 218.
  const f = (v: number) => Math.round(v + (255 - v) * amount);
  // Padding restores the leading zeros that `toString(16)` drops when red is small; without it the
  // colour would have too few digits.
  return `#${((f((n >> 16) & 255) << 16) | (f((n >> 8) & 255) << 8) | f(n & 255)).toString(16).padStart(6, '0')}`;
}

/**
 * Adds a fixed share of the full scale to every channel, negative to darken, unlike `tint`, which
 * moves in proportion. Dark channels therefore reach zero and the hue can shift a little.
 */
function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  // The clamp is needed because the step ignores the channel's value. "#E53935" at -0.28 loses
  // 71.4 per channel: 229 becomes 158, while 57 and 53 would go below zero and stop at 0, giving
  // "#9e0000".
  const f = (v: number) => Math.max(0, Math.min(255, Math.round(v + amount * 255)));
  const r = f((n >> 16) & 255);
  const g = f((n >> 8) & 255);
  const b = f(n & 255);
  // The channels must be whole numbers from 0 to 255 here, or the shifted parts would run into one
  // another.
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

// ---------------------------------------------------------------------------
// Drawings, in a box from -50 to 50 on both axes.

/** An outline a little darker than the fill. */
const edge = (c: string, w = 2.5) =>
  `stroke="${shade(c, -0.28)}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round"`;
/**
 * A translucent white spot that works on any fill. It has to be appended after the body it lies
 * on, since SVG paints in document order.
 */
const gloss = (cx: number, cy: number, rx: number, ry: number) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#ffffff" opacity="0.35"/>`;
/**
 * The leaf's base is at the origin and its tip 20 × size along the x axis. The transform turns it
 * about that base and then moves the base to (x, y), so callers give the point where it is
 * attached. Negative angles lift the tip, because y grows downwards.
 */
const leaf = (x: number, y: number, angle: number, size = 1, colour = '#66BB6A') =>
  `<path d="M0 0 Q${9 * size} ${-9 * size} ${20 * size} 0 Q${9 * size} ${9 * size} 0 0 Z" fill="${colour}" ${edge(colour, 1.5)} transform="translate(${x} ${y}) rotate(${angle})"/>`;
/**
 * One radius, colour and opacity serve the whole group; drawings that need mixed sizes write their
 * own circles.
 */
const dots = (points: [number, number][], r: number, colour: string, opacity = 1) =>
  points.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}" opacity="${opacity}"/>`).join('');
/**
 * The default opacity lets a trace of the package colour show through. Callers pass the full width
 * of the body, such as 48 from x = -24 on the bottle, so the band runs from edge to edge.
 */
const label = (x: number, y: number, w: number, h: number, colour = '#ffffff', opacity = 0.85) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${colour}" opacity="${opacity}"/>`;
/**
 * Three wisps 12 apart, each rising 28 from the given y. For the cup, (-12, -20) puts them at x =
 * -12, 0 and 12 and ends them at y = -48, just inside the box.
 */
const steam = (x: number, y: number) =>
  [0, 12, 24]
    .map((d) => `<path d="M${x + d} ${y} q-5 -7 0 -14 q5 -7 0 -14" fill="none" stroke="#B0BEC5" stroke-width="2.5" stroke-linecap="round"/>`)
    .join('');

/**
 * Takes the main colour and returns bare markup in the shared box, leaving position and size to
 * `place`. A drawing with a fixed colour may leave the parameter out and still fits the type.
 */
type Shape = (c: string) => string;

/**
 * Parts are joined in paint order, back to front, so moving a line can hide another. Several
 * drawings compare the colour with "#ECEFF1" or "#A1887F", the broad white and brown of
 * `ITEM_COLOURS`, and swap in a better one. These are exact string comparisons, so the same colour
 * in lower-case digits would not be recognised.
 */
const SHAPES = {
  // Fruit and vegetables
  banana: () => {
    // One banana shifted down by `dy`. The outline colour is fixed, so both fruits share the same
    // edge although their fills differ.
    const one = (dy: number, c: string) =>
      `<path d="M-38 ${-24 + dy} C-36 ${12 + dy} -8 ${34 + dy} 30 ${26 + dy} C38 ${24 + dy} 44 ${18 + dy} 45 ${13 + dy} C14 ${18 + dy} -14 ${6 + dy} -28 ${-26 + dy} Z" fill="${c}" ${edge('#F9A825')}/>`;
    // The rear fruit comes first and the front one overlaps it. The two dark tips follow the
    // shifts: the body ends at y = 13, so -8 and 6 put them at 5 and 19. A changed shift needs its
    // tip changed as well.
    return (
      one(-8, '#FBC02D') +
      one(6, '#FFEB3B') +
      `<path d="M-38 -32 L-42 -42 L-34 -44 L-30 -34 Z" fill="#6D4C41"/>` +
      dots([[45, 5], [45, 19]], 2.5, '#5D4037')
    );
  },
  // The colour is left to the caller, which is how `crates` gets both a red and a green apple from
  // this one outline.
  apple: (c) =>
    `<path d="M0 -26 C-14 -38 -44 -34 -44 -2 C-44 26 -24 44 -10 42 C-4 41 4 41 10 42 C24 44 44 26 44 -2 C44 -34 14 -38 0 -26 Z" fill="${c}" ${edge(c)}/>` +
    `<path d="M0 -26 Q1 -38 8 -46" stroke="#6D4C41" stroke-width="4" fill="none" stroke-linecap="round"/>` +
    leaf(5, -38, -35, 1.1) +
    gloss(-24, -6, 6, 11),
  // The stem starts at the notch of the outline and the leaf on the stem, so all three need to
  // move together.
  pear: (c) =>
    `<path d="M0 -34 C-10 -34 -12 -22 -15 -12 C-20 -2 -36 8 -36 22 C-36 38 -20 46 0 46 C20 46 36 38 36 22 C36 8 20 -2 15 -12 C12 -22 10 -34 0 -34 Z" fill="${c}" ${edge(c)}/>` +
    `<path d="M0 -34 Q0 -42 5 -48" stroke="#6D4C41" stroke-width="4" fill="none" stroke-linecap="round"/>` +
    leaf(2, -42, -30) +
    gloss(-18, 20, 6, 10),
  // The pores use the fruit's own colour darkened by 0.2, so they suit any citrus: on "#FB8C00"
  // they become "#c85900".
  citrus: (c) =>
    `<circle cx="0" cy="4" r="40" fill="${c}" ${edge(c)}/>` +
    dots([[-18, -12], [10, -20], [22, 4], [-6, 14], [14, 26], [-24, 22], [2, -2]], 1.8, shade(c, -0.2), 0.6) +
    `<circle cx="0" cy="-36" r="3" fill="#7CB342"/>` +
    leaf(2, -37, -20, 1.2) +
    gloss(-20, -10, 7, 11),
  lemon: (c) =>
    `<path d="M-46 2 Q-44 -34 0 -34 Q44 -34 46 2 Q44 36 0 36 Q-44 36 -46 2 Z" fill="${c}" ${edge(c)}/>` +
    leaf(30, -28, -30, 1.1) +
    gloss(-20, -12, 10, 6),
  // The stem and leaf lie behind the bunch. Ten grapes follow in rows of 4, 3, 2 and 1, set 14
  // apart with a diameter of 19, so they overlap. Each highlight is added with its grape, which
  // lets the next grape cover part of it.
  grapes: (c) =>
    `<path d="M0 -34 Q2 -44 10 -48" stroke="#6D4C41" stroke-width="4" fill="none" stroke-linecap="round"/>` +
    leaf(4, -40, -20, 1.3) +
    ([
      [-21, -22], [-7, -22], [7, -22], [21, -22],
      [-14, -6], [0, -6], [14, -6],
      [-7, 10], [7, 10], [0, 26],
    ] as [number, number][])
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="9.5" fill="${c}" ${edge(c, 2)}/>` + gloss(x - 3, y - 3, 2.5, 3.5))
      .join(''),
  // The colour is fixed and the argument ignored. The leaf cap is painted after the seeds and
  // closes the top edge of the fruit.
  strawberry: () =>
    `<path d="M0 44 C-30 30 -42 0 -38 -16 C-34 -30 -16 -30 0 -24 C16 -30 34 -30 38 -16 C42 0 30 30 0 44 Z" fill="#E53935" ${edge('#E53935')}/>` +
    dots([[-20, -10], [0, -8], [20, -10], [-12, 6], [12, 6], [-22, 12], [22, 12], [0, 20], [-8, 32], [8, 32]], 2, '#FFF176') +
    `<path d="M-24 -26 L-8 -30 L0 -42 L8 -30 L24 -26 L10 -20 L0 -24 L-10 -20 Z" fill="#43A047" ${edge('#43A047', 1.5)}/>`,
  // Rind, pale layer and flesh are half discs about the same centre, with radii 46, 39 and 35.
  // Each smaller one covers the middle of the last, leaving bands 7 and 4 wide.
  melonSlice: () =>
    `<path d="M-46 -14 A46 46 0 0 0 46 -14 Z" fill="#43A047" ${edge('#43A047')}/>` +
    `<path d="M-39 -14 A39 39 0 0 0 39 -14 Z" fill="#F1F8E9"/>` +
    `<path d="M-35 -14 A35 35 0 0 0 35 -14 Z" fill="#EF5350"/>` +
    [[-18, -2], [0, 4], [18, -2], [-8, 16], [10, 16]]
      .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="2.2" ry="3.6" fill="#263238"/>`)
      .join(''),
  // Multiplying x by 1.6 for the curve's control point bends each rib away from the centre, left
  // ribs to the left and right ribs to the right. The rib at 24 has its control point at 38.4 and
  // so reaches about 31 halfway down.
  cantaloupe: (c) =>
    `<circle cx="0" cy="4" r="40" fill="${tint(c, 0.35)}" ${edge(c)}/>` +
    [-24, -8, 8, 24].map((x) => `<path d="M${x} -32 Q${x * 1.6} 4 ${x} 40" stroke="${shade(c, -0.15)}" stroke-width="2" fill="none"/>`).join('') +
    gloss(-18, -14, 7, 10),
  // Each start height gives two crossing lines, one falling to the right and one to the left,
  // which together form the diamond pattern.
  pineapple: () =>
    `<path d="M0 -14 L-10 -44 L-2 -30 L0 -50 L4 -30 L12 -44 L6 -14 Z" fill="#43A047" ${edge('#43A047', 1.5)}/>` +
    `<ellipse cx="0" cy="16" rx="26" ry="32" fill="#FBC02D" ${edge('#F9A825')}/>` +
    [-20, -8, 4, 16].map((k) => `<path d="M-26 ${k} L26 ${k + 26}" stroke="#E65100" stroke-width="1.6" opacity="0.6"/>` + `<path d="M26 ${k} L-26 ${k + 26}" stroke="#E65100" stroke-width="1.6" opacity="0.6"/>`).join(''),
  kiwi: () =>
    `<circle cx="0" cy="0" r="42" fill="#8D6E63" ${edge('#8D6E63')}/>` +
    `<circle cx="0" cy="0" r="36" fill="#9CCC65"/>` +
    `<circle cx="0" cy="0" r="12" fill="#F1F8E9"/>` +
    Array.from({ length: 12 }, (_, i) => {
      // Twelve seeds stand 30 degrees apart on a circle of radius 20, between the pale core of
      // radius 12 and the flesh's edge at 36.
      const a = (Math.PI * 2 * i) / 12;
      // The ellipse is taller than it is wide, so the extra 90 degrees turn its long axis towards
      // the centre. The first seed, at (20, 0), lies flat and points inwards. Rounding keeps long
      // fractions out of the markup.
      return `<ellipse cx="${(20 * Math.cos(a)).toFixed(1)}" cy="${(20 * Math.sin(a)).toFixed(1)}" rx="1.6" ry="3" fill="#263238" transform="rotate(${(i * 30 + 90).toFixed(0)} ${(20 * Math.cos(a)).toFixed(1)} ${(20 * Math.sin(a)).toFixed(1)})"/>`;
    }).join(''),
  avocado: () =>
    `<path d="M0 -42 C-14 -42 -16 -20 -24 -6 C-34 10 -34 44 0 44 C34 44 34 10 24 -6 C16 -20 14 -42 0 -42 Z" fill="#33691E" ${edge('#33691E')}/>` +
    `<path d="M0 -35 C-10 -35 -11 -17 -18 -4 C-27 10 -27 37 0 37 C27 37 27 10 18 -4 C11 -17 10 -35 0 -35 Z" fill="#DCE775"/>` +
    `<circle cx="0" cy="14" r="14" fill="#795548"/>` +
    gloss(-4, 9, 4, 5),
  // Each triple is a centre and an angle. The fruit turns about its own centre, but the highlight
  // is left unturned, so all three are lit from the upper left.
  dates: () =>
    ([[-18, -8, -30], [14, -14, 20], [-2, 18, 80]] as [number, number, number][])
      .map(
        ([x, y, a]) =>
          `<ellipse cx="${x}" cy="${y}" rx="26" ry="14" fill="#6D4C41" ${edge('#6D4C41')} transform="rotate(${a} ${x} ${y})"/>` +
          gloss(x - 6, y - 4, 6, 3),
      )
      .join(''),
  // A plain fruit without features of its own: `KIND_SHAPES` uses it for produce whose name no
  // rule knows.
  roundFruit: (c) =>
    `<circle cx="0" cy="5" r="40" fill="${c}" ${edge(c)}/>` +
    `<path d="M0 -34 L0 -44" stroke="#6D4C41" stroke-width="4" stroke-linecap="round"/>` +
    leaf(1, -40, -25, 1.2) +
    gloss(-20, -8, 7, 11),
  pomegranate: () =>
    `<circle cx="0" cy="6" r="38" fill="#C62828" ${edge('#C62828')}/>` +
    `<path d="M-10 -30 L-12 -42 L-5 -36 L0 -46 L5 -36 L12 -42 L10 -30 Z" fill="#B71C1C" ${edge('#C62828', 1.5)}/>` +
    gloss(-18, -6, 7, 11),
  tomato: () =>
    `<ellipse cx="0" cy="6" rx="44" ry="38" fill="#E53935" ${edge('#E53935')}/>` +
    `<path d="M0 -32 L-8 -40 L-4 -30 L-20 -30 L-6 -26 L-12 -18 L0 -24 L12 -18 L6 -26 L20 -30 L4 -30 L8 -40 Z" fill="#43A047" ${edge('#43A047', 1.5)}/>` +
    gloss(-22, -6, 8, 10),
  // Drawn lying flat and turned by 35 degrees as a group, so the marks and the darker end are
  // placed with simple horizontal coordinates. Cucumber and zucchini share it and differ by colour
  // alone.
  longVeg: (c) =>
    `<g transform="rotate(-35)"><rect x="-48" y="-14" width="96" height="28" rx="14" fill="${c}" ${edge(c)}/>` +
    [-30, -12, 6, 24].map((x) => `<rect x="${x}" y="-6" width="8" height="3" rx="1.5" fill="#ffffff" opacity="0.35"/>`).join('') +
    `<rect x="-48" y="-4" width="5" height="8" rx="2" fill="${shade(c, -0.2)}"/></g>`,
  eggplant: () =>
    `<path d="M26 -26 C8 -30 -24 -8 -38 16 C-48 34 -28 48 -10 38 C12 26 34 4 34 -14 Z" fill="#6A1B9A" ${edge('#6A1B9A')}/>` +
    `<path d="M20 -30 C26 -40 38 -40 40 -28 C38 -20 30 -18 24 -22 Z" fill="#43A047" ${edge('#43A047', 1.5)}/>` +
    `<path d="M36 -36 L44 -46" stroke="#2E7D32" stroke-width="4" stroke-linecap="round"/>` +
    gloss(-18, 12, 5, 10),
  bellPepper: (c) =>
    `<path d="M-34 -18 C-42 12 -30 42 -14 42 C-6 42 -4 36 0 36 C4 36 6 42 14 42 C30 42 42 12 34 -18 C28 -32 -28 -32 -34 -18 Z" fill="${c}" ${edge(c)}/>` +
    `<path d="M-2 -28 Q0 -42 10 -44" stroke="#2E7D32" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    gloss(-18, 0, 5, 14),
  // The same pepper twice, moved to (-7, -4) and (7, 4), so the pair stays centred on the origin.
  chili: (c) =>
    [0, 1]
      .map(
        (i) =>
          `<g transform="translate(${i * 14 - 7} ${i * 8 - 4})"><path d="M-36 -26 C-14 -28 14 -8 32 30 C35 37 28 40 24 34 C6 10 -18 -12 -38 -16 Z" fill="${c}" ${edge(c)}/>` +
          `<path d="M-38 -20 L-46 -28" stroke="#2E7D32" stroke-width="4" stroke-linecap="round"/></g>`,
      )
      .join(''),
  potato: () =>
    `<ellipse cx="-4" cy="4" rx="42" ry="30" fill="#C8A26B" ${edge('#A1887F')} transform="rotate(-12)"/>` +
    dots([[-20, -4], [4, -14], [20, 6], [-4, 16]], 2.5, '#8D6E63') +
    gloss(-20, -10, 9, 5),
  // The broad brown from the general colour list is replaced by a warmer skin tone; any other
  // colour is used as given. The skin lines start close together, spread and close again: for x =
  // 20 they pass from 3 through a control point at 32 to 10.
  onion: (c) =>
    `<path d="M0 -44 C6 -30 40 -22 40 8 C40 30 22 42 0 42 C-22 42 -40 30 -40 8 C-40 -22 -6 -30 0 -44 Z" fill="${c === '#A1887F' ? '#C77D43' : c}" ${edge('#A1887F')}/>` +
    [-20, 0, 20].map((x) => `<path d="M${x * 0.15} -34 Q${x * 1.6} 0 ${x * 0.5} 40" stroke="#ffffff" stroke-width="1.6" fill="none" opacity="0.5"/>`).join('') +
    `<path d="M-6 42 L-8 48 M0 42 L0 49 M6 42 L8 48" stroke="#8D6E63" stroke-width="2"/>`,
  garlic: () =>
    `<path d="M0 -40 C4 -26 38 -14 38 12 C38 34 20 42 0 42 C-20 42 -38 34 -38 12 C-38 -14 -4 -26 0 -40 Z" fill="#F5F5F5" ${edge('#BDBDBD')}/>` +
    [-18, 0, 18].map((x) => `<path d="M${x * 0.1} -30 Q${x * 1.4} 4 ${x * 0.7} 42" stroke="#BDBDBD" stroke-width="2" fill="none"/>`).join('') +
    `<path d="M-2 -40 L0 -48 L3 -40" stroke="#BDBDBD" stroke-width="3" fill="none"/>`,
  // The three leaves fan out at -120, -90 and -60 degrees, evenly about straight up within the
  // group; the group's own turn then tilts them with the root. The grooves' start points shift
  // with y to follow the narrowing side.
  carrot: () =>
    `<g transform="rotate(-30)"><path d="M-12 -28 L12 -28 Q16 -28 14 -20 L2 44 Q0 48 -2 44 L-14 -20 Q-16 -28 -12 -28 Z" fill="#FB8C00" ${edge('#FB8C00')}/>` +
    [-14, 0, 14, 28].map((y) => `<path d="M${-10 + y * 0.12} ${y} L${-2 + y * 0.05} ${y}" stroke="#E65100" stroke-width="2"/>`).join('') +
    leaf(0, -28, -120, 1.1, '#43A047') +
    leaf(0, -28, -90, 1.2, '#66BB6A') +
    leaf(0, -28, -60, 1.1, '#43A047') +
    `</g>`,
  // One outline serves both broccoli and cauliflower, told apart by colour: white means
  // cauliflower. It depends on "broccoli" being listed in `WHITE_SHAPES`; otherwise `shapeColour`
  // would replace the white before it got here.
  broccoli: (c) => {
    // Any colour but the white gives the same dark green, so the caller's exact green has no
    // effect.
    const floret = c === '#ECEFF1' ? '#FFF8E1' : '#2E7D32';
    // The side leaves are added for cauliflower alone. The central floret comes last and is the
    // largest, so it covers the joins between the other four.
    return (
      `<path d="M-10 4 L-12 44 L12 44 L10 4 Z" fill="#9CCC65" ${edge('#9CCC65')}/>` +
      (c === '#ECEFF1' ? leaf(-10, 14, 200, 1.8, '#66BB6A') + leaf(10, 14, -20, 1.8, '#66BB6A') : '') +
      ([[-26, -2, 16], [26, -2, 16], [-14, -22, 18], [14, -22, 18], [0, -6, 20]] as [number, number, number][])
        .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${floret}" ${edge(floret, 2)}/>`)
        .join('')
    );
  },
  // Three tones of one colour: the outer leaves, an inner disc 30% lighter and veins 60% lighter.
  // Lettuce and spinach reuse it with their own greens.
  cabbage: (c) =>
    `<circle cx="0" cy="4" r="42" fill="${c}" ${edge(c)}/>` +
    `<circle cx="0" cy="4" r="30" fill="${tint(c, 0.3)}" ${edge(c, 1.8)}/>` +
    `<path d="M0 -26 L0 34 M0 0 L-20 -16 M0 12 L22 -8 M0 22 L-18 10" stroke="${tint(c, 0.6)}" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
  // Four stems spread from one foot, their top leaves turned to -126, -102, -78 and -54 degrees
  // and alternating between two greens. The red tie is painted last, so it covers the stems where
  // they are bound.
  herbs: (c) =>
    [-14, -5, 4, 13]
      .map((x, i) => `<path d="M0 44 Q${x * 0.5} 10 ${x * 1.6} -20" stroke="#558B2F" stroke-width="2.5" fill="none"/>` + leaf(x * 1.6, -20, -90 + (i - 1.5) * 24, 1.3, i % 2 ? c : shade(c, -0.08)))
      .join('') +
    [-26, 24, -10, 12].map((x, i) => leaf(x * 0.8, -2 + i * 3, x < 0 ? 200 : -20, 1, tint(c, 0.1))).join('') +
    `<rect x="-8" y="20" width="16" height="8" rx="2" fill="#E53935"/>`,
  // The left husk lies behind the cob and the right one in front of it, which makes the cob appear
  // wrapped. Seven rows of three kernels run from y = -32 to 28.
  corn: () =>
    `<path d="M0 46 C-30 30 -34 -4 -24 -22 C-18 6 -8 26 0 46 Z" fill="#7CB342" ${edge('#7CB342')}/>` +
    `<ellipse cx="0" cy="-2" rx="16" ry="42" fill="#FDD835" ${edge('#F9A825')}/>` +
    Array.from({ length: 7 }, (_, row) => [-8, 0, 8].map((x) => `<circle cx="${x}" cy="${-32 + row * 10}" r="3.3" fill="#FBC02D"/>`).join('')).join('') +
    `<path d="M0 46 C30 30 34 -4 24 -22 C18 6 8 26 0 46 Z" fill="#8BC34A" ${edge('#7CB342')}/>`,
  mushroom: () =>
    `<path d="M-14 0 L-12 38 Q0 44 12 38 L14 0 Z" fill="#F5F5F5" ${edge('#BDBDBD')}/>` +
    `<path d="M-44 4 C-44 -36 44 -36 44 4 Q0 12 -44 4 Z" fill="#BCAAA4" ${edge('#8D6E63')}/>` +
    gloss(-18, -16, 10, 5),
  // Three pods, each moved sideways first in the transform list, so that it turns by -14, 0 or 14
  // degrees about its own origin and not the drawing's.
  okra: () =>
    [-16, 0, 16]
      .map((x, i) => `<g transform="translate(${x} 0) rotate(${(i - 1) * 14})"><path d="M-8 -36 L8 -36 L2 42 Q0 46 -2 42 Z" fill="#558B2F" ${edge('#558B2F')}/><rect x="-5" y="-44" width="10" height="10" rx="2" fill="#33691E"/></g>`)
      .join(''),

  // Dairy
  carton: (c) =>
    `<path d="M-26 -26 L-14 -44 L14 -44 L26 -26 Z" fill="#E3F2FD" ${edge('#90A4AE')}/>` +
    `<rect x="-10" y="-50" width="20" height="7" fill="#90A4AE"/>` +
    `<rect x="-26" y="-26" width="52" height="72" rx="2" fill="#ffffff" ${edge('#90A4AE')}/>` +
    `<rect x="-26" y="2" width="52" height="30" fill="${c}"/>` +
    `<circle cx="0" cy="-12" r="7" fill="${c}" opacity="0.7"/>`,
  cheeseWedge: () =>
    `<path d="M-44 -2 L30 -30 L44 -2 Z" fill="#FFF176" ${edge('#F9A825')}/>` +
    `<rect x="-44" y="-2" width="88" height="34" fill="#FDD835" ${edge('#F9A825')}/>` +
    dots([[-28, 12], [-8, 22], [14, 8], [32, 22], [6, -10]], 5, '#F9A825'),
  // The top face is lightened and the side face darkened to suggest depth. The outline is a fixed
  // grey rather than `edge(c)`, which keeps nearly white cheeses from getting an outline tied to
  // their own fill.
  cheeseBlock: (c) =>
    `<path d="M-40 -14 L-26 -28 L42 -28 L28 -14 Z" fill="${tint(c, 0.5)}" ${edge('#BDBDBD')}/>` +
    `<path d="M28 -14 L42 -28 L42 14 L28 28 Z" fill="${shade(c, -0.08)}" ${edge('#BDBDBD')}/>` +
    `<rect x="-40" y="-14" width="68" height="42" fill="${c}" ${edge('#BDBDBD')}/>` +
    dots([[-28, -2], [-14, 14], [6, 2], [16, 18]], 1.6, '#BDBDBD'),
  // The package itself stays white; the caller's colour shows in the band and, a little lighter,
  // in the lid.
  tub: (c) =>
    `<path d="M-36 -16 L36 -16 L28 40 Q0 46 -28 40 Z" fill="#ffffff" ${edge('#90A4AE')}/>` +
    `<path d="M-34 0 L34 0 L31 22 L-31 22 Z" fill="${c}"/>` +
    `<ellipse cx="0" cy="-18" rx="40" ry="9" fill="${tint(c, 0.2)}" ${edge('#90A4AE')}/>`,
  // The tray is painted first, so the eggs overlap its rim, and its ribs come last. The middle egg
  // sits 6 higher than its neighbours because `i % 2` is 1 for it alone.
  eggs: (c) =>
    `<path d="M-46 8 L46 8 L38 38 L-38 38 Z" fill="#BCAAA4" ${edge('#8D6E63')}/>` +
    [-24, 0, 24].map((x, i) => `<ellipse cx="${x}" cy="${-8 - (i % 2) * 6}" rx="14" ry="19" fill="${c === '#ECEFF1' ? '#FAFAFA' : c}" ${edge('#BDBDBD')}/>` + gloss(x - 5, -16 - (i % 2) * 6, 3, 6)).join('') +
    [-32, -16, 0, 16, 32].map((x) => `<path d="M${x} 14 L${x} 34" stroke="#8D6E63" stroke-width="1.5"/>`).join(''),

  // Bakery
  flatbread: (c) =>
    `<ellipse cx="6" cy="10" rx="44" ry="32" fill="${shade('#E2B77A', -0.08)}" ${edge('#C48A4A')}/>` +
    `<ellipse cx="-2" cy="2" rx="44" ry="32" fill="#E2B77A" ${edge('#C48A4A')}/>` +
    (c === '#E2B77A'
      ? dots([[-20, -8], [8, -14], [22, 6], [-8, 14], [-26, 12], [12, 18]], 4, '#F3D9A8')
      : `<ellipse cx="-2" cy="2" rx="35" ry="24" fill="${c}"/>` +
        dots([[-18, -6], [6, -10], [20, 6], [-6, 12], [-22, 10], [12, 14], [0, 0]], 2.5, shade(c, -0.25))),
  // The crumb is the crust colour mixed 55% towards white, so one colour argument is enough for
  // the whole slice.
  slice: (c) =>
    `<path d="M-32 42 L-32 -12 C-46 -16 -46 -44 -18 -44 L18 -44 C46 -44 46 -16 32 -12 L32 42 Z" fill="${shade(c, -0.05)}" ${edge(c)}/>` +
    `<path d="M-25 36 L-25 -16 C-36 -20 -36 -38 -16 -38 L16 -38 C36 -38 36 -20 25 -16 L25 36 Z" fill="${tint(c, 0.55)}"/>`,
  loaf: (c) =>
    `<path d="M-45 30 L-45 -4 Q-45 -36 0 -36 Q45 -36 45 -4 L45 30 Z" fill="${c}" ${edge(c)}/>` +
    [-22, 0, 22].map((x) => `<path d="M${x - 8} -8 L${x + 8} -26" stroke="${shade(c, -0.22)}" stroke-width="4" stroke-linecap="round"/>`).join(''),
  baguette: () =>
    `<g transform="rotate(-28)"><rect x="-50" y="-13" width="100" height="26" rx="13" fill="#D7A36A" ${edge('#C48A4A')}/>` +
    [-30, -10, 10, 30].map((x) => `<path d="M${x - 7} 5 L${x + 7} -5" stroke="#A0683A" stroke-width="3.5" stroke-linecap="round"/>`).join('') +
    `</g>`,
  bun: (c) =>
    `<path d="M-44 8 C-44 -34 44 -34 44 8 Z" fill="${c}" ${edge(c)}/>` +
    `<rect x="-44" y="10" width="88" height="18" rx="8" fill="${tint(c, 0.3)}" ${edge(c)}/>` +
    ([[-22, -10], [-4, -18], [14, -12], [28, -2], [-30, 0], [2, -4]] as [number, number][]).map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="2.6" ry="1.5" fill="#FFF8E1" transform="rotate(30 ${x} ${y})"/>`).join(''),
  // The ring is a stroke, which cannot carry an outline of its own. A darker stroke of width 18
  // under one of 14 leaves 2 showing on either side.
  ring: (c) =>
    `<circle cx="0" cy="0" r="34" fill="none" stroke="${shade(c, -0.2)}" stroke-width="18"/>` +
    `<circle cx="0" cy="0" r="34" fill="none" stroke="${c}" stroke-width="14"/>` +
    Array.from({ length: 14 }, (_, i) => {
      // Fourteen seeds share the ring's radius of 34, which puts them along the middle of the
      // stroke.
      const a = (Math.PI * 2 * i) / 14;
      return `<ellipse cx="${(34 * Math.cos(a)).toFixed(1)}" cy="${(34 * Math.sin(a)).toFixed(1)}" rx="2.4" ry="1.4" fill="#FFF8E1"/>`;
    }).join(''),
  croissant: (c) =>
    // Tips first and the middle last, so each segment overlaps the one outside it.
    ([[-36, 16, -62, 9, 13], [36, 16, 62, 9, 13], [-20, 2, -34, 13, 20], [20, 2, 34, 13, 20], [0, -4, 0, 16, 25]] as [number, number, number, number, number][])
      .map(([x, y, a, rx, ry]) => `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="${c}" ${edge(c)} transform="rotate(${a} ${x} ${y})"/>`)
      .join('') +
    gloss(-4, -14, 4, 8),
  cake: (c) =>
    `<path d="M-42 0 L30 -26 L42 0 Z" fill="${tint(c, 0.5)}" ${edge(c)}/>` +
    `<rect x="-42" y="0" width="84" height="40" fill="${c}" ${edge(c)}/>` +
    `<rect x="-42" y="16" width="84" height="7" fill="#FFF8E1"/>` +
    `<circle cx="30" cy="-30" r="7" fill="#E53935"/>`,
  // The pleats narrow with the paper case: each lower end is at 0.8 of its upper x, so 18 ends at
  // 14.4. The top of the muffin is added later and hides where they begin.
  muffin: (c) =>
    `<path d="M-30 2 L30 2 L22 42 L-22 42 Z" fill="#E57373" ${edge('#E57373')}/>` +
    [-18, -6, 6, 18].map((x) => `<path d="M${x} 6 L${x * 0.8} 40" stroke="#ffffff" stroke-width="1.8" opacity="0.6"/>`).join('') +
    `<path d="M-36 6 C-44 -34 44 -34 36 6 Z" fill="${c}" ${edge(c)}/>` +
    dots([[-14, -14], [6, -20], [18, -6], [-2, -4]], 3, shade(c, -0.3)),
  // The swirl is one path of arcs whose radii grow by 6, from 4 to 28. The arcs are relative, so
  // each one starts where the last ended and changing one moves all that follow.
  roll: (c) =>
    `<circle cx="0" cy="0" r="40" fill="${c}" ${edge(c)}/>` +
    `<path d="M0 0 m-4 0 a4 4 0 1 1 8 0 a10 10 0 1 1 -18 0 a16 16 0 1 1 30 0 a22 22 0 1 1 -42 0 a28 28 0 1 1 54 0" fill="none" stroke="${shade(c, -0.25)}" stroke-width="3"/>` +
    `<path d="M-30 -18 Q0 -8 30 -18" stroke="#ffffff" stroke-width="4" fill="none" opacity="0.8" stroke-linecap="round"/>`,
  // The dish is painted before the pastry, then eight diamond pieces. Their centres are repeated
  // in the list of green dots, which tops six of them; a moved piece needs its dot moved as well.
  tray: (c) =>
    `<ellipse cx="0" cy="8" rx="48" ry="34" fill="#B0BEC5" ${edge('#90A4AE')}/>` +
    `<ellipse cx="0" cy="4" rx="42" ry="28" fill="${c}"/>` +
    ([[-22, -6], [0, -12], [22, -6], [-12, 10], [12, 10], [-28, 10], [28, 10], [0, 22]] as [number, number][]).map(([x, y]) => `<path d="M${x} ${y - 7} L${x + 8} ${y} L${x} ${y + 7} L${x - 8} ${y} Z" fill="${tint(c, 0.25)}" stroke="${shade(c, -0.2)}" stroke-width="1.2"/>`).join('') +
    dots([[-22, -6], [0, -12], [22, -6], [-12, 10], [12, 10], [0, 22]], 2, '#7CB342'),

  // Meat and fish
  drumstick: (c) =>
    `<g transform="rotate(-40)"><rect x="-5" y="4" width="10" height="36" fill="#FFF8E1" ${edge('#D7CCC8')}/>` +
    dots([[-6, 42], [6, 42]], 7, '#FFF8E1') +
    `<path d="M0 10 C-22 8 -28 -16 -24 -28 C-18 -46 18 -46 24 -28 C28 -16 22 8 0 10 Z" fill="${c === '#A1887F' ? '#E8A87C' : c}" ${edge('#C47A52')}/>` +
    gloss(-10, -24, 5, 8) +
    `</g>`,
  // A fixed colour, so the argument is ignored. The plate comes first, and the wing and leg are
  // painted over the body to hide their inner ends.
  roastChicken: () =>
    `<ellipse cx="0" cy="18" rx="48" ry="14" fill="#ECEFF1" ${edge('#B0BEC5')}/>` +
    `<ellipse cx="-4" cy="0" rx="38" ry="26" fill="#F0B27A" ${edge('#C47A52')}/>` +
    `<path d="M26 -8 C40 -24 50 -14 44 -4 C40 4 30 6 26 2 Z" fill="#E8A06A" ${edge('#C47A52')}/>` +
    `<path d="M-30 -10 C-46 -26 -52 -12 -46 -2 C-40 6 -30 4 -28 0 Z" fill="#E8A06A" ${edge('#C47A52')}/>` +
    gloss(-12, -10, 12, 5),
  steak: (c) =>
    `<path d="M-42 0 Q-40 -36 2 -32 Q44 -28 40 6 Q36 38 -4 32 Q-44 28 -42 0 Z" fill="${c}" ${edge(c)}/>` +
    `<path d="M-30 2 Q0 -24 28 2" fill="none" stroke="#ffffff" stroke-width="5" opacity="0.8"/>` +
    `<circle cx="12" cy="12" r="7" fill="#FFF8E1" ${edge(c, 2)}/>`,
  // The broad brown that chicken names get becomes a raw pink here. Minced beef reaches the red
  // row of `ITEM_COLOURS` earlier and keeps that red.
  mince: (c) =>
    `<rect x="-46" y="-20" width="92" height="56" rx="8" fill="#ECEFF1" ${edge('#B0BEC5')}/>` +
    `<path d="M-36 22 C-38 -4 -20 -22 0 -22 C22 -22 38 -4 36 22 Z" fill="${c === '#A1887F' ? '#F4A6A0' : c}" ${edge('#C62828', 1.8)}/>` +
    dots([[-20, 4], [-8, -10], [6, 0], [18, -8], [22, 10], [-4, 14], [-24, 16], [10, 16]], 2.2, '#ffffff', 0.6),
  // The stick rises 60 over a run of 96, a slope of 0.625. The pieces sit at y = -0.62 × x and are
  // turned by 32 degrees, the angle of that slope, so they stay threaded. A different stick needs
  // both numbers changed.
  skewer: (c) =>
    `<path d="M-48 30 L48 -30" stroke="#8D6E63" stroke-width="3.5" stroke-linecap="round"/>` +
    [-28, -9, 10, 29].map((x) => `<rect x="${x - 9}" y="${-x * 0.62 - 9}" width="18" height="18" rx="5" fill="${c === '#A1887F' ? '#E0A060' : c}" ${edge('#8D4A2F', 2)} transform="rotate(-32 ${x} ${-x * 0.62})"/>`).join(''),
  sausages: (c) =>
    [-18, 0, 18]
      .map((y) => `<rect x="-42" y="${y - 8}" width="84" height="16" rx="8" fill="${c}" ${edge(c)}/>` + `<path d="M-30 ${y - 3} L20 ${y - 3}" stroke="#ffffff" stroke-width="2" opacity="0.4"/>`)
      .join(''),
  // Three slices overlap in list order, and the spots are written with each slice so that they are
  // covered along with it. The broad brown becomes pink; other colours are lightened by 35%.
  coldCuts: (c) =>
    ([[-16, 8], [0, -4], [16, 8]] as [number, number][])
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="28" fill="${c === '#A1887F' ? '#F8BBD0' : tint(c, 0.35)}" ${edge('#E57373', 2)}/>` + dots([[x - 8, y - 6], [x + 6, y + 4], [x - 2, y + 12]], 2.5, '#ffffff', 0.8))
      .join(''),
  // The lower patty, at y = 14, comes first so that the upper one rests on it.
  patties: () =>
    [14, -2]
      .map((y) => `<ellipse cx="0" cy="${y}" rx="42" ry="14" fill="#8D5B3A" ${edge('#6D4C41')}/>` + `<ellipse cx="0" cy="${y - 3}" rx="36" ry="8" fill="#A66E48"/>`)
      .join(''),
  // The fish faces left. Its tail begins at x = 30 and the body reaches 34, so painting the body
  // second hides the joint.
  fish: (c) =>
    `<path d="M30 0 L48 -20 L48 20 Z" fill="${shade(c, -0.1)}" ${edge(c)}/>` +
    `<ellipse cx="-6" cy="0" rx="40" ry="22" fill="${c}" ${edge(c)}/>` +
    `<path d="M-8 -21 Q4 -32 16 -18" fill="${shade(c, -0.1)}" ${edge(c, 1.5)}/>` +
    `<circle cx="-30" cy="-5" r="4" fill="#263238"/>` +
    `<path d="M-16 -14 Q-10 0 -16 14" fill="none" stroke="${shade(c, -0.25)}" stroke-width="2.5"/>` +
    gloss(0, -8, 16, 4),
  fillet: (c) =>
    `<path d="M-46 8 Q-40 -26 0 -24 Q42 -22 46 -4 Q40 26 0 24 Q-40 26 -46 8 Z" fill="${c}" ${edge(c)}/>` +
    [-26, -12, 2, 16, 30].map((x) => `<path d="M${x} -20 Q${x + 8} 0 ${x} 20" stroke="#ffffff" stroke-width="2.5" fill="none" opacity="0.7"/>`).join(''),
  // The colours are fixed; names with "crab" use this drawing as well.
  shrimp: () =>
    `<path d="M28 -26 C-10 -40 -42 -10 -30 16 C-20 36 8 38 18 24 L8 18 C0 26 -16 24 -18 12 C-24 -6 0 -20 24 -12 Z" fill="#FF8A65" ${edge('#E64A19')}/>` +
    [[-8, -26, -10, -12], [-22, -14, -18, -2], [-28, 4, -16, 8]].map(([x1, y1, x2, y2]) => `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="#E64A19" stroke-width="2"/>`).join('') +
    `<path d="M18 24 L34 30 L28 14 Z" fill="#FF7043" ${edge('#E64A19', 1.5)}/>` +
    `<circle cx="20" cy="-22" r="2.5" fill="#263238"/>` +
    `<path d="M28 -24 Q44 -36 48 -20" stroke="#E64A19" stroke-width="1.5" fill="none"/>`,
  // As with the bread ring, each outline is a wider dark stroke, here 12, showing 2 on both sides
  // of the lighter one of 8.
  rings: () =>
    ([[-18, -10], [16, -14], [0, 16]] as [number, number][])
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="19" fill="none" stroke="#C48A4A" stroke-width="12"/>` + `<circle cx="${x}" cy="${y}" r="19" fill="none" stroke="#E8C07A" stroke-width="8"/>`)
      .join(''),
  mussels: () =>
    ([[-16, 0, -20], [16, 0, 20]] as [number, number, number][])
      .map(([x, y, a]) => `<g transform="translate(${x} ${y}) rotate(${a})"><path d="M0 -40 C-22 -30 -22 30 0 40 C22 30 22 -30 0 -40 Z" fill="#37474F" ${edge('#37474F')}/><path d="M0 -30 C-12 -16 -12 16 0 30" stroke="#78909C" stroke-width="2" fill="none"/></g>`)
      .join(''),

  // Drinks
  bottle: (c) =>
    `<rect x="-9" y="-50" width="18" height="10" rx="2" fill="${shade(c, -0.3)}"/>` +
    `<path d="M-8 -40 L-8 -28 Q-24 -20 -24 -4 L-24 42 Q-24 48 -18 48 L18 48 Q24 48 24 42 L24 -4 Q24 -20 8 -28 L8 -40 Z" fill="${c}" ${edge(c)}/>` +
    label(-24, 4, 48, 22) +
    gloss(-14, 20, 3, 14),
  jug: (c) =>
    `<rect x="-10" y="-48" width="20" height="8" rx="2" fill="${shade(c, -0.3)}"/>` +
    `<path d="M-10 -40 L-10 -30 L-36 -18 L-36 44 Q-36 48 -32 48 L32 48 Q36 48 36 44 L36 -18 L10 -30 L10 -40 Z" fill="${c}" ${edge(c)}/>` +
    `<path d="M18 -22 Q38 -22 36 -2" stroke="${shade(c, -0.25)}" stroke-width="5" fill="none"/>` +
    label(-36, 4, 72, 22),
  // Three bottles at 0.7 of full size. Each is 33.6 wide and they stand 28 apart, so neighbours
  // overlap by 5.6. The translucent band across the front joins them into a pack. The path is a
  // copy of the one in `bottle`, so a change there has to be repeated here.
  bottles: (c) =>
    [-28, 0, 28]
      .map((x) => `<g transform="translate(${x} 6) scale(0.7)"><rect x="-9" y="-50" width="18" height="10" rx="2" fill="${shade(c, -0.3)}"/><path d="M-8 -40 L-8 -28 Q-24 -20 -24 -4 L-24 42 Q-24 48 -18 48 L18 48 Q24 48 24 42 L24 -4 Q24 -20 8 -28 L8 -40 Z" fill="${c}" ${edge(c)}/>${label(-24, 4, 48, 22)}</g>`)
      .join('') +
    `<rect x="-48" y="10" width="96" height="12" fill="#ffffff" opacity="0.5"/>`,
  // The label's upper and lower edges curve like the can's base, which is why it is a path and not
  // a call to `label`.
  can: (c) =>
    `<path d="M-26 -38 L26 -38 L26 38 Q0 46 -26 38 Z" fill="${c}" ${edge(c)}/>` +
    `<ellipse cx="0" cy="-38" rx="26" ry="7" fill="#CFD8DC" ${edge('#90A4AE')}/>` +
    `<ellipse cx="0" cy="-38" rx="8" ry="2.5" fill="#90A4AE"/>` +
    `<path d="M-26 -8 Q0 0 26 -8 L26 14 Q0 22 -26 14 Z" fill="#ffffff" opacity="0.85"/>` +
    gloss(-16, 0, 3, 26),
  tin: (c) =>
    `<path d="M-40 -10 L40 -10 L40 22 Q0 32 -40 22 Z" fill="${c}" ${edge(c)}/>` +
    `<ellipse cx="0" cy="-10" rx="40" ry="10" fill="#CFD8DC" ${edge('#90A4AE')}/>` +
    `<path d="M-24 -12 L24 -12" stroke="#90A4AE" stroke-width="2"/><circle cx="24" cy="-12" r="4" fill="none" stroke="#78909C" stroke-width="2"/>` +
    `<path d="M-40 0 Q0 10 40 0 L40 12 Q0 22 -40 12 Z" fill="#ffffff" opacity="0.8"/>`,
  // The straw is painted before the glass, so its lower end disappears behind the rim. The drink
  // starts below the rim, and the fruit on the edge takes the same colour.
  glass: (c) =>
    `<path d="M12 -48 L4 -20" stroke="#E53935" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M-28 -34 L28 -34 L22 44 L-22 44 Z" fill="#E3F2FD" ${edge('#90A4AE')}/>` +
    `<path d="M-26 -18 L26 -18 L22 40 L-22 40 Z" fill="${c}"/>` +
    `<circle cx="26" cy="-32" r="10" fill="${c}" ${edge(c, 1.5)}/>` +
    gloss(-14, 10, 3, 22),
  // White and the broad brown would both make a poor drink, so they are shown as dark coffee. The
  // band on the cup still uses the colour as given.
  cup: (c) =>
    steam(-12, -20) +
    `<path d="M-32 -12 L28 -12 L22 38 Q20 44 14 44 L-18 44 Q-24 44 -26 38 Z" fill="#ffffff" ${edge('#90A4AE')}/>` +
    `<path d="M26 -2 Q46 -2 42 16 Q38 28 22 26" stroke="#90A4AE" stroke-width="5" fill="none"/>` +
    `<ellipse cx="-2" cy="-12" rx="30" ry="6" fill="${c === '#ECEFF1' || c === '#A1887F' ? '#6D4C41' : c}"/>` +
    `<rect x="-30" y="6" width="54" height="10" fill="${c}" opacity="0.8"/>`,
  beans: () =>
    `<path d="M-34 -30 L34 -30 L40 46 L-40 46 Z" fill="#5D4037" ${edge('#4E342E')}/>` +
    `<path d="M-34 -30 L-28 -44 L28 -44 L34 -30 Z" fill="#4E342E"/>` +
    `<ellipse cx="0" cy="10" rx="16" ry="22" fill="#A1887F" transform="rotate(25 0 10)"/>` +
    `<path d="M-6 -8 Q8 10 -4 30" stroke="#5D4037" stroke-width="3" fill="none"/>`,

  // Snacks
  bag: (c) =>
    `<path d="M-32 -40 L32 -40 L38 44 L-38 44 Z" fill="${c}" ${edge(c)}/>` +
    `<path d="M-32 -40 ${Array.from({ length: 6 }, (_, i) => `L${-32 + (i + 0.5) * (64 / 6)} ${i % 2 ? -40 : -47}`).join(' ')} L32 -40 Z" fill="${shade(c, -0.2)}"/>` +
    `<ellipse cx="0" cy="6" rx="22" ry="18" fill="#ffffff" opacity="0.85"/>` +
    `<path d="M-12 2 Q0 -10 12 4 Q2 16 -12 2 Z" fill="${shade(c, -0.1)}"/>`,
  // Chocolate names usually arrive with the broad brown, which would merge with the bar, so the
  // wrapper turns red for it. The torn edge is painted last and covers the right-hand column of
  // squares in part.
  chocolateBar: (c) =>
    `<g transform="rotate(-18)"><rect x="-44" y="-22" width="88" height="44" rx="3" fill="#5D4037" ${edge('#3E2723')}/>` +
    [-30, -10, 10].map((x) => [-16, 2].map((y) => `<rect x="${x}" y="${y}" width="16" height="14" rx="2" fill="#6D4C41" stroke="#3E2723" stroke-width="1.2"/>`).join('')).join('') +
    `<path d="M10 -22 L44 -22 L44 22 L10 22 L18 10 L8 0 L18 -10 Z" fill="${c === '#A1887F' ? '#B2292E' : c}" ${edge(c === '#A1887F' ? '#B2292E' : c)}/></g>`,
  // The chips are the given colour darkened by 0.3, or a fixed dark brown when the broad brown
  // comes in. The dough keeps its own colour in either case.
  cookie: (c) =>
    `<circle cx="8" cy="8" r="34" fill="${shade('#D7A36A', -0.05)}" ${edge('#A0683A')}/>` +
    `<circle cx="-6" cy="-4" r="34" fill="#E2B77A" ${edge('#A0683A')}/>` +
    dots([[-18, -16], [2, -20], [14, -4], [-8, 6], [-22, 4], [6, 12]], 4, c === '#A1887F' ? '#5D4037' : shade(c, -0.3)),
  // Each triple is a centre and an angle. The ellipses overlap in list order, which gives the look
  // of a pile.
  nuts: (c) =>
    ([[-22, 8, 20], [0, -8, -30], [20, 10, 40], [-8, 22, 70], [14, -20, 10], [-26, -14, -50], [30, -6, 90]] as [number, number, number][])
      .map(([x, y, a]) => `<ellipse cx="${x}" cy="${y}" rx="13" ry="9" fill="${c}" ${edge(c, 2)} transform="rotate(${a} ${x} ${y})"/>`)
      .join(''),
  lollipop: (c) =>
    `<path d="M0 10 L0 48" stroke="#ECEFF1" stroke-width="5" stroke-linecap="round"/>` +
    `<circle cx="0" cy="-12" r="30" fill="${c}" ${edge(c)}/>` +
    `<path d="M0 -12 m-5 0 a5 5 0 1 1 10 0 a11 11 0 1 1 -21 0 a17 17 0 1 1 33 0" fill="none" stroke="#ffffff" stroke-width="4" opacity="0.8"/>`,
  sweets: (c) =>
    ([[-20, -14], [8, -18], [-6, 8], [22, 6], [-26, 16], [8, 26]] as [number, number][])
      .map(([x, y]) => `<rect x="${x - 11}" y="${y - 11}" width="22" height="22" rx="5" fill="${c}" ${edge(c, 2)}/>` + `<rect x="${x - 7}" y="${y - 7}" width="8" height="5" rx="2" fill="#ffffff" opacity="0.6"/>`)
      .join(''),
  pretzel: () =>
    `<path d="M-26 30 C-50 20 -44 -30 -14 -30 C6 -30 14 -6 0 10 C-14 -6 -6 -30 14 -30 C44 -30 50 20 26 30 M-26 30 L16 -4 M26 30 L-16 -4" fill="none" stroke="#8D5B3A" stroke-width="11" stroke-linecap="round"/>` +
    dots([[-30, -12], [30, -12], [0, 4], [-36, 10], [36, 10]], 1.8, '#ffffff'),
  // The popped corn is painted first and the bucket after it, whose rim at y = -18 hides the lower
  // part of the nearest pieces. The stripes narrow from 12 at the top to 9 at the bottom, as the
  // bucket does.
  popcorn: () =>
    ([[-24, -30], [-8, -36], [10, -34], [24, -28], [-16, -22], [2, -24], [18, -18]] as [number, number][])
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="11" fill="#FFF8E1" ${edge('#FBC02D', 2)}/>`)
      .join('') +
    `<path d="M-34 -18 L34 -18 L26 46 L-26 46 Z" fill="#ffffff" ${edge('#C62828')}/>` +
    [-22, -4, 14].map((x) => `<path d="M${x} -18 L${x + 12} -18 L${x + 10} 46 L${x + 1} 46 Z" fill="#E53935"/>`).join(''),

  // Pantry
  sack: (c) =>
    `<path d="M-30 -30 C-44 0 -44 34 -34 44 L34 44 C44 34 44 0 30 -30 Z" fill="#F5F0E1" ${edge('#BCAAA4')}/>` +
    `<path d="M-30 -30 L-36 -44 L-12 -36 L0 -46 L12 -36 L36 -44 L30 -30 Z" fill="#EFE6D2" ${edge('#BCAAA4')}/>` +
    `<rect x="-30" y="-32" width="60" height="6" rx="3" fill="#8D6E63"/>` +
    `<rect x="-26" y="2" width="52" height="26" rx="4" fill="${c === '#ECEFF1' ? '#42A5F5' : c}"/>` +
    dots([[-12, 15], [0, 15], [12, 15]], 3, '#ffffff'),
  // The front takes the colour itself, the top a lighter tone and the side a darker one, so the
  // three faces remain distinct for any colour.
  box: (c) =>
    `<path d="M-30 -40 L-20 -48 L38 -48 L28 -40 Z" fill="${tint(c, 0.3)}" ${edge(c)}/>` +
    `<path d="M28 -40 L38 -48 L38 40 L28 48 Z" fill="${shade(c, -0.15)}" ${edge(c)}/>` +
    `<rect x="-30" y="-40" width="58" height="88" fill="${c}" ${edge(c)}/>` +
    `<ellipse cx="-1" cy="6" rx="20" ry="16" fill="#ffffff" opacity="0.85"/>` +
    label(-30, -30, 58, 10, '#ffffff', 0.5),
  // The lines spread by a factor of 1.6 towards the foot, so a strand starting at 7 ends at 11.2,
  // within the bundle's half width of 18.
  pasta: (c) =>
    `<path d="M-12 -46 L12 -46 L18 46 L-18 46 Z" fill="${c}" ${edge(c)}/>` +
    [-8, -3, 2, 7].map((x) => `<path d="M${x} -46 L${x * 1.6} 46" stroke="${shade(c, -0.15)}" stroke-width="1.5"/>`).join('') +
    `<rect x="-16" y="-6" width="32" height="12" rx="3" fill="#1565C0"/>`,
  penne: (c) =>
    ([[-20, -14, 30], [12, -18, -40], [-4, 6, 60], [22, 12, 10], [-22, 20, -20]] as [number, number, number][])
      .map(([x, y, a]) => `<path d="M-16 -7 L12 -7 L16 7 L-12 7 Z" fill="${c}" ${edge(c, 2)} transform="translate(${x} ${y}) rotate(${a})"/>`)
      .join(''),
  // The colour is a switch rather than a paint: exactly "#43A047" gives the olive tone, anything
  // else yellow. "Olive oil" reaches that green through `ITEM_COLOURS`, and the category and
  // banner tables pass it directly.
  oil: (c) =>
    `<rect x="-7" y="-50" width="14" height="8" rx="2" fill="#2E7D32"/>` +
    `<path d="M-6 -42 L-6 -22 Q-20 -14 -20 0 L-20 44 Q-20 48 -16 48 L16 48 Q20 48 20 44 L20 0 Q20 -14 6 -22 L6 -42 Z" fill="${c === '#43A047' ? '#9E9D24' : '#FBC02D'}" ${edge('#827717')}/>` +
    label(-20, 8, 40, 20) +
    gloss(-12, 0, 2.5, 12),
  jar: (c) =>
    `<rect x="-28" y="-44" width="56" height="14" rx="4" fill="${shade(c, -0.2)}"/>` +
    `<rect x="-34" y="-30" width="68" height="76" rx="12" fill="${c}" ${edge(c)}/>` +
    label(-34, -6, 68, 26) +
    gloss(-24, 24, 3, 10),
  squeeze: (c) =>
    `<path d="M-8 -36 L8 -36 L4 -48 L-4 -48 Z" fill="${shade(c, -0.2)}"/>` +
    `<path d="M-20 -36 L20 -36 Q28 -30 28 -18 L24 40 Q22 46 16 46 L-16 46 Q-22 46 -24 40 L-28 -18 Q-28 -30 -20 -36 Z" fill="${c}" ${edge(c)}/>` +
    label(-26, -6, 52, 22) +
    gloss(-18, 26, 2.5, 10),
  // The glass is a fixed pale blue and the colour belongs to the contents, which is why sumac and
  // turmeric differ inside the same jar.
  spiceJar: (c) =>
    `<rect x="-24" y="-40" width="48" height="16" rx="3" fill="#ECEFF1" ${edge('#90A4AE')}/>` +
    `<rect x="-24" y="-24" width="48" height="70" rx="6" fill="#E3F2FD" ${edge('#90A4AE')}/>` +
    `<rect x="-21" y="-6" width="42" height="48" rx="4" fill="${c}"/>` +
    label(-24, 4, 48, 16) +
    dots([[-10, 30], [4, 34], [12, 26], [-4, 22]], 2, shade(c, -0.25)),

  // Frozen
  frozenBag: (c) =>
    `<rect x="-38" y="-36" width="76" height="80" rx="8" fill="${c}" ${edge(c)}/>` +
    `<path d="M-38 -28 L38 -28" stroke="#ffffff" stroke-width="3" opacity="0.7"/>` +
    [0, 60, 120].map((a) => `<line x1="0" y1="-16" x2="0" y2="28" stroke="#ffffff" stroke-width="5" stroke-linecap="round" transform="rotate(${a} 0 6)"/>`).join(''),
  // The colours are fixed. The sauce disc is 8 smaller than the base all round, leaving the crust
  // visible.
  pizza: () =>
    `<circle cx="0" cy="0" r="44" fill="#E2B77A" ${edge('#C48A4A')}/>` +
    `<circle cx="0" cy="0" r="36" fill="#E53935"/>` +
    dots([[-16, -14], [12, -20], [20, 8], [-6, 20], [-22, 10], [4, 0]], 8, '#FFF8E1') +
    leaf(-14, -14, 20, 0.5) +
    leaf(8, 16, -40, 0.5),
  // Every second stick starts 8 lower, which breaks the line of tops. The packet is painted
  // afterwards and covers the lower ends.
  fries: () =>
    [-18, -9, 0, 9, 18].map((x, i) => `<rect x="${x - 4}" y="${-44 + (i % 2) * 8}" width="8" height="50" rx="2" fill="#FDD835" ${edge('#F9A825', 1.5)}/>`).join('') +
    `<path d="M-32 -8 L32 -8 L24 46 L-24 46 Z" fill="#E53935" ${edge('#C62828')}/>` +
    `<path d="M-32 -8 Q0 8 32 -8" fill="#C62828"/>`,
  // The yellow that names such as "nuggets" get from the general list is changed to a fried brown.
  // Size and angle vary with the index, so the pieces do not look stamped.
  bites: (c) =>
    ([[-22, -14], [6, -20], [26, 0], [-4, 6], [-26, 14], [12, 24]] as [number, number][])
      .map(([x, y], i) => `<ellipse cx="${x}" cy="${y}" rx="${i % 2 ? 14 : 16}" ry="12" fill="${c === '#FDD835' ? '#E0A040' : c}" ${edge('#A0683A', 2)} transform="rotate(${i * 25} ${x} ${y})"/>`)
      .join(''),
  // White becomes a cream tone with its own outline, so a vanilla scoop remains visible on a light
  // ground.
  cone: (c) =>
    `<path d="M-24 -6 L24 -6 L0 48 Z" fill="#E2B77A" ${edge('#C48A4A')}/>` +
    `<path d="M-16 -6 L8 30 M0 -6 L14 18 M16 -6 L-8 30 M0 -6 L-14 18" stroke="#C48A4A" stroke-width="1.6"/>` +
    `<circle cx="0" cy="-20" r="22" fill="${c === '#ECEFF1' ? '#FFF8E1' : c}" ${edge(c === '#ECEFF1' ? '#D7CCC8' : c)}/>` +
    `<circle cx="8" cy="-34" r="6" fill="#E53935"/>`,
  // The ice cream and the band treat white differently: cream above, light blue on the tub. Any
  // other colour is used for both.
  tubIce: (c) =>
    `<path d="M-40 -10 L40 -10 L32 40 Q0 46 -32 40 Z" fill="#ffffff" ${edge('#90A4AE')}/>` +
    `<path d="M-30 -10 C-30 -40 30 -40 30 -10 Z" fill="${c === '#ECEFF1' ? '#FFF8E1' : c}" ${edge(c === '#ECEFF1' ? '#D7CCC8' : c)}/>` +
    `<rect x="-37" y="6" width="74" height="16" fill="${c === '#ECEFF1' ? '#81D4FA' : c}" opacity="0.8"/>`,
  popsicle: () =>
    `<rect x="-5" y="20" width="10" height="28" rx="4" fill="#D7A36A"/>` +
    `<path d="M-20 26 L-20 -26 Q-20 -46 0 -46 Q20 -46 20 -26 L20 26 Z" fill="#FF7043" ${edge('#E64A19')}/>` +
    `<path d="M-20 -6 L20 -6 L20 10 L-20 10 Z" fill="#FFEB3B"/>` +
    gloss(-10, -26, 3, 10),

  // `bannerGoods` picks this drawing directly; no rule in the name or kind tables leads to it. The
  // goods are painted first and the bag's front after them, so they appear to stick out of its
  // opening.
  groceryBag: (c) =>
    `<g transform="rotate(-14 -10 -40)"><rect x="-18" y="-50" width="14" height="50" rx="7" fill="#D7A36A" ${edge('#C48A4A')}/></g>` +
    `<path d="M4 -20 L4 -44 Q4 -48 8 -48 L16 -48 Q20 -48 20 -44 L20 -20 Z" fill="#4FC3F7" ${edge('#4FC3F7')}/>` +
    leaf(-2, -22, -120, 1.2, '#43A047') +
    leaf(22, -22, -50, 1.1, '#66BB6A') +
    `<path d="M-36 -24 L36 -24 L42 48 L-42 48 Z" fill="${c}" ${edge(c)}/>` +
    `<path d="M-36 -24 L36 -24 L35 -14 L-35 -14 Z" fill="${shade(c, -0.12)}"/>` +
    `<circle cx="0" cy="14" r="15" fill="#ffffff" opacity="0.85"/>` +
    `<path d="M-7 14 L-2 20 L8 8" stroke="#43A047" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,

  // Household and care
  spray: (c) =>
    `<path d="M-16 -48 L18 -48 L18 -38 L40 -32 L18 -28 L10 -28 L10 -22 L-12 -22 L-12 -38 L-16 -38 Z" fill="${shade(c, -0.25)}"/>` +
    `<path d="M-14 -22 L12 -22 Q30 -10 30 12 L30 42 Q30 48 24 48 L-24 48 Q-30 48 -30 42 L-30 12 Q-30 -10 -14 -22 Z" fill="${c}" ${edge(c)}/>` +
    label(-30, 6, 60, 24),
  pump: (c) =>
    `<path d="M-4 -36 L-4 -46 L20 -46 L20 -40 L4 -40 L4 -36 Z" fill="${shade(c, -0.3)}"/>` +
    `<rect x="-10" y="-36" width="20" height="10" fill="${shade(c, -0.3)}"/>` +
    `<rect x="-24" y="-26" width="48" height="74" rx="10" fill="${c}" ${edge(c)}/>` +
    label(-24, 0, 48, 24) +
    gloss(-16, 30, 2.5, 10),
  // White turns into pure white with a grey outline. The folded end still uses the colour as
  // given, darkened, so it stands out from the body.
  tube: (c) =>
    `<g transform="rotate(-30)"><path d="M-44 -18 L30 -14 L30 14 L-44 18 Z" fill="${c === '#ECEFF1' ? '#ffffff' : c}" ${edge(c === '#ECEFF1' ? '#90A4AE' : c)}/>` +
    `<rect x="-48" y="-20" width="6" height="40" fill="${shade(c, -0.2)}"/>` +
    `<rect x="30" y="-9" width="16" height="18" rx="3" fill="#1E88E5"/>` +
    `<rect x="-26" y="-8" width="40" height="16" fill="#1E88E5" opacity="0.8"/></g>`,
  // The whole brush is drawn lying flat and turned as one group, which keeps the four bristle
  // tufts on simple coordinates above the head.
  toothbrush: () =>
    `<g transform="rotate(-35)"><rect x="-48" y="-6" width="72" height="12" rx="6" fill="#42A5F5" ${edge('#1E88E5')}/>` +
    `<rect x="20" y="-7" width="28" height="10" rx="3" fill="#E3F2FD" ${edge('#90A4AE', 1.5)}/>` +
    [24, 30, 36, 42].map((x) => `<rect x="${x}" y="-19" width="4" height="12" fill="#ffffff" stroke="#B0BEC5" stroke-width="1"/>`).join('') +
    `</g>`,
  // White is replaced by pink, while the outline is pink for all colours.
  soap: (c) =>
    `<rect x="-40" y="-20" width="80" height="44" rx="20" fill="${c === '#ECEFF1' ? '#F8BBD0' : c}" ${edge('#EC407A')}/>` +
    dots([[-28, -30], [-12, -38], [10, -32], [28, -40]], 6, '#E1F5FE', 0.9) +
    gloss(-16, -6, 14, 5),
  // The paper is white whatever the colour, which tints the band alone; white itself would vanish
  // there and becomes light blue.
  paperRoll: (c) =>
    `<rect x="-30" y="-36" width="60" height="76" fill="#ffffff" ${edge('#B0BEC5')}/>` +
    `<ellipse cx="0" cy="-36" rx="30" ry="10" fill="#FAFAFA" ${edge('#B0BEC5')}/>` +
    `<ellipse cx="0" cy="-36" rx="9" ry="3.5" fill="#BCAAA4"/>` +
    `<path d="M-30 10 L-30 46 L4 46 L4 40" fill="#ffffff" ${edge('#B0BEC5')}/>` +
    `<rect x="-30" y="-12" width="60" height="8" fill="${c === '#ECEFF1' ? '#81D4FA' : c}" opacity="0.8"/>`,
  sponge: () =>
    `<rect x="-40" y="-14" width="80" height="20" rx="4" fill="#43A047" ${edge('#2E7D32')}/>` +
    `<rect x="-40" y="4" width="80" height="24" rx="4" fill="#FDD835" ${edge('#F9A825')}/>` +
    dots([[-26, 14], [-10, 20], [8, 12], [24, 20]], 2.5, '#F9A825'),
  razor: () =>
    `<g transform="rotate(-30)"><rect x="-4" y="-10" width="8" height="56" rx="4" fill="#5C6BC0" ${edge('#3949AB')}/>` +
    `<rect x="-26" y="-26" width="52" height="16" rx="4" fill="#E8EAF6" ${edge('#3949AB')}/>` +
    `<path d="M-22 -18 L22 -18" stroke="#3949AB" stroke-width="2"/></g>`,

  // Baby
  babyBottle: (c) =>
    `<path d="M-9 -34 Q-9 -50 0 -50 Q9 -50 9 -34 Z" fill="#FFCC80"/>` +
    `<rect x="-20" y="-36" width="40" height="12" rx="3" fill="${shade(c, -0.25)}"/>` +
    `<rect x="-24" y="-24" width="48" height="72" rx="12" fill="${c}" ${edge(c)}/>` +
    [-6, 8, 22].map((y) => `<line x1="-24" y1="${y}" x2="-10" y2="${y}" stroke="#ffffff" stroke-width="2.5"/>`).join(''),
  // The nappy stays white and the colour goes to the waistband and the two tabs. For white input
  // the tabs get a stronger blue than the band, so that they can still be seen on it.
  diaper: (c) =>
    `<path d="M-46 -26 L46 -26 L44 -8 Q22 0 18 30 L-18 30 Q-22 0 -44 -8 Z" fill="#ffffff" ${edge('#90A4AE')}/>` +
    `<rect x="-46" y="-30" width="92" height="10" rx="3" fill="${c === '#ECEFF1' ? '#81D4FA' : c}"/>` +
    `<rect x="-46" y="-24" width="14" height="12" rx="2" fill="${c === '#ECEFF1' ? '#4FC3F7' : shade(c, -0.1)}"/>` +
    `<rect x="32" y="-24" width="14" height="12" rx="2" fill="${c === '#ECEFF1' ? '#4FC3F7' : shade(c, -0.1)}"/>` +
    dots([[-10, -6], [8, 2], [-2, 16]], 3, '#FFD54F'),
  pouch: (c) =>
    `<rect x="-8" y="-50" width="16" height="12" rx="2" fill="#E53935"/>` +
    `<path d="M-6 -38 L6 -38 L30 -14 L30 44 L-30 44 L-30 -14 Z" fill="${c}" ${edge(c)}/>` +
    `<circle cx="0" cy="14" r="14" fill="#FB8C00"/>` +
    leaf(0, 0, -70, 0.8),
} satisfies Record<string, Shape>;

/**
 * Taken from the keys of `SHAPES`, whose literal names survive because of `satisfies`. The tables
 * below therefore fail to compile if they name a drawing that does not exist.
 */
type ShapeName = keyof typeof SHAPES;

/** The drawing each product name asks for; the first match wins. */
const ITEM_SHAPES: [RegExp, ShapeName][] = [
  // Packaged and prepared goods first, so "tuna in sunflower oil" is a tin and not oil.
  [/\btuna|sardine|anchov|foul|canned|peeled tomato|tomato paste|formula|hummus tahini/, 'tin'],
  [/\bcola\b|soda|energy drink|iced tea|malt drink/, 'can'],
  [/ice cream cone/, 'cone'],
  [/ice cream/, 'tubIce'],
  [/popsicle/, 'popsicle'],
  [/pizza/, 'pizza'],
  [/fries/, 'fries'],
  [/nuggets|strips|falafel|kibbeh|sambousek/, 'bites'],
  [/^frozen (?!whole)/, 'frozenBag'],
  [/chips|puffs/, 'bag'],
  [/popcorn/, 'popcorn'],
  [/pretzel/, 'pretzel'],
  [/chocolate bar|dark chocolate|wafer/, 'chocolateBar'],
  [/gift box|turkish delight|halawa|gummy|chewing gum/, 'sweets'],
  [/lollipop/, 'lollipop'],
  [/hazelnut spread|honey|\bjam\b|tahini$|molasses|labneh balls|black olives|pickled|ghee/, 'jar'],
  [/ketchup|mayonnaise|mustard|hot sauce/, 'squeeze'],
  [/cookies|biscuit|rusk/, 'cookie'],
  [/pistachio|almond|cashew|nuts|peanut|seeds/, 'nuts'],
  [/coffee with|turkish coffee|instant coffee|tea bags|loose black tea|green tea|\bsage\b|chamomile|hot chocolate/, 'cup'],
  [/espresso beans/, 'beans'],
  [/juice boxes|nectar|laban drink|ayran/, 'carton'],
  [/juice|lemon mint|tamarind/, 'glass'],
  [/water pack|small water/, 'bottles'],
  [/gallon/, 'jug'],
  [/\bwater\b/, 'bottle'],
  // Household, care and baby
  [/diaper rash|sunscreen|toothpaste/, 'tube'],
  [/diapers/, 'diaper'],
  [/wipes|tissues/, 'box'],
  [/toilet|kitchen towels|foil|cling/, 'paperRoll'],
  [/bleach/, 'jug'],
  [/cleaner|stain remover/, 'spray'],
  [/sponge/, 'sponge'],
  [/tablets|laundry powder|trash bags|dental floss/, 'box'],
  [/toothbrush/, 'toothbrush'],
  [/bar soap/, 'soap'],
  [/razor/, 'razor'],
  [/shampoo|conditioner|shower gel|hand soap|lotion|dishwashing|detergent|softener|hair oil|baby oil|mouthwash|deodorant|shaving/, 'pump'],
  [/pouch|puree/, 'pouch'],
  [/baby cereal|corn flakes|oats|baby powder|powdered milk|instant noodles/, 'box'],
  // Meat and fish
  [/whole chicken/, 'roastChicken'],
  [/drumstick|wings|thighs|chicken breast|lamb leg|lamb shoulder/, 'drumstick'],
  [/minced|mince/, 'mince'],
  [/kofta|shish|cubes/, 'skewer'],
  [/sausage/, 'sausages'],
  [/cheddar/, 'cheeseWedge'],
  [/slices|mortadella|pastrami|smoked turkey/, 'coldCuts'],
  [/patties/, 'patties'],
  [/steak|chops|escalope|liver/, 'steak'],
  [/fillet/, 'fillet'],
  [/shrimp|crab/, 'shrimp'],
  [/calamari/, 'rings'],
  [/mussel/, 'mussels'],
  [/bream|bass|tilapia|mullet|grouper/, 'fish'],
  // Bakery
  [/manakish|fatayer|sfiha/, 'flatbread'],
  [/arabic bread|taboon|shrak/, 'flatbread'],
  [/toast|whole wheat/, 'slice'],
  [/baguette/, 'baguette'],
  [/buns/, 'bun'],
  [/ka'ak/, 'ring'],
  [/croissant/, 'croissant'],
  [/cinnamon/, 'roll'],
  [/muffin/, 'muffin'],
  [/cake/, 'cake'],
  [/ma'amoul|knafeh|baklava/, 'tray'],
  [/olive oil|sunflower oil|corn oil/, 'oil'],
  // Dairy
  [/eggs/, 'eggs'],
  [/milk|cooking cream|whipping cream/, 'carton'],
  [/yogurt|labneh|sour cream|cream cheese|jameed/, 'tub'],
  [/cheddar|cheese triangles|parmesan/, 'cheeseWedge'],
  [/cheese|mozzarella|butter/, 'cheeseBlock'],
  // Pantry
  [/rice|bulgur|freekeh|lentil|chickpeas|white beans|flour|semolina|sugar|salt|maftoul/, 'sack'],
  [/spaghetti|vermicelli|lasagna/, 'pasta'],
  [/penne/, 'penne'],
  [/zaatar|sumac|spices|turmeric|black pepper|cumin/, 'spiceJar'],
  // Fruit and vegetables
  [/banana/, 'banana'],
  [/pineapple/, 'pineapple'],
  [/apple/, 'apple'],
  [/pear/, 'pear'],
  [/lemon/, 'lemon'],
  [/orange|mandarin/, 'citrus'],
  [/grape/, 'grapes'],
  [/strawberr/, 'strawberry'],
  [/watermelon/, 'melonSlice'],
  [/cantaloupe/, 'cantaloupe'],
  [/kiwi/, 'kiwi'],
  [/avocado/, 'avocado'],
  [/dates/, 'dates'],
  [/pomegranate/, 'pomegranate'],
  [/tomato/, 'tomato'],
  [/cucumber|zucchini/, 'longVeg'],
  [/eggplant/, 'eggplant'],
  [/bell pepper/, 'bellPepper'],
  [/hot green pepper|chili/, 'chili'],
  [/potato/, 'potato'],
  [/garlic/, 'garlic'],
  [/spring onion/, 'herbs'],
  [/onion/, 'onion'],
  [/carrot/, 'carrot'],
  [/broccoli|cauliflower/, 'broccoli'],
  [/cabbage|lettuce|spinach/, 'cabbage'],
  [/parsley|mint|coriander|dill|rocket|thyme|basil|molokhia/, 'herbs'],
  [/corn/, 'corn'],
  [/mushroom/, 'mushroom'],
  [/okra/, 'okra'],
];

/** The drawing of a kind, for products no name rule knows and for categories. */
const KIND_SHAPES: Record<Kind, ShapeName> = {
  produce: 'roundFruit',
  dairy: 'carton',
  bakery: 'loaf',
  meat: 'steak',
  fish: 'fish',
  drink: 'bottle',
  snack: 'bag',
  pantry: 'jar',
  frozen: 'frozenBag',
  household: 'spray',
  care: 'pump',
  baby: 'babyBottle',
};

/** Breads and pastries keep a baked colour, whatever their category's. */
const BAKED_COLOURS: Partial<Record<ShapeName, string>> = {
  slice: '#D7A36A',
  loaf: '#D7A36A',
  bun: '#D7A36A',
  ring: '#D7A36A',
  croissant: '#E0A85A',
  roll: '#D7A36A',
  tray: '#E0A050',
};

/** Colours for names the general colour list gets wrong for their drawing. */
const NAMED_COLOURS: [RegExp, string][] = [
  [/chocolate milk|chocolate ice/, '#6D4C41'],
  [/vanilla|mastic/, '#FFF8E1'],
  [/sausage/, '#C0583A'],
  [/laban|ayran/, '#43A047'],
  [/lettuce/, '#8BC34A'],
  [/spinach/, '#2E7D32'],
  [/cabbage/, '#9CCC65'],
  [/nabulsi|akkawi|halloumi|feta|mozzarella/, '#FAFAFA'],
  [/butter/, '#FFE082'],
  [/ghee/, '#FBC02D'],
  [/zaatar/, '#827717'],
  [/sumac/, '#8E244D'],
  [/cumin|seven spices/, '#A0683A'],
  [/black pepper/, '#424242'],
  [/apple juice|mixed fruit/, '#FFB300'],
  [/mayonnaise/, '#FFF3C4'],
  [/sea bream|sea bass|tilapia|grouper/, '#90A4AE'],
];

/** Drawings that are white by nature; the others take their category's colour rather than white. */
const WHITE_SHAPES = new Set<ShapeName>(['eggs', 'cheeseBlock', 'garlic', 'broccoli', 'mushroom', 'sack', 'paperRoll', 'diaper', 'cone', 'tubIce', 'soap', 'tube', 'cup']);
/**
 * Must stay the same string as the white row of `ITEM_COLOURS`: `shapeColour` compares by
 * equality, and the drawings above repeat the literal to recognise it.
 */
const WHITE = '#ECEFF1';

/**
 * The name decides first and the kind is a fallback, so a recognised name gives the same drawing
 * in any category.
 */
export function shapeFor(name: string, kind: Kind): ShapeName {
  const lower = name.toLowerCase();
  // Order settles names with several matching words. "Apple juice" stops at the juice rule and
  // becomes a glass, and "Pineapple" is caught before "apple". "Frozen whole chicken" is kept out
  // of the general frozen rule by its lookahead and goes on to the roast chicken.
  for (const [pattern, shape] of ITEM_SHAPES) if (pattern.test(lower)) return shape;
  // `KIND_SHAPES` is typed to hold every `Kind`, so a new kind has to be given a drawing there
  // before the code compiles.
  return KIND_SHAPES[kind];
}

/** Toppings and fillings that colour a flat bread. */
function flatbreadColour(lower: string): string {
  // The first topping found wins, so a bread with both zaatar and cheese is coloured as zaatar.
  if (/zaatar/.test(lower)) return '#827717';
  if (/cheese/.test(lower)) return '#FFF3C4';
  if (/spinach/.test(lower)) return '#558B2F';
  if (/sfiha|meat/.test(lower)) return '#C0583A';
  // This value also works as a signal: the flat bread drawing compares its argument with it and
  // then draws plain bubbles instead of a topping. Changing it here alone would give plain bread a
  // topping.
  return '#E2B77A';
}

/**
 * Runs from the most specific source to the broadest: flat bread topping, baked colour, named
 * exceptions, the general list, and last the category's colour. The shape must be known first,
 * since three of these steps depend on it.
 */
function shapeColour(shape: ShapeName, name: string, fallback: string): string {
  const lower = name.toLowerCase();
  if (shape === 'flatbread') return flatbreadColour(lower);
  const baked = BAKED_COLOURS[shape];
  // Returning here keeps a baked drawing from being coloured by a word in its name, so a chocolate
  // croissant is still golden.
  if (baked) return baked;
  // Checked before the general list so that it can overrule it: "Butter" becomes "#FFE082" here,
  // where the general list would give "#FDD835". These colours also bypass the white test below.
  for (const [pattern, colour] of NAMED_COLOURS) if (pattern.test(lower)) return colour;
  const colour = itemColour(name, fallback);
  // "Shampoo" gets the general white, but its pump is not in `WHITE_SHAPES`, so the category's
  // colour is used. "Eggs" gets the same white and keeps it, because its drawing expects it.
  return colour === WHITE && !WHITE_SHAPES.has(shape) ? fallback : colour;
}

/**
 * Joins a drawing in its own box to a picture in pixels. The last drawing placed lies on top, so
 * callers choose the overlap by the order of their calls.
 */
function place(shape: ShapeName, cx: number, cy: number, r: number, colour: string): string {
  // The annotation gives drawings with and without a colour parameter one common signature, so the
  // call below suits them all.
  const draw: Shape = SHAPES[shape];
  // The box reaches 50 from its centre, so r / 50 makes it reach r. With r = 96 the scale is
  // 1.920, and outlines grow as well: a stroke of 2.5 becomes 4.8 pixels.
  return `<g transform="translate(${cx} ${cy}) scale(${(r / 50).toFixed(3)})">${draw(colour)}</g>`;
}

/** A drawing of the kind, centred on (cx, cy) and about 2 × r across. */
export function drawing(kind: Kind, cx: number, cy: number, r: number, fill: string): string {
  // The fill goes straight to the drawing, without the colour rules that `itemDrawing` applies to
  // names.
  return place(KIND_SHAPES[kind], cx, cy, r, fill);
}

/** A drawing of the item the name names (or of its kind), centred on (cx, cy), about 2 × r across. */
export function itemDrawing(name: string, kind: Kind, cx: number, cy: number, r: number, fallback: string): string {
  const shape = shapeFor(name, kind);
  // The shape is found first because the colour rules need it; the same name can keep white on one
  // drawing and lose it on another.
  return place(shape, cx, cy, r, shapeColour(shape, name, fallback));
}

// ---------------------------------------------------------------------------
// Pictures

/** Two lines of about even length when the text does not fit on one of `width` characters. */
function balancedWrap(text: string, width: number): string[] {
  // Short text stays whole, blanks included, while longer text is rebuilt from its words.
  if (text.length <= width) return [text];
  // Aims a little past the middle, since a break rarely falls exactly there. "Milk and cheese from
  // the farm to you" has 36 characters, so the target is 22 and the lines have 20 and 15; wrapping
  // at 30 would give 29 and 6. The limit of 3 lets an overflow be noticed instead of being cut.
  const even = wrap(text, Math.ceil(text.length / 2) + 4, 3);
  // If the narrow target needs a third line, the full width is used instead, and `wrap` shortens
  // whatever still does not fit in two lines.
  return even.length <= 2 ? even : wrap(text, width, 2);
}

/** Splits a name into at most `lines` lines of about `width` characters. */
export function wrap(text: string, width: number, lines = 2): string[] {
  // Filtering drops the empty pieces that leading or trailing blanks leave behind, so blank text
  // gives an empty list.
  const words = text.split(/\s+/).filter(Boolean);
  const out: string[] = [];
  let current = '';
  for (const word of words) {
    // The check that a line has been started lets a word longer than `width` stand alone. Such a
    // word is not broken, so its line can exceed the width.
    if (current && (current + ' ' + word).length > width) {
      out.push(current);
      current = word;
    } else {
      current = current ? current + ' ' + word : word;
    }
  }
  // The loop stores a line when the next word overflows it, so the last one is still pending here.
  if (current) out.push(current);
  if (out.length > lines) {
    const kept = out.slice(0, lines);
    // The mark is added even when the last kept line has room, because words after it were
    // dropped. "Organic Free Range Brown Eggs" at width 12 breaks into three lines; the first two
    // are kept and the second becomes "Range Brown…", exactly 12 characters. `lines` has to be at
    // least 1.
    kept[lines - 1] = (kept[lines - 1] ?? '').slice(0, width - 1) + '…';
    return kept;
  }
  return out;
}

/**
 * `y` is the baseline of the first line, not the top of the block. SVG text does not wrap by
 * itself, so callers split it beforehand. An empty list gives no markup.
 */
function textLines(lines: string[], x: number, y: number, size: number, colour: string, weight = 700, anchor = 'middle'): string {
  // Lines stand 1.2 × size apart, so 80 gives 96, the step `bannerSvg` uses for its title.
  // Escaping happens here, after wrapping, so an entity is neither counted as several characters
  // nor cut in half.
  return lines
    .map(
      (l, i) =>
        `<text x="${x}" y="${(y + i * size * 1.2).toFixed(1)}" ${FONT} font-size="${size}" font-weight="${weight}" fill="${colour}" text-anchor="${anchor}">${escapeXml(l)}</text>`,
    )
    .join('');
}

/**
 * Writes one line without wrapping, so a long text runs on past its space. The default weight is
 * lighter than in `textLines`.
 */
function arabic(text: string, x: number, y: number, size: number, colour: string, weight = 400, anchor = 'middle'): string {
  return `<text x="${x}" y="${y}" ${FONT} font-size="${size}" font-weight="${weight}" fill="${colour}" text-anchor="${anchor}">${escapeXml(text)}</text>`;
}

export interface ProductPicture {
  /** The English name, which picks the drawing and its colour. */
  en: string;
  /**
   * Decides the drawing when no rule matches the English name.
   */
  kind: Kind;
  /**
   * Tints the ground of fresh goods and is the last choice for the item's colour. It has to be "#"
   * with six hex digits, because `tint` and `shade` parse it.
   */
  colour: string;
  /**
   * Changes the ground alone; the drawing is the same either way.
   */
  packaged: boolean;
}

/**
 * 300 × 300 product picture: the item alone, as a product photograph shows it. The name is the tile's to
 * write, in the customer's language; drawn here it would sit under the tile's round button.
 */
export function productSvg(p: ProductPicture): string {
  // Packaged goods stand on a shelf edge, like a pack shot; fresh goods lie on a tinted ground.
  const ground = p.packaged
    ? `<rect x="10" y="10" width="280" height="280" rx="24" fill="#F7F7F7"/>` +
      `<ellipse cx="150" cy="246" rx="100" ry="11" fill="#000000" opacity="0.08"/>`
    : `<rect x="10" y="10" width="280" height="280" rx="24" fill="${tint(p.colour, 0.8)}"/>` +
      `<circle cx="150" cy="150" r="118" fill="#ffffff" opacity="0.55"/>`;
  // The white rectangle fills the corners outside the rounded ground. With centre 148 and reach
  // 96, the item ends at y = 244, just above the shadow's centre at 246, so packaged goods seem to
  // stand on it. Moving one means moving the other.
  const body = `<rect width="300" height="300" fill="#ffffff"/>` + ground + itemDrawing(p.en, p.kind, 150, 148, 96, p.colour);
  return svg(300, 300, body);
}

export interface StorePicture {
  /**
   * Wrapped to at most two lines on the sign, and shortened with an ellipsis beyond that.
   */
  en: string;
  /**
   * Placed on a single line below the English name, however long it is.
   */
  ar: string;
  /**
   * Used for the awning and the title, and darkened for the wall and the ground strip, so it needs
   * the six-digit form that `shade` reads.
   */
  colour: string;
  comingSoon: boolean;
}

/** A row of crates of fresh goods, on the store front's counter. */
function crates(x: number, y: number, width: number, scale: number): string {
  // The colours are given outright and go to `place` directly, so the name and colour rules play
  // no part here.
  const goods: [ShapeName, string][] = [
    ['apple', '#E53935'],
    ['citrus', '#FB8C00'],
    ['banana', '#FDD835'],
    ['apple', '#43A047'],
    ['tomato', '#E53935'],
    ['grapes', '#7B1FA2'],
  ];
  // One crate for about each 60 × scale pixels, and at least two. The square front has 360 / 72 =
  // 5; the wide one has 440 / 54, which rounds down to 8.
  const n = Math.max(2, Math.floor(width / (60 * scale)));
  // Spreads the rounded count over the full width again, so no gap is left at the end: 440 / 8 =
  // 55 per crate.
  const step = width / n;
  return Array.from({ length: n }, (_, i) => {
    // With eight crates the six goods start over, so the seventh is a red apple again. The modulo
    // keeps the index in range; the fallback satisfies the type check.
    const [shape, colour] = goods[i % goods.length] ?? ['apple', '#E53935'];
    // The half step centres the goods in their crate: from x = 70 with a step of 72, the first
    // centre is 106.
    const cx = x + step * (i + 0.5);
    // The goods are painted first. They reach from 32 × scale above `y` to 12 × scale below it,
    // and the crate, which starts at `y`, covers that lower part. Three pixels are left free on
    // each side, so crates stand 6 apart.
    return (
      place(shape, cx, y - 10 * scale, 22 * scale, colour) +
      `<rect x="${(cx - step / 2 + 3).toFixed(1)}" y="${y.toFixed(1)}" width="${(step - 6).toFixed(1)}" height="${(24 * scale).toFixed(1)}" rx="3" fill="#A1887F" stroke="#6D4C41" stroke-width="2"/>` +
      `<line x1="${(cx - step / 2 + 3).toFixed(1)}" y1="${(y + 12 * scale).toFixed(1)}" x2="${(cx + step / 2 - 3).toFixed(1)}" y2="${(y + 12 * scale).toFixed(1)}" stroke="#6D4C41" stroke-width="2"/>`
    );
  }).join('');
}

/** Store front: 600 × 240 (wide) or 500 × 500 (square). */
export function storeSvg(s: StorePicture, width: number, height: number): string {
  // Equal sides choose the square layout; any other size gets the wide one. Several positions
  // below are fixed numbers for 500 × 500 or 600 × 240, so other sizes need them adjusted.
  const square = width === height;
  // Gives 12 stripes for 600 pixels and 10 for 500. Both are whole divisions, so each stripe is 50
  // wide.
  const stripes = Math.round(width / 50);
  const awningDepth = square ? 80 : 48;
  // Each stripe runs across, down by the depth and back along a curve, which forms the scalloped
  // hem. Even stripes take the store's colour and odd ones are white.
  const awning = [...Array(stripes).keys()]
    .map(
      (i) =>
        `<path d="M${((i * width) / stripes).toFixed(1)} 0 h${(width / stripes).toFixed(1)} v${awningDepth} q${(-width / stripes / 2).toFixed(1)} ${awningDepth * 0.3} ${(-width / stripes).toFixed(1)} 0 Z" fill="${i % 2 ? '#ffffff' : s.colour}"/>`,
    )
    .join('');
  // Slightly darker than the awning, so the two can be told apart. The same tone is reused for the
  // bar that divides the square front's window.
  const wall = shade(s.colour, -0.12);
  // Places the sign below the awning: at 80 + 40 = 120 on the square front and 48 + 16 = 64 on the
  // wide one.
  const signTop = awningDepth + (square ? 40 : 16);
  // The limits are in characters, not pixels, and are tuned to the font sizes and sign widths set
  // below; a larger font needs a smaller limit.
  const title = wrap(s.en, square ? 16 : 30, 2);
  const size = square ? 40 : 30;
  // The sign grows with the English lines, then leaves room for the Arabic line and the padding.
  // One line on the wide front needs 36 + 28.5 + 24 = 88.5 pixels.
  const signHeight = title.length * size * 1.2 + size * 0.95 + 24;
  const signWidth = square ? 420 : 440;
  // Centres the sign: 80 on the wide front, 40 on the square one. The wide front's crates start at
  // the same x and so line up with it.
  const signX = (width - signWidth) / 2;
  // Both positions are baselines. The Arabic line moves down with the number of English lines:
  // with one line on the wide front it stands at 64 + 8 + 36 + 22.5 = 130.5. These sums mirror the
  // ones in `signHeight`, so change them together.
  const text =
    textLines(title, width / 2, signTop + size + 4, size, s.colour, 800) +
    arabic(s.ar, width / 2, signTop + 8 + title.length * size * 1.2 + size * 0.75, size * 0.72, '#455A64', 700);
  // Painted from back to front: wall, ground strip, window and crates, awning, sign, text and last
  // the tilted ribbon. The square window's height is what is left above the ground, so it ends 60
  // above the bottom, where the strip begins. On the wide front the crates end exactly on the
  // strip's upper edge.
  const body =
    `<rect width="${width}" height="${height}" fill="${wall}"/>` +
    `<rect y="${height - (square ? 60 : 26)}" width="${width}" height="${square ? 60 : 26}" fill="${shade(s.colour, -0.3)}"/>` +
    (square
      ? `<rect x="60" y="${signTop + signHeight + 24}" width="380" height="${height - signTop - signHeight - 84}" rx="6" fill="#B3E5FC" opacity="0.9"/>` +
        `<rect x="246" y="${signTop + signHeight + 24}" width="8" height="${height - signTop - signHeight - 84}" fill="${wall}"/>` +
        crates(70, height - 100, 360, 1.2)
      : '') +
    awning +
    `<rect x="${signX}" y="${signTop}" width="${signWidth}" height="${signHeight}" rx="14" fill="#ffffff"/>` +
    text +
    (square ? '' : crates(signX, height - 26 - 24 * 0.9, signWidth, 0.9)) +
    (s.comingSoon
      ? `<g transform="rotate(-8 ${width / 2} ${height / 2})"><rect x="${width / 2 - 150}" y="${height / 2 + (square ? 60 : 10)}" width="300" height="50" rx="10" fill="#FDD835" stroke="#263238" stroke-width="3"/>` +
        `<text x="${width / 2}" y="${height / 2 + (square ? 60 : 10) + 34}" ${FONT} font-size="24" font-weight="800" fill="#263238" text-anchor="middle">Coming soon · قريباً</text></g>`
      : '');
  return svg(width, height, body);
}

/** The drawings that stand for a category, largest first. */
const CATEGORY_SHAPES: Record<Kind, [ShapeName, string][]> = {
  produce: [['apple', '#E53935'], ['carrot', '#FB8C00'], ['banana', '#FDD835']],
  dairy: [['carton', '#42A5F5'], ['cheeseWedge', '#FDD835'], ['eggs', '#FAFAFA']],
  bakery: [['loaf', '#D7A36A'], ['croissant', '#E0A85A'], ['baguette', '#D7A36A']],
  meat: [['steak', '#E53935'], ['drumstick', '#E8A87C'], ['sausages', '#C0583A']],
  fish: [['fish', '#26A69A'], ['shrimp', '#FF8A65'], ['fillet', '#FB8C00']],
  drink: [['bottle', '#4FC3F7'], ['can', '#E53935'], ['glass', '#FB8C00']],
  snack: [['bag', '#FFB300'], ['chocolateBar', '#B2292E'], ['cookie', '#5D4037']],
  pantry: [['sack', '#FB8C00'], ['oil', '#43A047'], ['jar', '#8D6E63']],
  frozen: [['frozenBag', '#5C9DD6'], ['cone', '#F48FB1'], ['pizza', '#E53935']],
  household: [['spray', '#7E57C2'], ['paperRoll', '#81D4FA'], ['sponge', '#FDD835']],
  care: [['pump', '#EC407A'], ['toothbrush', '#42A5F5'], ['soap', '#F8BBD0']],
  baby: [['babyBottle', '#9CCC65'], ['diaper', '#81D4FA'], ['pouch', '#FFB74D']],
};

/** 200 × 200 category thumbnail: drawings of the category's goods on a light ground. */
export function categorySvg(kind: Kind, colour: string): string {
  // The first drawing is the main one. The table allows shorter lists, so each entry is tested
  // before it is placed.
  const [first, second, third] = CATEGORY_SHAPES[kind];
  // The two smaller drawings are painted before the main one, which overlaps them from the centre.
  // The colour tints the ground alone; the goods have the colours given in the table.
  return svg(
    200,
    200,
    `<rect width="200" height="200" rx="28" fill="${tint(colour, 0.8)}"/>` +
      `<circle cx="100" cy="100" r="78" fill="#ffffff" opacity="0.6"/>` +
      (second ? place(second[0], 50, 128, 34, second[1]) : '') +
      (third ? place(third[0], 150, 130, 32, third[1]) : '') +
      (first ? place(first[0], 100, 88, 50, first[1]) : ''),
  );
}

/** A country's flag, 300 × 200. */
export function countrySvg(slug: string, name: string): string {
  // Slugs are compared exactly, in lower case; any other value ends at the grey picture below.
  if (slug === 'jordan') {
    // The white ground shows through as the middle band, between 67 and 133. The triangle is
    // painted over all three bands and the seven-pointed star over the triangle.
    return svg(
      300,
      200,
      `<rect width="300" height="200" fill="#ffffff"/><rect width="300" height="67" fill="#000000"/>` +
        `<rect y="133" width="300" height="67" fill="#007A3D"/><path d="M0 0 L150 100 L0 200 Z" fill="#CE1126"/>` +
        `<polygon fill="#ffffff" points="${star(50, 100, 14, 6, 7)}"/>`,
    );
  }
  if (slug === 'uae') {
    // The upright red band is painted last, so it covers the left 80 pixels of the three
    // horizontal ones.
    return svg(
      300,
      200,
      `<rect width="300" height="200" fill="#ffffff"/><rect width="300" height="67" fill="#00732F"/>` +
        `<rect y="133" width="300" height="67" fill="#000000"/><rect width="80" height="200" fill="#FF0000"/>`,
    );
  }
  // For a country without a drawing the name is written on grey. It is escaped by `textLines` but
  // not wrapped, so it stays on one line.
  return svg(300, 200, `<rect width="300" height="200" fill="#90A4AE"/>` + textLines([name], 150, 112, 28, '#ffffff'));
}

/**
 * Returns the point list for a polygon, "x,y" pairs parted by spaces, and no markup of its own.
 */
function star(cx: number, cy: number, outer: number, inner: number, points: number): string {
  const out: string[] = [];
  // Each tip is followed by an inner corner, hence twice as many corners as points: 14 for the
  // seven-pointed star.
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // The quarter turn back puts the first tip straight up. For the star at (50, 100) with an
    // outer radius of 14 that is (50.0, 86.0), and each further corner lies π / 7 on.
    const a = (Math.PI * i) / points - Math.PI / 2;
    out.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return out.join(' ');
}

export interface BannerPicture {
  /**
   * Read for its words when the goods are picked; it is not drawn.
   */
  slug: string;
  /**
   * English first, Arabic second. The English half is wrapped and also helps to pick the goods, so
   * swapping the two changes more than the text.
   */
  title: [string, string];
  subtitle: [string, string];
  /**
   * Start and end of the background gradient, from the top left corner to the bottom right.
   */
  colours: [string, string];
}

/** The goods a banner shows, picked by the words of its address and headline. */
function bannerGoods(b: BannerPicture): [ShapeName, string][] {
  // Only the English halves are searched, together with the slug, so the Arabic wording does not
  // affect the picture.
  const words = `${b.slug} ${b.title[0]} ${b.subtitle[0]}`.toLowerCase();
  // The first matching group wins: a headline with both "milk" and "order" shows dairy goods. In
  // each list the first item becomes the large one in front.
  if (/dairy|milk|cheese/.test(words)) return [['carton', '#42A5F5'], ['cheeseWedge', '#FDD835'], ['eggs', '#FAFAFA'], ['tub', '#81D4FA']];
  if (/pantry|rice|oil/.test(words)) return [['sack', '#FB8C00'], ['oil', '#43A047'], ['dates', '#6D4C41'], ['jar', '#FDD835']];
  if (/delivery|order/.test(words)) return [['groceryBag', '#C8A26B'], ['bottle', '#4FC3F7'], ['banana', '#FDD835'], ['carton', '#42A5F5']];
  // Banners without any of these words show fresh produce.
  return [['apple', '#E53935'], ['carrot', '#FB8C00'], ['grapes', '#7B1FA2'], ['banana', '#FDD835']];
}

/**
 * Where the home screen's header lies over a banner, in the banner's pixels: its menu button at the top
 * start corner (left in English, right in Arabic) and the logo at the top centre, lowered by a phone's
 * status bar. Nothing that must be read is drawn above this line.
 */
export const BANNER_HEADER_BAND = 320;

/**
 * 1200 × 800 home banner with its headline in English and Arabic. The top band, where the screen's
 * header lies over the banner, holds no text and no goods in either corner.
 */
export function bannerSvg(b: BannerPicture): string {
  // The order of the list is a layout: the first is the main item and the other three have fixed
  // places around it.
  const [a, c, d, e] = bannerGoods(b);
  // The main item is painted last, over the edges of its neighbours. The highest item is centred
  // at y = 400 with a reach of 70, so it starts at 330, under the header band that ends at 320.
  // Raising or enlarging it uses up that margin of 10.
  const goods =
    `<circle cx="930" cy="520" r="220" fill="#ffffff" opacity="0.22"/>` +
    (c ? place(c[0], 800, 610, 90, c[1]) : '') +
    (d ? place(d[0], 1070, 620, 85, d[1]) : '') +
    (e ? place(e[0], 1075, 400, 70, e[1]) : '') +
    (a ? place(a[0], 920, 480, 130, a[1]) : '');
  // Sixteen characters at size 80 are meant for the left part of the banner, since the goods begin
  // at about x = 710; a longer limit brings the title closer to them.
  const title = wrap(b.title[0], 16, 2);
  const subtitle = balancedWrap(b.subtitle[0], 30);
  // Baselines below the first title line; the block starts under the header band.
  const subtitleAt = (title.length - 1) * 96 + 60;
  // Each offset builds on the one before, so extra lines push everything below them down. With two
  // title lines and one subtitle line the offsets are 156 for the subtitle, 240 for the Arabic
  // title and 292 for the Arabic subtitle. A second subtitle line adds 44 to the last two.
  const arabicAt = subtitleAt + (subtitle.length - 1) * 44 + 84;
  const arabicSubtitleAt = arabicAt + 52;
  // This is a baseline, so the 80 added to the band leaves room for the letters of the first line,
  // whose size is also 80. A larger title font needs a larger gap.
  const top = BANNER_HEADER_BAND + 80;
  // The gradient has to be defined under the same id that the background refers to. The text
  // follows the goods, so it stays readable if a long line reaches them. The Arabic lines also
  // start at x = 80 and are not wrapped, so their length is up to whoever writes the banner.
  const body =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${b.colours[0]}"/><stop offset="1" stop-color="${b.colours[1]}"/></linearGradient></defs>` +
    `<rect width="1200" height="800" fill="url(#g)"/>` +
    `<circle cx="120" cy="720" r="260" fill="#ffffff" opacity="0.1"/>` +
    goods +
    textLines(title, 80, top, 80, '#ffffff', 800, 'start') +
    textLines(subtitle, 80, top + subtitleAt, 36, '#ffffff', 400, 'start') +
    arabic(b.title[1], 80, top + arabicAt, 56, '#ffffff', 700, 'start') +
    arabic(b.subtitle[1], 80, top + arabicSubtitleAt, 32, '#ffffff', 400, 'start');
  return svg(1200, 800, body);
}
