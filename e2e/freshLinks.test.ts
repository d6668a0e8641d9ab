/**
 * Web addresses opened in a fresh browser, or naming nothing there is, lead on: to sign-in, to choosing a
 * place, or to "this order cannot be found" with a way back. And the order list follows an order on its way.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { ar } from '../src/core/i18n/ar';
import { en } from '../src/core/i18n/en';
import { call, SEED_FACTS, signIn, storesOpenAt } from '../server/testing';
import { assertAccessible } from './axe';
import { ordersOnService, products, stores, untilText } from './cartPages';
import { seedCustomer } from './customer';
import { startSession, type Session } from './harness';
import { keepingShot, type Language } from './pages';

/**
 * Each test adds its session as soon as it has started, so the hook above closes the browser
 * sessions of failed tests too.
 */
const sessions: Session[] = [];
after(() => Promise.all(sessions.map((s) => s.close())));

/** Places an order through the service for the customer: strawberries, now, to the default address. */
async function placeOrder(session: Session, token: string, at: number): Promise<number> {
  // Checkout below names no items, only the store, the time and the address, so the basket has to
  // be filled first.
  const added = await call(
    session.service,
    `Customer/api/Order/Item?ItemID=${products.strawberries}&MerchantID=${stores.sweifieh}&Qty=3&UnitPrice=1`,
    { method: 'POST', token },
  );
  assert.equal(added.body.response, true);
  const placed = await call(session.service, 'Customer/api/Order/CheckOut', {
    method: 'POST',
    token,
    form: {
      MerchantID: String(stores.sweifieh),
      // A few minutes on from the session's start, on the service's clock.
      OrderDate: new Date(at + 5 * 60_000).toUTCString(),
      AddressID: String(SEED_FACTS.customer.defaultAddressId),
    },
  });
  assert.equal(placed.body.response, true, JSON.stringify(placed.body));
  // The order's number is taken from the customer's list rather than from the checkout's answer;
  // this relies on the list ending with the newest order.
  return (await ordersOnService(session, token)).at(-1)!.orderID;
}

for (const language of ['en', 'ar'] as Language[]) {
  const texts = language === 'ar' ? ar : en;

  test(`a fresh browser's addresses lead on (${language})`, async () => {
    const session = await startSession({ language });
    sessions.push(session);
    const { page } = session;
    // Onboarding seen, nobody signed in, no place chosen.
    await session.context.addInitScript(() => {
      // An init script runs in every new document. A page without a real origin, such as
      // about:blank, refuses localStorage; and once the marker is set, later loads keep what the
      // app has stored since instead of being reset.
      if (location.origin === 'null' || localStorage.getItem('kavello-e2e-seeded')) return;
      // The stored state is JSON within JSON: each slice is a string of its own inside the outer
      // object, so it is serialised twice.
      localStorage.setItem(
        'kavello\\persist:root',
        JSON.stringify({
          user: JSON.stringify({
            user: null,
            selectedLocation: null,
            userAddresses: [],
            watchedBoarding: true,
          }),
          _persist: JSON.stringify({ version: 1, rehydrated: true }),
        }),
      );
      localStorage.setItem('kavello-e2e-seeded', '1');
    });

    await keepingShot(session, `fresh-${language}`, async () => {
      for (const route of ['/orders', '/orders/details?orderID=1', '/addresses?redirect=PayScreen']) {
        await session.open(route);
        await page.getByTestId('account-signin').waitFor();
        // The pattern is anchored at the end, so a query carried along, such as
        // redirect=PayScreen, would fail here.
        assert.match(page.url(), /\/account\/signin$/, route);
      }
      await assertAccessible(page, `sign-in from a fresh address (${language})`);
      // Unlike the routes above, /home does not ask for sign-in: with no place selected it leads
      // to the countries.
      await session.open('/home');
      await page.getByTestId('location-countries').waitFor();
      await assertAccessible(page, `countries from a fresh /home (${language})`);
    });
  });

  test(`an order address naming no order of the customer's says so (${language})`, async () => {
    const session = await startSession({ language });
    sessions.push(session);
    const { page } = session;
    // Signed in as a different customer from the one whose order is looked up below, so that order
    // exists but is not theirs.
    await seedCustomer(session, { phone: SEED_FACTS.customerInDubai.phone });
    // Another customer's order.
    const other = await signIn(session.service, SEED_FACTS.customer.phone);
    const foreign = (await ordersOnService(session, other.token)).at(-1)!.orderID;

    await keepingShot(session, `missing-order-${language}`, async () => {
      // In turn: no number, not a number, one too large for a JavaScript integer to hold exactly,
      // one that names no order, and another customer's order. The last gets the same words as the
      // rest, so the page does not tell that the order exists.
      for (const query of [
        '',
        '?orderID=abc',
        '?orderID=99999999999999999999',
        '?orderID=424242',
        `?orderID=${foreign}`,
      ]) {
        await session.open(`/orders/details${query}`);
        await page.getByTestId('order-details-missing').waitFor();
        // Only the first line is compared, as the block's text may go on after the message.
        assert.equal(
          (await page.getByTestId('order-details-missing').innerText()).split('\n')[0]?.trim(),
          texts.orderCannotBeFound,
          query,
        );
      }
      await assertAccessible(page, `a missing order (${language})`);
      await page.getByTestId('order-details-to-orders').click();
      await page.getByTestId('orders-screen').waitFor();
      assert.match(page.url(), /\/orders$/);
    });
  });
}

test('the order list follows an order on its way', async () => {
  // One moment serves both the session's clock and the order's date, which placeOrder sets five
  // minutes later; taken separately, the two could drift apart.
  const at = storesOpenAt();
  const session = await startSession({ clockAt: at, service: { orderPaceMs: 4000 } });
  sessions.push(session);
  const { page } = session;
  const { token } = await seedCustomer(session);
  // Placed before the page opens, so the list's first load already has its row.
  const orderID = await placeOrder(session, token, at);

  await keepingShot(session, 'orders-live', async () => {
    await session.open('/orders');
    const status = `orders-row-${orderID}-status`;
    await page.getByTestId(status).waitFor();
    // The status seen first is the baseline. The pattern below matches any non-empty text other
    // than exactly this one: were it "New", then "New" and a blank would keep the wait going,
    // while "On its way" would end it.
    const first = (await page.getByTestId(status).innerText()).trim();
    // Read again within the refresh period, without any move of the customer's.
    await untilText(page, status, new RegExp(`^(?!${first}$).+`), 20_000);
  });
});
