/*
 * Drives the store front and product browser through a real page, once in English and once in
 * Arabic. Within a language, the signed-in tests share one session, so the cart filled by an
 * earlier test is still there for a later one, and faults switched on in the service must be
 * switched off again before the next test. Each journey starts at the home screen and goes through
 * a store and a category to the product tiles. The guest journey has a session of its own, because
 * it begins without a customer.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED_FACTS } from '../server/testing';
import { assertAccessible } from './axe';
import {
  belowListTop,
  markedChip,
  noCrash,
  openCategory,
  openHome,
  openStoreFront,
  testIds,
  TILE,
} from './catalogPages';
import { seedCustomer, seedGuest } from './customer';
import { startSession, type Session } from './harness';
import { keepingShot, type Language } from './pages';

const F = SEED_FACTS;
/**
 * The guest's address. Its coordinates come from the seeded Sweifieh point, so they stay in step
 * with the seeded store that the journey opens.
 */
const sweifieh = {
  address1: 'Sweifieh',
  address2: 'Amman',
  latitude: F.points.sweifieh.lat,
  longitude: F.points.sweifieh.lon,
};

/** The x of an element's left edge. */
const leftOf = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!.x;

/** Whether the first element lies further along the reading direction than the second. */
async function readsBefore(page: Page, first: string, second: string, language: Language) {
  // Compares left edges, so both elements must be laid out when this is called: one without a box
  // makes leftOf throw. With the first at x 300 and the second at 200, the answer is true for
  // Arabic and false for English. Two elements with the same x give false in either language.
  const [a, b] = [await leftOf(page, first), await leftOf(page, second)];
  return language === 'ar' ? a > b : a < b;
}

