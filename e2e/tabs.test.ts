/**
 * Two tabs of one browser: a count tapped in one is the count the other goes on from, a change made
 * elsewhere shows when the tab comes back to the front, and a sign-out in one ends the session in both.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { ar } from '../src/core/i18n/ar';
import { en } from '../src/core/i18n/en';
import { call, storesOpenAt } from '../server/testing';
import { assertAccessible } from './axe';
import { addToCart, openFruitShelf, products, stores, untilText } from './cartPages';
import { seedCustomer } from './customer';
import { startSession, type Session } from './harness';
import { keepingShot, type Language } from './pages';

const sessions: Session[] = [];
after(() => Promise.all(sessions.map((s) => s.close())));

/** A second tab of the session's browser on the same address. */
async function secondTab(session: Session, route: string): Promise<Page> {
  const page = await session.context.newPage();
  await page.goto(`${session.app}${route}`);
  await page.waitForSelector('#root *');
  await page.waitForSelector('#launch-splash', { state: 'detached' });
  return page;
}

/** The count of a product in the Sweifieh store's cart, as the service holds it. */
async function servedCount(session: Session, token: string, id: number): Promise<number> {
  const answer = await call(session.service, `Customer/api/Order/Cart?MerchantID=${stores.sweifieh}`, {
    token,
  });
  const lines = (answer.body?.object?.productDTOs ?? []) as { id: number; cartQty: number }[];
  return lines.find((line) => line.id === id)?.cartQty ?? 0;
}

const tile = (id: number) => `catalogue-products-tile-${id}`;

/**
 * Waits until the tile shows `count`: on its badge once the control has folded, or in the open stepper
 * (which does not fold while it holds the focus, as in a tab left with its + focused).
 */
async function untilCount(page: Page, id: number, count: string): Promise<void> {
  const started = Date.now();
  let last = '';
  while (Date.now() - started < 8000) {
    for (const part of ['add-count', 'add-badge']) {
      const shown = page.getByTestId(`${tile(id)}-${part}`);
      if ((await shown.count()) && (await shown.isVisible())) last = (await shown.innerText()).trim();
      if (last === count) return;
    }
    await page.waitForTimeout(100);
  }
  assert.fail(`${tile(id)} shows "${last}", not ${count}`);
}

for (const language of ['en', 'ar'] as Language[]) {
  test(`two tabs keep one cart (${language})`, async () => {
    const session = await startSession({ language, clockAt: storesOpenAt() });
    sessions.push(session);
    const { page: first } = session;
    const { token } = await seedCustomer(session);
    await session.open('/');
    await first.getByTestId('catalogue-home').waitFor();
    await openFruitShelf(first);
    const second = await secondTab(session, first.url().replace(session.app, ''));
    await second.getByTestId(`catalogue-products-tile-${products.strawberries}`).waitFor();

    await keepingShot(session, `tabs-${language}-cart`, async () => {
      // Three in the first tab: the second shows three before its own tap, which makes four.
      await first.bringToFront();
      await addToCart(first, products.strawberries, 3);
      await untilText(first, `catalogue-products-tile-${products.strawberries}-add-count`, '3');
      await untilCount(second, products.strawberries, '3');
      await second.bringToFront();
      await addToCart(second, products.strawberries, 1);
      await untilText(second, `catalogue-products-tile-${products.strawberries}-add-count`, '4');
      await second.waitForTimeout(800);
      assert.equal(await servedCount(session, token, products.strawberries), 4);
      await untilCount(first, products.strawberries, '4');

      // Another device sets the count to 2 (no tab hears of it): the first tab shows it once it is in
      // front again, and goes on from it.
      const changed = await call(
        session.service,
        `Customer/api/Order/Item?ItemID=${products.strawberries}&MerchantID=${stores.sweifieh}&Qty=2&UnitPrice=1`,
        { method: 'POST', token },
      );
      assert.equal(changed.body.response, true);
      await first.bringToFront();
      await first.evaluate(() => window.dispatchEvent(new Event('focus')));
      await untilCount(first, products.strawberries, '2');
      await addToCart(first, products.strawberries, 1);
      await untilText(first, `catalogue-products-tile-${products.strawberries}-add-count`, '3');
      await first.waitForTimeout(800);
      assert.equal(await servedCount(session, token, products.strawberries), 3);
      await assertAccessible(second, `the second tab's shelf (${language})`);
    });
  });

  test(`a sign-out in one tab ends the session in the other (${language})`, async () => {
    const session = await startSession({ language });
    sessions.push(session);
    const { page: first } = session;
    await seedCustomer(session);
    await session.open('/home');
    await first.getByTestId('home-stores').last().waitFor();
    const second = await secondTab(session, '/home');
    await second.getByTestId('home-stores').last().waitFor();

    await keepingShot(session, `tabs-${language}-signout`, async () => {
      await first.goto(`${session.app}/home?menu=1`);
      const logout = first.getByTestId('navigation-drawer-entry-10');
      await logout.waitFor();
      await first.waitForTimeout(600);
      await logout.click();

      const toast = second.getByTestId('toast-Error');
      await toast.waitFor();
      assert.equal(await toast.innerText(), (language === 'ar' ? ar : en).sessionEnded);
      await second.getByTestId('account-signin').waitFor();
      assert.match(second.url(), /\/account\/signin$/);
      await assertAccessible(second, `sign-in in the second tab (${language})`);
      // Once, however many of the second tab's requests were refused.
      await second.waitForTimeout(1000);
      assert.equal(await second.getByTestId('account-signin').count(), 1);
    });
  });
}
