/**
 * Reloading a page goes on from where the customer was: the checkout keeps the address and the slot
 * chosen until the order is placed, and the order then goes where and when was chosen. The sign-in steps
 * are a guest's: the browser's back after signing in does not show them, and a reloaded code step (no
 * code was texted in this page's life) leads back to the phone step.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { SEED_FACTS, storesOpenAt } from '../server/testing';
import { assertAccessible } from './axe';
import { addToCart, openCart, openFruitShelf, ordersOnService, products, untilText } from './cartPages';
import { seedCustomer, seedGuest } from './customer';
import { startSession, type Session } from './harness';
import { askForCode, keepingShot, typeCode, type Language } from './pages';

const HOUR = 60 * 60 * 1000;
const sessions: Session[] = [];
after(() => Promise.all(sessions.map((s) => s.close())));

const TEXTS = {
  en: { nineAm: '9 - 10 AM', tomorrow: 'Tommorow' },
  ar: { nineAm: '9 - 10 ص', tomorrow: 'غداً' },
} as const;

/** From home into the cart with three boxes of strawberries (above the store's minimum order). */
async function toCart(session: Session): Promise<void> {
  await session.open('/');
  await session.page.getByTestId('catalogue-home').waitFor();
  await openFruitShelf(session.page);
  await addToCart(session.page, products.strawberries, 3);
  await session.page.waitForTimeout(600);
  await openCart(session.page);
}

async function reload(session: Session): Promise<void> {
  await session.page.reload();
  await session.page.waitForSelector('#root *');
  await session.page.waitForSelector('#launch-splash', { state: 'detached' });
}

for (const language of ['en', 'ar'] as Language[]) {
  test(`a reloaded checkout keeps its address and slot (${language})`, async () => {
    const session = await startSession({ language, clockAt: storesOpenAt() });
    sessions.push(session);
    const { page } = session;
    const texts = TEXTS[language];
    const seeded = await seedCustomer(session);

    await keepingShot(session, `reload-${language}-checkout`, async () => {
      await toCart(session);
      await page.getByTestId('cart-invoice-checkout').click();
      await page.getByTestId('checkout-screen').waitFor();
      await untilText(page, 'checkout-delivery-address1', 'Home');
      await page.getByTestId('checkout-delivery-change').click();
      await page.getByTestId('location-addresses-card-2-choose').click();
      await page.getByTestId('checkout-screen').waitFor();
      await untilText(page, 'checkout-delivery-address1', 'Work');
      await page.getByTestId('checkout-delivery-time').click();
      await page.getByTestId('checkout-time-tommorow-header').click();
      await page.getByRole('radio', { name: texts.nineAm, exact: true }).last().click();
      await page.getByTestId('checkout-time-confirm').click();
      await untilText(page, 'checkout-delivery-time-text', texts.tomorrow);
      const history = await page.evaluate(() => window.history.length);

      await reload(session);
      await page.getByTestId('checkout-screen').waitFor();
      await untilText(page, 'checkout-delivery-address1', 'Work');
      await untilText(page, 'checkout-delivery-time-text', texts.tomorrow);
      assert.equal(await page.evaluate(() => window.history.length), history);
      await page.waitForTimeout(600);
      await assertAccessible(page, `reloaded checkout (${language})`);

      // Placed after the reload: tomorrow at nine, to Work.
      await page.getByTestId('checkout-place-order').click();
      await page.getByTestId('orders-screen').waitFor();
      const placed = (await ordersOnService(session, seeded.token)).at(-1)!;
      // Nine in the store's own time (Amman, UTC+3), on the store's tomorrow.
      const amman = new Date(storesOpenAt() + 3 * HOUR);
      const wanted = Date.UTC(amman.getUTCFullYear(), amman.getUTCMonth(), amman.getUTCDate() + 1, 9 - 3);
      assert.equal(placed.deliveryDate, new Date(wanted).toISOString());

      // Once placed, the choice is gone: a new checkout starts from the default place and "Now".
      assert.equal(await page.evaluate(() => sessionStorage.length), 0);
    });
  });
}