for (const language of ['en', 'ar'] as Language[]) {
  describe(`the store front and the product browser in ${language}`, () => {
    let session: Session;
    before(async () => {
      session = await startSession({ language });
      await seedCustomer(session);
    });
    after(() => session.close());

    test('a customer opens a store, a category, a chip, scrolls, and adds a product', async () => {
      const { page } = session;
      await keepingShot(session, `${language}-browse`, async () => {
        await openHome(session);
        await page.getByTestId('home-stores').waitFor();
        await openStoreFront(page, F.stores.sweifieh);
        assert.equal(await page.getByTestId('catalogue-categories-fact-time').innerText(), '30 - 35');
        assert.equal((await testIds(page, /^catalogue-categories-\d+$/)).length, 12);
        assert.ok(await readsBefore(page, 'catalogue-categories-1', 'catalogue-categories-2', language));
        await page.waitForTimeout(500);
        await session.shot(`${language}-store-front`);
        await assertAccessible(page, `store front (${language})`);

        await openCategory(page, F.categories.fruitsAndVegetables);
        const chips = await testIds(page, /^catalogue-products-chip-\d+$/);
        assert.equal(await markedChip(page), chips[0]);
        assert.ok(
          await readsBefore(page, chips[0]!, chips[1]!, language),
          'the chips read in the language’s direction',
        );
        assert.ok(
          await readsBefore(page, 'catalogue-products-main-1', 'catalogue-products-main-2', language),
          'the main row reads in the language’s direction',
        );
        // These two must stand side by side for the check to mean anything, since readsBefore
        // looks at x alone.
        const [firstTile, secondTile] = (await testIds(page, TILE)).slice(0, 2);
        assert.ok(
          await readsBefore(page, firstTile!, secondTile!, language),
          'the tiles read in the language’s direction',
        );
        await page.waitForTimeout(600);
        await session.shot(`${language}-browser`);
        await assertAccessible(page, `product browser (${language})`);

        // The last chip brings its section to the top of the list and stays marked on the way.
        const last = chips[chips.length - 1]!;
        // The two test ids differ in one word: catalogue-products-chip-7 becomes
        // catalogue-products-section-7.
        const section = last.replace('chip', 'section');
        await page.getByTestId(last).click();
        await page.getByTestId(section).waitFor();
        // The section may be in the page before the list stops moving, so its position is measured
        // after a pause.
        await page.waitForTimeout(900);
        assert.ok(
          Math.abs(await belowListTop(page, section)) <= 2,
          'the section begins at the top of the list',
        );
        assert.equal(await markedChip(page), last);
        await session.shot(`${language}-browser-last-chip`);

        // Scrolling back by hand moves the mark with the list.
        const list = await page.getByTestId('catalogue-products-list').boundingBox();
        // Wheel events go to whatever lies under the pointer, so it is first moved to the middle
        // of the list.
        await page.mouse.move(list!.x + list!.width / 2, list!.y + list!.height / 2);
        await page.mouse.wheel(0, -1500);
        await page.waitForTimeout(800);
        const followed = await markedChip(page);
        assert.notEqual(followed, last, 'the marked chip follows the list');
        assert.ok(chips.includes(followed!));
        // Far more than the list can scroll. The browser stops at the top, where the first chip
        // must be marked again.
        await page.mouse.wheel(0, -100000);
        await page.waitForTimeout(800);
        assert.equal(await markedChip(page), chips[0]);

        // Adding with the counter: the count and the header's badge.
        const tile = (await testIds(page, TILE))[0]!;
        await page.getByTestId(`${tile}-add-increase`).click();
        // Looked up inside the product screen, because screens beneath the top one stay in the
        // page and may have a header badge too.
        const badge = page.getByTestId('catalogue-products').getByTestId('header-badge');
        await badge.waitFor();
        assert.equal(await badge.innerText(), '1');
        await page.waitForTimeout(500);
        await session.shot(`${language}-browser-added`);
        assert.ok(await noCrash(page));
      });
    });

    describe('failures', () => {
      for (const kind of ['500', 'drop', 'notjson', 'false', 'delay'] as const) {
        test(`(${kind}) of the categories, opening hours and cart leave the store front, of the products the browser, without a crash`, async () => {
          const { page } = session;
          const faults = session.service.service.kavello;
          await keepingShot(session, `${language}-store-${kind}`, async () => {
            // The session outlives this test, so the finally block clears the faults even when a
            // step fails; otherwise they would spill into the next test.
            try {
              await openHome(session);
              await page.getByTestId('home-stores').waitFor();
              // Set once the home screen has its stores, so the faults meet the store front's
              // requests. A rate of 1 makes every request to these paths misbehave.
              faults.setFaults({
                rate: 1,
                kinds: [kind],
                delayMs: 2500,
                paths: ['CategoriesByStoreProduct', 'OpeningHour', 'Order/Cart'],
              });
              await page.getByTestId(`home-store-${F.stores.sweifieh}`).click();
              // Eight seconds leaves room for the delay kind: even three answers of 2500 ms one
              // after another take 7500 ms.
              await page.getByTestId('catalogue-categories-fact-time').waitFor({ timeout: 8000 });
              // A count is taken at once, without waiting, so it has to follow the wait for the
              // delivery time.
              assert.equal(await page.getByTestId('catalogue-categories-loading').count(), 0);
              if (kind === '500') await session.shot(`${language}-store-front-failed`);
              faults.setFaults({ rate: 0 });
              // A fresh entry with working requests, then the products fail.
              await openHome(session);
              await openStoreFront(page, F.stores.sweifieh);
              // The categories answer normally now, so there is a category to press and just its
              // products fail.
              faults.setFaults({ rate: 1, kinds: [kind], delayMs: 2500, paths: ['Store/CategoryProducts'] });
              await page.getByTestId(`catalogue-categories-${F.categories.dairy}`).click();
              await page.getByTestId('catalogue-products').waitFor();
              await page
                .getByTestId('catalogue-products-loading')
                .waitFor({ state: 'detached', timeout: 8000 });
              // A delayed answer is still a good one, so tiles must appear in the end. The other
              // kinds leave an empty list, with no error toast.
              if (kind === 'delay') {
                await page.locator('[data-testid^="catalogue-products-tile-"]').first().waitFor();
              } else {
                assert.equal((await testIds(page, TILE)).length, 0);
                assert.equal(await page.getByTestId('toast-Error').count(), 0);
              }
              if (kind === '500') await session.shot(`${language}-browser-products-failed`);
              assert.ok(await noCrash(page));
            } finally {
              faults.setFaults({ rate: 0 });
            }
          });
        });
      }

      test('a failing add goes back to the count the service holds, and says so', async () => {
        const { page } = session;
        const faults = session.service.service.kavello;
        await keepingShot(session, `${language}-add-fails`, async () => {
          try {
            await openHome(session);
            await page.getByTestId('home-stores').waitFor();
            await openStoreFront(page, F.stores.sweifieh);
            await openCategory(page, F.categories.dairy);
            const badge = page.getByTestId('catalogue-products').getByTestId('header-badge');
            // The browse test added a product in this same session, so the starting count need not
            // be 0. No badge counts as 0.
            const before = (await badge.count()) ? Number(await badge.innerText()) : 0;
            faults.setFaults({ rate: 1, kinds: ['500'], paths: ['Order/Item'] });
            const tile = (await testIds(page, TILE))[1]!;
            await page.getByTestId(`${tile}-add-increase`).click();
            await page.getByTestId(`${tile}-add-increase`).click();
            await page.getByTestId('toast-Error').waitFor();
            // Runs inside the page, so the tile's id is passed in as an argument. It is satisfied
            // when the count is gone or has no digit from 1 to 9: "0" passes, "2" keeps waiting.
            await page.waitForFunction(
              (id) => !document.querySelector(`[data-testid="${id}-add-count"]`)?.textContent?.match(/[1-9]/),
              tile,
            );
            // The badge is counted before it is read, because innerText would wait for a missing
            // badge until it timed out.
            assert.equal((await badge.count()) ? Number(await badge.innerText()) : 0, before);
            assert.ok(await noCrash(page));
          } finally {
            faults.setFaults({ rate: 0 });
          }
        });
      });
    });
  });

  test(`a guest who presses add reaches sign-in (${language})`, async () => {
    const session = await startSession({ language });
    try {
      await keepingShot(session, `${language}-guest-add`, async () => {
        const { page } = session;
        // The guest and the address are put in place before the home screen opens, so the page
        // starts with them.
        await seedGuest(session, sweifieh);
        await openHome(session);
        await page.getByTestId('home-stores').waitFor();
        await openStoreFront(page, F.stores.sweifieh);
        await openCategory(page, F.categories.fruitsAndVegetables);
        const tile = (await testIds(page, TILE))[0]!;
        await page.getByTestId(`${tile}-add-increase`).click();
        await page.getByTestId('account-signin').waitFor();
        // The press must lead to sign-in without adding to the count in the header.
        assert.equal(await page.getByTestId('catalogue-products').getByTestId('header-badge').count(), 0);
        await session.shot(`${language}-guest-add-signin`);
      });
    } finally {
      await session.close();
    }
  });
}
