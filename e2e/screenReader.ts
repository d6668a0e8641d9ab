/**
 * What a keyboard and a screen reader meet on the page as it stands: Chromium's own accessibility tree
 * (read over the DevTools protocol) for names, headings and live regions, and the page's Tab stops for
 * what can take focus.
 */
import assert from 'node:assert/strict';
import type { CDPSession, Page } from 'playwright-core';

type AXValue = { type: string; value?: unknown };
export type AXNode = {
  nodeId: string;
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  properties?: { name: string; value: AXValue }[];
  childIds?: string[];
  parentId?: string;
  backendDOMNodeId?: number;
};

const sessions = new WeakMap<Page, CDPSession>();

async function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** Chromium's accessibility tree of the page, every node, ignored ones included. */
export async function accessibilityTree(page: Page): Promise<AXNode[]> {
  const session = await cdp(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  return nodes;
}

/** Icon fonts draw their glyphs from the private-use planes. */
const PRIVATE_USE = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

const role = (node: AXNode) => String(node.role?.value ?? '');
const nameOf = (node: AXNode) => String(node.name?.value ?? '');
const property = (node: AXNode, name: string) => node.properties?.find((p) => p.name === name)?.value.value;

/** The headings a screen reader lists, with their names and levels ("1 Home"). */
export async function headings(page: Page): Promise<string[]> {
  const nodes = await accessibilityTree(page);
  return nodes
    .filter((n) => !n.ignored && role(n) === 'heading')
    .map((n) => `${String(property(n, 'level') ?? '')} ${nameOf(n)}`);
}

/** The names of the dialogs open on the page. */
export async function openDialogs(page: Page): Promise<string[]> {
  const nodes = await accessibilityTree(page);
  return nodes.filter((n) => !n.ignored && ['dialog', 'alertdialog'].includes(role(n))).map(nameOf);
}

/** Pictures a screen reader meets without a name. */
export async function unnamedPictures(page: Page): Promise<string[]> {
  const nodes = await accessibilityTree(page);
  return nodes
    .filter(
      (n) => !n.ignored && ['image', 'img', 'graphics-document'].includes(role(n)) && nameOf(n).trim() === '',
    )
    .map((n) => `${role(n)} #${String(n.backendDOMNodeId ?? '')}`);
}

/** Every named node (or text) whose name holds an icon glyph. */
export async function glyphNames(page: Page): Promise<string[]> {
  const nodes = await accessibilityTree(page);
  return nodes
    .filter((n) => !n.ignored && PRIVATE_USE.test(nameOf(n)))
    .map((n) => `${role(n)} ${JSON.stringify(nameOf(n))}`);
}

/** The texts of the live regions that are not empty, with their politeness. */
export async function liveRegions(page: Page): Promise<{ live: string; text: string }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[aria-live]')]
      .filter((el) => el.getAttribute('aria-live') !== 'off' && (el.textContent ?? '').trim() !== '')
      .map((el) => ({ live: el.getAttribute('aria-live') ?? '', text: (el.textContent ?? '').trim() })),
  );
}

/**
 * The Tab stops that lead nowhere a customer can see: under `aria-hidden` or `inert`, faded below a tenth,
 * hidden, or clipped away by a folded parent. Written as page source: the test runner's compiler would
 * wrap inner functions in helpers the page lacks.
 */
const HIDDEN_STOPS = `(() => {
  const selector = 'a[href], button, input, select, textarea, [tabindex]';
  const found = [];
  for (const el of document.querySelectorAll(selector)) {
    if (el.tabIndex < 0 || el.disabled) continue;
    const style = getComputedStyle(el);
    if (style.display === 'none') continue;
    const rect = el.getBoundingClientRect();
    if (rect.width === 0 && rect.height === 0 && el.getClientRects().length === 0) continue;
    let why = '';
    // Under an open dialog the page behind is inert: no Tab stop at all.
    if (el.closest('[inert]')) continue;
    if (el.closest('[aria-hidden="true"]')) why = 'under aria-hidden';
    else if (style.visibility === 'hidden') why = 'visibility hidden';
    else {
      let opacity = 1;
      // Only a parent inside the nearest scrolling box folds an element away: what lies beyond a
      // scrolling box's edge is scrolled to, not hidden.
      let scrolled = false;
      for (let node = el; node && node.nodeType === 1; node = node.parentElement) {
        const own = getComputedStyle(node);
        opacity *= Number(own.opacity);
        const clips = [own.overflowX, own.overflowY];
        if (node !== el && clips.some((o) => o === 'auto' || o === 'scroll')) scrolled = true;
        if (node !== el && !scrolled && clips.every((o) => o === 'hidden' || o === 'clip')) {
          const clip = node.getBoundingClientRect();
          const wide = Math.min(rect.right, clip.right) - Math.max(rect.left, clip.left);
          const high = Math.min(rect.bottom, clip.bottom) - Math.max(rect.top, clip.top);
          if (wide <= 0 || high <= 0) why = why || 'clipped by a folded parent';
        }
      }
      if (opacity < 0.1) why = why || 'faded out (opacity ' + opacity.toFixed(2) + ')';
    }
    if (why) {
      const id = el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.tagName;
      found.push(id + ': ' + why);
    }
  }
  return found;
})()`;

