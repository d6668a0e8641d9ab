/**
 * Sharing a product, in English and in Arabic: the product page's share button hands on the page's short
 * address (ids only). A browser without a share sheet copies it and says so; a browser with one is handed
 * the link; the link, opened in a fresh browser, shows the product read from the service.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { call, SEED_FACTS } from '../server/testing';
import { assertAccessible } from './axe';
import { seedCustomer } from './customer';
import { enterStore, openCategory, shown, textOf } from './detailsPages';
import { startSession, type Session } from './harness';
import { en } from '../src/core/i18n/en';
import { ar } from '../src/core/i18n/ar';
import type { Language } from './pages';

const { products: P, stores, categories, points } = SEED_FACTS;
const TABLES = { en, ar } as const;
const sessions: Session[] = [];
after(() => Promise.all(sessions.map((s) => s.close())));

for (const language of ['en', 'ar'] as Language[]) {
  test(`sharing a product (${language})`, async () => {
    const session = await startSession({ language });
    sessions.push(session);
    const { page, context } = session;
    await seedCustomer(session);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Headless Chromium on Linux has no share sheet: the link is copied.
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
    });

    await enterStore(session, stores.sweifieh);
    await openCategory(page, categories.fruitsAndVegetables, P.strawberries);
    await shown(page, `catalogue-products-tile-${P.strawberries}`).click();
    await shown(page, 'catalogue-details').waitFor();
    const name = await textOf(page, 'catalogue-details-name');
    await assertAccessible(page, `product page with its share button (${language})`);

    await shown(page, 'catalogue-details-share').click();
    await shown(page, 'toast-Success').waitFor();
    assert.equal(await textOf(page, 'toast-Success'), TABLES[language].linkCopied);
    const link = await page.evaluate(() => navigator.clipboard.readText());
    const address = new URL(link);
    assert.equal(address.origin, new URL(page.url()).origin, 'a link to this site');
    assert.equal(
      `${address.pathname}${address.search}`,
      `/product?storeID=${stores.sweifieh}&productID=${P.strawberries}&categoryID=${categories.fruitsAndVegetables}`,
      'ids only',
    );
    await session.shot(`share-${language}-copied`);

    // A browser with a share sheet is handed the page's title and link.
    // (A text, so that the test runner's compiler adds no helpers to a function run in the page.)
    await page.evaluate(`
      window.__shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data) => (window.__shared.push(data), Promise.resolve()),
      });
    `);
    await shown(page, 'catalogue-details-share').click();
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 1);
    const handed = await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared[0]);
    assert.deepEqual(handed, { title: name, url: link });

    // The link in another browser, of a guest who has chosen a delivery place in the store's area: the
    // product comes from the service. (A browser that has never been here is led to choose a store first.)
    const fresh = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
    const other = await fresh.newPage();
    const guest = {
      user: JSON.stringify({
        user: null,
        selectedLocation: {
          address1: 'Sweifieh',
          address2: 'Amman',
          latitude: points.sweifieh.lat,
          longitude: points.sweifieh.lon,
        },
        userAddresses: [],
        watchedBoarding: true,
      }),
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
    };
    await other.addInitScript(
      ([lang, root]) => {
        if (location.origin === 'null') return;
        localStorage.setItem('kavello\\@langApp', lang);
        localStorage.setItem('kavello\\persist:root', root);
      },
      [JSON.stringify(language), JSON.stringify(guest)] as const,
    );
    await other.goto(link);
    await other.getByTestId('catalogue-details-name').waitFor({ timeout: 20_000 });
    const listed = await call(
      session.service,
      `Customer/api/Store/Products?PageSize=30&StoreID=${stores.sweifieh}&PageNumber=1&Search=strawberries`,
      { lang: language },
    );
    const product = listed.body.object.stores[0].products.find(
      (p: { id: number }) => p.id === P.strawberries,
    );
    assert.equal((await other.getByTestId('catalogue-details-name').innerText()).trim(), product.name.trim());
    await fresh.close();
  });
}
