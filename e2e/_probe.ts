/*
 * Opens a category's product list in a 320 by 200 window, then presses Tab twelve times and logs
 * which element holds focus, where it sits and what `focusCovered` reports, with screenshots
 * before the first press and after the sixth.
 */
import { startSession } from './harness';
import { seedCustomer } from './customer';
import { stores } from './cartPages';
import { SEED_FACTS } from '../server/testing';
import { focusCovered } from './screenReader';
(async () => {
  const s = await startSession({ language: 'en' });
  try {
    await seedCustomer(s);
    const { page } = s;
    await page.setViewportSize({ width: 320, height: 200 });
    await s.open('/');
    await page.getByTestId('catalogue-home').waitFor();
    await page.getByTestId(`home-store-${stores.sweifieh}`).first().click();
    await page.getByTestId(`catalogue-categories-${SEED_FACTS.categories.fruitsAndVegetables}`).click();
    await page.locator('[data-testid^="catalogue-products-tile-"]').first().waitFor();
    await page.waitForTimeout(800);
    await s.shot('probe0');
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab'); await page.waitForTimeout(150);
      // Edges are relative to the viewport, so with a height of 200 a logged 180-230 means the
      // element's lowest 30 pixels lie below the window.
      const id = await page.evaluate(() => { const e = document.activeElement as HTMLElement; const r = e.getBoundingClientRect(); return `${e.getAttribute('data-testid')} ${Math.round(r.top)}-${Math.round(r.bottom)} x${Math.round(r.left)}-${Math.round(r.right)}`; });
      console.log(i, id, await focusCovered(page));
      if (i === 5) await s.shot('probe1');
    }
  } finally { await s.close(); }
})();
