/**
 * Order again, in English and in Arabic: an order placed with a piece and a weighed product, one of its
 * products then no longer sold by the store; "Order again" on the order's details fills the cart with the
 * others at their counts and names the missing one, and the order list's own "Order again" does the same.
 * Under a failing service the cart says it could not be changed, and nothing is shown as added.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { assertAccessible } from './axe';
import { assertNoCrash, faults, products, stores, textOf, untilText } from './cartPages';
import { seedCustomer } from './customer';
import { startSession, type Session } from './harness';
import { call, SEED_FACTS, storesOpenAt } from '../server/testing';
import { en } from '../src/core/i18n/en';
import { ar } from '../src/core/i18n/ar';
import type { Language } from './pages';

const sessions: Session[] = [];
after(() => Promise.all(sessions.map((s) => s.close())));

const TEXTS = {
  en: { tables: en, kg: 'kg', tomatoes: 'Tomatoes' },
  ar: { tables: ar, kg: 'كغ', tomatoes: 'بندورة' },
} as const;

/** Places an order of `lines` for the customer through the service; answers its number. */
async function placeThroughService(session: Session, token: string, lines: [number, number][]): Promise<number> {
  for (const [id, qty] of lines) {
    const added = await call(
      session.service,
      `Customer/api/Order/Item?ItemID=${id}&MerchantID=${stores.sweifieh}&Qty=${qty}&UnitPrice=1`,
      { method: 'POST', token },
    );
    assert.equal(added.body?.response, true, JSON.stringify(added.body));
  }
  const placed = await call(
    session.service,
    `Customer/api/Order/CheckOut?MerchantID=${stores.sweifieh}&OrderDate=${encodeURIComponent(
      new Date(storesOpenAt() + 60 * 60 * 1000).toUTCString(),
    )}&AddressID=${SEED_FACTS.customer.defaultAddressId}`,
    { method: 'POST', token },
  );
  assert.equal(placed.body?.response, true, JSON.stringify(placed.body));
  return placed.body.object.orderID as number;
}

/** Takes a product out of the store's catalogue, as a store that no longer sells it. */
function stopSelling(session: Session, id: number): void {
  const db = session.service.service.kavello.service.db;
  db.prepare('DELETE FROM cart_items WHERE product_id = ?').run(id);
  db.prepare('DELETE FROM favourites WHERE product_id = ?').run(id);
  db.prepare('DELETE FROM products WHERE id = ?').run(id);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function cartCounts(page: import('playwright-core').Page, ids: number[]) {
  const counts: Record<number, string> = {};
  for (const id of ids) counts[id] = await textOf(page, `cart-card-${id}-counter-count`);
  return counts;
}

for (const language of ['en', 'ar'] as Language[]) {
  test(`order again (${language})`, async () => {
    const session = await startSession({ language, clockAt: storesOpenAt() });
    sessions.push(session);
    const { page } = session;
    const texts = TEXTS[language];
    const seeded = await seedCustomer(session);
    const orderID = await placeThroughService(session, seeded.token, [
      [products.strawberries, 2],
      [products.bananas, 3],
      [products.tomatoes, 4],
    ]);
    stopSelling(session, products.tomatoes);

    await session.open(`/orders/details?orderID=${orderID}`);
    const again = page.getByTestId('order-details-again');
    await again.waitFor();
    await assertAccessible(page, `order details with order again (${language})`);
    await session.shot(`order-again-${language}-details`);

    // A failing service: nothing is shown as added, and the cart says it could not be changed.
    faults(session, ['500'], ['Order/Item']);
    await again.click();
    await page.getByTestId('cart-screen').waitFor();
    await untilText(page, 'toast-Error', new RegExp(escaped(texts.tables.cartChangeFailed)));
    assert.equal(await page.getByTestId(`cart-card-${products.strawberries}`).count(), 0);
    faults(session, null);
    await assertNoCrash(page);

    await session.open(`/orders/details?orderID=${orderID}`);
    await again.waitFor();
    await again.click();
    await page.getByTestId('cart-screen').waitFor();
    const missing = page.getByTestId('toast-Error');
    await missing.waitFor();
    const message = await missing.innerText();
    assert.ok(message.includes(texts.tomatoes), `the message names the product no longer sold: ${message}`);
    await untilText(page, `cart-card-${products.strawberries}-counter-count`, '2');
    await untilText(page, `cart-card-${products.bananas}-counter-count`, `1.5 ${texts.kg}`);
    assert.equal(await page.getByTestId(`cart-card-${products.tomatoes}`).count(), 0);
    await session.shot(`order-again-${language}-cart`);
    await assertAccessible(page, `cart after order again (${language})`);

    // The order list's own "Order again": the lines are already there, so nothing changes.
    await session.open('/orders');
    const rowAgain = page.getByTestId(`orders-row-${orderID}-again`);
    await rowAgain.waitFor();
    await assertAccessible(page, `order list with order again (${language})`);
    await rowAgain.click();
    await page.getByTestId('cart-screen').waitFor();
    await untilText(page, `cart-card-${products.strawberries}-counter-count`, '2');
    assert.deepEqual(await cartCounts(page, [products.strawberries, products.bananas]), {
      [products.strawberries]: '2',
      [products.bananas]: `1.5 ${texts.kg}`,
    });
    await assertNoCrash(page);
  });
}
