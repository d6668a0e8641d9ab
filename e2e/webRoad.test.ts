/**
 * The customer's road in a browser, in English and in Arabic: every move that adds a screen adds one
 * history entry and the browser's back does what the app's back does; store addresses are short and a
 * reload on them opens the same store again, or leads on to choosing one; two tabs of one customer agree
 * on the cart; a chosen delivery slot survives stepping back from the checkout; an order is followed
 * live on its details; a placed order is confirmed on the order list.
 */
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { call, SEED_FACTS, signIn, storesOpenAt } from '../server/testing';
import { assertAccessible } from './axe';
import { ordersOnService, products, shown, stores, textOf, untilText } from './cartPages';
import { noCrash } from './catalogPages';
import { seedCustomer, seedGuest } from './customer';
import { startSession, type Session } from './harness';
import { keepingShot, type Language } from './pages';

const { categories, customer, points } = SEED_FACTS;
const FRUIT = categories.fruitsAndVegetables;
const sessions: Session[] = [];
after(() => Promise.all(sessions.map((s) => s.close())));

async function session(
  language: Language,
  service?: NonNullable<Parameters<typeof startSession>[0]>['service'],
  clockAt?: number,
) {
  const started = await startSession({ language, service, clockAt });
  sessions.push(started);
  return started;
}

/** The history's length and the address in the bar. */
const where = (page: Page) =>
  page.evaluate(() => ({ length: history.length, path: decodeURIComponent(location.pathname + location.search) }));

/** Waits until the address bar reads as `path` says (the app writes it once the move has settled). */
async function untilPath(page: Page, path: string | RegExp, timeout = 8000): Promise<void> {
  const started = Date.now();
  let last = '';
  while (Date.now() - started < timeout) {
    last = (await where(page)).path;
    if (typeof path === 'string' ? last === path : path.test(last)) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`the address reads ${last}, not ${String(path)}`);
}

