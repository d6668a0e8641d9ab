/**
 * The cart, the checkout and the orders under every failure mode of the local service, in English and in
 * Arabic: no crash, no busy indicator that stays, no success shown for a failure, no local count lost, no
 * second order; and a below-minimum order showing the server's reason.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { call, SEED_FACTS, storesOpenAt } from '../server/testing';
import { moneySum, moneyText } from '../src/state/money';
import { assertAccessible } from './axe';
import {
  assertNoCrash,
  faults,
  ordersOnService,
  products,
  shown,
  stores,
  textOf,
  untilText,
} from './cartPages';
import { seedCustomer, type SeededCustomer } from './customer';
import { startSession, type Session } from './harness';
import { keepingShot, type Language } from './pages';

const KINDS = ['500', 'drop', 'notjson', 'html', 'false', 'delay'] as const;
const sessions: Session[] = [];
after(() => Promise.all(sessions.map((s) => s.close())));

const MINIMUM = {
  en: 'The minimum order in this store is JOD 5',
  ar: 'الحد الأدنى للطلب في هذا المتجر 5 د.أ',
} as const;

async function fillCart(session: Session, seeded: SeededCustomer, lines: [number, number][]) {
  for (const [id, qty] of lines) {
    await call(
      session.service,
      `Customer/api/Order/Item?ItemID=${id}&MerchantID=${stores.sweifieh}&Qty=${qty}&UnitPrice=1`,
      {
        method: 'POST',
        token: seeded.token,
      },
    );
  }
}

/** Home, the Sweifieh store (which seeds the local cart from the server cart), then the basket. */
async function openStoreCart(session: Session) {
  const { page } = session;
  await session.open('/');
  await page.getByTestId(`home-store-${stores.sweifieh}`).first().click();
  await page.getByTestId('catalogue-categories-grid').waitFor();
  await untilText(page, 'header-badge', /\d/);
  await shown(page, 'header-cart').click();
  await page.getByTestId('cart-screen').waitFor();
}

/** The busy indicators of the screen have all gone within the time a delayed answer takes. */
async function settled(session: Session) {
  const { page } = session;
  for (let i = 0; i < 40; i++) {
    if ((await page.locator('[role="progressbar"]:visible').count()) === 0) return;
    await page.waitForTimeout(100);
  }
  assert.fail('a busy indicator stayed');
}

