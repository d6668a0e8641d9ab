import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { storesOpenAt } from '../server/testing';
import { addToCart, openCart, openFruitShelf, products, shown } from './cartPages';
import { noCrash, openHome, testIds, TILE } from './catalogPages';
import { seedCustomer } from './customer';
import { startSession, type Session } from './harness';
import { finishOnboarding, keepingShot, type Language } from './pages';
import { cutText, textAt } from './textSize';

/** A phone held upright, the same phone turned (or a tablet's split screen), and a wide window. */
const WINDOWS = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 600, height: 900 },
];

type Side = 'width' | 'height';
type Window = { width: number; height: number };

/** The side of the element with the test id that is on show (screens left behind stay in the page). */
const sideOf = (page: Page, testId: string, side: Side) =>
  shown(page, testId).evaluate((node, which) => Math.round(node.getBoundingClientRect()[which]), side, {
    timeout: 2000,
  });

/**
 * Each element's width in each window, as the layout gives it from the window's size; an entry named
 * `height:<test id>` is the element's height.
 */
async function follows(
  session: Session,
  name: string,
  expected: Record<string, (width: number, window: Window) => number>,
) {
  for (const size of WINDOWS) {
    await session.page.setViewportSize(size);
    for (const [entry, measure] of Object.entries(expected)) {
      const [side, testId] = (
        entry.startsWith('height:') ? ['height', entry.slice(7)] : ['width', entry]
      ) as [Side, string];
      const want = measure(size.width, size);
      // The layout settles within a few frames of the resize (pictures and rows drawn anew).
      let got = -1;
      for (const started = Date.now(); Date.now() - started < 5000; await session.page.waitForTimeout(100)) {
        got = await sideOf(session.page, testId, side).catch(() => -1);
        if (Math.abs(got - want) <= 1) break;
      }
      assert.ok(
        Math.abs(got - want) <= 1,
        `${name}: ${testId} is ${want} ${side === 'width' ? 'wide' : 'high'} in a window ${size.width} × ${size.height} (is ${got})`,
      );
    }
    await session.shot(`${name}-${size.width}x${size.height}`);
  }
  await session.page.setViewportSize(WINDOWS[0]!);
  assert.ok(await noCrash(session.page));
}

for (const language of ['en', 'ar'] as Language[]) {
  describe(`layouts follow the window in ${language}`, () => {
    let session: Session;
    before(async () => {
      session = await startSession({ language });
    });
    after(() => session.close());

    test('sign-in: the phone field and the button', async () => {
      await keepingShot(session, `${language}-window-signin`, async () => {
        await session.open('/');
        await finishOnboarding(session.page);
        await session.page.getByTestId('account-signin-phone-box').waitFor();
        await follows(session, `${language}-window-signin`, {
          'account-signin-phone-box': (w) => w - 40,
          'account-signin-continue': (w) => w - 34,
        });
      });
    });

    test("home and a store's categories", async () => {
      await keepingShot(session, `${language}-window-home`, async () => {
        await seedCustomer(session);
        await openHome(session);
        await session.page.getByTestId('home-stores').waitFor();
        await follows(session, `${language}-window-home`, {
          'home-banner': (w) => w,
          'home-address': (w) => w - 24,
          'home-store-1': (w) => w - 24,
          'home-store-2': (w) => w / 2 - 18,
        });
        await session.page.getByTestId('home-store-1').click();
        await session.page.getByTestId('catalogue-categories-grid').waitFor();
        await session.page.waitForFunction(() =>
          [...document.querySelectorAll('[data-testid^="catalogue-categories-"]')].some((n) =>
            /^catalogue-categories-\d+$/.test(n.getAttribute('data-testid') ?? ''),
          ),
        );
        const cell = (await testIds(session.page, /^catalogue-categories-\d+$/))[0]!;
        await follows(session, `${language}-window-categories`, { [cell]: (w) => w / 4 - 3 });
      });
    });
  });
}

/** A closed add-to-cart control's side: 40 points of a 375-wide design, scaled to the window. */
const control = (width: number) => Math.round((40 * width) / 375) - 2;

