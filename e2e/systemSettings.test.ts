/**
 * The system's reduce-motion setting and its request for more contrast, changed while the app runs (as a
 * customer does in the system's settings with the shop open): the next move follows the setting as it is
 * now, and the grey texts turn darker and back without a reload. In English and in Arabic.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED_FACTS } from '../server/testing';
import { assertAccessible, contrastShortfalls } from './axe';
import { testIds } from './catalogPages';
import { seedCustomer } from './customer';
import { enterStore, openCategory, shown } from './detailsPages';
import { startSession, type Session } from './harness';
import { keepingShot, type Language } from './pages';

const { products: P, stores, categories } = SEED_FACTS;

const sessions: Session[] = [];
after(() => Promise.all(sessions.map((s) => s.close())));

/** The palette's greys as axe reports them. */
const GREYS = /^(#7d849a|#8e8e93)/i;

/** The grey texts on the page that read below 4.5:1. */
const greyShortfalls = async (page: Page) => (await contrastShortfalls(page)).filter((line) => GREYS.test(line));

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
  const widths = page.evaluate(
    (box) =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        let frames = 0;
        const sample = () => {
          const element = [...document.querySelectorAll(`[data-testid="${box}"]`)].find(
            (node) => node.getClientRects().length > 0,
          );
          if (element) seen.push(Math.round(element.getBoundingClientRect().width));
          if (++frames < 60) requestAnimationFrame(sample);
          else resolve(seen);
        };
        requestAnimationFrame(sample);
      }),
    `${tile}-add`,
  );
  await page.keyboard.press('Enter');
  const drawn = await widths;
  const closed = Math.min(...drawn);
  const open = Math.max(...drawn);
  return [...new Set(drawn.filter((width) => width > closed && width < open))];
}

for (const language of ['en', 'ar'] as Language[]) {
  test(`reduce motion and more contrast followed as they change while the app runs (${language})`, async () => {
    const session = await startSession({ language, reducedMotion: 'no-preference', contrast: 'no-preference' });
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
      assert.notDeepEqual(await greyShortfalls(page), [], 'the palette greys read below 4.5:1');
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
      assert.deepEqual(await greyShortfalls(page), [], 'grey texts below 4.5:1 under more contrast');
      await session.shot(`settings-${language}-more-contrast`);
      await assertAccessible(page, `products, more contrast (${language})`);
      // The tab bar's labels too, on another screen reached afterwards.
      await page.getByTestId('navigation-tabs-search').click();
      await page.waitForTimeout(800);
      assert.deepEqual(await greyShortfalls(page), [], 'grey texts below 4.5:1 on search');
      await page.emulateMedia({ contrast: 'no-preference' });
      await page.waitForTimeout(300);
      assert.notDeepEqual(await greyShortfalls(page), [], 'the palette greys once more');
      await assertAccessible(page, `search, no preference (${language})`);
    });
  });
}