for (const language of ['en', 'ar'] as Language[]) {
  test(`a below-minimum order shows the server's reason (${language})`, async () => {
    const session = await startSession({ language, clockAt: storesOpenAt() });
    sessions.push(session);
    const { page } = session;
    const seeded = await seedCustomer(session);
    await fillCart(session, seeded, [[products.strawberries, 1]]);
    await keepingShot(session, `faults-${language}-minimum`, async () => {
      await openStoreCart(session);
      await page.getByTestId('cart-invoice-checkout').click();
      await page.getByTestId('checkout-screen').waitFor();
      const before = (await ordersOnService(session, seeded.token)).length;
      await page.getByTestId('checkout-place-order').click();
      await page.getByTestId('toast-Error').waitFor();
      assert.equal(await textOf(page, 'toast-Error'), MINIMUM[language]);
      await page.waitForTimeout(300);
      await session.shot(`faults-${language}-minimum`);
      await assertAccessible(page, `checkout with a refused order (${language})`);
      assert.equal(await page.getByTestId('checkout-place-order').getAttribute('aria-disabled'), null);
      assert.equal((await ordersOnService(session, seeded.token)).length, before);
    });
  });

  test(`the road of an order under every failure mode (${language})`, async () => {
    const session = await startSession({ language, clockAt: storesOpenAt() });
    sessions.push(session);
    const { page } = session;
    const seeded = await seedCustomer(session);
    await fillCart(session, seeded, [
      [products.strawberries, 2],
      [products.bananas, 3],
    ]);
    const count = `cart-card-${products.strawberries}-counter-count`;
    const increase = `cart-card-${products.strawberries}-counter-increase`;
    let boxes = 2;

    await keepingShot(session, `faults-${language}-cart`, async () => {
      await openStoreCart(session);
      await untilText(page, count, '2');
      for (const kind of KINDS) {
        // Cart reads fail: the count moves, the cart stays on the screen.
        faults(session, [kind], ['Order/Cart']);
        await page.getByTestId(increase).click();
        boxes += 1;
        await untilText(page, count, String(boxes));
        await page.waitForTimeout(kind === 'delay' ? 1800 : 300);
        await settled(session);
        assert.equal(
          await page.getByTestId(`cart-card-${products.bananas}`).isVisible(),
          true,
          `${kind}: the cart went`,
        );
        await assertNoCrash(page);

        // Item changes fail: the count goes back to what the service holds, and says so (a slow answer is
        // still an answer, and its count stays).
        faults(session, [kind], ['Order/Item']);
        await page.getByTestId(increase).click();
        if (kind === 'delay') boxes += 1;
        // A dropped change is sent again a few times before it is given up.
        await page.waitForTimeout(kind === 'delay' ? 1800 : kind === 'drop' ? 4500 : 600);
        await settled(session);
        await untilText(page, count, String(boxes));
        const stored = await storedCount(session, seeded.token, products.strawberries);
        console.log(`[figures] cart change ${language} (${kind}): shown ${boxes}, stored ${stored}`);
        assert.equal(stored, boxes, `${kind}: the count shown is not the one stored`);

        // A note that cannot be saved is not shown as saved.
        await page.getByTestId(`cart-note-${products.bananas}-add`).click();
        await page.getByTestId(`cart-note-${products.bananas}-input`).fill('Half ripe');
        await page.getByTestId(`cart-note-${products.bananas}-save`).click();
        // A dropped save is sent again a few times before it is given up.
        await page.waitForTimeout(kind === 'delay' ? 1800 : kind === 'drop' ? 4500 : 300);
        await settled(session);
        faults(session, null);
        // Leaving the input closes the sheet (a press on Save does); close it if it is still open.
        const backdrop = page.getByTestId(`cart-note-${products.bananas}-sheet-backdrop`);
        if (await backdrop.isVisible()) await backdrop.click();
        await page.waitForTimeout(500);
        if (kind === 'delay') {
          // A slow answer is still an answer: the note is saved.
          await untilText(page, `cart-note-${products.bananas}-text`, 'Half ripe');
          await page.getByTestId(`cart-note-${products.bananas}-clear`).click();
        }
        await page.getByTestId(`cart-note-${products.bananas}-add`).waitFor();
        assert.equal(
          await page.getByTestId(`cart-note-${products.bananas}-text`).count(),
          0,
          `${kind}: a failed note shows as saved`,
        );
        await assertNoCrash(page);
      }
      // With the service answering again the invoice follows the counters: a change sends the last count.
      faults(session, null);
      await page.getByTestId(increase).click();
      boxes += 1;
      await untilText(
        page,
        'cart-invoice-subtotal',
        new RegExp(`${moneyText(moneySum('JOD', [boxes * 2.5, 1.65])).replace('.', '\\.')}$`),
      );
      await session.shot(`faults-${language}-cart`);
    });

    await keepingShot(session, `faults-${language}-checkout`, async () => {
      await page.getByTestId('cart-invoice-checkout').click();
      await page.getByTestId('checkout-screen').waitFor();
      const before = (await ordersOnService(session, seeded.token)).length;
      for (const kind of KINDS) {
        faults(session, [kind], ['Order/CheckOut']);
        // A double press sends one order.
        await page.getByTestId('checkout-place-order').dblclick();
        if (kind === 'delay') break;
        await page.getByTestId('toast-Error').waitFor();
        await settled(session);
        assert.equal(
          await page.getByTestId('checkout-place-order').getAttribute('aria-disabled'),
          null,
          `${kind}: the button stayed disabled`,
        );
        assert.equal(await page.getByTestId('checkout-screen').isVisible(), true);
        assert.equal(
          (await ordersOnService(session, seeded.token)).length,
          before,
          `${kind}: an order was placed`,
        );
        await page.getByTestId('toast-close').click();
        await page.waitForTimeout(300);
      }
      // The slow answer arrives: one order, and the order list.
      await page.getByTestId('orders-screen').waitFor({ timeout: 10000 });
      faults(session, null);
      assert.equal(
        (await ordersOnService(session, seeded.token)).length,
        before + 1,
        'not exactly one order',
      );
    });

    await keepingShot(session, `faults-${language}-orders`, async () => {
      const newest = (await ordersOnService(session, seeded.token)).at(-1)!;
      await page.getByTestId(`orders-row-${newest.orderID}`).waitFor();
      for (const kind of KINDS) {
        // Details that cannot be read leave the empty details, nothing more.
        faults(session, [kind], ['api/Order']);
        await page.getByTestId(`orders-row-${newest.orderID}`).click();
        await page.getByTestId('order-details').waitFor();
        await page.waitForTimeout(kind === 'delay' ? 1800 : 400);
        await settled(session);
        await assertNoCrash(page);
        if (kind !== 'delay')
          assert.equal((await page.getByTestId('order-location-address1').innerText()).trim(), '');
        await page.getByTestId('order-status-view').click();
        await page.waitForTimeout(400);
        await page.getByTestId('order-items-close').click();
        await page.waitForTimeout(400);
        await shown(page, 'order-details-header-back').click();
        await page.getByTestId('orders-screen').waitFor();
      }
      // The list read fails too: what was listed stays.
      faults(session, ['500'], ['Order/All']);
      await page.getByTestId('orders-header-back').click();
      await shown(page, 'header-menu').click();
      await page.getByTestId('navigation-drawer-entry-2').click();
      await page.getByTestId('orders-screen').waitFor();
      await page.waitForTimeout(500);
      await assertNoCrash(page);
      faults(session, null);
      await session.shot(`faults-${language}-orders`);
    });
  });
}

void SEED_FACTS;

async function storedCount(session: Session, token: string, id: number): Promise<number> {
  const answer = await call(session.service, `Customer/api/Order/Cart?MerchantID=${stores.sweifieh}`, { token });
  const lines = (answer.body?.object?.productDTOs ?? []) as { id: number; cartQty: number }[];
  return lines.find((line) => line.id === id)?.cartQty ?? 0;
}
