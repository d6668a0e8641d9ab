/**
 * Money a customer can trust, in English and in Arabic, in a store priced in dinars (fils) and one in
 * dirhams (cents): a cart of weighed goods in steps of 0.25 and 0.5 kg and pieces. Every figure on the
 * product tiles, the cart cards, the invoice, the checkout and the order's sheet is the service's own
 * (what it stored for the order, and what the loyalty ledger credited), and no text on those screens
 * shows binary noise.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { call, SEED_FACTS, signIn, storesOpenAt } from '../server/testing';
import { DEFAULT_LOYALTY_KEY } from '../server/service';
import { moneyText } from '../src/state/money';
import { assertAccessible } from './axe';
import { assertNoCrash, openCart, ordersOnService, shown, textOf, untilText } from './cartPages';
import { seedCustomer } from './customer';
import { startSession, type Session } from './harness';
import { keepingShot, type Language } from './pages';

const sessions: Session[] = [];
after(() => Promise.all(sessions.map((s) => s.close())));

const NOISE = /\d\.\d*0000000\d|9999999/;

interface Shop {
  name: string;
  phone: string;
  storeID: number;
  timezoneId: string;
  /** [product, count]: weighed goods in steps of 0.5 and 0.25, and pieces. */
  lines: [number, number][];
}

const SHOPS: Shop[] = [
  {
    name: 'dinars',
    phone: SEED_FACTS.customer.phone,
    storeID: SEED_FACTS.stores.sweifieh,
    timezoneId: 'Asia/Amman',
    // Bananas (0.5 kg steps at 1.1), lemons (0.25 kg steps at 0.95: 0.2375, half a fil), strawberries.
    lines: [
      [SEED_FACTS.products.bananas, 3],
      [1006, 1],
      [SEED_FACTS.products.strawberries, 2],
    ],
  },
  {
    name: 'dirhams',
    phone: SEED_FACTS.customerInDubai.phone,
    storeID: SEED_FACTS.stores.dubai,
    timezoneId: 'Asia/Dubai',
    // Red apples (0.5 kg steps at 7.25: 3.625, half a cent), lemons (0.25 kg steps at 5.25), mint, broccoli.
    lines: [
      [7002, 1],
      [7006, 1],
      [7038, 2],
      [7034, 3],
    ],
  },
];

type Line = { id: number; price: number; lineTotal: number; haveStepper: boolean };
type Money = { currency: string; productDTOs: Line[] };

/** A cart card's price: a weighed line's amount, a piece's own price (the count stands beside it). */
const cardPrice = (line: Line, currency: string) =>
  `${moneyText(line.haveStepper ? line.lineTotal : line.price)} ${currency}`;

/** The page's whole text shows no binary noise. */
async function assertNoNoise(page: Page, where: string): Promise<void> {
  const text = await page.locator('body').innerText();
  assert.doesNotMatch(text, NOISE, `binary noise on ${where}`);
}

async function ledgerCredit(session: Session, phone: string) {
  const answer = await call(
    session.service,
    `KavelloMarket.WebAPI/api/UserLoyalty/GetUserBalanceHistory?mobileNumber=${phone}&pageNumber=1`,
    { headers: { Authorization: DEFAULT_LOYALTY_KEY } },
  );
  return (answer.body?.Data?.Items ?? [])[0] as
    { InvoiceNumber: unknown; PurchaseAmount: number } | undefined;
}

