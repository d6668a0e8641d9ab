/**
 * The road of an order, in English and in Arabic: a store, a piece and a weighed product, the cart from the
 * header's basket with a note and a changed count, the checkout with another saved address and tomorrow's
 * slot, the order list with back leading home, and the order's details as its status advances.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { assertAccessible } from './axe';
import {
  addOutOfAreaAddress,
  addToCart,
  assertNoCrash,
  newestLedgerEntry,
  openCart,
  openFruitShelf,
  ordersOnService,
  products,
  shown,
  textOf,
  untilText,
} from './cartPages';
import { seedCustomer } from './customer';
import { startSession, type Session } from './harness';
import { storesOpenAt } from '../server/testing';
import { keepingShot, type Language } from './pages';

const HOUR = 60 * 60 * 1000;

/** Each status step of an order takes this long on the service. */
const PACE_MS = 6000;
/**
 * Each test adds its session here straight after starting it, before any assertion, so a journey
 * that fails halfway is still closed by the hook below.
 */
const sessions: Session[] = [];
after(() => Promise.all(sessions.map((s) => s.close())));

/**
 * nineAm is matched as the whole name of a radio (exact: true), so spaces and dash must be the
 * ones on the screen. kg follows the count of a weighed product. note is typed by the test itself
 * and only has to come back unchanged.
 */
const TEXTS = {
  en: { nineAm: '9 - 10 AM', tomorrow: 'Tommorow', note: 'Please pick ripe ones', kg: 'kg' },
  ar: { nineAm: '9 - 10 ص', tomorrow: 'غداً', note: 'الرجاء اختيار الناضج', kg: 'كغ' },
} as const;

