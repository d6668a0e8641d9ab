#!/usr/bin/env node
// Writes the app's vector animations to src/assets/animations/*.json.
//
// Each animation is drawn here with shape layers only (no images, no expressions), so the JSON
// files stay small and play the same in lottie-react-native and in lottie-web.
//
// Usage: node scripts/build-animations.mjs

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  animation,
  arc,
  circlePath,
  ellipse,
  group,
  keys,
  layer,
  path,
  rect,
  shape,
  stroke,
} from './lottie-kit.mjs';

/**
 * Resolved from this script's own location, one folder up from scripts, so the output lands in the
 * same place whatever directory the command is run from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'src/assets/animations');

const PRIMARY = '#B2292E';
const PRIMARY_DARK = '#8E1F23';
const PRIMARY_SOFT = '#E7A2A5';
const BLUSH = '#FBEDEE';
const GRAY = '#7D849A';
const DARK = '#2a272b';
const LIGHT = '#E2E2E2';
const WHITE = '#FFFFFF';
const GOLD = '#FFCD3C';

/**
 * Drawn for a 200 × 200 canvas. The outline spans x 40 to 160 and y 46 to 160, and heart() relies
 * on these bounds for its pivot.
 */
const HEART =
  'M100 160C96 160 93 158 90 156C66 137 40 114 40 82C40 62 55 46 74 46C86 46 95 52 100 61' +
  'C105 52 114 46 126 46C145 46 160 62 160 82C160 114 134 137 110 156C107 158 104 160 100 160Z';

// The favourite heart. Frame 0 and frames 75–79 show the filled heart, frame 9 the empty one.
// 0 → 9 is the un-like (the filled heart shrinks away, the outline comes back);
// 9 → 75 is the like (the outline gives way, the filled heart pops in with a ring and a burst).
function heart() {
  // The middle of HEART: (40 + 160) / 2 = 100 and (46 + 160) / 2 = 103. Passing it as both
  // position and anchor leaves the heart where its path draws it while making it scale about its
  // own middle; with another anchor it would slide as it grows.
  const centre = [100, 103];
  // Invisible at frame 0 and fully opaque by 6, it reaches full size at 9 for the empty state. It
  // shrinks from 11 and fades from 13 to 17, so it is still fading when the filled heart starts to
  // grow at 14.
  const outline = layer('outline', [shape('heart', path(HEART), { stroke: GRAY, width: 8 })], {
    id: 'heart-outline',
    p: centre,
    a: centre,
    s: keys([
      [0, [60, 60], 'out'],
      [9, [100, 100], 'hold'],
      [11, [100, 100], 'in'],
      [15, [82, 82]],
    ]),
    o: keys([
      [0, 0, 'out'],
      [6, 100, 'hold'],
      [13, 100],
      [17, 0],
    ]),
  });
  // Scale drops to zero by frame 9 and stays there until 14. It then overshoots to 118, swings
  // through 92 and 104, and rests at 100 from frame 52. That equals the value at frame 0, so both
  // ends of the timeline show the same heart.
  const filled = layer(
    'filled',
    [
      shape('heart', path(HEART), { fill: PRIMARY }),
      shape('shine', path('M62 70C66 62 72 59 79 59'), { stroke: WHITE, width: 7, strokeOpacity: 70 }),
    ],
    {
      id: 'heart-filled',
      p: centre,
      a: centre,
      s: keys([
        [0, [100, 100], 'in'],
        [9, [0, 0], 'hold'],
        [14, [0, 0], 'out'],
        [28, [118, 118]],
        [36, [92, 92]],
        [44, [104, 104]],
        [52, [100, 100]],
      ]),
    },
  );
  // Drawn around 0,0 and placed by the layer position, so its scale spreads it evenly from the
  // heart's middle. Opacity reaches zero at frame 34, before the layer ends at 36, so nothing
  // visible is cut off.
  const ring = layer(
    'ring',
    [
      group(
        'ring',
        [ellipse(0, 0, 100)],
        [
          stroke(
            PRIMARY_SOFT,
            keys([
              [14, 18, 'out'],
              [32, 0.5],
            ]),
            keys([
              [14, 100, 'hold'],
              [24, 100],
              [34, 0],
            ]),
          ),
        ],
        {
          s: keys([
            [14, [30, 30], 'out'],
            [32, [170, 170]],
          ]),
        },
      ),
    ],
    { p: centre, ip: 14, op: 36 },
  );
  // Sparks take entry n % 4 and dots the one after it. PRIMARY stands at both ends of the list, so
  // for n = 3 and n = 7 the spark and its dot share a colour.
  const colours = [PRIMARY, GOLD, PRIMARY_SOFT, PRIMARY];
  const burst = [];
  for (let n = 0; n < 8; n++) {
    // Eight steps of 45° make a full circle, starting straight up because y grows downwards: n = 0
    // gives -90°, so far(62) is about [0, -62], and n = 2 gives 0°, so it is [62, 0].
    const angle = ((n * 45 - 90) * Math.PI) / 180;
    const far = (r) => [Math.cos(angle) * r, Math.sin(angle) * r];
    burst.push(
      shape(`spark ${n}`, ellipse(0, 0, 13), {
        fill: colours[n % colours.length],
        tr: {
          p: keys([
            [22, far(62), 'out'],
            [46, far(94)],
          ]),
          s: keys([
            [22, [100, 100], 'hold'],
            [32, [100, 100], 'in'],
            [50, [0, 0]],
          ]),
        },
      }),
    );
    // Each dot sits 20° further clockwise than its spark and travels a shorter way, from 54 to 80.
    // For n = 0 the angle is -70°, which puts the start near [18.5, -50.7].
    const side = angle + (20 * Math.PI) / 180;
    const near = (r) => [Math.cos(side) * r, Math.sin(side) * r];
    burst.push(
      shape(`dot ${n}`, ellipse(0, 0, 7), {
        fill: colours[(n + 1) % colours.length],
        tr: {
          p: keys([
            [22, near(54), 'out'],
            [44, near(80)],
          ]),
          s: keys([
            [22, [100, 100], 'hold'],
            [32, [100, 100], 'in'],
            [46, [0, 0]],
          ]),
        },
      }),
    );
  }
  // The offsets above are measured from 0,0, so this position is what centres the burst on the
  // heart. The layer starts with the first keyframes at 22 and ends at 52, after the dots have
  // shrunk to nothing at 46 and the sparks at 50.
  const sparks = layer('burst', burst, { p: centre, ip: 22, op: 52 });
  // Layers are listed from back to front, as in the other animations, so the filled heart covers
  // the outline while both are visible. At 60 frames a second, 80 frames last about 1.33 seconds.
  return animation({
    name: 'heart',
    fr: 60,
    op: 80,
    w: 200,
    h: 200,
    layers: [ring, sparks, outline, filled],
  });
}

