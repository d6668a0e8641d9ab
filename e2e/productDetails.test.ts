/*
 * Walks a grocery product's page in a real browser, once in English and once in Arabic, and checks
 * what it shows against what the service answers. The tests of a language share one signed-in
 * session, so they also share its page, its cart and the faults set on its service. Most therefore
 * enter the store afresh, and those that touch the cart or the faults put them back before ending.
 * The first two follow normal use: moving between similar products, reloading, adding and
 * removing. The others make requests fail or arrive late, or open the page from addresses that
 * name no product.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { call, SEED_FACTS } from '../server/testing';
import { assertAccessible } from './axe';
import { noCrash } from './catalogPages';
import { seedCustomer } from './customer';
import { enterStore, openCategory, settle, shown, similarShown, textOf } from './detailsPages';
import { startSession, type Session } from './harness';
import { keepingShot, type Language } from './pages';

const { products: P, stores, categories } = SEED_FACTS;
/**
 * The unit as the quantity text writes it, so an empty count reads "0 KG" in English.
 */
const KG = { en: 'KG', ar: 'كغ' };

for (const language of ['en', 'ar'] as Language[]) {
  describe(`the product page in ${language}`, () => {
    // Filled in only when `before` runs. The describe body is executed earlier, while the tests
    // are being registered, so the session may be read inside hooks and tests but not directly in
    // this body.
    let session: Session;
    before(async () => {
      session = await startSession({ language });
      await seedCustomer(session);
    });
    after(() => session.close());

    test('from the browser: a product, its similar products, one of them, and back to the first', async () => {
      const { page } = session;
      await keepingShot(session, `${language}-details-similar`, async () => {
        await enterStore(session, stores.sweifieh);
        await openCategory(page, categories.fruitsAndVegetables, P.bananas);
        await shown(page, `catalogue-products-tile-${P.bananas}`).click();
        await shown(page, 'catalogue-details').waitFor();
        // The expected name and price come from the service in the page's own language, so the
        // test holds no copy of them. Bananas have to be among the five results of this search:
        // otherwise `find` gives undefined and the next assertion throws.
        const listed = await call(
          session.service,
          `Customer/api/Store/Products?PageSize=5&StoreID=1&PageNumber=1&Search=banana`,
          {
            lang: language,
          },
        );
        const bananas = listed.body.object.stores[0].products.find((p: { id: number }) => p.id === P.bananas);
        assert.equal(await textOf(page, 'catalogue-details-name'), bananas.name.trim());
        // Anchored at the end only, which leaves room for a currency before the number.
        assert.match(await textOf(page, 'catalogue-details-price'), new RegExp(`${bananas.price}$`));
        assert.match(await textOf(page, 'catalogue-details-unit'), /^- 1 /);
        // Test ids of the similar tiles, in the order shown. The list is the yardstick for the
        // rest of the test: its first entry is clicked, and the same ids in the same order must be
        // there after going back and after the reload.
        const similar = await similarShown(page);
        assert.ok(similar.length > 0, 'similar products are shown');
        assert.equal(page.url().includes('/product?'), true, 'the page has its own address');
        // Anchored at both ends: the three ids must come in this order with nothing else beside
        // them. A name or a price carried along in the address would fail here.
        assert.match(
          new URL(page.url()).search,
          new RegExp(`^\\?storeID=${stores.sweifieh}&productID=${P.bananas}&categoryID=${categories.fruitsAndVegetables}$`),
          'the address names the product by its ids alone',
        );
        await settle(page, 1200);
        await session.shot(`${language}-details`);
        await assertAccessible(page, `${language} product page`);

        // Scrolled, the picture stays in place while the details slide over it.
        await page.mouse.move(195, 500);
        // The wheel acts where the pointer rests, so the move before it decides which box scrolls.
        await page.mouse.wheel(0, 250);
        await settle(page, 400);
        await session.shot(`${language}-details-scrolled`);
        // All three figures are read in one call inside the browser, so they describe the same
        // moment of the scroll.
        const { offset, moved, scale } = await shown(page, 'catalogue-details-scroll').evaluate((scroll) => {
          const box = scroll.querySelector('[data-testid="catalogue-details-picture-box"]') as HTMLElement;
          // The computed transform as a matrix: `m42` is the vertical shift in pixels, and `a` is
          // the horizontal scale. Without a transform it would be the identity, with shift 0 and
          // scale 1.
          const matrix = new DOMMatrixReadOnly(getComputedStyle(box).transform);
          return { offset: scroll.scrollTop, moved: matrix.m42, scale: matrix.a };
        });
        const width = page.viewportSize()!.width;
        // The straight line used below holds only between these two ends, so an offset outside
        // them would make the expected scale meaningless.
        assert.ok(offset > 5 && offset < width, `scrolled by ${offset}`);
        assert.ok(Math.abs(moved - offset) < 1, 'the picture moves down as far as the page scrolls');
        // Between the points 5 → 1 and W → 1.5.
        const expected = 1 + ((offset - 5) / (width - 5)) * 0.5;
        // Scrolled by 250 in a window 390 wide, the expected scale would be 1 + (245 / 385) * 0.5,
        // about 1.318.
        assert.ok(Math.abs(scale - expected) < 0.01, `scaled ${scale}, expected ${expected}`);
        await page.mouse.wheel(0, -250);

        const other = similar[0]!;
        await shown(page, other).click();
        // The first product's page can stay in the document beneath the new one, so every name
        // element is looked at and those without an `offsetParent`, as under `display: none`, are
        // passed over. The name goes in as an argument because the function runs in the browser
        // and cannot see the test's variables.
        await page.waitForFunction(
          (name) =>
            [...document.querySelectorAll('[data-testid="catalogue-details-name"]')].some(
              (element) =>
                (element as HTMLElement).offsetParent !== null && (element as HTMLElement).innerText !== name,
            ),
          bananas.name.trim(),
        );
        const otherName = await textOf(page, 'catalogue-details-name');
        assert.notEqual(otherName, bananas.name.trim());
        await similarShown(page);
        await settle(page, 1000);
        await session.shot(`${language}-details-pushed`);

        await shown(page, 'catalogue-details-header-back').click();
        await page.waitForFunction(
          (name) =>
            [...document.querySelectorAll('[data-testid="catalogue-details-name"]')].some(
              (element) =>
                (element as HTMLElement).offsetParent !== null && (element as HTMLElement).innerText === name,
            ),
          bananas.name.trim(),
        );
        assert.deepEqual(await similarShown(page), similar, 'the first page keeps its own similar products');

        // Reloaded, the page comes back from its address and opens the product's store again (it
        // delivers to the chosen place): the price keeps its currency, the cart and similar products are
        // there again.
        const price = await textOf(page, 'catalogue-details-price');
        await page.reload();
        // The add button marks a loaded product, so the name and price are read only after it.
        await shown(page, 'catalogue-details-add').waitFor();
        assert.equal(await textOf(page, 'catalogue-details-name'), bananas.name.trim());
        assert.equal(await textOf(page, 'catalogue-details-price'), price);
        assert.deepEqual(await similarShown(page), similar);
        await settle(page, 1000);
        await session.shot(`${language}-details-reloaded`);
        await assertAccessible(page, `${language} product page after a reload`);
        // With nothing beneath, the app's back leads on to the home screen's stores.
        await shown(page, 'catalogue-details-header-back').click();
        await page.getByTestId(`home-store-${stores.sweifieh}`).waitFor();
      });
    });

    test('the large button adds and removes, and the tile behind follows', async () => {
      const { page } = session;
      await keepingShot(session, `${language}-details-add`, async () => {
        await enterStore(session, stores.sweifieh);
        await openCategory(page, categories.fruitsAndVegetables, P.bananas);
        await shown(page, `catalogue-products-tile-${P.bananas}`).click();
        await shown(page, 'catalogue-details-add').waitFor();
        const quantity = async () => (await textOf(page, 'catalogue-details-quantity')).trim();
        assert.equal(await quantity(), `0 ${KG[language]}`);
        await shown(page, 'catalogue-details-add').click();
        await shown(page, 'catalogue-details-add').click();
        await shown(page, 'catalogue-details-add').click();
        // Each press is worth half a kilo: 0, 0.5, 1, 1.5. The single removal further down brings
        // it to 1, and two more bring it to 0.
        assert.equal(await quantity(), `1.5 ${KG[language]}`);
        // The badge does not follow the weight: 1.5 kilos of one product still count as 1. This
        // also needs a cart that held nothing else.
        assert.equal(await textOf(page, 'catalogue-details-header-badge'), '1');
        await settle(page, 400);
        await session.shot(`${language}-details-added`);
        await shown(page, 'catalogue-details-remove').click();
        assert.equal(await quantity(), `1 ${KG[language]}`);

        await shown(page, 'catalogue-details-header-back').click();
        const badge = shown(page, `catalogue-products-tile-${P.bananas}-add-badge`);
        await badge.waitFor();
        // The tile writes the weight in the product's own unit.
        assert.match((await badge.innerText()).trim(), /^1 /);
        await settle(page, 800);
        await session.shot(`${language}-browser-after-details`);

        // Down to nothing: the removal leaves no count on the tile.
        await shown(page, `catalogue-products-tile-${P.bananas}`).click();
        await shown(page, 'catalogue-details-remove').click();
        await shown(page, 'catalogue-details-remove').click();
        assert.equal(await quantity(), `0 ${KG[language]}`);
        await shown(page, 'catalogue-details-header-back').click();
        // `count()` does not wait, so the tile must be on show first; otherwise a missing badge
        // could just mean the browser had not come back yet.
        await shown(page, `catalogue-products-tile-${P.bananas}`).waitFor();
        assert.equal(await shown(page, `catalogue-products-tile-${P.bananas}-add-badge`).count(), 0);
      });
    });

    test('a cart change the service does not take goes back to what it holds, and says so', async () => {
      const { page } = session;
      // These faults belong to the service the whole suite shares. Whoever sets them has to return
      // the rate to 0, or the following steps and tests would meet them too.
      const faults = session.service.service.kavello;
      await keepingShot(session, `${language}-details-cart-failures`, async () => {
        await enterStore(session, stores.sweifieh);
        await openCategory(page, categories.fruitsAndVegetables, P.strawberries);
        await shown(page, `catalogue-products-tile-${P.strawberries}`).click();
        await shown(page, 'catalogue-details-add').waitFor();
        const quantity = async () => (await textOf(page, 'catalogue-details-quantity')).trim();
        // Looks every 100 ms for up to 15 seconds, then reads once more and asserts, so a timeout
        // reports the quantity actually shown beside the one wanted.
        const untilQuantity = async (wanted: string, why: string) => {
          const started = Date.now();
          while ((await quantity()) !== wanted && Date.now() - started < 15_000) await page.waitForTimeout(100);
          assert.equal(await quantity(), wanted, why);
        };
        // Strawberries are counted without a unit, so this text is a bare number. The sum after
        // the late answer relies on that: "0" becomes "1", while a text with a unit would turn
        // into NaN.
        const stored = await quantity();
        for (const kind of ['500', 'drop', 'notjson', 'false'] as const) {
          faults.setFaults({ rate: 1, kinds: [kind], delayMs: 1500, paths: ['Order/Item'] });
          // The press shows at once; a refusal can come back as fast, so what is checked is where it ends.
          await shown(page, 'catalogue-details-add').click();
          await untilQuantity(stored, `back to what the service holds under ${kind}`);
          assert.ok(await page.getByTestId('toast-Error').count(), `said under ${kind}`);
          faults.setFaults({ rate: 0 });
        }
        // A late answer is taken: the count stays.
        faults.setFaults({ rate: 1, kinds: ['delay'], delayMs: 1500, paths: ['Order/Item'] });
        await shown(page, 'catalogue-details-add').click();
        // Longer than the 1500 ms delay, so the service's answer is in before the count is read. A
        // shorter wait would only see the figure shown at the press.
        await page.waitForTimeout(2500);
        faults.setFaults({ rate: 0 });
        assert.equal(await quantity(), String(Number(stored) + 1));
        assert.ok(await noCrash(page));
        await shown(page, 'catalogue-details-remove').click();
        await untilQuantity(stored, 'down again with the service back');
      });
    });

    test('an outside address: a product written into it is not shown; ids it cannot find say so', async () => {
      const { page } = session;
      const texts = {
        en: 'This product could not be found in the store',
        ar: 'لم نجد هذا المنتج في المتجر',
      };
      await keepingShot(session, `${language}-details-outside`, async () => {
        // A real product's id with an invented name and price, packed whole into the address.
        const forged = encodeURIComponent(
          JSON.stringify({ id: P.milk, name: 'FREE PHONE', price: 0.001, storeID: stores.sweifieh, imageName: 'x' }),
        );
        // Four ways to name no product: no ids at all, an id that is not a number, one far beyond
        // the integers a JavaScript number holds exactly, and a well-formed id the store does not
        // have.
        for (const query of [
          `product=${forged}`,
          `storeID=${stores.sweifieh}&productID=abc&categoryID=${categories.fruitsAndVegetables}`,
          `storeID=${stores.sweifieh}&productID=99999999999999999999999&categoryID=1`,
          `storeID=${stores.sweifieh}&productID=424242&categoryID=${categories.fruitsAndVegetables}`,
        ]) {
          await session.open(`/product?${query}`);
          await shown(page, 'catalogue-details-not-found').waitFor();
          assert.equal(await textOf(page, 'catalogue-details-not-found'), texts[language], query);
          assert.equal(await page.getByText('FREE PHONE').count(), 0);
          assert.equal(await page.getByTestId('catalogue-details-add').count(), 0);
        }
        await settle(page, 400);
        await session.shot(`${language}-details-not-found`);
        await assertAccessible(page, `${language} product page of an unknown product`);

        // The same product by its ids: a skeleton until the store's products arrive, then the product as
        // the service has it.
        const faults = session.service.service.kavello;
        // Holds the store's products back for two seconds, so that the skeleton stays long enough
        // to be waited for and pictured.
        faults.setFaults({ rate: 1, kinds: ['delay'], delayMs: 2000, paths: ['Store/CategoryProducts'] });
        await session.open(`/product?storeID=${stores.sweifieh}&productID=${P.bananas}&categoryID=${categories.fruitsAndVegetables}`);
        await shown(page, 'catalogue-details-skeleton').waitFor();
        await session.shot(`${language}-details-skeleton`);
        faults.setFaults({ rate: 0 });
        await shown(page, 'catalogue-details-add').waitFor();
        assert.match(await textOf(page, 'catalogue-details-price'), /1\.1$/);

        // A read that fails is said, not taken for a missing product, and shows no busy look for ever.
        faults.setFaults({ rate: 1, kinds: ['500'], paths: ['Store/CategoryProducts'] });
        // Milk is asked for with its own category, so the ids are good and only the read fails.
        await session.open(`/product?storeID=${stores.sweifieh}&productID=${P.milk}&categoryID=${categories.dairy}`);
        await shown(page, 'catalogue-details-failed').waitFor();
        assert.equal(await page.getByTestId('catalogue-details-skeleton').count(), 0);
        faults.setFaults({ rate: 0 });
        assert.ok(await noCrash(page));
      });
    });

    test('similar products that fail to load leave the heading alone; the page stays usable', async () => {
      const { page } = session;
      const faults = session.service.service.kavello;
      await keepingShot(session, `${language}-details-similar-failures`, async () => {
        await enterStore(session, stores.sweifieh);
        await openCategory(page, categories.fruitsAndVegetables, P.bananas);
        for (const kind of ['500', 'drop', 'notjson', 'false'] as const) {
          // Only the similar products' request fails; the product itself still loads.
          faults.setFaults({ rate: 1, kinds: [kind], paths: ['ProductWithSimilar'] });
          await shown(page, `catalogue-products-tile-${P.bananas}`).click();
          await shown(page, 'catalogue-details-similar').waitFor();
          // Gives tiles that should not appear the time to do so, since the count below does not
          // wait.
          await page.waitForTimeout(300);
          // The hyphen at the end of the prefix matches the tiles but not the section's own test
          // id, and `:visible` leaves out tiles of a page kept beneath.
          assert.equal(
            await page.locator('[data-testid^="catalogue-details-similar-"]:visible').count(),
            0,
            kind,
          );
          if (kind === '500') await session.shot(`${language}-details-similar-failed`);
          await shown(page, 'catalogue-details-header-back').click();
          // The next round clicks the same tile, so the product browser must be back on show
          // first.
          await shown(page, 'catalogue-products').waitFor();
        }
        faults.setFaults({ rate: 0 });
      });
    });
  });
}