for (const shop of SHOPS) {
  for (const language of ['en', 'ar'] as Language[]) {
    test(`every money figure of an order is the service's (${shop.name}, ${language})`, async () => {
      const session = await startSession({ language, clockAt: storesOpenAt(), timezoneId: shop.timezoneId });
      sessions.push(session);
      const { page } = session;
      const shot = (name: string) => session.shot(`money-${shop.name}-${language}-${name}`);
      const { token } = await signIn(session.service, shop.phone);
      // The loyalty account the app opens at every sign-in (the seeded Dubai customer has none yet).
      await call(session.service, 'KavelloMarket.WebAPI/api/UserLoyalty/CreateNewUser', {
        method: 'POST',
        headers: { Authorization: DEFAULT_LOYALTY_KEY },
        urlencoded: { mobileNumber: `+${shop.phone}` },
      });
      for (const [id, qty] of shop.lines) {
        const added = await call(
          session.service,
          `Customer/api/Order/Item?ItemID=${id}&MerchantID=${shop.storeID}&Qty=${qty}&UnitPrice=1`,
          { method: 'POST', token },
        );
        assert.equal(added.body.response, true);
      }
      const seeded = await seedCustomer(session, { phone: shop.phone });
      const served = (
        await call(session.service, `Customer/api/Order/Cart?MerchantID=${shop.storeID}`, {
          token,
          lang: language,
        })
      ).body.object as Money & { subTotal: number; deliveryFees: number; total: number };
      const cur = served.currency;
      const ids = shop.lines.map(([id]) => id);

      await keepingShot(session, `money-${shop.name}-${language}-tiles`, async () => {
        await session.open('/');
        await page.getByTestId(`home-store-${shop.storeID}`).first().click();
        await page.getByTestId(`catalogue-categories-${SEED_FACTS.categories.fruitsAndVegetables}`).click();
        await page.mouse.move(195, 600);
        for (const line of served.productDTOs) {
          const tile = `catalogue-products-tile-${line.id}-price`;
          // The list draws the rows near the view only: scroll down until the tile is drawn.
          for (
            let i = 0;
            i < 60 && (await page.locator(`[data-testid="${tile}"]:visible`).count()) === 0;
            i++
          ) {
            await page.mouse.wheel(0, 400);
            await page.waitForTimeout(100);
          }
          await shown(page, tile).scrollIntoViewIfNeeded();
          assert.equal(await textOf(page, tile), `${cur} ${moneyText(line.price)}`);
          await assertNoNoise(page, 'the product tiles');
        }
        await assertNoNoise(page, 'the product tiles');
        await shot('tiles');
      });

      await keepingShot(session, `money-${shop.name}-${language}-cart`, async () => {
        await openCart(page);
        await untilText(page, 'cart-invoice-subtotal', `${cur} ${moneyText(served.subTotal)}`);
        for (const line of served.productDTOs) {
          assert.equal(await textOf(page, `cart-card-${line.id}-price`), cardPrice(line, cur));
        }
        assert.equal(await textOf(page, 'cart-invoice-fee'), `${cur} ${moneyText(served.deliveryFees)}`);
        assert.equal(await textOf(page, 'cart-invoice-total'), `${cur} ${moneyText(served.total, 2)}`);
        await page.getByTestId('cart-invoice-handle').click();
        await page.waitForTimeout(600);
        await assertNoNoise(page, 'the cart');
        await shot('cart');
        await assertAccessible(page, `cart in ${shop.name} (${language})`);
      });

      await keepingShot(session, `money-${shop.name}-${language}-checkout`, async () => {
        await page.getByTestId('cart-invoice-checkout').click();
        await page.getByTestId('checkout-screen').waitFor();
        await untilText(page, 'checkout-summary-subtotal', `${cur} ${moneyText(served.subTotal)}`);
        assert.equal(await textOf(page, 'checkout-summary-fee'), `${cur} ${moneyText(served.deliveryFees)}`);
        assert.equal(await textOf(page, 'checkout-summary-total'), `${cur} ${moneyText(served.total)}`);
        await page.waitForTimeout(500);
        await assertNoNoise(page, 'the checkout');
        await shot('checkout');
        await assertAccessible(page, `checkout in ${shop.name} (${language})`);
      });

      const before = (await ordersOnService(session, seeded.token)).length;
      await keepingShot(session, `money-${shop.name}-${language}-order`, async () => {
        await page.getByTestId('checkout-place-order').click();
        await page.getByTestId('orders-screen').waitFor();
        const orders = await ordersOnService(session, seeded.token);
        assert.equal(orders.length, before + 1, 'one order was placed');
        const stored = orders.at(-1) as unknown as {
          orderID: number;
          subTotal: number;
          deliveryFees: number;
          total: number;
        };
        assert.deepEqual(
          { subTotal: stored.subTotal, deliveryFees: stored.deliveryFees, total: stored.total },
          { subTotal: served.subTotal, deliveryFees: served.deliveryFees, total: served.total },
        );
        // The loyalty ledger credits the goods amount stored for the order, numbered by its first product.
        let credit = await ledgerCredit(session, shop.phone);
        for (let i = 0; i < 50 && credit?.PurchaseAmount !== stored.subTotal; i++) {
          await page.waitForTimeout(100);
          credit = await ledgerCredit(session, shop.phone);
        }
        assert.deepEqual(
          credit && { InvoiceNumber: credit.InvoiceNumber, PurchaseAmount: credit.PurchaseAmount },
          {
            InvoiceNumber: String(ids[0]),
            PurchaseAmount: stored.subTotal,
          },
        );

        await page.getByTestId(`orders-row-${stored.orderID}`).click();
        await page.getByTestId('order-details').waitFor();
        await page.getByTestId('order-status-view').click();
        await untilText(page, 'order-items-subtotal', moneyText(stored.subTotal));
        assert.equal(await textOf(page, 'order-items-fee'), `${cur} ${moneyText(stored.deliveryFees)}`);
        assert.equal(await textOf(page, 'order-items-total'), `${cur} ${moneyText(stored.total)}`);
        for (const line of served.productDTOs) {
          assert.equal(await textOf(page, `order-items-line-${line.id}-price`), cardPrice(line, cur));
        }
        await page.waitForTimeout(500);
        await assertNoNoise(page, 'the order sheet');
        await shot('order-sheet');
        await assertAccessible(page, `order sheet in ${shop.name} (${language})`);
        await assertNoCrash(page);
      });
    });
  }
}