for (const language of ['en', 'ar'] as Language[]) {
  test(`the road of an order (${language})`, async () => {
    const session = await startSession({ language, clockAt: storesOpenAt(), service: { orderPaceMs: PACE_MS } });
    sessions.push(session);
    const { page } = session;
    const texts = TEXTS[language];
    const shot = (name: string) => session.shot(`order-${language}-${name}`);
    const outOfArea = await addOutOfAreaAddress(session);
    const seeded = await seedCustomer(session);
    const ordersBefore = (await ordersOnService(session, seeded.token)).length;

    await keepingShot(session, `order-${language}-store`, async () => {
      await session.open('/');
      await page.getByTestId('catalogue-home').waitFor();
      await openFruitShelf(page);
      await addToCart(page, products.strawberries, 1);
      // Three steps of half a kilo.
      await addToCart(page, products.bananas, 3);
      await page.waitForTimeout(600);
      await shot('shelf');
      assert.equal(await textOf(page, 'header-badge'), '2');
    });

    await keepingShot(session, `order-${language}-cart`, async () => {
      await openCart(page);
      await untilText(page, `cart-card-${products.strawberries}-price`, /^2\.5 /);
      await untilText(page, `cart-card-${products.bananas}-counter-count`, `1.5 ${texts.kg}`);
      // A note on the strawberries.
      await page.getByTestId(`cart-note-${products.strawberries}-add`).click();
      await page.getByTestId(`cart-note-${products.strawberries}-input`).fill(texts.note);
      await page.waitForTimeout(400);
      await shot('note-sheet');
      await assertAccessible(page, `note sheet (${language})`);
      await page.getByTestId(`cart-note-${products.strawberries}-save`).click();
      await untilText(page, `cart-note-${products.strawberries}-text`, texts.note);
      // Pressing Save leaves the field, and leaving it closes the sheet: its backdrop goes with it (a press
      // on the backdrop raced the closing sheet and could wait for an element already on its way out).
      await page
        .getByTestId(`cart-note-${products.strawberries}-sheet-backdrop`)
        .waitFor({ state: 'detached', timeout: 10_000 });
      // Two boxes of strawberries: 2 × 2.5 + 1.1 × 0.5 × 3.
      await page.getByTestId(`cart-card-${products.strawberries}-counter-increase`).click();
      await untilText(page, `cart-card-${products.strawberries}-counter-count`, '2');
      await untilText(page, 'cart-invoice-total', /8\.15$/);
      await page.getByTestId('cart-invoice-handle').click();
      await page.waitForTimeout(600);
      await shot('cart');
      await assertAccessible(page, `cart (${language})`);
      assert.match(await textOf(page, 'cart-invoice-subtotal'), /6\.65$/);
    });

    await keepingShot(session, `order-${language}-checkout`, async () => {
      await page.getByTestId('cart-invoice-checkout').click();
      await page.getByTestId('checkout-screen').waitFor();
      await untilText(page, 'checkout-delivery-address1', 'Home');
      await page.waitForTimeout(800);
      await shot('checkout');
      await assertAccessible(page, `checkout (${language})`);

      // Another saved address; the one outside the store's region cannot be picked.
      await page.getByTestId('checkout-delivery-change').click();
      await page.getByTestId(`location-addresses-card-${outOfArea}-out`).waitFor();
      assert.equal(
        await page.getByTestId(`location-addresses-card-${outOfArea}-choose`).getAttribute('aria-disabled'),
        'true',
      );
      await shot('addresses');
      await page.getByTestId(`location-addresses-card-${outOfArea}-choose`).click({ force: true });
      await page.waitForTimeout(300);
      assert.equal(
        await page.getByTestId('checkout-screen').isVisible(),
        false,
        'an out-of-area address was taken',
      );
      await page.getByTestId('location-addresses-card-2-choose').click();
      await page.getByTestId('checkout-screen').waitFor();
      await untilText(page, 'checkout-delivery-address1', 'Work');

      // Tomorrow's 9 - 10 AM.
      await page.getByTestId('checkout-delivery-time').click();
      await page.getByTestId('checkout-time-tommorow-header').click();
      await page.getByRole('radio', { name: texts.nineAm, exact: true }).waitFor();
      await page.waitForTimeout(600);
      await shot('time-picker');
      await assertAccessible(page, `time picker (${language})`);
      await page.getByTestId('checkout-time-today-header').click();
      await page.waitForTimeout(600);
      await shot('time-picker-today');
      await page.getByRole('radio', { name: texts.nineAm, exact: true }).last().click();
      await page.getByTestId('checkout-time-confirm').click();
      await untilText(page, 'checkout-delivery-time-text', texts.tomorrow);
      await page.waitForTimeout(400);
      await shot('checkout-tomorrow');
    });

    await keepingShot(session, `order-${language}-place`, async () => {
      await page.getByTestId('checkout-place-order').click();
      await page.getByTestId('orders-screen').waitFor();
      const orders = await ordersOnService(session, seeded.token);
      assert.equal(orders.length, ordersBefore + 1, 'one order was placed');
      const placed = orders.at(-1)!;
      // Tomorrow's 9 AM on the store's clock (Amman keeps UTC+3), whatever the browser's zone.
      const amman = new Date(storesOpenAt() + 3 * HOUR);
      const wanted = Date.UTC(amman.getUTCFullYear(), amman.getUTCMonth(), amman.getUTCDate() + 1, 9) - 3 * HOUR;
      assert.equal(placed.deliveryDate, new Date(wanted).toISOString());
      await page.getByTestId(`orders-row-${placed.orderID}`).waitFor();
      await page.waitForTimeout(400);
      await shot('orders');
      await assertAccessible(page, `order list (${language})`);

      // The purchase on the loyalty ledger: the goods amount stored for the order (no fee).
      let entry = await newestLedgerEntry(session);
      for (let i = 0; i < 20 && entry?.PurchaseAmount !== 6.65; i++) {
        await page.waitForTimeout(100);
        entry = await newestLedgerEntry(session);
      }
      assert.deepEqual(
        { InvoiceNumber: entry?.InvoiceNumber, PurchaseAmount: entry?.PurchaseAmount },
        { InvoiceNumber: String(products.strawberries), PurchaseAmount: 6.65 },
      );

      // Back leads home.
      await page.getByTestId('orders-header-back').click();
      await page.getByTestId('catalogue-home').waitFor();
      await assertNoCrash(page);
    });

    await keepingShot(session, `order-${language}-details`, async () => {
      const placed = (await ordersOnService(session, seeded.token)).at(-1)!;
      // The side menu's orders entry.
      await shown(page, 'header-menu').click();
      await page.getByTestId('navigation-drawer-entry-2').click();
      await page.getByTestId(`orders-row-${placed.orderID}`).click();
      await page.getByTestId('order-details').waitFor();
      await untilText(page, 'order-location-address1', 'Work');
      await page.waitForTimeout(800);
      await shot('details');
      await assertAccessible(page, `order details (${language})`);
      await page.getByTestId('order-status-view').click();
      await page.getByTestId(`order-items-line-${products.bananas}`).waitFor();
      assert.equal(
        await textOf(page, `order-items-line-${products.bananas}-counter-count`),
        `1.5 ${texts.kg}`,
      );
      assert.match(await textOf(page, 'order-items-subtotal'), /^6\.65$/);
      await page.waitForTimeout(500);
      await shot('details-items');
      await assertAccessible(page, `order items (${language})`);
      // A line opens its product, whose header's basket follows the emptied cart: no count left.
      await page.getByTestId(`order-items-line-${products.bananas}-open`).click();
      await page.getByTestId('catalogue-details-header-cart').waitFor();
      assert.equal(await page.getByTestId('catalogue-details-header-badge').count(), 0, 'the basket kept a count');
      await page.getByTestId('catalogue-details-header-back').click();
      await page.getByTestId('order-details').waitFor();

      // Once the service has approved it, opening the order again shows the first stage.
      const waitFor = async (status: number) => {
        for (let i = 0; i < 100; i++) {
          const now = (await ordersOnService(session, seeded.token)).at(-1)!;
          if (now.status >= status) return;
          await page.waitForTimeout(200);
        }
        assert.fail(`the order never reached status ${status}`);
      };
      await waitFor(2);
      await page.getByTestId('order-details-header-back').click();
      await page.getByTestId(`orders-row-${placed.orderID}`).click();
      await page.getByTestId('order-status-stage-1').waitFor();
      const stage = page.getByTestId('order-status-stage-1');
      for (let i = 0; i < 50 && (await stage.getAttribute('aria-current')) !== 'step'; i++)
        await page.waitForTimeout(100);
      assert.equal(await stage.getAttribute('aria-current'), 'step');
      await page.waitForTimeout(500);
      await shot('details-approved');
      await assertNoCrash(page);
    });
  });
}

// The customer is seeded before the first address is opened, and one session serves all the
// routes. The details route stays last in the list because the check after the loop reads the page
// it leaves open.
test('each screen of the road has a web address that lands on it after a reload', async () => {
  const session = await startSession({ language: 'en' });
  sessions.push(session);
  const { page } = session;
  await seedCustomer(session);
  for (const [route, testId] of [
    ['/cart', 'cart-screen'],
    ['/checkout', 'checkout-screen'],
    ['/orders', 'orders-screen'],
    ['/orders/details?orderID=1001', 'order-details'],
  ] as const) {
    await keepingShot(session, `order-address-${testId}`, async () => {
      await session.open(route);
      await page.getByTestId(testId).waitFor();
      await assertNoCrash(page);
    });
  }
  // The delivered order's details arrive.
  await untilText(page, 'order-location-address1', 'Home');
  // An address that names no store, with none opened since the start: the way on is choosing one.
  await session.open('/cart');
  await page.getByTestId('cart-choose-store').waitFor();
});
