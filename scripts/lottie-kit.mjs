// A small kit for writing Lottie (Bodymovin) animations by hand: shape layers only, no images,
// no expressions. Used by build-animations.mjs.

export const hex = (value, alpha = 1) => {
  const n = parseInt(value.replace('#', ''), 16);
  const round = (c) => Math.round((c / 255) * 1000) / 1000;
  return [round((n >> 16) & 255), round((n >> 8) & 255), round(n & 255), alpha];
};

const num = (v) => Math.round(v * 100) / 100;
const vec = (v) => (Array.isArray(v) ? v.map(num) : [num(v)]);

// Easing presets as Bodymovin bezier handles.
export const EASE = {
  linear: { o: { x: [0.167], y: [0.167] }, i: { x: [0.833], y: [0.833] } },
  inOut: { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } },
  out: { o: { x: [0.2], y: [0] }, i: { x: [0.3], y: [1] } },
  in: { o: { x: [0.6], y: [0] }, i: { x: [0.9], y: [0.6] } },
};

export const fixed = (value) => ({ a: 0, k: Array.isArray(value) ? value.map(num) : num(value) });

// keys: [[frame, value, ease?], ...]; the ease of a key shapes the way to the next key.
// `hold` as the ease keeps the value until the next key.
export const keys = (list) => ({
  a: 1,
  k: list.map(([t, s, ease = 'inOut'], index) => {
    const frame = { t, s: vec(s) };
    if (index === list.length - 1) return frame;
    if (ease === 'hold') return { ...frame, h: 1 };
    const e = EASE[ease];
    return { ...frame, o: e.o, i: e.i };
  }),
});

const prop = (v) => (v && typeof v === 'object' && 'a' in v ? v : fixed(v));

// A path from absolute SVG commands M, L, H, V, C and Z, optionally moved and scaled.
export function path(d, { dx = 0, dy = 0, scale = 1, cx = 0, cy = 0 } = {}) {
  const map = (x, y) => [num((x - cx) * scale + cx + dx), num((y - cy) * scale + cy + dy)];
  const tokens = d.match(/[MLHVCZ]|-?\d*\.?\d+(?:e-?\d+)?/gi) ?? [];
  const v = [];
  const i = [];
  const o = [];
  let closed = false;
  let cmd = '';
  let at = [0, 0];
  let k = 0;
  const next = () => Number(tokens[k++]);
  const add = (point, inTangent = [0, 0]) => {
    v.push(point);
    i.push(inTangent);
    o.push([0, 0]);
  };
  while (k < tokens.length) {
    const t = tokens[k];
    if (/[A-Z]/i.test(t)) {
      cmd = t.toUpperCase();
      k++;
      if (cmd === 'Z') closed = true;
      continue;
    }
    if (cmd === 'M' || cmd === 'L') {
      at = [next(), next()];
      add(map(...at));
      if (cmd === 'M') cmd = 'L';
    } else if (cmd === 'H') {
      at = [next(), at[1]];
      add(map(...at));
    } else if (cmd === 'V') {
      at = [at[0], next()];
      add(map(...at));
    } else if (cmd === 'C') {
      const c1 = map(next(), next());
      const c2 = map(next(), next());
      at = [next(), next()];
      const p = map(...at);
      const prev = v[v.length - 1];
      o[o.length - 1] = [num(c1[0] - prev[0]), num(c1[1] - prev[1])];
      add(p, [num(c2[0] - p[0]), num(c2[1] - p[1])]);
    } else {
      throw new Error(`unsupported path command ${cmd}`);
    }
  }
  if (closed && v.length > 1) {
    const first = v[0];
    const last = v[v.length - 1];
    if (Math.abs(first[0] - last[0]) < 0.01 && Math.abs(first[1] - last[1]) < 0.01) {
      i[0] = i[i.length - 1];
      v.pop();
      i.pop();
      o.pop();
    }
  }
  return { ty: 'sh', ks: { a: 0, k: { i, o, v, c: closed } } };
}