/** The page leaves and comes back, as when the customer switches to another tab and back. */
async function awayAndBack(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const set = (state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  })()`);
}

/** Adds a line to the customer's server cart of a store, as another device would. */
async function putInCart(session: Session, token: string, id: number, qty: number, price: number, store = stores.sweifieh) {
  const answer = await call(
    session.service,
    `Customer/api/Order/Item?ItemID=${id}&MerchantID=${store}&Qty=${qty}&UnitPrice=${price}`,
    { method: 'POST', token },
  );
  assert.equal(answer.body.response, true);
}

const STORE_PATH = `/store?store=${stores.sweifieh}`;
const SHELF_PATH = `/store/products?catID=${FRUIT}&storeID=${stores.sweifieh}`;
/** The stores' clock in these journeys: Amman keeps UTC+3 all year. */
const AMMAN_OFFSET = 3 * 60 * 60 * 1000;

for (const language of ['en', 'ar'] as Language[]) {
  describe(`the road in a browser (${language})`, () => {
    test('every move adds one history entry; the browser back equals the app back', async () => {
      const s = await session(language);
      const { page } = s;
      await seedCustomer(s);
      await keepingShot(s, `web-${language}-history`, async () => {
        await s.open('/');
        await page.getByTestId('catalogue-home').waitFor();
        const home = await where(page);
        assert.equal(home.path, '/home');

        // The side menu's screens, each left once by the browser's back and once by the app's own.
        const menu: [number, string, string][] = [
          [1, 'account-profile', '/profile'],
          [2, 'orders-screen', '/orders'],
          [5, 'loyalty-screen', '/loyalty'],
          [6, 'location-addresses', '/addresses'],
        ];
        for (const [entry, screen, path] of menu) {
          for (const leave of ['browser', 'app'] as const) {
            await shown(page, 'header-menu').click();
            await page.getByTestId(`navigation-drawer-entry-${entry}`).click();
            await shown(page, screen).waitFor();
            await untilPath(page, path);
            assert.equal((await where(page)).length, home.length + 1, `${path}: one entry added`);
            if (leave === 'browser') await page.goBack();
            else if (entry === 1) await shown(page, 'account-profile-back').click();
            else await shown(page, entry === 2 ? 'orders-header-back' : entry === 5 ? 'loyalty-header-back' : 'header-back').click();
            await shown(page, 'catalogue-home').waitFor();
            await untilPath(page, '/home');
          }
        }

        // Into a store: its front, the tabs, a shelf, a product and the basket, one entry each.
        const depth = async (expected: number, path: string | RegExp) => {
          await untilPath(page, path);
          assert.equal((await where(page)).length, home.length + expected, `${String(path)} is ${expected} deep`);
        };
        await page.getByTestId(`home-store-${stores.sweifieh}`).click();
        await shown(page, `catalogue-categories-${FRUIT}`).waitFor();
        await depth(1, STORE_PATH);
        assert.ok((await where(page)).path.length < 40, 'the store address holds its id, not its record');
        await assertAccessible(page, `${language} store front`);

        for (const tab of ['search', 'favorite'] as const) {
          for (const leave of ['browser', 'app'] as const) {
            await page.getByTestId(`navigation-tabs-${tab}`).click();
            await depth(2, tab === 'search' ? '/store/search' : '/store/favourites');
            if (leave === 'browser') await page.goBack();
            else await shown(page, tab === 'search' ? 'catalogue-search-header-back' : 'catalogue-favourites-header-back').click();
            await shown(page, `catalogue-categories-${FRUIT}`).waitFor();
            await untilPath(page, STORE_PATH);
          }
        }

        await shown(page, `catalogue-categories-${FRUIT}`).click();
        await shown(page, `catalogue-products-tile-${products.bananas}`).waitFor();
        await depth(2, SHELF_PATH);
        for (const leave of ['browser', 'app'] as const) {
          await shown(page, `catalogue-products-tile-${products.bananas}`).click();
          await shown(page, 'catalogue-details-name').waitFor();
          await depth(3, /^\/product\?/);
          if (leave === 'browser') await page.goBack();
          else await shown(page, 'catalogue-details-header-back').click();
          await shown(page, `catalogue-products-tile-${products.bananas}`).waitFor();
          await untilPath(page, SHELF_PATH);

          await shown(page, 'header-cart').click();
          await shown(page, 'cart-screen').waitFor();
          await depth(3, `/cart?storeID=${stores.sweifieh}`);
          if (leave === 'browser') await page.goBack();
          else await shown(page, 'cart-header-back').click();
          await shown(page, `catalogue-products-tile-${products.bananas}`).waitFor();
          await untilPath(page, SHELF_PATH);
        }
        // Back twice leaves the store for home, still inside the app.
        await page.goBack();
        await untilPath(page, STORE_PATH);
        await page.goBack();
        await shown(page, 'catalogue-home').waitFor();
        await untilPath(page, '/home');
        assert.ok(await noCrash(page));
      });
    });

    test('a reload on every store address opens the same store again, or leads on to choosing one', async () => {
      const s = await session(language);
      const { page } = s;
      const seeded = await seedCustomer(s);
      await putInCart(s, seeded.token, products.strawberries, 2, 2.5);
      await putInCart(s, seeded.token, products.bananas, 3, 1.1);
      await keepingShot(s, `web-${language}-reloads`, async () => {
        await s.open('/');
        await page.getByTestId('catalogue-home').waitFor();

        await s.open(STORE_PATH);
        await shown(page, `catalogue-categories-${FRUIT}`).waitFor();
        await shown(page, 'catalogue-categories-fact-time').waitFor();

        await s.open(SHELF_PATH);
        await shown(page, `catalogue-products-tile-${products.bananas}`).waitFor();
        assert.match(await textOf(page, `catalogue-products-tile-${products.bananas}-price`), /\d/);
        await page.waitForTimeout(600);
        await s.shot(`web-${language}-shelf-reloaded`);
        // With nothing beneath, the app's back goes on to home rather than nowhere.
        await shown(page, 'header-back').click();
        await shown(page, 'catalogue-home').waitFor();

        // The cart holds its two lines after a reload, each counted as it is priced.
        await s.open(`/cart?storeID=${stores.sweifieh}`);
        await shown(page, `cart-card-${products.strawberries}`).waitFor();
        await untilText(page, `cart-card-${products.strawberries}-counter-count`, '2');
        await untilText(page, `cart-card-${products.bananas}-counter-count`, /^1\.5 /);
        await untilText(page, 'cart-invoice-subtotal', /6\.65$/);
        await page.waitForTimeout(600);
        await s.shot(`web-${language}-cart-reloaded`);
        await assertAccessible(page, `${language} cart after a reload`);

        await s.open(`/checkout?storeID=${stores.sweifieh}`);
        await untilText(page, 'checkout-delivery-address1', 'Home');
        await untilText(page, 'checkout-summary-subtotal', /6\.65$/);

        // A product page keeps its prices and its cart after a reload.
        await s.open(SHELF_PATH);
        await shown(page, `catalogue-products-tile-${products.bananas}`).click();
        await shown(page, 'catalogue-details-add').waitFor();
        const price = await textOf(page, 'catalogue-details-price');
        assert.match(price, /^\D+ \d/, 'the price is written with its currency');
        await page.reload();
        await shown(page, 'catalogue-details-add').waitFor();
        assert.equal(await textOf(page, 'catalogue-details-price'), price, 'the currency stays after a reload');
        await untilText(page, 'catalogue-details-quantity', /^1\.5 /);

        // A store that does not deliver to the chosen place cannot be opened: the way on is choosing one.
        for (const path of [`/store?store=${stores.shmeisani}`, `/store/products?catID=${FRUIT}&storeID=${stores.shmeisani}`, `/cart?storeID=${stores.shmeisani}`]) {
          await s.open(path);
          const id = path.startsWith('/cart') ? 'cart' : path.includes('products') ? 'catalogue-products' : 'catalogue-categories';
          await shown(page, `${id}-choose-store`).waitFor();
        }
        await page.waitForTimeout(400);
        await s.shot(`web-${language}-no-store`);
        await assertAccessible(page, `${language} a store address that cannot be opened`);
        await shown(page, 'cart-choose-store').click();
        await shown(page, 'catalogue-home').waitFor();
        // The search and favourites tabs name no store: reloaded, they lead on too.
        for (const [path, id] of [
          ['/store/search', 'catalogue-search-choose-store'],
          ['/store/favourites', 'catalogue-favourites-choose-store'],
        ] as const) {
          await s.open(path);
          await shown(page, id).waitFor();
        }
        assert.ok(await noCrash(page));
      });
    });

    test('a guest: the shelf reloads with a place chosen, and without one leads on to choosing a place', async () => {
      const s = await session(language);
      const { page } = s;
      await seedGuest(s, { address1: 'Sweifieh', address2: 'Amman', latitude: points.sweifieh.lat, longitude: points.sweifieh.lon });
      await keepingShot(s, `web-${language}-guest-reloads`, async () => {
        await s.open(SHELF_PATH);
        await shown(page, `catalogue-products-tile-${products.bananas}`).waitFor();
        await page.waitForTimeout(600);
        await assertAccessible(page, `${language} shelf after a reload`);
        await s.open(`/product?storeID=${stores.sweifieh}&productID=${products.milk}&categoryID=${SEED_FACTS.categories.dairy}`);
        await shown(page, 'catalogue-details-add').waitFor();
        // Without a place, no store can be found: the browser's back button and its way on both work.
        await page.evaluate(() => {
          const root = JSON.parse(localStorage.getItem('kavello\\persist:root') ?? '{}');
          const user = JSON.parse(root.user);
          user.selectedLocation = null;
          root.user = JSON.stringify(user);
          localStorage.setItem('kavello\\persist:root', JSON.stringify(root));
        });
        await s.open(SHELF_PATH);
        await shown(page, 'catalogue-products-choose-store').waitFor();
        await page.waitForTimeout(400);
        await s.shot(`web-${language}-guest-no-place`);
        await assertAccessible(page, `${language} shelf without a place`);
        await shown(page, 'header-back').click();
        await page.getByTestId('location-countries-list').waitFor();
        await s.open(SHELF_PATH);
        await shown(page, 'catalogue-products-choose-store').click();
        await page.getByTestId('location-countries-list').waitFor();
      });
    });

    test('two tabs: the cart follows the other tab when it comes back to the front or into view', async () => {
      const s = await session(language);
      const { page, context } = s;
      await seedCustomer(s);
      await keepingShot(s, `web-${language}-two-tabs`, async () => {
        await s.open(SHELF_PATH);
        await shown(page, `catalogue-products-tile-${products.strawberries}`).waitFor();
        await shown(page, `catalogue-products-tile-${products.strawberries}-add-increase`).click();
        await shown(page, 'header-cart').click();
        await shown(page, `cart-card-${products.strawberries}`).waitFor();

        const second = await context.newPage();
        await second.goto(`${s.app}${SHELF_PATH}`);
        const add = shown(second, `catalogue-products-tile-${products.bananas}-add-increase`);
        await add.waitFor();
        for (let i = 0; i < 3; i++) {
          await add.click();
          await second.waitForTimeout(150);
        }
        await untilText(second, 'header-badge', '2');
        // The second tab's count reaches the server before the first tab looks again.
        await second.waitForTimeout(800);

        await awayAndBack(page);
        await untilText(page, `cart-card-${products.bananas}-counter-count`, /^1\.5 /);
        await untilText(page, 'header-badge', '2').catch(() => undefined);
        // One box of strawberries at 2.5 and three half-kilo steps of bananas at 1.1 a kilo.
        await untilText(page, 'cart-invoice-subtotal', /4\.15$/);
        await page.waitForTimeout(500);
        await s.shot(`web-${language}-two-tabs-back`);
        await assertAccessible(page, `${language} cart after the other tab`);

        // The second tab takes the bananas out again; the first sees it on coming back into view.
        await shown(second, 'header-cart').click();
        await shown(second, `cart-card-${products.bananas}-counter-decrease`).click();
        await shown(second, `cart-card-${products.bananas}-counter-decrease`).click();
        await shown(second, `cart-card-${products.bananas}-counter-decrease`).click();
        await second.waitForFunction((id) => !document.querySelector(`[data-testid="cart-card-${id}"]`), products.bananas);
        await second.waitForTimeout(800);
        await shown(page, 'cart-header-back').click();
        await shown(page, 'header-cart').click();
        await untilText(page, 'cart-invoice-subtotal', /\s2\.5$/);
        assert.equal(await page.getByTestId(`cart-card-${products.bananas}`).count(), 0);
        await second.close();
      });
    });

    test('a chosen slot stays chosen after stepping back to add an item, and the order carries it', async () => {
      // At an hour the store is open, so that "Now" is on offer.
      const s = await session(language, { orderPaceMs: 4000 }, storesOpenAt());
      const { page } = s;
      const seeded = await seedCustomer(s);
      // Above the store's minimum order.
      await putInCart(s, seeded.token, products.strawberries, 3, 2.5);
      const tomorrow = language === 'en' ? 'Tommorow' : 'غداً';
      const nineAm = language === 'en' ? '9 - 10 AM' : '9 - 10 ص';
      await keepingShot(s, `web-${language}-slot`, async () => {
        await s.open(SHELF_PATH);
        await shown(page, 'header-cart').click();
        await shown(page, `cart-card-${products.strawberries}`).waitFor();
        await shown(page, 'cart-invoice-checkout').click();
        await shown(page, 'checkout-screen').waitFor();
        await untilText(page, 'checkout-delivery-address1', 'Home');
        await shown(page, 'checkout-delivery-time').click();
        await page.getByTestId('checkout-time-tommorow-header').click();
        await page.getByRole('radio', { name: nineAm, exact: true }).last().click();
        await page.getByTestId('checkout-time-confirm').click();
        await untilText(page, 'checkout-delivery-time-text', tomorrow);

        // Back to the cart, on to the shelf for one more item, and to the checkout again.
        await shown(page, 'checkout-header-back').click();
        await shown(page, 'cart-invoice-add').click();
        await shown(page, `catalogue-products-tile-${products.bananas}-add-increase`).click();
        await shown(page, 'header-cart').click();
        await shown(page, 'cart-invoice-checkout').click();
        await shown(page, 'checkout-screen').waitFor();
        await untilText(page, 'checkout-delivery-time-text', tomorrow);
        await page.waitForTimeout(500);
        await s.shot(`web-${language}-slot-kept`);
        await assertAccessible(page, `${language} checkout with a kept slot`);

        const before = (await ordersOnService(s, seeded.token)).length;
        await shown(page, 'checkout-place-order').click();
        await shown(page, 'orders-screen').waitFor();
        const placed = (await ordersOnService(s, seeded.token)).at(-1)!;
        assert.equal((await ordersOnService(s, seeded.token)).length, before + 1);
        // Tomorrow's 9 AM on the store's clock (Amman, UTC+3), whatever the browser's zone.
        const amman = new Date(storesOpenAt() + AMMAN_OFFSET);
        const wanted = Date.UTC(amman.getUTCFullYear(), amman.getUTCMonth(), amman.getUTCDate() + 1, 9) - AMMAN_OFFSET;
        assert.equal(placed.deliveryDate, new Date(wanted).toISOString());

        // The order list confirms it with the order's number.
        const toast = page.getByTestId('toast-Success');
        await toast.waitFor();
        assert.ok((await toast.innerText()).includes(String(placed.orderID)), 'the toast names the order');
        await s.shot(`web-${language}-placed-toast`);
        await assertAccessible(page, `${language} order list with the placed toast`);

        // The next checkout starts at "Now" again.
        await putInCart(s, seeded.token, products.milk, 1, 1.05);
        await s.open(`/checkout?storeID=${stores.sweifieh}`);
        await untilText(page, 'checkout-delivery-address1', 'Home');
        assert.equal(await textOf(page, 'checkout-delivery-time-text'), language === 'en' ? 'Now' : 'الأن');
      });
    });

    test('a chosen slot no longer offered on return goes back to "Now", and the checkout and the picker say so', async () => {
      const s = await session(language);
      const { page } = s;
      const seeded = await seedCustomer(s);
      await putInCart(s, seeded.token, products.strawberries, 3, 2.5);
      // Today at that time on the store's clock (Amman, UTC+3), whatever the browser's zone.
      const at = (hour: number, minute: number) => {
        const today = new Date(Date.now() + AMMAN_OFFSET);
        return new Date(
          Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), hour, minute) - AMMAN_OFFSET,
        );
      };
      const tenAm = language === 'en' ? '10 - 11 AM' : '10 - 11 ص';
      await keepingShot(s, `web-${language}-slot-gone`, async () => {
        // The page's clock reads 10:30 in Amman and runs on from there, so today's 10 - 11 AM is on offer.
        await page.clock.install({ time: at(10, 30) });
        await page.clock.resume();
        await s.open(`/cart?storeID=${stores.sweifieh}`);
        await shown(page, 'cart-invoice-checkout').click();
        await untilText(page, 'checkout-delivery-address1', 'Home');
        await shown(page, 'checkout-delivery-time').click();
        await page.getByTestId('checkout-time-today-header').click();
        await page.getByRole('radio', { name: tenAm, exact: true }).click();
        await page.getByTestId('checkout-time-confirm').click();
        await untilText(page, 'checkout-delivery-time-text', /10:00$/);

        // Back in the cart until past eleven in Amman: the slot has gone when the checkout opens again.
        await shown(page, 'checkout-header-back').click();
        await page.clock.setSystemTime(at(11, 5));
        await shown(page, 'cart-invoice-checkout').click();
        await shown(page, 'checkout-screen').waitFor();
        await shown(page, 'checkout-delivery-slot-gone').waitFor();
        assert.equal(await textOf(page, 'checkout-delivery-time-text'), language === 'en' ? 'Now' : 'الأن');
        await shown(page, 'checkout-delivery-time').click();
        await page.getByTestId('checkout-time-slot-gone').waitFor();
        await page.waitForTimeout(600);
        await s.shot(`web-${language}-slot-gone`);
        await assertAccessible(page, `${language} time picker after the chosen slot has gone`);
      });
    });

    test('the order details follow the order while shown, and stop once it has arrived', async () => {
      // Each status step takes this long on the service: the first stage stays highlighted for three
      // steps, longer than the screen waits between two reads.
      const PACE = 8000;
      const s = await session(language, { orderPaceMs: PACE }, storesOpenAt());
      const { page } = s;
      const seeded = await seedCustomer(s);
      const { token } = await signIn(s.service, customer.phone);
      await putInCart(s, token, products.strawberries, 2, 2.5);
      const placed = await call(
        s.service,
        `Customer/api/Order/CheckOut?MerchantID=${stores.sweifieh}&OrderDate=${encodeURIComponent(new Date(storesOpenAt()).toUTCString())}&AddressID=${customer.defaultAddressId}`,
        { method: 'POST', token },
      );
      const orderID = placed.body.object.orderID as number;
      const statusNow = async () =>
        (await ordersOnService(s, seeded.token)).find((o) => o.orderID === orderID)!.status;
      const reads: number[] = [];
      page.on('request', (request) => {
        if (request.url().includes(`Customer/api/Order?orderID=${orderID}`)) reads.push(Date.now());
      });
      const stage = (n: number) => page.getByTestId(`order-status-stage-${n}`).getAttribute('aria-current');
      const untilStage = async (n: number, timeout: number) => {
        const started = Date.now();
        while (Date.now() - started < timeout) {
          if ((await stage(n)) === 'step') return;
          await page.waitForTimeout(200);
        }
        assert.fail(`stage ${n} was never highlighted`);
      };
      await keepingShot(s, `web-${language}-live-order`, async () => {
        await s.open(`/orders/details?orderID=${orderID}`);
        await untilText(page, 'order-location-address1', 'Home');
        assert.equal(await stage(1), null, 'a new order highlights no stage yet');

        // Without any move of the customer's, the first stage lights up once the service has approved.
        await untilStage(1, PACE + 15_000 + 5000);
        await s.shot(`web-${language}-live-approved`);
        await assertAccessible(page, `${language} order details, approved`);

        // On its way: the page coming back to the front reads it at once.
        while ((await statusNow()) < 6) await page.waitForTimeout(300);
        const before = reads.length;
        await awayAndBack(page);
        await untilStage(4, 3000);
        assert.ok(reads.length > before, 'coming back to the front read the order');
        await page.waitForTimeout(400);
        await s.shot(`web-${language}-live-on-the-way`);

        // Once it has gone as far as it goes, the details are no longer read.
        while ((await ordersOnService(s, seeded.token)).find((o) => o.orderID === orderID)!.status < 7) {
          await page.waitForTimeout(500);
        }
        const arrivedAt = Date.now();
        const lastRead = Date.now() + 15_000 + 5000;
        while (Date.now() < lastRead && !reads.some((at) => at > arrivedAt)) await page.waitForTimeout(200);
        assert.ok(reads.some((at) => at > arrivedAt), 'the arrived order was read');
        await page.waitForTimeout(1000);
        const count = reads.length;
        await page.waitForTimeout(16_000);
        assert.equal(reads.length, count, 'a settled order is not read again');

        // The order list reads again when it comes back into view.
        await s.open('/orders');
        await shown(page, `orders-row-${orderID}`).click();
        await page.getByTestId('order-details').waitFor();
        const lists: number[] = [];
        page.on('request', (request) => {
          if (request.url().includes('Customer/api/Order/All')) lists.push(Date.now());
        });
        await shown(page, 'order-details-header-back').click();
        await shown(page, 'orders-screen').waitFor();
        for (let i = 0; i < 50 && lists.length === 0; i++) await page.waitForTimeout(100);
        assert.ok(lists.length > 0, 'the order list was read again');
        assert.ok(await noCrash(page));
      });
    });
  });
}
