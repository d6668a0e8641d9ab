/**
 * Without a mouse, in English and in Arabic: a place chosen from the map's search leaves the keyboard's
 * focus on the button that goes on with it (not at the top of the page) and the places found are said;
 * the product page is titled by its product, and its add button's count changing (1 → 2 → 1) is said with
 * the product's name through the same live region as the tiles' steppers. Both walked under the service's
 * failures too.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED_FACTS } from '../server/testing';
import { assertAccessible } from './axe';
import { noCrash } from './catalogPages';
import { seedCustomer } from './customer';
import { enterStore, openCategory, shown, textOf } from './detailsPages';
import { startSession, type Session } from './harness';
import { pickerReady, POINTS } from './locationPages';
import { keepingShot, type Language } from './pages';
import { assertReadable, focused, headings, liveRegions, tabTo, untilFocus } from './screenReader';

const { products: P, stores, categories } = SEED_FACTS;

const sessions: Session[] = [];
after(() => Promise.all(sessions.map((s) => s.close())));

const SEARCH = { en: 'Taj Mall', ar: 'تاج مول' };
const FOUND = { en: 'Places found: 1', ar: 'الأماكن التي وجدت: 1' };
const APP = { en: 'Kavello Market', ar: 'كافيلو' };
/** "{{name}}: {{count}} in the basket", as each table writes it. */
const IN_BASKET = {
  en: (name: string, count: number) => `${name}: ${count} in the basket`,
  ar: (name: string, count: number) => `${name}: ${count} في السلة`,
};

/** The test id of the element with focus ('' on the page itself). */
const focusId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

/** Waits until the polite region says the words; answers what it says by then. */
async function untilSaid(page: Page, words: string): Promise<string[]> {
  const polite = async () => (await liveRegions(page)).filter((r) => r.live === 'polite').map((r) => r.text);
  for (let i = 0; i < 50 && !(await polite()).includes(words); i++) await page.waitForTimeout(100);
  return polite();
}