/**
 * With a diameter of 330 and the default y, the disc spans y 40 to 370 of a 400 high canvas.
 * onBoarding3 passes 200 instead, so that its disc coincides with the circle it uses as a mask.
 */
const disc = (colour = BLUSH, y = 205) =>
  layer('backdrop', [shape('disc', ellipse(200, y, 330), { fill: colour })]);

// Small four-pointed twinkles that grow and fade once per loop.
function twinkles(list) {
  // Each entry is x, y, start frame and an optional colour. The start must be above 0, or its
  // keyframe would clash with the first one, and start + 20 must fall within the loop, so that the
  // twinkle is back at zero size before the loop restarts.
  return layer(
    'twinkles',
    list.map(([x, y, at, colour = PRIMARY_SOFT], n) =>
      shape(`twinkle ${n}`, [path('M0 -9L0 9'), path('M-9 0L9 0')], {
        stroke: colour,
        width: 4,
        tr: {
          p: [x, y],
          s: keys([
            [0, [0, 0], 'hold'],
            [at, [0, 0], 'out'],
            [at + 8, [110, 110]],
            [at + 20, [0, 0]],
          ]),
        },
      }),
    ),
  );
}

// Offline: a cloud with a wifi mark that keeps searching, crossed by a pulsing slash.
function noConnection() {
  // First and last values are equal, so the cloud does not jump when the loop restarts at frame
  // 90.
  const bob = keys([
    [0, [0, 0]],
    [45, [0, -8]],
    [90, [0, 0]],
  ]);
  // Builds the cloud's silhouette pushed outwards by grow on every side: sizes gain twice that
  // amount, while the rectangle's corner moves back by it once. lobes(6) behind lobes(0) therefore
  // leaves a 6 unit rim, the first lobe going from 84 to 96 across.
  const lobes = (grow) => [
    ellipse(150, 240, 84 + grow * 2),
    ellipse(200, 205, 120 + grow * 2),
    ellipse(258, 235, 92 + grow * 2),
    rect(108 - grow, 232 - grow, 192 + grow * 2, 50 + grow * 2, 25 + grow),
  ];
  // An arc stays at 30% until its start frame and is fully lit 10 frames later. With starts 4, 14
  // and 24, each arc begins to light just as the one before it is done; all three dim together
  // from 60 to 72. A start of 50 or more would break the keyframe order.
  const searching = (from) =>
    keys([
      [0, 30, 'hold'],
      [from, 30],
      [from + 10, 100, 'hold'],
      [60, 100],
      [72, 30],
    ]);
  // The arcs share the dot's centre and step outwards by 20, so all four pieces must be moved
  // together.
  const wifi = [
    shape('dot', ellipse(204, 255, 18), { fill: GRAY }),
    shape('arc 1', arc(204, 255, 22, -135, -45), { stroke: GRAY, width: 10, tr: { o: searching(4) } }),
    shape('arc 2', arc(204, 255, 42, -135, -45), { stroke: GRAY, width: 10, tr: { o: searching(14) } }),
    shape('arc 3', arc(204, 255, 62, -135, -45), { stroke: GRAY, width: 10, tr: { o: searching(24) } }),
  ];
  // The white line under the red one is 24 wide against 11, which leaves a 6.5 unit gap on each
  // side and separates the bar from the arcs it crosses. The pivot 205,229 is the midpoint of the
  // line from 162,186 to 248,272, so the pulse stays in place.
  const slash = group(
    'slash',
    [
      shape('gap', path('M162 186L248 272'), { stroke: WHITE, width: 24 }),
      shape('bar', path('M162 186L248 272'), { stroke: PRIMARY, width: 11 }),
    ],
    [],
    {
      p: [205, 229],
      a: [205, 229],
      s: keys([
        [0, [100, 100]],
        [45, [112, 112]],
        [90, [100, 100]],
      ]),
    },
  );
  // Order matters: the edge lies under the body, and the slash comes last so that its white gap
  // cuts through the wifi mark. That gap blends in because the body is the same white. The shadow
  // belongs to this layer and bobs along.
  const cloud = layer(
    'cloud',
    [
      shape('shadow', ellipse(204, 330, 150, 14), { fill: '#EFE5E5', tr: { p: [0, 0] } }),
      shape('edge', lobes(6), { fill: '#D9DBE1' }),
      shape('body', lobes(0), { fill: WHITE }),
      ...wifi,
      slash,
    ],
    { p: bob },
  );
  // The path parameter hides the imported path function in here; it is a list of frame, x and
  // easing, to which the fixed height y is added. The shape reaches from -35 to 45 around its
  // position at full scale.
  const puff = (name, y, scale, path) =>
    layer(
      name,
      [shape('puff', [ellipse(-18, 6, 34), ellipse(6, -4, 44), ellipse(30, 8, 30)], { fill: '#E6E7EC' })],
      {
        p: keys(path.map(([t, x, ease]) => [t, [x, y], ease])),
        s: [scale, scale],
        o: 80,
      },
    );
  // The high puff starts and ends outside the 400 wide canvas, so its restart goes unseen. The low
  // one begins in view at x 200, leaves by frame 45, jumps back to -60 while off canvas and
  // returns to 200 at 90, which joins the loop. Both are listed before the cloud and pass behind
  // it.
  return animation({
    name: 'noConnection',
    fr: 30,
    op: 90,
    w: 400,
    h: 400,
    layers: [
      disc(),
      puff('puff high', 96, 100, [
        [0, -60, 'linear'],
        [90, 460],
      ]),
      puff('puff low', 318, 70, [
        [0, 200, 'linear'],
        [45, 460, 'hold'],
        [46, -60, 'linear'],
        [90, 200],
      ]),
      cloud,
    ],
  });
}

