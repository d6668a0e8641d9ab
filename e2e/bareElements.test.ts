// The bare elements (src/controls/browser/bare.web.tsx) draw the browser's own elements with
// react-native-web's classes: they call its style sheet as a function, name their base styles with its
// `$raw` suffix, copy its view and text base styles and write `dataSet` as it does. An upgrade of
// react-native-web that changes any of these would change the tiles' look without a word; here each bare
// element is drawn beside react-native-web's own with the same props and styles (the gallery's page
// /gallery/bare, src/controls/gallery/BareCheck.tsx), and everything the browser computes for them must agree.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { startSession, type Session } from './harness';

let session: Session;
before(async () => {
  session = await startSession();
  await session.open('/gallery/bare');
});
after(() => session.close());

type Drawn = { tag: string; styles: Record<string, string>; attributes: Record<string, string> };

/** Every computed style property and every attribute of the element with the test id (its classes as a sorted set). */
function drawn(testId: string): Promise<Drawn> {
  return session.page.getByTestId(testId).evaluate((element) => {
    const computed = getComputedStyle(element);
    const styles: Record<string, string> = {};
    for (const name of Array.from(computed)) styles[name] = computed.getPropertyValue(name);
    const attributes: Record<string, string> = {};
    for (const { name, value } of Array.from(element.attributes)) attributes[name] = value;
    attributes.class = (attributes.class ?? '').split(/\s+/).filter(Boolean).sort().join(' ');
    return { tag: element.tagName.toLowerCase(), styles, attributes };
  });
}

/**
 * What the bare button may differ in, and only this: it is the browser's own `<button>` (pressed by a
 * click, Enter or Space) where react-native-web draws a `<div>`, so it has the type attribute and the
 * button's own look for text drawn straight inside it, which no bare button has (its texts set their own).
 */
const BUTTON_ONLY = {
  attributes: { type: 'button' },
  styles: ['appearance', 'font-family', 'font-size', 'text-align', 'unicode-bidi'],
};

test('a bare view, text and button are drawn as react-native-web draws its view, text and pressable', async () => {
  for (const [theirs, ours, button] of [
    ['rnw-view', 'bare-view', false],
    ['rnw-plain', 'bare-plain', false],
    ['rnw-text', 'bare-text', false],
    ['rnw-press', 'bare-press', true],
  ] as const) {
    const rnw = await drawn(theirs);
    const bare = await drawn(ours);
    const label = (attributes: Record<string, string>) => ({ ...attributes, 'data-testid': 'the test id' });
    assert.equal(bare.tag, button ? 'button' : rnw.tag, `${ours}: the element`);
    assert.deepEqual(
      label(bare.attributes),
      { ...label(rnw.attributes), ...(button ? BUTTON_ONLY.attributes : {}) },
      `${ours}: its attributes`,
    );
    const drift = Object.keys({ ...rnw.styles, ...bare.styles })
      .filter((name) => rnw.styles[name] !== bare.styles[name])
      .filter((name) => !(button && BUTTON_ONLY.styles.includes(name)))
      .map((name) => `${name}: react-native-web ${rnw.styles[name]}, bare ${bare.styles[name]}`);
    assert.deepEqual(drift, [], `${ours}: its computed styles`);
  }
});
