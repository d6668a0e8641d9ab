/*
 * Drives the favourites journeys in a browser, once per language: liking and unliking products,
 * the grouped list, toggles that fail or lag, and a list that cannot load. The three tests share
 * one session and one customer and run in order: the first needs an account without favourites,
 * and the last relies on likes left by the earlier ones. The helpers read the heart both from its
 * aria attributes and from its animation's drawing, so the announced and the drawn state are both
 * checked.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED_FACTS } from '../server/testing';
import { assertAccessible } from './axe';
import { noCrash } from './catalogPages';
import { seedCustomer } from './customer';
import { enterStore, openCategory, settle, shown, shownIds } from './detailsPages';
import { startSession, type Session } from './harness';
import { keepingShot, type Language } from './pages';

const { products: P, stores, categories, points } = SEED_FACTS;
/**
 * Kinds of fault that must each end in an error toast and a restored heart. A delay is staged
 * separately, because a late answer still counts as a success.
 */
const FAILURES = ['500', 'drop', 'notjson', 'false'] as const;

/** Presses the open page's heart and waits until the toggle and its refresh are over. */
async function pressHeart(page: Page): Promise<void> {
  const heart = shown(page, 'catalogue-details-heart');
  await heart.click();
  await page.waitForFunction(() => {
    // This runs inside the page, where `shown` is not available. Product pages hidden lower in the
    // stack can hold a heart too; a null offsetParent rules those out.
    const element = [...document.querySelectorAll('[data-testid="catalogue-details-heart"]')].find(
      (candidate) => (candidate as HTMLElement).offsetParent !== null,
    );
    // With no heart on show the wait goes on; a heart without the attribute counts as ready.
    return element !== undefined && element.getAttribute('aria-disabled') !== 'true';
  });
}

/**
 * How large the filled heart of the open page's animation is drawn (0 on the empty heart's still frame,
 * 1 on the favourite's), read from the animation's own drawing.
 */
