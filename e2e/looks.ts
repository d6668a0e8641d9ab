/**
 * What a customer sees, measured on the page: pictures sharp at the screen's density, and targets a
 * thumb can hit. Written as page source: the test runner's compiler would wrap inner functions in helpers
 * the page lacks.
 */
import type { Page } from 'playwright-core';

/** The smallest hit area of a pressable control, in points (CSS pixels), across and down. */
export const MIN_TARGET = 44;

/**
 * Every picture drawn with fewer pixels than it covers on the screen: its natural size against its box
 * as the picture is fitted into it (contained, covering, stretched or at its own size), times the
 * device's pixel ratio. react-native-web draws a picture as the background of a box, with a hidden
 * `<img>` of the same source beside it; expo-image draws an `<img>` fitted by `object-fit`.
 */
const PICTURE_FAULTS = `(() => {
  const ratio = window.devicePixelRatio;
  const faults = [];
  for (const img of document.querySelectorAll('img')) {
    if (!img.complete || img.naturalWidth === 0) continue;
    const box = img.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    if (!img.checkVisibility({ visibilityProperty: true })) continue;
    const ground = img.previousElementSibling;
    const background = ground && getComputedStyle(ground).backgroundImage.includes(img.getAttribute('src'));
    const fit = background ? getComputedStyle(ground).backgroundSize : getComputedStyle(img).objectFit;
    const across = box.width / img.naturalWidth;
    const down = box.height / img.naturalHeight;
    let drawn;
    if (fit === 'contain' || fit === 'scale-down') drawn = Math.min(across, down);
    else if (fit === 'auto' || fit === 'none') drawn = 1;
    else drawn = Math.max(across, down);
    if (drawn * ratio > 1.02) {
      const owner = img.closest('[data-testid]');
      faults.push({
        source: img.getAttribute('src').replace(/^https?:\\/\\/[^/]+/, ''),
        natural: img.naturalWidth + ' x ' + img.naturalHeight,
        shown: Math.round(box.width) + ' x ' + Math.round(box.height) + ' (' + fit + ')',
        needs: Math.ceil(drawn * ratio * img.naturalWidth) + ' px across',
        in: owner ? owner.getAttribute('data-testid') : '',
      });
    }
  }
  return faults;
})()`;

export type PictureFault = { source: string; natural: string; shown: string; needs: string; in: string };

/** The pictures on the page drawn blurrier than the screen can show them. */
export function blurryPictures(page: Page): Promise<PictureFault[]> {
  return page.evaluate(PICTURE_FAULTS) as Promise<PictureFault[]>;
}

/**
 * Every pressable control on show whose hit area is smaller than the minimum: buttons, links, tabs,
 * radios, check boxes and anything else that takes a press or the keyboard's focus, text fields aside
 * (they are boxes to type into, measured as fields).
 */
const SMALL_TARGETS = `((min) => {
  const selector = [
    '[role="button"]', '[role="link"]', '[role="tab"]', '[role="radio"]', '[role="checkbox"]',
    '[role="switch"]', '[role="menuitem"]', 'a[href]', 'button', '[tabindex="0"]',
  ].join(',');
  const faults = [];
  for (const element of document.querySelectorAll(selector)) {
    if (element.matches('input, textarea, [contenteditable="true"]')) continue;
    if (element.closest('[aria-hidden="true"]')) continue;
    if (!element.checkVisibility({ visibilityProperty: true })) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
    faults.push({
      control: element.getAttribute('data-testid') || element.getAttribute('aria-label') || element.textContent.slice(0, 30),
      size: Math.round(box.width * 10) / 10 + ' x ' + Math.round(box.height * 10) / 10,
    });
  }
  return faults;
})`;

export type TargetFault = { control: string; size: string };

/** The pressable controls on the page whose hit area is below 44 × 44. */
export function smallTargets(page: Page): Promise<TargetFault[]> {
  return page.evaluate(`${SMALL_TARGETS}(${MIN_TARGET})`) as Promise<TargetFault[]>;
}

/** The palette's greys as the page computes them: 3.7:1 and 3.2:1 on the background. */
const PALETTE_GREYS = ['rgb(125, 132, 154)', 'rgb(142, 142, 147)'];

/**
 * The texts on show drawn in one of the palette's greys, placeholders included, as "test id: text". axe
 * leaves most of these texts undecided (it cannot tell their background through the stacked screens), so
 * the colours are read as drawn.
 */
export function greyTexts(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const greys = ${JSON.stringify(PALETTE_GREYS)};
    const found = [];
    for (const el of document.querySelectorAll('#root *')) {
      if (el.getClientRects().length === 0 || el.closest('[inert], [aria-hidden="true"]')) continue;
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
      const placeholder = el.tagName === 'INPUT' && el.placeholder && el.value === '';
      const colour = placeholder ? getComputedStyle(el, '::placeholder').color : getComputedStyle(el).color;
      if ((own || placeholder) && greys.includes(colour))
        found.push((el.closest('[data-testid]')?.getAttribute('data-testid') || el.tagName) + ': ' + (placeholder ? el.placeholder : el.textContent.trim()));
    }
    return found;
  })()`) as Promise<string[]>;
}