// Welcome: groceries drop one after another into the basket, which gives a little at each catch.
function onBoarding1() {
  // Here at is the frame an item appears, x and y its resting place and r its final tilt. The list
  // order is also the drawing order, so later items lie in front of earlier ones.
  const drops = [
    { name: 'baguette', at: 6, x: 252, y: 166, r: 22 },
    { name: 'milk', at: 20, x: 162, y: 190, r: -8 },
    { name: 'greens', at: 34, x: 214, y: 196, r: 4 },
    { name: 'apple', at: 48, x: 134, y: 214, r: -4 },
    { name: 'orange', at: 62, x: 270, y: 216, r: 6 },
  ];
  // Looked up by the name of each drop, so a new drop needs an entry here. Every piece is drawn
  // around 0,0, which lets the layer place, tilt and scale it about that point.
  const art = {
    baguette: [
      shape('loaf', rect(-17, -68, 34, 136, 17), { fill: '#E3A857' }),
      shape('cuts', [path('M-8 -44L8 -34'), path('M-8 -10L8 0'), path('M-8 24L8 34')], {
        stroke: '#C27F33',
        width: 5,
      }),
    ],
    milk: [
      shape('carton', rect(-28, -30, 56, 76, 6), { fill: WHITE, stroke: '#D9DBE1', width: 3 }),
      shape('top', path('M-28 -30L-16 -52H16L28 -30Z'), { fill: '#F3F4F6', stroke: '#D9DBE1', width: 3 }),
      shape('cap', rect(-7, -62, 14, 11, 3), { fill: '#007AFF' }),
      shape('band', rect(-26, 0, 52, 22), { fill: '#007AFF' }),
      shape('drop', ellipse(0, 11, 10, 12), { fill: WHITE }),
    ],
    greens: [
      shape('stem', rect(-8, 0, 16, 42, 6), { fill: '#7CB342' }),
      shape('florets', [ellipse(-18, -6, 40), ellipse(18, -6, 40), ellipse(0, -22, 48)], { fill: '#43A047' }),
      shape('light', [ellipse(-8, -30, 12), ellipse(14, -14, 10)], { fill: '#66BB6A' }),
    ],
    apple: [
      shape('stem', path('M0 -26C0 -34 3 -40 8 -44'), { stroke: '#6D4C41', width: 5 }),
      shape('leaf', path('M3 -32C6 -44 18 -48 28 -44C24 -34 14 -30 3 -32Z'), { fill: '#43A047' }),
      shape('fruit', [ellipse(-11, 2, 40, 52), ellipse(11, 2, 40, 52)], { fill: '#8BC34A' }),
      shape('shine', path('M-18 -10C-16 -16 -12 -19 -7 -20'), { stroke: WHITE, width: 5, strokeOpacity: 60 }),
    ],
    orange: [
      shape('fruit', ellipse(0, 0, 60), { fill: '#FF9800' }),
      shape('leaf', path('M0 -28C4 -40 16 -42 24 -38C20 -30 10 -26 0 -28Z'), { fill: '#43A047' }),
      shape('pores', [ellipse(-12, -8, 4), ellipse(8, 6, 4), ellipse(-4, 14, 4), ellipse(14, -12, 4)], {
        fill: '#F57C00',
      }),
      shape('shine', path('M-18 -6C-16 -14 -11 -18 -5 -20'), { stroke: WHITE, width: 5, strokeOpacity: 55 }),
    ],
  };
  // An item lands 12 frames after it appears, bounces up by 12 units and rests at + 20: the milk
  // appears at 20, lands at 32, peaks at 36 and settles at 40. All items then sink and shrink from
  // 98 to 110, so a drop must have settled before 98; the latest does at 82.
  const items = drops.map(({ name, at, x, y, r }) =>
    layer(name, art[name], {
      ip: at,
      op: 112,
      p: keys([
        [at, [x, -90], 'in'],
        [at + 12, [x, y], 'out'],
        [at + 16, [x, y - 12], 'in'],
        [at + 20, [x, y], 'hold'],
        [98, [x, y], 'in'],
        [110, [x, y + 40]],
      ]),
      r: keys([
        [at, r - 8, 'out'],
        [at + 20, r],
      ]),
      s: keys([
        [at, [125, 125], 'hold'],
        [98, [125, 125], 'in'],
        [110, [0, 0]],
      ]),
    }),
  );
  // One timeline collects the dips of all catches. The keyframes must stay in time order, so drops
  // have to be more than 9 frames apart: the first one ends its dip at 26 and the second starts at
  // 31.
  const give = [[0, [100, 100], 'hold']];
  for (const { at } of drops) {
    // The squash starts one frame before the item lands at + 12 and is deepest two frames after
    // it, wider and lower at once, so that the basket seems to take the weight.
    give.push([at + 11, [100, 100], 'out'], [at + 14, [104, 94]], [at + 20, [100, 100], 'hold']);
  }
  give.push([119, [100, 100]]);
  // The anchor is the middle of the basket's base, y 343 being the bottom edge of the body.
  // Squashing thus lowers the rim while the base stays on the ground. Both basket layers share
  // this object, which keeps handle and body together.
  const basketTransform = { p: [200, 343], a: [200, 343], s: keys(give) };
  const back = layer(
    'basket back',
    [shape('handle', path('M112 250C112 118 288 118 288 250'), { stroke: PRIMARY, width: 14 })],
    basketTransform,
  );
  const front = layer(
    'basket front',
    [
      shape('body', path('M97 260H303L287 330C285 338 279 343 271 343H129C121 343 115 338 113 330Z'), {
        fill: PRIMARY,
      }),
      shape('lip', rect(99, 262, 202, 7), { fill: PRIMARY_DARK }),
      shape('rim', rect(85, 237, 230, 26, 13), { fill: PRIMARY }),
      shape('slots', [rect(143, 280, 14, 46, 7), rect(193, 280, 14, 46, 7), rect(243, 280, 14, 46, 7)], {
        fill: WHITE,
      }),
    ],
    basketTransform,
  );
  // A layer of its own, so the shadow does not squash with the basket.
  const ground = layer('ground', [shape('shadow', ellipse(200, 352, 250, 18), { fill: '#EFE5E5' })]);
  // The groceries go between the two basket layers: in front of the handle, but hidden by the body
  // once they have dropped in.
  return animation({
    name: 'onBoarding1',
    fr: 30,
    op: 120,
    w: 400,
    h: 400,
    layers: [
      disc(),
      ground,
      back,
      ...items,
      front,
      twinkles([
        [92, 128, 20],
        [318, 104, 48],
        [334, 296, 76, GOLD],
        [70, 300, 90, GOLD],
      ]),
    ],
  });
}