async function filledHeartScale(page: Page): Promise<number> {
  // Read any earlier, the scale could be a frame from the middle of the animation.
  await page.waitForTimeout(900);
  return shown(page, 'catalogue-details-heart').evaluate((heart) => {
    const layer = heart.querySelector('#heart-filled');
    if (!layer || getComputedStyle(layer).display === 'none') return 0;
    const transform = layer.getAttribute('transform') ?? '';
    // The first number of the matrix is the horizontal scale: "matrix(0.5,0,0,0.5,8,8)" gives 0.5,
    // and a mirrored -1 gives 1. A visible layer without a matrix is drawn unscaled, hence 1.
    const match = /matrix\(([^,\s]+)/.exec(transform);
    return match ? Math.abs(Number(match[1])) : 1;
  });
}

/**
 * Reads the state once without waiting for it to change, so callers let a toggle finish first.
 */
const heartOn = async (page: Page) =>
  (await shown(page, 'catalogue-details-heart').getAttribute('aria-checked')) === 'true';

/**
 * Only for product pages opened from the category browser; one opened from the favourites tab goes
 * back to that list instead.
 */
async function backToBrowser(page: Page) {
  await shown(page, 'catalogue-details-header-back').click();
  await shown(page, 'catalogue-products').waitFor();
}

for (const language of ['en', 'ar'] as Language[]) {
  describe(`favourites in ${language}`, () => {
    let session: Session;
    before(async () => {
      session = await startSession({ language });
      // A customer without favourites, with a place in Sweifieh to deliver to.
      await seedCustomer(session, {
        phone: SEED_FACTS.customerWithoutAddresses.phone,
        location: {
          address1: 'Sweifieh',
          address2: 'Amman',
          latitude: points.sweifieh.lat,
          longitude: points.sweifieh.lon,
        },
      });
    });
    // Closing also fails on page problems that no test has reported yet.
    after(() => session.close());

    test('two favourites of different categories are grouped on the favourites tab, and follow the hearts', async () => {
      const { page } = session;
      await keepingShot(session, `${language}-favourites`, async () => {
        await enterStore(session, stores.sweifieh);
        await page.getByTestId('navigation-tabs-favorite').click();
        await shown(page, 'catalogue-favourites-nothing').waitFor();
        await settle(page);
        await session.shot(`${language}-favourites-empty`);
        await assertAccessible(page, `${language} favourites, empty`);
        // "Start browsing" returns to the store.
        await shown(page, 'catalogue-favourites-browse').click();
        await shown(page, 'catalogue-categories-grid').waitFor();

        await openCategory(page, categories.fruitsAndVegetables, P.strawberries);
        await shown(page, `catalogue-products-tile-${P.strawberries}`).click();
        assert.equal(await heartOn(page), false);
        assert.ok((await filledHeartScale(page)) < 0.05, 'the empty heart first');
        await pressHeart(page);
        assert.equal(await heartOn(page), true);
        assert.ok((await filledHeartScale(page)) > 0.95, 'the like ends on the filled heart');
        await session.shot(`${language}-details-favourite`);
        await backToBrowser(page);
        // Switches category inside the browser that is already open, without going back to the
        // store's front page.
        await page.getByTestId(`catalogue-products-main-${categories.dairy}`).click();
        await shown(page, `catalogue-products-tile-${P.milk}`).click();
        await pressHeart(page);
        assert.equal(await heartOn(page), true);
        await backToBrowser(page);

        await page.getByTestId('navigation-tabs-favorite').click();
        await shown(page, 'catalogue-favourites-list').waitFor();
        // The comparison is exact, order included: each group's heading comes before its product,
        // and the trailing 0 and 1 number the groups down the page.
        assert.deepEqual(await shownIds(page, /^catalogue-favourites-(group-.*|product-\d+)$/), [
          `catalogue-favourites-group-${categories.fruitsAndVegetables}-0`,
          `catalogue-favourites-product-${P.strawberries}`,
          `catalogue-favourites-group-${categories.dairy}-1`,
          `catalogue-favourites-product-${P.milk}`,
        ]);
        await settle(page);
        await session.shot(`${language}-favourites-grouped`);
        await assertAccessible(page, `${language} favourites`);

        // From the list to the page, heart off, and back: the list has followed.
        await shown(page, `catalogue-favourites-product-${P.milk}`).click();
        // The heart is read once below, so the product page has to be on show first.
        await shown(page, 'catalogue-details').waitFor();
        assert.equal(await heartOn(page), true);
        await pressHeart(page);
        await shown(page, 'catalogue-details-header-back').click();
        await shown(page, 'catalogue-favourites-list').waitFor();
        assert.deepEqual(await shownIds(page, /^catalogue-favourites-product-\d+$/), [
          `catalogue-favourites-product-${P.strawberries}`,
        ]);
      });
    });

    test('a failed toggle turns the heart back and says so; a slow one keeps the heart disabled until done', async () => {
      const { page } = session;
      const faults = session.service.service.kavello;
      await keepingShot(session, `${language}-favourite-failures`, async () => {
        await enterStore(session, stores.sweifieh);
        await openCategory(page, categories.fruitsAndVegetables, P.bananas);
        await shown(page, `catalogue-products-tile-${P.bananas}`).click();
        await shown(page, 'catalogue-details-heart').waitFor();
        for (const kind of FAILURES) {
          // Limited to the favourite requests, so the store and its products still load while each
          // toggle fails.
          faults.setFaults({ rate: 1, kinds: [kind], paths: ['Profile/Favourite'] });
          // Hides the imported `before` hook within this block. As every failed toggle is undone,
          // each round starts from the same state as the one before.
          const before = await heartOn(page);
          await shown(page, 'catalogue-details-heart').click();
          await page.getByTestId('toast-Error').waitFor();
          // Waits without pressing again, since a second press would start another toggle.
          await pressHeartSettled(page);
          assert.equal(await heartOn(page), before, `the heart is back after ${kind}`);
          const scale = await filledHeartScale(page);
          assert.ok(
            before ? scale > 0.95 : scale < 0.05,
            `the animation is back on its still frame after ${kind}`,
          );
          if (kind === 'false') {
            await settle(page, 1200);
            await session.shot(`${language}-favourite-failed`);
          }
          // The toast has to go before the next round, or that round's wait for an error could be
          // met by this one.
          await page.getByTestId('toast-close').click();
        }
        // 1500 ms is long enough to catch the heart disabled, yet well below the build's 6000 ms
        // request time-out, so the toggle succeeds.
        faults.setFaults({ rate: 1, kinds: ['delay'], delayMs: 1500, paths: ['Profile/Favourite'] });
        const before = await heartOn(page);
        await shown(page, 'catalogue-details-heart').click();
        assert.equal(await shown(page, 'catalogue-details-heart').getAttribute('aria-disabled'), 'true');
        await pressHeartSettled(page);
        assert.equal(await heartOn(page), !before, 'a slow toggle still lands');
        // The service is shared with the next test, so the delay must not outlive this one.
        faults.setFaults({ rate: 0 });
        assert.ok(await noCrash(page));
      });
    });

    test('favourites that fail to load show the empty state', async () => {
      const { page } = session;
      const faults = session.service.service.kavello;
      await keepingShot(session, `${language}-favourites-unloaded`, async () => {
        // Set before the store opens, so that no earlier answer can fill the list. The customer
        // has strawberries and bananas as favourites by now, so the empty state comes from the
        // failure and not from an empty account.
        faults.setFaults({ rate: 1, kinds: ['500'], paths: ['Profile/Favourite'] });
        await enterStore(session, stores.sweifieh);
        await page.getByTestId('navigation-tabs-favorite').click();
        await shown(page, 'catalogue-favourites-nothing').waitFor();
        faults.setFaults({ rate: 0 });
      });
    });
  });
}

/** Waits until no toggle runs on the open page. */
async function pressHeartSettled(page: Page) {
  // The same condition as in `pressHeart` but without the press, for tests that check something
  // between the press and its end.
  await page.waitForFunction(() => {
    const element = [...document.querySelectorAll('[data-testid="catalogue-details-heart"]')].find(
      (candidate) => (candidate as HTMLElement).offsetParent !== null,
    );
    return element !== undefined && element.getAttribute('aria-disabled') !== 'true';
  });
}