export function hiddenTabStops(page: Page): Promise<string[]> {
  return page.evaluate(HIDDEN_STOPS) as Promise<string[]>;
}

/**
 * The screen as a screen reader and a keyboard meet it: one main area, one title heading, no icon glyph
 * in a name or a text,
 * and no Tab stop on anything hidden, faded out or folded away.
 */
export async function assertReadable(page: Page, where: string): Promise<void> {
  const [heads, glyphs, hidden, pictures] = await Promise.all([
    headings(page),
    glyphNames(page),
    hiddenTabStops(page),
    unnamedPictures(page),
  ]);
  const faults: string[] = [];
  const titles = heads.filter((heading) => heading.startsWith('1 '));
  // A dialog open over the screen is named instead; the screen's title may be out of reach behind it.
  const dialogs = await openDialogs(page);
  for (const dialog of dialogs) if (dialog.trim() === '') faults.push('an unnamed dialog');
  const mains = (await accessibilityTree(page)).filter((n) => !n.ignored && role(n) === 'main').length;
  if (mains > 1) faults.push(`${mains} main areas`);
  if (titles.length > 1 || (titles.length === 0 && dialogs.length === 0))
    faults.push(`${titles.length} screen titles: ${JSON.stringify(heads)}`);
  for (const picture of pictures) faults.push(`unnamed picture: ${picture}`);
  for (const glyph of glyphs) faults.push(`icon glyph read: ${glyph}`);
  for (const stop of hidden) faults.push(`hidden Tab stop: ${stop}`);
  assert.deepEqual(faults, [], `screen reader faults on ${where}`);
}

/** The element that has focus: its test id, role and accessible name (from Chromium's tree). */
export async function focused(page: Page): Promise<{ testId: string; role: string; name: string }> {
  const session = await cdp(page);
  const testId = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  // The page itself counts as focused too: the element is the focused node below it.
  const node = nodes.find((n) => !n.ignored && property(n, 'focused') === true && role(n) !== 'RootWebArea');
  return { testId, role: node ? role(node) : '', name: node ? nameOf(node) : '' };
}

/** Presses Tab (or Shift+Tab) until the element with the test id has focus; the number of presses. */
export async function tabTo(page: Page, testId: string, { back = false, limit = 80 } = {}): Promise<number> {
  for (let presses = 0; presses <= limit; presses++) {
    const now = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
    if (now === testId) return presses;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  const now = await focused(page);
  throw new Error(`${testId} never took focus within ${limit} Tab presses (focus on ${JSON.stringify(now)})`);
}

/** Waits until focus rests on an element whose test id passes the test (a sheet that took focus). */
export async function untilFocus(
  page: Page,
  test: (testId: string) => boolean,
  what: string,
): Promise<string> {
  for (let i = 0; i < 100; i++) {
    const now = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
    if (test(now)) return now;
    await page.waitForTimeout(100);
  }
  throw new Error(`focus never reached ${what} (on ${JSON.stringify(await focused(page))})`);
}

/** The page's Tab stops in order (test id, or name), as a keyboard meets them. */
export function tabStops(page: Page): Promise<{ id: string; inMain: boolean; inNavigation: boolean }[]> {
  return page.evaluate(`[...document.querySelectorAll('a[href], button, input, select, textarea, [tabindex]')]
    .filter((el) => el.tabIndex >= 0 && !el.disabled && !el.closest('[inert]') && el.getClientRects().length > 0
      && getComputedStyle(el).visibility !== 'hidden')
    .map((el) => ({
      id: el.getAttribute('data-testid') || el.getAttribute('aria-label') || el.tagName,
      inMain: el.closest('[role="main"]') !== null,
      inNavigation: el.closest('[role="navigation"]') !== null,
    }))`) as Promise<{ id: string; inMain: boolean; inNavigation: boolean }[]>;
}

/**
 * Whether the focused control is in sight: the element at the centre of its box (clipped to the window)
 * is itself or inside it, not a bar or a sheet laid over it. Answers what covers it otherwise.
 */
export function focusCovered(page: Page): Promise<string> {
  return page.evaluate(`(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return '';
    const r = el.getBoundingClientRect();
    const left = Math.max(r.left, 0), right = Math.min(r.right, innerWidth);
    const top = Math.max(r.top, 0), bottom = Math.min(r.bottom, innerHeight);
    if (right <= left || bottom <= top) return 'out of the window';
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    if (hit && (el === hit || el.contains(hit))) return '';
    return 'under ' + (hit ? (hit.closest('[data-testid]')?.getAttribute('data-testid') || hit.tagName) : 'nothing');
  })()`) as Promise<string>;
}