// Choosing: a finger taps the add buttons of two products; each turns into a tick and the
// basket in the header counts the pick.
function onBoarding2() {
  const tiles = [
    { x: 128, y: 116, fruit: '#FF9800' },
    { x: 204, y: 116, fruit: '#8BC34A' },
    { x: 128, y: 216, fruit: '#E53935' },
    { x: 204, y: 216, fruit: '#FFCD3C' },
  ];
  // Maps a tile's index to the frame it is tapped. The keys also serve as first and second tap for
  // the badge and the finger below, so reordering the tiles means adjusting those parts too.
  const taps = { 1: 20, 2: 54 };
  // Called through tiles.map, so n is the tile's index. Tiles 0 and 3 have no tap frame and get a
  // fixed plus and no bounce. The frame is tested for truthiness, so a tap at frame 0 would count
  // as none.
  const tile = ({ x, y, fruit }, n) => {
    const at = taps[n];
    const cx = x + 34;
    const cy = y + 46;
    const parts = [
      shape('card', rect(x, y, 68, 92, 12), { fill: '#F6F6F8' }),
      shape('fruit', ellipse(x + 34, y + 32, 38), { fill: fruit }),
      shape(
        'leaf',
        path(
          `M${x + 34} ${y + 14}C${x + 38} ${y + 6} ${x + 46} ${y + 5} ${x + 50} ${y + 8}C${x + 46} ${y + 15} ${x + 40} ${y + 16} ${x + 34} ${y + 14}Z`,
        ),
        {
          fill: '#43A047',
        },
      ),
      shape('name', rect(x + 9, y + 60, 40, 7, 3.5), { fill: LIGHT }),
      shape('price', rect(x + 9, y + 73, 26, 7, 3.5), { fill: PRIMARY_SOFT }),
      shape('button', ellipse(x + 56, y + 80, 22), { fill: PRIMARY }),
    ];
    // The last argument is the opacity, either keyframes or a plain number such as the 100 of an
    // untapped tile.
    const mark = (name, lines, show) => shape(name, lines, { stroke: WHITE, width: 3, tr: { o: show } });
    if (at) {
      // Plus and tick use mirrored opacities on the same frames: they swap within 3 frames of the
      // tap and swap back from 96 to 104, so the loop ends as it began.
      parts.push(
        mark(
          'plus',
          [path(`M${x + 56} ${y + 75}V${y + 85}`), path(`M${x + 51} ${y + 80}H${x + 61}`)],
          keys([
            [0, 100, 'hold'],
            [at, 100],
            [at + 3, 0, 'hold'],
            [96, 0],
            [104, 100],
          ]),
        ),
        mark(
          'tick',
          [path(`M${x + 51} ${y + 80}L${x + 55} ${y + 84}L${x + 61} ${y + 76}`)],
          keys([
            [0, 0, 'hold'],
            [at, 0],
            [at + 3, 100, 'hold'],
            [96, 100],
            [104, 0],
          ]),
        ),
      );
    } else {
      parts.push(
        mark('plus', [path(`M${x + 56} ${y + 75}V${y + 85}`), path(`M${x + 51} ${y + 80}H${x + 61}`)], 100),
      );
    }
    // The dip starts one frame before the tap, so the tap frame must be above 1. Tile 1, tapped at
    // 20, is smallest at 22, overshoots at 28 and rests at 33. The group below pivots on the
    // card's centre, 34 and 46 being half of its 68 × 92 size.
    const bounce = at
      ? keys([
          [0, [100, 100], 'hold'],
          [at - 1, [100, 100]],
          [at + 2, [94, 94], 'out'],
          [at + 8, [104, 104]],
          [at + 13, [100, 100]],
        ])
      : [100, 100];
    return group(`tile ${n}`, parts, [], { p: [cx, cy], a: [cx, cy], s: bounce });
  };
  const phone = layer('phone', [
    shape('shadow', ellipse(200, 382, 200, 14), { fill: '#EFE5E5' }),
    shape('frame', rect(110, 36, 180, 334, 28), { fill: DARK }),
    shape('screen', rect(118, 44, 164, 318, 22), { fill: WHITE }),
    shape('bar', path('M140 44H260C272 44 282 54 282 66V104H118V66C118 54 128 44 140 44Z'), {
      fill: PRIMARY,
    }),
    shape('search', rect(130, 80, 112, 16, 8), { fill: WHITE, fillOpacity: 90 }),
    shape(
      'basket',
      [path('M252 66H272'), path('M254 66L256 78H268L270 66'), path('M257 66L260 60M267 66L264 60')],
      {
        stroke: WHITE,
        width: 2.5,
      },
    ),
    shape('notch', rect(176, 50, 48, 9, 4.5), { fill: DARK }),
    ...tiles.map(tile),
    shape('tabs', rect(118, 326, 164, 36), { fill: '#FAFAFA' }),
    shape('tab on', ellipse(146, 344, 12), { fill: PRIMARY }),
    shape('tabs off', [ellipse(182, 344, 12), ellipse(218, 344, 12), ellipse(254, 344, 12)], { fill: LIGHT }),
  ]);
  // It pops up 4 frames after the first tap and swells again after the second, to 140 instead of
  // 130; no number is drawn. It shrinks away from 96 to 104, in step with the ticks turning back
  // into plus signs.
  const badge = layer(
    'badge',
    [shape('badge', ellipse(0, 0, 14), { fill: GOLD, stroke: PRIMARY, width: 2 })],
    {
      p: [272, 60],
      s: keys([
        [0, [0, 0], 'hold'],
        [taps[1] + 4, [0, 0], 'out'],
        [taps[1] + 12, [130, 130]],
        [taps[1] + 18, [100, 100], 'hold'],
        [taps[2] + 4, [100, 100], 'out'],
        [taps[2] + 12, [140, 140]],
        [taps[2] + 18, [100, 100], 'hold'],
        [96, [100, 100], 'in'],
        [104, [0, 0]],
      ]),
    },
  );
  const start = [330, 390];
  // The button centre of tile 1: 204 + 56 and 116 + 80. The next point is that of tile 2: 128 + 56
  // and 216 + 80. Neither follows the tiles on its own, so moving a tile or its button means
  // updating them.
  const first = [260, 196];
  const second = [184, 296];
  // Returns the three keyframes of one press, to be spread into the finger's scale. For a tap at
  // 20 they fall on 18, 21 and 26.
  const press = (at) => [
    [at - 2, [100, 100], 'in'],
    [at + 1, [78, 78], 'out'],
    [at + 6, [100, 100], 'hold'],
  ];
  // The finger arrives 4 frames before each tap. It leaves the first button at 32, just as the
  // ripple has faded, which matters because the ripple belongs to this layer and would travel
  // along. The ripple's size resets for the second tap while its opacity is still zero.
  const finger = layer(
    'finger',
    [
      group(
        'ripple',
        [ellipse(0, 0, 40)],
        [
          stroke(
            PRIMARY,
            4,
            keys([
              [0, 0, 'hold'],
              [taps[1], 90, 'out'],
              [taps[1] + 12, 0, 'hold'],
              [taps[2], 90, 'out'],
              [taps[2] + 12, 0, 'hold'],
              [119, 0],
            ]),
          ),
        ],
        {
          s: keys([
            [0, [40, 40], 'hold'],
            [taps[1], [40, 40], 'out'],
            [taps[1] + 12, [170, 170], 'hold'],
            [taps[2], [40, 40], 'out'],
            [taps[2] + 12, [170, 170], 'hold'],
            [119, [40, 40]],
          ]),
        },
      ),
      shape('tip', ellipse(0, 0, 34), { fill: DARK, fillOpacity: 28, stroke: WHITE, width: 3 }),
    ],
    {
      p: keys([
        [0, start],
        [taps[1] - 4, first, 'hold'],
        [taps[1] + 12, first],
        [taps[2] - 4, second, 'hold'],
        [92, second],
        [119, start],
      ]),
      s: keys([[0, [100, 100], 'hold'], ...press(taps[1]), ...press(taps[2]), [119, [100, 100]]]),
    },
  );
  return animation({
    name: 'onBoarding2',
    fr: 30,
    op: 120,
    w: 400,
    h: 400,
    layers: [
      disc(),
      phone,
      badge,
      finger,
      twinkles([
        [74, 120, 24],
        [330, 150, 58, GOLD],
        [76, 300, 80, GOLD],
      ]),
    ],
  });
}