// An arc (angles in degrees, 0 = east, clockwise on screen) as an open path.
export function arc(cx, cy, r, from, to) {
  const steps = Math.max(1, Math.ceil(Math.abs(to - from) / 90));
  const step = ((to - from) / steps) * (Math.PI / 180);
  const k = (4 / 3) * Math.tan(step / 4) * r;
  const v = [];
  const i = [];
  const o = [];
  for (let n = 0; n <= steps; n++) {
    const a = from * (Math.PI / 180) + n * step;
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    const tx = -Math.sin(a) * k;
    const ty = Math.cos(a) * k;
    v.push([num(x), num(y)]);
    i.push(n === 0 ? [0, 0] : [num(-tx), num(-ty)]);
    o.push(n === steps ? [0, 0] : [num(tx), num(ty)]);
  }
  return { ty: 'sh', ks: { a: 0, k: { i, o, v, c: false } } };
}

export const circlePath = (cx, cy, r) => {
  const shape = arc(cx, cy, r, 0, 360);
  const k = shape.ks.k;
  k.i[0] = k.i[k.i.length - 1];
  k.v.pop();
  k.i.pop();
  k.o.pop();
  k.c = true;
  return shape;
};

export const ellipse = (x, y, w, h = w) => ({ ty: 'el', d: 1, p: prop([x, y]), s: prop([w, h]) });
export const rect = (x, y, w, h, r = 0) => ({
  ty: 'rc',
  d: 1,
  p: prop([x + w / 2, y + h / 2]),
  s: prop([w, h]),
  r: prop(r),
});
export const fill = (color, opacity = 100) => ({
  ty: 'fl',
  c: prop(hex(color)),
  o: prop(opacity),
  r: 1,
  bm: 0,
});
export const stroke = (color, width, opacity = 100) => ({
  ty: 'st',
  c: prop(hex(color)),
  o: prop(opacity),
  w: prop(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
});

export const transform = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  ty: 'tr',
  p: prop(p),
  a: prop(a),
  s: prop(s),
  r: prop(r),
  o: prop(o),
  sk: fixed(0),
  sa: fixed(0),
});

// A group; `items` are given back to front (the way one paints) and stored front first,
// which is the order Lottie draws in. Fills and strokes go in `paint`, front first.
export function group(name, items, paint = [], tr = {}) {
  return {
    ty: 'gr',
    nm: name,
    it: [...[...items].reverse(), ...paint, transform(tr)],
    np: items.length + paint.length,
  };
}

// A shape or list of shapes painted with one fill and/or stroke.
export function shape(
  name,
  shapes,
  { fill: f, stroke: s, width = 2, tr = {}, fillOpacity, strokeOpacity } = {},
) {
  const paint = [];
  if (s) paint.push(stroke(s, width, strokeOpacity));
  if (f) paint.push(fill(f, fillOpacity));
  return group(name, Array.isArray(shapes) ? shapes : [shapes], paint, tr);
}

let layerIndex = 0;

// `id` becomes the layer's element id in web players, so tests and styles can find it.
export function layer(
  name,
  shapes,
  { p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100, ip, op, mask, id } = {},
) {
  const ks = {
    o: prop(o),
    r: prop(r),
    p: withZ(prop(p)),
    a: withZ(prop(a)),
    s: withZ(prop(s), 100),
  };
  const out = {
    ddd: 0,
    ind: 0,
    ty: 4,
    nm: name,
    sr: 1,
    ks,
    ao: 0,
    shapes: [...shapes].reverse(),
    ip,
    op,
    st: 0,
    bm: 0,
  };
  if (id) out.ln = id;
  if (mask) {
    out.hasMask = true;
    out.masksProperties = [{ inv: false, mode: 'a', pt: mask.ks, o: fixed(100), x: fixed(0), nm: 'Mask 1' }];
  }
  return out;
}

function withZ(p, z = 0) {
  if (p.a === 0) return { a: 0, k: p.k.length === 2 ? [...p.k, z] : p.k };
  return { a: 1, k: p.k.map((frame) => ({ ...frame, s: frame.s.length === 2 ? [...frame.s, z] : frame.s })) };
}

// The animation root; `layers` are given back to front.
export function animation({ name, fr, op, w, h, layers }) {
  layerIndex = 0;
  const ordered = [...layers].reverse().map((l) => ({
    ...l,
    ind: ++layerIndex,
    ip: l.ip ?? 0,
    op: l.op ?? op,
  }));
  return { v: '5.7.4', fr, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers: ordered, markers: [] };
}
