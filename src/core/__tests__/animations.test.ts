/**
 * @jest-environment jsdom
 */
import { IMAGES } from '../images';

type Layer = { ty: number; ks: object; ip: number; op: number; nm: string };
type Animation = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: Layer[];
};

const animations = IMAGES.animations as unknown as Record<string, Animation>;

// lottie-web asks for a 2D canvas when it loads (for image layers, which these files do not have).
HTMLCanvasElement.prototype.getContext = (() =>
  new Proxy({}, { get: () => () => undefined })) as unknown as typeof HTMLCanvasElement.prototype.getContext;
const lottie = require('lottie-web/build/player/lottie_svg.js');

function play(data: Animation) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const player = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    animationData: data,
  });
  return {
    container,
    at(frame: number) {
      player.goToAndStop(frame, true);
      return container;
    },
    destroy: () => player.destroy(),
  };
}

// How the player shows a layer at the current frame: its scale, or that it is hidden (the player
// takes a fully transparent layer out of the drawing rather than painting it at opacity 0).
function look(container: HTMLElement, id: string) {
  const element = container.querySelector<SVGGElement>(`#${id}`);
  if (!element) throw new Error(`no layer ${id}`);
  if (element.style.display === 'none' || Number(element.getAttribute('opacity') ?? 1) === 0) return 'hidden';
  const matrix = (element.getAttribute('transform') ?? 'matrix(1,0,0,1,0,0)')
    .match(/-?[\d.e]+/g)!
    .map(Number);
  return Math.round(Math.hypot(matrix[0]!, matrix[1]!) * 100) / 100;
}

describe.each(Object.keys(animations))('%s', (name) => {
  const data = animations[name]!;

  test('is a small shape-only animation', () => {
    const json = JSON.stringify(data);
    expect(json.length).toBeLessThan(60 * 1024);
    expect([30, 60]).toContain(data.fr);
    expect(data.ip).toBe(0);
    expect(data.op).toBeGreaterThan(data.ip);
    expect(data.w).toBeGreaterThan(0);
    expect(data.h).toBeGreaterThan(0);
    expect(data.assets).toEqual([]);
    expect(data.layers.length).toBeGreaterThan(0);
    for (const layer of data.layers) {
      expect({ layer: layer.nm, ty: layer.ty, ks: typeof layer.ks }).toEqual({
        layer: layer.nm,
        ty: 4,
        ks: 'object',
      });
    }
    // expressions live in string-valued "x" fields of properties
    expect(json).not.toMatch(/"x":"/);
  });

  test('plays in the web player from first to last frame', () => {
    const player = play(data);
    try {
      for (let frame = 0; frame < data.op; frame += 5) {
        const paths = [...player.at(frame).querySelectorAll('path')].filter((p) => p.getAttribute('d'));
        expect(paths.length).toBeGreaterThan(0);
      }
    } finally {
      player.destroy();
    }
  });
});

describe('the favourite heart', () => {
  const data = animations.heartJson!;

  test('is long enough to hold the liked still at frame 79', () => {
    expect(data.op).toBeGreaterThanOrEqual(80);
  });

  test('shows the empty heart at frame 9 and the filled heart at frames 0, 75 and 79', () => {
    const player = play(data);
    try {
      const at = (frame: number) => {
        const container = player.at(frame);
        return { filled: look(container, 'heart-filled'), outline: look(container, 'heart-outline') };
      };
      // liked, then the un-like down to the empty still, the like burst, and the liked still
      const frames = [79, 9, 75, 0, 9, 79];
      expect(frames.map((frame) => ({ frame, ...at(frame) }))).toEqual(
        frames.map((frame) =>
          frame === 9 ? { frame, filled: 0, outline: 1 } : { frame, filled: 1, outline: 'hidden' },
        ),
      );
    } finally {
      player.destroy();
    }
  });
});