for (const language of ['en', 'ar'] as Language[]) {
  test(`a place chosen from the map's search keeps the keyboard where it goes on (${language})`, async () => {
    const session = await startSession({ language });
    sessions.push(session);
    const { page } = session;
    const faults = session.service.service.kavello;
    await seedCustomer(session);
    await keepingShot(session, `focus-${language}-map-search`, async () => {
      await session.open(`/addresses/new?latitude=${POINTS.sweifieh.lat}&longitude=${POINTS.sweifieh.lon}`);
      await pickerReady(page);
      await tabTo(page, 'location-picker-search-open');
      await page.keyboard.press('Enter');
      await untilFocus(page, (id) => id === 'location-picker-search-field', 'the search field');

      // A search that fails keeps the typed words and the focus, and shows nothing found.
      for (const kind of ['500', 'drop', 'notjson'] as const) {
        faults.setFaults({ rate: 1, kinds: [kind], paths: ['maps/api/place'] });
        await page.keyboard.press('Control+A');
        await page.keyboard.type(SEARCH[language]);
        await page.waitForTimeout(1200);
        assert.equal(await page.getByTestId('location-picker-search-field').inputValue(), SEARCH[language]);
        assert.equal(await focusId(page), 'location-picker-search-field', `focus kept under ${kind}`);
        assert.equal(await page.locator('[data-testid^="location-picker-result-"]:visible').count(), 0);
        assert.ok(await noCrash(page));
      }
      faults.setFaults({ rate: 0 });

      // Found: how many places is said, while the focus stays in the field.
      await page.keyboard.press('Control+A');
      await page.keyboard.type(SEARCH[language]);
      await page.getByTestId('location-picker-result-0').waitFor();
      assert.ok(
        (await untilSaid(page, FOUND[language])).includes(FOUND[language]),
        'the places found are said',
      );
      assert.equal(await focusId(page), 'location-picker-search-field');
      await page.waitForTimeout(500);
      await assertAccessible(page, `map search results (${language})`);
      await assertReadable(page, `map search results (${language})`);

      // Chosen by the keyboard: the focus moves to the button that goes on with the place, which is said.
      await tabTo(page, 'location-picker-result-0');
      await page.keyboard.press('Enter');
      await untilFocus(page, (id) => id === 'location-picker-next', "the place's Next button");
      await page.waitForTimeout(1200);
      assert.equal(await focusId(page), 'location-picker-next', 'the focus stayed on Next');
      assert.equal((await page.getByTestId('location-picker-name').innerText()).trim(), SEARCH[language]);
      assert.ok((await untilSaid(page, SEARCH[language])).some((said) => said.startsWith(SEARCH[language])));
      await session.shot(`focus-${language}-map-search-chosen`);
      await assertAccessible(page, `map search, place chosen (${language})`);

      // Opened again and left with Escape, the focus goes back to the search button.
      await tabTo(page, 'location-picker-search-open', { back: true });
      await page.keyboard.press('Enter');
      await untilFocus(page, (id) => id === 'location-picker-search-field', 'the search field again');
      await page.keyboard.press('Escape');
      await untilFocus(page, (id) => id === 'location-picker-search-open', 'the search button');
    });
  });

  test(`the product page is titled by its product and says its count as it changes (${language})`, async () => {
    const session = await startSession({ language });
    sessions.push(session);
    const { page } = session;
    const faults = session.service.service.kavello;
    await seedCustomer(session);
    await keepingShot(session, `focus-${language}-product`, async () => {
      await enterStore(session, stores.sweifieh);
      await openCategory(page, categories.fruitsAndVegetables, P.strawberries);
      await shown(page, `catalogue-products-tile-${P.strawberries}`).click();
      await shown(page, 'catalogue-details-add').waitFor();
      const name = (await textOf(page, 'catalogue-details-name')).trim();
      assert.ok(name.length > 0);
      await page.waitForFunction((title) => document.title === title, `${name} · ${APP[language]}`, {
        timeout: 5000,
      });
      const level1 = (await headings(page)).filter((heading) => heading.startsWith('1 '));
      assert.deepEqual(level1, [`1 ${name}`], 'the screen is named by its product');
      await assertReadable(page, `product page (${language})`);
      await assertAccessible(page, `product page (${language})`);

      const quantity = async () => Number((await textOf(page, 'catalogue-details-quantity')).trim());
      const untilQuantity = async (wanted: number) => {
        for (let i = 0; i < 80 && (await quantity()) !== wanted; i++) await page.waitForTimeout(100);
        assert.equal(await quantity(), wanted);
      };
      const start = await quantity();
      await tabTo(page, 'catalogue-details-add');
      const add = await focused(page);
      assert.ok(add.name.length > 0, 'the add button is named');
      // Into the basket (said by the basket's count), then one more, said with the product's name.
      if (start === 0) {
        await page.keyboard.press('Enter');
        await untilQuantity(1);
        await page.waitForTimeout(600);
      }
      const from = await quantity();
      await page.keyboard.press('Enter');
      await untilQuantity(from + 1);
      const more = IN_BASKET[language](name, from + 1);
      assert.ok((await untilSaid(page, more)).includes(more), `"${more}" is said`);
      await session.shot(`focus-${language}-product-two`);
      await tabTo(page, 'catalogue-details-remove');
      await page.keyboard.press('Enter');
      await untilQuantity(from);
      const less = IN_BASKET[language](name, from);
      assert.ok((await untilSaid(page, less)).includes(less), `"${less}" is said`);

      // A change the service refuses ends on the count it holds: the count said last is never the refused one.
      const politeNow = () => page.getByTestId('announcer-polite').evaluate((node) => node.textContent ?? '');
      for (const kind of ['500', 'drop'] as const) {
        await page.getByTestId('announcer-polite').evaluate((node) => (node.textContent = ''));
        faults.setFaults({ rate: 1, kinds: [kind], delayMs: 800, paths: ['Order/Item'] });
        await tabTo(page, 'catalogue-details-add', { back: true });
        await page.keyboard.press('Enter');
        await page.locator('[data-testid="toast-Error"]:visible').waitFor();
        await untilQuantity(from);
        await page.waitForTimeout(400);
        faults.setFaults({ rate: 0 });
        assert.ok([less, ''].includes(await politeNow()), `said last under ${kind}: ${await politeNow()}`);
        assert.ok(await noCrash(page));
      }
    });
  });
}