for (const language of ['en', 'ar'] as Language[]) {
  describe(`the order road follows the window in ${language}`, () => {
    let session: Session;
    before(async () => {
      // At an hour the stores are open, so that the checkout offers its delivery times.
      session = await startSession({ language, clockAt: storesOpenAt() });
      await seedCustomer(session);
      await openHome(session);
      await openFruitShelf(session.page);
      // The list's first tile: drawn in every window (a turned phone draws few rows ahead of its view).
      tile = (await testIds(session.page, TILE))[0]!;
    });
    after(() => session.close());

    let tile = '';

    test("a store's product list: two tiles a row and their add-to-cart controls", async () => {
      await keepingShot(session, `${language}-window-products`, async () => {
        await follows(session, `${language}-window-products`, {
          [`${tile}-picture-box`]: (w) => w / 2 - 39,
          [`${tile}-add`]: control,
          'catalogue-products-rows': (w) => w,
        });
      });
    });

    test('the product page: its add button', async () => {
      await keepingShot(session, `${language}-window-details`, async () => {
        for (let press = 0; press < 2; press++) {
          await session.page.getByTestId(`${tile}-add-increase`).click();
          await session.page.waitForTimeout(150);
        }
        // The open control lies over the picture: the tile is pressed on its name.
        await session.page.getByTestId(`${tile}-name`).click();
        await session.page.getByTestId('catalogue-details-add').waitFor();
        await follows(session, `${language}-window-details`, {
          // The red box is 78 % of the window; the remove button takes 44 of it.
          'catalogue-details-add': (w) => w * 0.78 - 44,
          'catalogue-details-bottom': (w) => w,
        });
      });
    });

    test('the cart and the checkout with its delivery time sheet', async () => {
      await keepingShot(session, `${language}-window-cart`, async () => {
        // Back on the shelf, whose header holds the basket.
        await shown(session.page, 'catalogue-details-header-back').click();
        await openCart(session.page);
        await shown(session.page, 'cart-invoice-checkout').waitFor();
        await follows(session, `${language}-window-cart`, {
          'cart-invoice': (w) => w,
          'cart-invoice-checkout': (w) => w / 2 - 18,
          'cart-invoice-add': (w) => w / 2 - 18,
        });
        await shown(session.page, 'cart-invoice-checkout').click();
        await session.page.getByTestId('checkout-screen').waitFor();
        await follows(session, `${language}-window-checkout`, { 'checkout-place-order': (w) => w - 34 });
        await shown(session.page, 'checkout-delivery-time').click();
        await shown(session.page, 'checkout-time-confirm').waitFor();
        await session.page.waitForTimeout(600);
        await follows(session, `${language}-window-time`, {
          'checkout-time-confirm': (w) => w - 34,
          // The sheet reaches to 60 below the window's top, whatever the window's height.
          'height:checkout-time': (_w, window) => window.height - 60,
        });
      });
    });
  });
}

for (const language of ['en', 'ar'] as Language[]) {
  test(`on a 320 wide phone with text at 200 %, prices, the total and the buttons wrap, never cut (${language})`, async () => {
    const session = await startSession({ language, clockAt: storesOpenAt() });
    try {
      await keepingShot(session, `${language}-text-200`, async () => {
        const { page } = session;
        await page.setViewportSize({ width: 320, height: 640 });
        await textAt(page, 2);
        await seedCustomer(session);
        await openHome(session);
        await openFruitShelf(page);
        await page.waitForTimeout(800);
        await session.shot(`${language}-text-200-products`);
        const tiles = (await testIds(page, /^catalogue-products-tile-\d+$/)).slice(0, 4);
        assert.ok(tiles.length > 0, 'tiles on show');
        // Whole, and inside its tile (which clips what overflows it): the tile grows with its price.
        for (const id of tiles) assert.equal(await cutText(page, `${id}-price`), '', `${id}'s price`);
        await addToCart(page, products.strawberries, 3);
        await openCart(page);
        await shown(page, 'cart-invoice-total').waitFor();
        await page.waitForTimeout(800);
        await session.shot(`${language}-text-200-cart`);
        // The total, its label and both buttons' labels, whole and inside the sheet.
        for (const id of ['cart-invoice-total', 'cart-invoice-checkout', 'cart-invoice-footer'])
          assert.equal(await cutText(page, id), '', id);
        await shown(page, 'cart-invoice-checkout').click();
        await shown(page, 'checkout-summary').waitFor();
        await page.waitForTimeout(800);
        await shown(page, 'checkout-summary').scrollIntoViewIfNeeded();
        await session.shot(`${language}-text-200-checkout`);
        for (const id of ['checkout-summary', 'checkout-payment-3', 'checkout-place-order'])
          assert.equal(await cutText(page, id), '', id);
      });
    } finally {
      await session.close();
    }
  });
}
