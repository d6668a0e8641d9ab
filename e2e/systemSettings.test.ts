/**
 * The system's reduce-motion setting and its request for more contrast, changed while the app runs (as a
 * customer does in the system's settings with the shop open): the next move follows the setting as it is
 * now, and the grey texts turn darker and back without a reload. In English and in Arabic.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED_FACTS } from '../server/testing';
import { assertAccessible } from './axe';
import { testIds } from './catalogPages';
import { seedCustomer } from './customer';
import { enterStore, openCategory, shown } from './detailsPages';
import { startSession, type Session } from './harness';
import { greyTexts } from './looks';
import { keepingShot, type Language } from './pages';

const { products: P, stores, categories } = SEED_FACTS;

const sessions: Session[] = [];
after(() => Promise.all(sessions.map((s) => s.close())));

/** The colour a text is drawn in now. */
const colourOf = (page: Page, testId: string) =>
  shown(page, testId)
    .first()
    .evaluate((node) => getComputedStyle(node).color);

/**
 * Presses the tile's add button with the keyboard and follows the width of its stepper, frame by frame,
 * as it opens: answers the widths drawn between its closed and its open width.
 */
async function openingWidths(page: Page, tile: string): Promise<number[]> {
  await shown(page, `${tile}-add-increase`).focus();
  // Written as page source: the test runner's compiler would wrap inner functions in helpers the page lacks.
  const widths = page.evaluate(`new Promise((resolve) => {
    const seen = [];
    let frames = 0;
    const sample = () => {
      const box = [...document.querySelectorAll('[data-testid="${tile}-add"]')].find(
        (node) => node.getClientRects().length > 0,
      );
      if (box) seen.push(Math.round(box.getBoundingClientRect().width));
      if (++frames < 60) requestAnimationFrame(sample);
      else resolve(seen);
    };
    requestAnimationFrame(sample);
  })`) as Promise<number[]>;
  await page.keyboard.press('Enter');
  const drawn = await widths;
  const closed = Math.min(...drawn);
  const open = Math.max(...drawn);
  return [...new Set(drawn.filter((width) => width > closed && width < open))];
}

for (const language of ['en', 'ar'] as Language[]) {
  test(`reduce motion and more contrast followed as they change while the app runs (${language})`, async () => {
    const session = await startSession({
      language,
      reducedMotion: 'no-preference',
      contrast: 'no-preference',
    });
    sessions.push(session);
    const { page } = session;
    await seedCustomer(session);

    await keepingShot(session, `settings-${language}-live`, async () => {
      await enterStore(session, stores.sweifieh);
      await openCategory(page, categories.fruitsAndVegetables, P.strawberries);
      await page.waitForTimeout(800);
      const tiles = (await testIds(page, /^catalogue-products-tile-\d+$/)).slice(0, 3);
      assert.equal(tiles.length, 3, 'three tiles to press');
      const unit = `${tiles[0]!}-unit`;
      const palette = await colourOf(page, unit);
      assert.equal(palette, 'rgb(125, 132, 154)', 'the palette grey to start with');
      assert.notDeepEqual(await greyTexts(page), [], 'texts in the palette greys');
      await assertAccessible(page, `products, no preference (${language})`);

      // Moves: the stepper grows over several frames, then under reduce motion (asked now) at once.
      assert.ok((await openingWidths(page, tiles[0]!)).length >= 3, 'the stepper moved as it opened');
      await page.emulateMedia({ reducedMotion: 'reduce' });
      const still = await openingWidths(page, tiles[1]!);
      assert.deepEqual(still, [], 'under reduce motion the stepper opens without a move');
      await page.emulateMedia({ reducedMotion: 'no-preference' });
      assert.ok((await openingWidths(page, tiles[2]!)).length >= 3, 'moving again once the setting is off');

      // Contrast: asked for now, the grey texts darken where they are, and go back when it is withdrawn.
      await page.emulateMedia({ contrast: 'more' });
      await page.waitForTimeout(300);
      assert.equal(await colourOf(page, unit), 'rgb(94, 100, 120)', 'the darker grey');
      assert.deepEqual(await greyTexts(page), [], 'texts in the palette greys under more contrast');
      await session.shot(`settings-${language}-more-contrast`);
      await assertAccessible(page, `products, more contrast (${language})`);
      // The tab bar's labels too, on another screen reached afterwards.
      await page.getByTestId('navigation-tabs-search').click();
      await page.waitForTimeout(800);
      assert.deepEqual(await greyTexts(page), [], 'texts in the palette greys on search');
      await page.emulateMedia({ contrast: 'no-preference' });
      await page.waitForTimeout(300);
      assert.notDeepEqual(await greyTexts(page), [], 'the palette greys once more');
      await assertAccessible(page, `search, no preference (${language})`);
    });
  });
}
