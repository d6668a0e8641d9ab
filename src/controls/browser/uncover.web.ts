/**
 * A control that takes the keyboard's focus is scrolled into view by the browser, but not out from under
 * what lies over its scrolling box: a bar fixed at the foot of a screen, a sheet, the tab bar. On a small
 * window (a phone at 400 % zoom is 320 × 200) these cover most of the box. Once a control has the focus,
 * the layer over its centre is measured along its column and the box scrolls the control clear of it;
 * a box that has no room left to scroll is given room at its end, as long as the layer is over it.
 */

const GAP = 8;

function scroller(element: HTMLElement, vertical: boolean): HTMLElement | null {
  for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
    const style = getComputedStyle(node);
    const overflow = vertical ? style.overflowY : style.overflowX;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

/** The outermost element over the point that does not hold the control: the layer on top of it. */
function layerOver(element: HTMLElement, x: number, y: number): Element | null {
  const hit = document.elementFromPoint(x, y);
  if (!hit || element.contains(hit) || hit.contains(element)) return null;
  let layer: Element = hit;
  while (layer.parentElement && !layer.parentElement.contains(element)) layer = layer.parentElement;
  return layer;
}

/** How far the layer reaches along the column at `x` from `y`, one way (−1 up, 1 down). */
function edge(layer: Element, x: number, y: number, way: -1 | 1): number {
  let at = y;
  const end = way < 0 ? 0 : window.innerHeight;
  while ((way < 0 ? at > end : at < end) && layer.contains(document.elementFromPoint(x, at + way * 4))) {
    at += way * 4;
  }
  return at;
}

function uncover(element: HTMLElement): void {
  for (let round = 0; round < 3; round++) {
    if (!element.isConnected || document.activeElement !== element) return;
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 && rect.height === 0) return;
    const x = Math.min(Math.max(rect.left + rect.width / 2, 1), window.innerWidth - 1);
    const y = rect.top + rect.height / 2;
    if (y < 0 || y > window.innerHeight) {
      element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      continue;
    }
    const layer = layerOver(element, x, y);
    if (!layer) return;
    const box = scroller(element, true);
    if (!box || layer.contains(box)) return;
    const top = edge(layer, x, y, -1);
    const bottom = edge(layer, x, y, 1);
    // A layer from below (it reaches the foot of the window, or is nearer the foot) lifts the control
    // above it; one from above lets it down below.
    const fromBelow = bottom >= window.innerHeight - 1 || window.innerHeight - bottom < top;
    const by = fromBelow ? rect.bottom - top + GAP : rect.top - bottom - GAP;
    const before = box.scrollTop;
    box.scrollTop += by;
    if (fromBelow && Math.abs(box.scrollTop - before) < Math.abs(by) - 1) {
      // No more to scroll: room at the box's end, as tall as the layer over it.
      const room = Math.ceil(window.innerHeight - top);
      const padding = parseFloat(getComputedStyle(box).paddingBottom) || 0;
      if (padding >= room) return;
      box.style.paddingBottom = `${room}px`;
      box.scrollTop = before + by;
    }
  }
}

/**
 * A window shorter than a phone's (a phone at 400 % zoom, a landscape one) leaves a screen no room
 * between its fixed header rows and its bars: its list would be drawn with no height at all. There each
 * screen is laid out as tall as a small phone and its region scrolls as one page, so what is fixed
 * within the screen (its header, a bar at its foot, a sheet) scrolls away with it instead of covering
 * the rest; a sheet taller than the window scrolls as a whole, its bar of buttons with it.
 */
const SHORT_WINDOW = `@media (max-height: 479px) {
  [role="main"] { overflow-y: auto; overflow-x: hidden; }
  [role="main"] > * { min-height: 480px; flex-shrink: 0; }
  [data-sheet] { overflow-y: auto !important; }
  [data-sheet] > * { flex-shrink: 0 !important; }
  [data-sheet] > :last-child { min-height: 400px; }
}`;

/**
 * Under the system's reduce-motion setting the moves drawn by style transitions (the side menu sliding in,
 * its shade) take a moment too short to see; they still end, so what waits for their end goes on.
 */
const STILL = `@media (prefers-reduced-motion: reduce) {
  *, *::before, *::after { transition-duration: 1ms !important; animation-duration: 1ms !important; scroll-behavior: auto !important; }
}`;

if (typeof document !== 'undefined' && document.head) {
  const style = document.createElement('style');
  style.dataset.kavello = 'page-rules';
  style.textContent = `${SHORT_WINDOW}\n${STILL}`;
  document.head.appendChild(style);
}

let keyboardUsed = false;
if (typeof document !== 'undefined') {
  // Only a focus the keyboard moved: a tap is on what the customer sees already.
  document.addEventListener('keydown', () => (keyboardUsed = true), true);
  document.addEventListener('pointerdown', () => (keyboardUsed = false), true);
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      if (!keyboardUsed || !(target instanceof HTMLElement)) return;
      // After the browser's own scroll and the frame that draws what the focus changed (a ring, a sheet).
      requestAnimationFrame(() => requestAnimationFrame(() => uncover(target)));
    },
    true,
  );
}

export {};
