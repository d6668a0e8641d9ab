/**
 * A closed store takes no order for a time it is closed, in English and in Arabic: before opening the
 * checkout offers no "Now" and Place Order asks for a slot; a browser on UTC, whose clock would read the
 * store open while it is closed in Amman, is offered exactly the store's hours there and its first slot is
 * taken; the store open around the clock offers its 11 PM slot late in the evening.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { call, SEED_FACTS, signIn, storesOpenAt } from '../server/testing';
import { assertAccessible } from './axe';
import { assertNoCrash, openCart, ordersOnService, shown, untilText } from './cartPages';
import { seedCustomer, type GuestPlace } from './customer';
import { startSession, type Session } from './harness';
import { keepingShot, type Language } from './pages';

const sessions: Session[] = [];
after(() => Promise.all(sessions.map((s) => s.close())));

const { stores, customer } = SEED_FACTS;
const HOUR = 60 * 60 * 1000;
/** `storesOpenAt()` is 13:00 in Amman: the same day at another hour there. */
const ammanAt = (hour: number, minute = 0) => storesOpenAt() + (hour - 13) * HOUR + minute * 60 * 1000;

const TEXTS = {
  en: {
    choose: 'Choose a time',
    now: 'Now',
    last: ['10 - 11 PM', '11 - 12 PM'],
  },
  ar: {
    choose: 'اختر الوقت',
    now: 'الأن',
    last: ['10 - 11 م', '11 - 12 م'],
  },
} as const;

/** Strawberries in the customer's cart of the store, then home, the store and its cart. */
async function toCheckout(session: Session, storeID: number, location?: GuestPlace) {
  const { token } = await signIn(session.service, customer.phone);
  const product = storeID * 1000 + 7;
  const added = await call(
    session.service,
    `Customer/api/Order/Item?ItemID=${product}&MerchantID=${storeID}&Qty=3&UnitPrice=1`,
    { method: 'POST', token },
  );
  assert.equal(added.body.response, true);
  const seeded = await seedCustomer(session, location ? { location } : {});
  const { page } = session;
  await session.open('/');
  await page.getByTestId(`home-store-${storeID}`).first().click();
  await page.getByTestId('catalogue-categories-grid').waitFor();
  await untilText(page, 'header-badge', /\d/);
  await openCart(page);
  await page.getByTestId('cart-invoice-checkout').click();
  await page.getByTestId('checkout-screen').waitFor();
  return seeded;
}

/** Confirms the first slot of the open picker and places the order: the order the service stored. */
async function orderFirstSlot(session: Session, token: string) {
  const { page } = session;
  await page.getByTestId('checkout-time-slot-0').click();
  await page.getByTestId('checkout-time-confirm').click();
  await untilText(page, 'checkout-delivery-time-text', /\d\d:\d\d$/);
  await page.getByTestId('checkout-place-order').click();
  await page.getByTestId('orders-screen').waitFor();
  return (await ordersOnService(session, token)).at(-1)!;
}

