import type { Page } from 'playwright-core';

/**
 * Text at `scale` times its size, as a phone's text size setting draws it: every text (its letters and its
 * line height) grows, and the layout around it is what the app makes of that. The browser's own text
 * size does not reach texts sized in pixels, so each outermost text element of the page is zoomed, as it
 * is drawn. Icons (hidden from screen readers) keep their size, as they do on phones. Call before the
 * page loads.
 *
 * Written as page source: the test runner's compiler would wrap inner functions in helpers the page lacks.
 */
export async function textAt(page: Page, scale: number): Promise<void> {
  await page.addInitScript(`(() => {
    const scale = ${JSON.stringify(scale)};
    const mark = 'data-text-scaled';
    const style = document.createElement('style');
    style.textContent = '[' + mark + '] { zoom: ' + scale + '; }';
    const own = (node) =>
      [...node.childNodes].some((child) => child.nodeType === 3 && child.textContent.trim() !== '');
    const scan = () => {
      for (const node of document.body.querySelectorAll('*:not([' + mark + '])')) {
        if (!own(node) || node.closest('[aria-hidden="true"]') || node.tagName === 'STYLE') continue;
        if (node.parentElement && node.parentElement.closest('[' + mark + ']')) continue;
        node.setAttribute(mark, '');
      }
    };
    let queued = false;
    const queue = () => {
      if (queued) return;
      queued = true;
      queueMicrotask(() => {
        queued = false;
        scan();
      });
    };
    document.addEventListener('DOMContentLoaded', () => {
      document.head.appendChild(style);
      scan();
      new MutationObserver(queue).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  })()`);
}

/**
 * How the text of the element with the test id (or of the text elements inside it) is cut, or '' when it
 * shows whole: wider or taller than its own box (an ellipsis, a hidden line), or reaching past an
 * ancestor that clips what overflows it.
 */
export function cutText(page: Page, testId: string): Promise<string> {
  return page.evaluate(`(() => {
    const holder = [...document.querySelectorAll('[data-testid=${JSON.stringify(testId)}]')].find(
      (node) => node.getClientRects().length > 0,
    );
    if (!holder) return 'not on show';
    const texts = [holder, ...holder.querySelectorAll('*')].filter((node) =>
      [...node.childNodes].some((child) => child.nodeType === 3 && child.textContent.trim() !== ''),
    );
    for (const text of texts) {
      const words = JSON.stringify(text.textContent.trim());
      // A text that lets what overflows it show is cut by no box of its own; nor is one line by its
      // height (Cairo's marks reach above and below its line).
      const own = getComputedStyle(text);
      const clips = (value) => value === 'hidden' || value === 'clip';
      if (clips(own.overflowX) && text.scrollWidth > text.clientWidth + 1) return words + ' is cut at its end';
      // Lines held to a number (a one-line text is cut at its end, above).
      const clamped = (own.webkitLineClamp || 'none') !== 'none';
      if (clamped && text.scrollHeight > text.clientHeight + 1) return words + ' has lines cut off';
      const box = text.getBoundingClientRect();
      // Each side against the ancestors that clip that way, up to the box it scrolls in (a list that
      // scrolls down clips its sides).
      for (let up = text.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        const frame = up.getBoundingClientRect();
        const name = up.getAttribute('data-testid') || up.tagName.toLowerCase();
        if (clips(style.overflowX) && (box.left < frame.left - 1 || box.right > frame.right + 1))
          return words + ' reaches past the side of ' + name;
        if (clips(style.overflowY) && (box.top < frame.top - 1 || box.bottom > frame.bottom + 1))
          return words + ' reaches past the bottom or top of ' + name;
        // Past a scrolling box the text may lie out of view: it is scrolled to, not cut.
        if ([style.overflowX, style.overflowY].some((value) => value === 'auto' || value === 'scroll')) break;
      }
    }
    return '';
  })()`);
}