for (const language of ['en', 'ar'] as Language[]) {
  test(`the sign-in steps are a guest's, in this page's life (${language})`, async () => {
    const session = await startSession({ language });
    sessions.push(session);
    const { page } = session;
    const { customer, points } = SEED_FACTS;
    await seedGuest(session, {
      address1: 'Abdoun',
      address2: 'Abdoun, Amman, Jordan',
      latitude: points.abdoun.lat,
      longitude: points.abdoun.lon,
    });

    await keepingShot(session, `signin-history-${language}`, async () => {
      // A code step opened afresh: no code was texted, so the phone step it is.
      await session.open(`/account/code?phone=${encodeURIComponent(`+${customer.phone}`)}`);
      await page.getByTestId('account-signin').waitFor();
      await page.waitForURL(/\/account\/signin$/);
      assert.equal(await page.getByTestId('account-otp-code-0').count(), 0);
      await assertAccessible(page, `the phone step after a reloaded code step (${language})`);

      await askForCode(page, customer.phone.slice(3));
      await page.getByTestId('account-otp-code-0').waitFor();
      await typeCode(page, '1234');
      await page.getByTestId('account-otp-confirm').click();
      await page.getByTestId('catalogue-home').waitFor();
      // Back from home: never the sign-in steps again for a signed-in customer.
      await page.goBack();
      await page.waitForTimeout(800);
      await page.getByTestId('catalogue-home').waitFor();
      assert.doesNotMatch(page.url(), /\/account\//);
      assert.equal(await page.locator('[data-testid="account-otp-code-0"]:visible').count(), 0);
      assert.equal(await page.locator('[data-testid="account-signin"]:visible').count(), 0);
    });
  });
}

for (const language of ['en', 'ar'] as Language[]) {
  test(`the browser's back closes an open sheet first (${language})`, async () => {
    const session = await startSession({ language, clockAt: storesOpenAt() });
    sessions.push(session);
    const { page } = session;
    await seedCustomer(session);
    const onShow = (testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
    const note = `cart-note-${products.strawberries}`;

    await keepingShot(session, `sheet-back-${language}`, async () => {
      await toCart(session);
      const cart = page.url();

      // The note sheet: back closes it and stays on the cart.
      await page.getByTestId(`${note}-add`).click();
      await page.getByTestId(`${note}-input`).waitFor();
      await page.waitForTimeout(400);
      await page.goBack();
      await onShow(`${note}-input`).waitFor({ state: 'detached' });
      await page.waitForTimeout(400);
      assert.equal(page.url(), cart);
      assert.equal(await onShow('cart-screen').count(), 1);

      // The time picker: back closes it and stays on the checkout.
      await page.getByTestId('cart-invoice-checkout').click();
      await page.getByTestId('checkout-screen').waitFor();
      const checkout = page.url();
      await page.getByTestId('checkout-delivery-time').click();
      await page.getByTestId('checkout-time-tommorow-header').waitFor();
      await page.waitForTimeout(400);
      await assertAccessible(page, `the time picker (${language})`);
      await page.goBack();
      await page.getByTestId('checkout-time-tommorow-header').waitFor({ state: 'detached' });
      await page.waitForTimeout(400);
      assert.equal(page.url(), checkout);
      assert.equal(await onShow('checkout-screen').count(), 1);

      // Closed by its own button, the sheet leaves no entry behind: back leaves the checkout at once.
      await page.getByTestId('checkout-delivery-time').click();
      await page.getByTestId('checkout-time-close').click();
      await page.getByTestId('checkout-time-tommorow-header').waitFor({ state: 'detached' });
      await page.waitForTimeout(400);
      await page.goBack();
      await onShow('cart-screen').waitFor();
      assert.equal(page.url(), cart);
    });
  });
}
