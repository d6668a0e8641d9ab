/* eslint-disable import/no-duplicates -- the phone and browser twins of one module, side by side */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ANIMATIONS as PHONE_ANIMATIONS } from '../../core/animations';
import { ANIMATIONS as WEB_ANIMATIONS } from '../../core/animations.web';
import { animationData } from '../browser/animationData.web';
import { INLINE_STILL } from '../browser/inlineStill.web';

const STILLS = path.resolve(__dirname, '../../assets/animations/stills');

describe('animations in the browser', () => {
  // The names come from the phone table, so an entry found only in the browser table is not
  // checked here.
  test.each(Object.keys(PHONE_ANIMATIONS))(
    '%s is a name the web player turns into the data phones play',
    (name) => {
      const web = WEB_ANIMATIONS[name as keyof typeof WEB_ANIMATIONS];
      const data = PHONE_ANIMATIONS[name as keyof typeof PHONE_ANIMATIONS];
      expect(web).toEqual({ nm: name });
      // `toBe` asks for the very same object: a lookup that returned an equal copy would fail.
      expect(animationData(web)).toBe(data);
      // Data handed over as it is plays as it is.
      expect(animationData(data)).toBe(data);
    },
  );

  test("the stills are their animations' frame 0 as the build step draws it", () => {
    const root = path.resolve(__dirname, '../../..');
    // The script path is relative, so the run depends on `cwd` being the project root.
    const run = spawnSync(process.execPath, ['scripts/build-stills.mjs', '--check'], { cwd: root, encoding: 'utf8' });
    // The count is fixed: a run that reports more or fewer than five fails here even if it exits
    // with 0.
    expect(run.stdout.match(/up to date/g)).toHaveLength(5);
    expect(run.status).toBe(0);
  });

  test("the first screen's still, written into the code, is the same picture as its file", () => {
    const file = readFileSync(path.join(STILLS, `${INLINE_STILL.name}.svg`), 'utf8');
    // Cuts at the first comma only, since the SVG data after it may contain commas of its own.
    const comma = INLINE_STILL.uri.indexOf(',');
    const [scheme, data] = [INLINE_STILL.uri.slice(0, comma), INLINE_STILL.uri.slice(comma + 1)];
    expect(scheme).toBe('data:image/svg+xml');
    // A raw `#` would start a URL fragment and cut the picture short, so it may appear only in
    // escaped form.
    expect(data).not.toMatch(/[#<>"]/);
    // The file is brought to the inline form first: XML declaration dropped, ends trimmed, double
    // quotes made single, so `width="10"` is compared as `width='10'`.
    expect(decodeURIComponent(data)).toBe(file.replace(/^<\?xml[^>]*>\n/, '').trim().replace(/"/g, "'"));
  });

  test.each(['onBoarding1', 'onBoarding2', 'onBoarding3', 'noConnection'])(
    "%s's still is a picture of the animation's own size",
    (name) => {
      const data = PHONE_ANIMATIONS[name as keyof typeof PHONE_ANIMATIONS] as { w: number; h: number };
      const svg = readFileSync(path.join(STILLS, `${name}.svg`), 'utf8');
      // Takes the opening `svg` tag alone, so sizes on inner elements cannot satisfy the checks;
      // without such a tag the empty string fails them.
      const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
      expect(root).toContain(`viewBox="0 0 ${data.w} ${data.h}"`);
      expect(root).toContain(`width="${data.w}"`);
      // Something is drawn: frame 0 is no empty picture.
      expect((svg.match(/<path\b/g) ?? []).length).toBeGreaterThan(3);
    },
  );
});
