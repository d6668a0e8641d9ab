/**
 * Two live regions of the page, polite and assertive, kept outside the app's own tree so that nothing
 * the app hides (a screen under a dialog) silences them; a change is said by writing it there.
 */
import { foreignLanguage } from '../text/direction';

export type Politeness = 'polite' | 'assertive';

const regions: Partial<Record<Politeness, HTMLElement>> = {};

function region(politeness: Politeness): HTMLElement {
  const existing = regions[politeness];
  if (existing?.isConnected) return existing;
  const element = document.createElement('div');
  element.setAttribute('aria-live', politeness);
  element.setAttribute('aria-atomic', 'true');
  element.setAttribute('role', politeness === 'assertive' ? 'alert' : 'status');
  element.dataset.testid = `announcer-${politeness}`;
  // Read, not drawn.
  Object.assign(element.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(element);
  regions[politeness] = element;
  return element;
}

export function announce(text: string, politeness: Politeness = 'polite'): void {
  if (text === '' || typeof document === 'undefined') return;
  const element = region(politeness);
  // The same words twice in a row (a second toast alike) are still a change: the region is emptied
  // first, and filled on the next frame.
  element.textContent = '';
  requestAnimationFrame(() => {
    const lang = foreignLanguage(text);
    if (lang) element.lang = lang;
    else element.removeAttribute('lang');
    element.textContent = text;
  });
}

/** The regions exist from the start, so the first change is heard as well. */
if (typeof document !== 'undefined' && document.body) {
  region('polite');
  region('assertive');
}