for (const language of ['en', 'ar'] as Language[]) {
  const texts = TEXTS[language];

  test(`before opening the checkout asks for a slot, and takes one (${language})`, async () => {
    const session = await startSession({ language, clockAt: ammanAt(5, 30), timezoneId: 'Asia/Amman' });
    sessions.push(session);
    const { page } = session;
    await keepingShot(session, `closed-${language}-early`, async () => {
      const seeded = await toCheckout(session, stores.sweifieh);
      await untilText(page, 'checkout-delivery-time-text', texts.choose);
      await page.waitForTimeout(500);
      await session.shot(`closed-${language}-checkout`);
      await assertAccessible(page, `checkout of a closed store (${language})`);
      const before = (await ordersOnService(session, seeded.token)).length;
      await page.getByTestId('checkout-place-order').click();
      await page.getByTestId('checkout-time-confirm').waitFor();
      await page.getByTestId('checkout-time-today-header').click();
      await page.waitForTimeout(600);
      await session.shot(`closed-${language}-picker`);
      assert.equal((await ordersOnService(session, seeded.token)).length, before, 'an order went for now');

      // Today's first slot, at opening (7 AM, on Fridays 9 AM), and the order goes for it.
      const placed = await orderFirstSlot(session, seeded.token);
      const friday = new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Amman', weekday: 'short' }).format(
        ammanAt(7),
      );
      assert.equal(placed.deliveryDate, new Date(ammanAt(friday === 'Fri' ? 9 : 7)).toISOString());
      await assertNoCrash(page);
    });
  });

  test(`a browser on UTC is offered the store's hours in Amman, and its first slot is taken (${language})`, async () => {
    // At 21:30 UTC the hours read open on the browser's clock, while in Amman it is 00:30 and the store
    // opens at 7 (on Fridays at 9).
    const session = await startSession({ language, clockAt: ammanAt(24, 30), timezoneId: 'UTC' });
    sessions.push(session);
    const { page } = session;
    await keepingShot(session, `closed-${language}-abroad`, async () => {
      const seeded = await toCheckout(session, stores.sweifieh);
      await untilText(page, 'checkout-delivery-time-text', texts.choose);
      const before = (await ordersOnService(session, seeded.token)).length;
      await page.getByTestId('checkout-place-order').click();
      await page.getByTestId('checkout-time-confirm').waitFor();
      assert.equal((await ordersOnService(session, seeded.token)).length, before, 'an order went for now');
      const weekday = (at: number) =>
        new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Amman', weekday: 'short' }).format(at);
      const opensAt = (dayStart: number) => (weekday(dayStart) === 'Fri' ? 9 : 7);
      const slotsFrom = (opens: number) =>
        Array.from({ length: 23 - opens }, (_, k) => {
          const hour = opens + k;
          const [am, pm] = language === 'ar' ? ['ص', 'م'] : ['AM', 'PM'];
          if (hour < 12) return `${hour} - ${hour + 1} ${am}`;
          if (hour === 12) return `12 - 1 ${pm}`;
          return `${hour - 12} - ${hour - 11} ${pm}`;
        });
      const today = ammanAt(24);
      const tomorrow = ammanAt(48);
      for (const [section, day] of [
        ['today', today],
        ['tommorow', tomorrow],
      ] as const) {
        await page.getByTestId(`checkout-time-${section}-header`).click();
        await page.waitForTimeout(500);
        const offered = await page
          .getByTestId(`checkout-time-${section}`)
          .getByRole('radio')
          .evaluateAll((radios) => radios.map((r) => r.getAttribute('aria-label')));
        assert.deepEqual(offered, slotsFrom(opensAt(day)), `${section}'s slots`);
      }
      await session.shot(`closed-${language}-abroad-picker`);
      await assertAccessible(page, `slots on the store's clock (${language})`);

      // The first slot offered is the opening in Amman, and the service takes it.
      const placed = await orderFirstSlot(session, seeded.token);
      assert.equal(placed.deliveryDate, new Date(ammanAt(24 + opensAt(today))).toISOString());
      await assertNoCrash(page);
    });
  });

  test(`the store open around the clock offers 11 PM (${language})`, async () => {
    const session = await startSession({ language, clockAt: ammanAt(22, 10), timezoneId: 'Asia/Amman' });
    sessions.push(session);
    const { page } = session;
    await keepingShot(session, `closed-${language}-late`, async () => {
      // The Work address lies in the Shmeisani store's region.
      const { token } = await signIn(session.service, customer.phone);
      const listed = await call(session.service, 'Customer/api/Profile/Address', { token });
      const work = (listed.body.object.address as (GuestPlace & { id: number })[]).find((a) => a.id === 2)!;
      await toCheckout(session, stores.shmeisani, work);
      await untilText(page, 'checkout-delivery-time-text', texts.now);
      await shown(page, 'checkout-delivery-time').click();
      await page.getByTestId('checkout-time-today-header').click();
      for (const slot of texts.last)
        await page.getByRole('radio', { name: slot, exact: true }).first().waitFor();
      await page.waitForTimeout(600);
      await session.shot(`closed-${language}-late-picker`);
    });
  });
}