// Delivery: a scooter with the Kavello box rides on while the street runs by.
function onBoarding3() {
  // The same circle as the disc behind it, 165 being half of 330. It masks the town and the road;
  // the scooter and the wind are left unmasked.
  const window = circlePath(200, 200, 165);
  const street = [];
  // Five copies of a 200 unit block of houses, from -200 to 800. The group moves left by exactly
  // one block in 60 frames, so the last frame matches the first, and the copies still reach x 600
  // by then. Changing the block width means changing that shift as well.
  for (let x = -200; x < 800; x += 200) {
    street.push(
      rect(x + 10, 190, 44, 110, 4),
      rect(x + 60, 150, 56, 150, 4),
      rect(x + 122, 214, 34, 86, 4),
      rect(x + 160, 176, 32, 124, 4),
    );
  }
  const windows = [];
  // Repeats with the same 200 unit step as the houses, since both move in one group. The offsets
  // lie inside the walls: x + 20 and x + 36 belong to the house from x + 10 to x + 54.
  for (let x = -200; x < 800; x += 200) {
    for (const [wx, wy] of [
      [x + 20, 204],
      [x + 36, 204],
      [x + 20, 226],
      [x + 36, 226],
      [x + 72, 166],
      [x + 94, 166],
      [x + 72, 190],
      [x + 94, 190],
      [x + 72, 214],
      [x + 94, 214],
      [x + 168, 190],
      [x + 168, 214],
    ]) {
      windows.push(rect(wx, wy, 10, 12, 2));
    }
  }
  const trees = [];
  // The trunks are derived from this list by index, as -200 + n * 200 + 136, so start and step
  // must agree with this loop. At 6 wide, a trunk is centred on x + 139, the tree's own centre.
  for (let x = -200; x < 800; x += 200) trees.push(ellipse(x + 139, 196, 30, 34));
  const town = layer(
    'town',
    [
      group(
        'moving',
        [
          shape('blocks', street, { fill: '#F2DCDD' }),
          shape('windows', windows, { fill: WHITE, fillOpacity: 80 }),
          shape(
            'trunks',
            trees.map((_, n) => rect(-200 + n * 200 + 136, 206, 6, 20, 3)),
            { fill: '#E6C6C8' },
          ),
          shape('trees', trees, { fill: '#E6C6C8' }),
        ],
        [],
        {
          p: keys([
            [0, [0, 0], 'linear'],
            [60, [-200, 0]],
          ]),
        },
      ),
    ],
    { mask: window },
  );
  const dashes = [];
  for (let x = -80; x < 560; x += 80) dashes.push(rect(x, 321, 36, 6, 3));
  const road = layer(
    'road',
    [
      shape('kerb', rect(0, 298, 400, 10), { fill: '#D9DBE1' }),
      group('dashes', [shape('dash', dashes, { fill: '#D9DBE1' })], [], {
        p: keys([
          [0, [0, 0], 'linear'],
          [60, [-320, 0]],
        ]),
      }),
    ],
    { mask: window },
  );
  // Drawn around 0,0 so that it spins about its hub. Two whole turns in 60 frames bring the spokes
  // back to where they started. With a radius of 22 at y 276, the tyre touches y 298, the top of
  // the kerb.
  const wheel = (name, cx) =>
    group(
      name,
      [
        shape('tyre', ellipse(0, 0, 44), { fill: DARK }),
        shape('rim', ellipse(0, 0, 26), { fill: '#C9CCD6' }),
        shape('spokes', [path('M-12 0L12 0'), path('M0 -12L0 12')], { stroke: '#6B7080', width: 3 }),
        shape('hub', ellipse(0, 0, 8), { fill: WHITE }),
      ],
      [],
      {
        p: [cx, 276],
        r: keys([
          [0, 0, 'linear'],
          [60, 720],
        ]),
      },
    );
  // The order counts: the first path is only stroked, while the rest, taken with slice(1), are
  // filled as well.
  const logo = [
    path('M116 184C116 176 122 172 128 172C134 172 140 176 140 184'),
    path('M110 186H146'),
    path('M113 190H143L139 204H117Z'),
  ];
  // Shapes are listed from back to front, so the rider covers the scooter and the hand lies over
  // the arm and the handlebar. The whole layer rises by 3 units twice per loop, and the shadow and
  // wheels rise with it.
  const scooter = layer(
    'scooter',
    [
      shape('shadow', ellipse(200, 302, 210, 10), { fill: '#2a272b', fillOpacity: 12 }),
      wheel('rear wheel', 140),
      wheel('front wheel', 266),
      shape('box', rect(94, 156, 68, 60, 9), { fill: WHITE, stroke: PRIMARY, width: 5 }),
      shape('box mark', logo.slice(0, 1), { stroke: PRIMARY, width: 4 }),
      shape('box mark fill', logo.slice(1), { fill: PRIMARY, stroke: PRIMARY, width: 3 }),
      shape('carrier', rect(96, 214, 70, 8, 4), { fill: DARK }),
      shape('rear', path('M106 268C106 240 128 226 160 226H200C208 226 212 232 210 240L202 268Z'), {
        fill: PRIMARY,
      }),
      shape('floor', rect(176, 256, 78, 12, 6), { fill: PRIMARY_DARK }),
      shape('fender', path('M240 266C244 246 288 246 292 266'), { stroke: PRIMARY, width: 8 }),
      shape('shield', path('M232 268L248 196C249 190 254 186 260 186H266L254 268Z'), { fill: PRIMARY }),
      shape('lamp', ellipse(266, 204, 12), { fill: GOLD }),
      // the rider
      shape('leg', path('M172 222L212 230L222 258'), { stroke: '#3A3F52', width: 14 }),
      shape('shoe', rect(214, 252, 24, 10, 5), { fill: DARK }),
      shape('seat', rect(136, 216, 60, 12, 6), { fill: DARK }),
      shape('body', path('M176 214L194 170'), { stroke: '#37476E', width: 26 }),
      shape('arm', path('M198 174L224 194L256 184'), { stroke: '#37476E', width: 10 }),
      shape('bar', path('M252 186L276 176'), { stroke: DARK, width: 6 }),
      shape('hand', ellipse(256, 184, 12), { fill: '#F2C1A0' }),
      shape('face', ellipse(206, 146, 30), { fill: '#F2C1A0' }),
      shape('helmet', path('M186 150C184 130 196 122 208 122C220 122 228 130 228 142L210 142L204 152Z'), {
        fill: PRIMARY,
      }),
      shape('visor', path('M212 138H228'), { stroke: PRIMARY_DARK, width: 4 }),
    ],
    {
      p: keys([
        [0, [0, 0]],
        [15, [0, -3]],
        [30, [0, 0]],
        [45, [0, -3]],
        [60, [0, 0]],
      ]),
    },
  );
  // Lower gusts are shorter, 44, 36 and 28 units, and swing later, at frames 15, 20 and 25. A
  // fourth one would peak at 30 and clash with the fixed keyframe there, so the 5 frame stagger
  // allows no more than three.
  const wind = layer(
    'wind',
    [44, 68, 92].map((y, n) =>
      shape(`gust ${n}`, path(`M0 ${y}H${44 - n * 8}`), {
        stroke: '#D9DBE1',
        width: 5,
        tr: {
          p: keys([
            [0, [0, 0]],
            [15 + n * 5, [-14, 0]],
            [30, [0, 0]],
            [45 + n * 5, [-14, 0]],
            [60, [0, 0]],
          ]),
        },
      }),
    ),
    { p: [52, 150] },
  );
  return animation({
    name: 'onBoarding3',
    fr: 30,
    op: 60,
    w: 400,
    h: 400,
    layers: [disc(BLUSH, 200), town, road, wind, scooter],
  });
}

/**
 * The keys become the file names, so the heart is written as heartJson.json although its animation
 * is named heart. Every animation is built here before the first write, so an error while drawing
 * leaves the existing files untouched.
 */
const animations = {
  noConnection: noConnection(),
  onBoarding1: onBoarding1(),
  onBoarding2: onBoarding2(),
  onBoarding3: onBoarding3(),
  heartJson: heart(),
};

// With recursive set, a folder that already exists is not an error and missing parents are
// created.
mkdirSync(OUT, { recursive: true });
for (const [name, data] of Object.entries(animations)) {
  // Written without indentation to keep the files small. The size logged below counts characters,
  // which equals bytes as long as the text is plain ASCII.
  const json = JSON.stringify(data);
  writeFileSync(join(OUT, `${name}.json`), json);
  console.log(`${name}.json  ${(json.length / 1024).toFixed(1)} KB`);
}
