import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { storesOpenAt } from '../server/testing';
import { assertAccessible } from './axe';
import { addToCart, openCart, openFruitShelf, products, shown } from './cartPages';
import { noCrash, openHome, testIds, TILE } from './catalogPages';
import { seedCustomer } from './customer';
import { startSession, type Session } from './harness';
import { firstArea, mapCentre, pickerReady, pinAndCentre, POINTS, sheetsSettled } from './locationPages';
import { finishOnboarding, keepingShot, type Language } from './pages';
import { cutText, textAt } from './textSize';

/** A phone held upright, the same phone turned (or a tablet's split screen), and a wide window. */
const WINDOWS = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 600, height: 900 },
];

type Side = 'width' | 'height';
/** What an element measures in a window of the given size. */
type Want = (width: number, height: number) => number;

/** The side of the element with the test id that is on show (screens left behind stay in the page). */
const sideOf = (page: Page, testId: string, side: Side) =>
  shown(page, testId).evaluate((node, measured) => Math.round(node.getBoundingClientRect()[measured]), side, {
    timeout: 2000,
  });

/**
 * Each element's width (and, for those in `heights`, its height) in each window, as the layout gives it
 * from the window's size.
 */
async function follows(
  session: Session,
  name: string,
  widths: Record<string, Want>,
  heights: Record<string, Want> = {},
  { errorScreen = false } = {},
) {
  const wanted = [
    ...Object.entries(widths).map(([testId, want]) => ({ testId, want, side: 'width' as const })),
    ...Object.entries(heights).map(([testId, want]) => ({ testId, want, side: 'height' as const })),
  ];
  for (const size of WINDOWS) {
    await session.page.setViewportSize(size);
    for (const { testId, want, side } of wanted) {
      const expected = want(size.width, size.height);
      // The layout settles within a few frames of the resize (pictures and rows drawn anew).
      let measured = -1;
      for (const started = Date.now(); Date.now() - started < 5000; await session.page.waitForTimeout(100)) {
        measured = await sideOf(session.page, testId, side).catch(() => -1);
        if (Math.abs(measured - expected) <= 1) break;
      }
      assert.ok(
        Math.abs(measured - expected) <= 1,
        `${name}: ${testId} is ${expected} ${side === 'width' ? 'wide' : 'high'} in a window ${size.width} × ${size.height} (is ${measured})`,
      );
    }
    await session.shot(`${name}-${size.width}x${size.height}`);
  }
  await session.page.setViewportSize(WINDOWS[0]!);
  // The error screen's own page is the one place it is expected.
  if (!errorScreen) assert.ok(await noCrash(session.page));
}

/** Where an element stands in the window: whether all of it is in view, and how opaque it is drawn. */
function seen(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((node) => {
    const box = node.getBoundingClientRect();
    return {
      inView: box.top >= 0 && box.bottom <= window.innerHeight + 1 && box.height > 0,
      opacity: Number(getComputedStyle(node).opacity),
    };
  });
}

/** How far the order map's marker stands from the middle of its map, in pixels. */
function markerOffCentre(page: Page) {
  return page.evaluate(() => {
    const map = document.querySelector('[data-testid="order-location-map"] .leaflet-container')!;
    const marker = map.querySelector('path.leaflet-interactive')!;
    const [a, b] = [map.getBoundingClientRect(), marker.getBoundingClientRect()];
    return Math.hypot(
      a.left + a.width / 2 - (b.left + b.width / 2),
      a.top + a.height / 2 - (b.top + b.height / 2),
    );
  });
}

for (const language of ['en', 'ar'] as Language[]) {
  describe(`layouts follow the window in ${language}`, () => {
    let session: Session;
    before(async () => {
      session = await startSession({ language });
    });
    after(() => session.close());
    // The page takes the stored customer at its next start, once for the whole session.
    let seeded: Promise<unknown> | null = null;
    const signedIn = () => (seeded ??= seedCustomer(session));

    test('the onboarding: its pages stay as wide as the window, on the page in view', async () => {
      await keepingShot(session, `${language}-window-onboarding`, async () => {
        await session.open('/');
        await session.page.getByTestId('onboarding-page-0-button').click();
        await session.page.waitForTimeout(800);
        await follows(session, `${language}-window-onboarding`, {
          'onboarding-page-0': (w) => w,
          'onboarding-page-1': (w) => w,
        });
        // Back upright after the turns, the second page is still the one in view, wholly.
        await session.page.waitForTimeout(400);
        const box = await session.page
          .getByTestId('onboarding-page-1')
          .evaluate((node) => ({ left: node.getBoundingClientRect().left, right: node.getBoundingClientRect().right }));
        const width = WINDOWS[0]!.width;
        assert.ok(Math.abs(box.left) <= 1 && Math.abs(box.right - width) <= 1, `the second page is in view (${box.left}…${box.right})`);
        await session.page.getByTestId('onboarding-page-1-button').click();
        await session.page.getByTestId('onboarding-page-2-button').waitFor();
      });
    });

    test('sign-in: the phone field and the button', async () => {
      await keepingShot(session, `${language}-window-signin`, async () => {
        await session.open('/');
        await finishOnboarding(session.page);
        await session.page.getByTestId('account-signin-phone-box').waitFor();
        await follows(
          session,
          `${language}-window-signin`,
          {
            'account-signin-logo': (w) => w / 2,
            'account-signin-phone-box': (w) => w - 40,
            'account-signin-continue': (w) => w - 34,
          },
          { 'account-signin-logo': (_w, h) => h / 3 },
        );
      });
    });

    test("home and a store's categories", async () => {
      await keepingShot(session, `${language}-window-home`, async () => {
        await signedIn();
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

    test('the countries, the side menu and the profile', async () => {
      await keepingShot(session, `${language}-window-menu`, async () => {
        await signedIn();
        await session.open('/countries');
        await session.page.getByTestId('location-countries-list').waitFor();
        const { country } = await firstArea(session, language);
        const card = `location-countries-country-${country.name.toLowerCase().replace(/\s+/g, '-')}`;
        await follows(session, `${language}-window-countries`, { [card]: (w) => w - 36 });

        await session.open('/countries?menu=1');
        await session.page.getByTestId('navigation-drawer-entry-1').waitFor();
        await session.page.waitForTimeout(600);
        // The drawer's own rule: the window less the width of a bar, at most 360.
        await follows(session, `${language}-window-menu`, {
          'navigation-drawer': (w) => Math.min(w - 56, 360),
        });

        await session.open('/profile');
        await session.page.getByTestId('account-profile-edit').waitFor();
        await follows(
          session,
          `${language}-window-profile`,
          { 'account-profile-lines': (w) => w },
          { 'account-profile-lines': (_w, h) => h },
        );
      });
    });

    test("an order's details and its items sheet", async () => {
      await keepingShot(session, `${language}-window-order`, async () => {
        await signedIn();
        await session.open('/orders');
        const order = session.page.locator('[data-testid^="orders-"][data-testid$="-id"]').first();
        await order.waitFor();
        await order.click();
        await session.page.getByTestId('order-status').waitFor();
        await follows(
          session,
          `${language}-window-order`,
          {
            'order-location-map': (w) => w - 40,
            'order-status-stage-1-frame': (w) => w / 11.5,
            'order-status-stage-5-frame': (w) => w / 11.5,
          },
          { 'order-location-map': (w) => w - 40 },
        );
        // The map is measured again with its frame: the address stays in its middle.
        await session.page.locator('[data-testid="order-location-map"] path.leaflet-interactive').waitFor();
        for (const size of [...WINDOWS, WINDOWS[0]!]) {
          await session.page.setViewportSize(size);
          await session.page.waitForTimeout(400);
          const off = await markerOffCentre(session.page);
          assert.ok(
            off <= 2,
            `the address is ${off} from the map's middle at ${size.width} × ${size.height}`,
          );
        }
        await session.page.getByTestId('order-status-view').click();
        await session.page.getByTestId('order-items-close').waitFor();
        await follows(
          session,
          `${language}-window-order-items`,
          { 'order-items': (w) => w },
          { 'order-items': (_w, h) => h - 100 },
        );
        await session.page.getByTestId('order-items-close').click();
        await session.page.getByTestId('order-items').waitFor({ state: 'detached' });
      });
    });

    test('the loyalty card and its code', async () => {
      await keepingShot(session, `${language}-window-loyalty`, async () => {
        await signedIn();
        await session.open('/loyalty');
        await session.page.getByTestId('loyalty-card').waitFor();
        await follows(
          session,
          `${language}-window-loyalty`,
          { 'loyalty-card': (w) => w - 17 },
          { 'loyalty-card': (w) => (w - 17) / 1.45 },
        );
        await session.page.getByTestId('loyalty-card-active').click();
        await session.page.getByTestId('loyalty-qr-code').waitFor();
        // A square on the window's shorter side less 50, so that a turned phone shows all of the code.
        const side = (w: number, h: number) => Math.min(w, h) - 50;
        await follows(
          session,
          `${language}-window-loyalty-qr`,
          { 'loyalty-qr': side },
          { 'loyalty-qr': side },
        );
        for (const size of WINDOWS) {
          await session.page.setViewportSize(size);
          await session.page.waitForTimeout(300);
          assert.ok(
            (await seen(session.page, 'loyalty-qr-code')).inView,
            `the code is in view at ${size.width} × ${size.height}`,
          );
        }
        await session.page.setViewportSize(WINDOWS[0]!);
        await session.page.keyboard.press('Escape');
        await session.page.getByTestId('loyalty-qr').waitFor({ state: 'detached' });
      });
    });

    test('the address picker: the location box and the search follow the window', async () => {
      await keepingShot(session, `${language}-window-picker`, async () => {
        await signedIn();
        const { lat, lon } = POINTS.khalda;
        await session.open(`/addresses/new?latitude=${lat}&longitude=${lon}`);
        await pickerReady(session.page);
        await follows(session, `${language}-window-picker`, {
          'location-picker-box': (w) => w,
          'location-picker-next': (w) => w - 34,
        });
        // Resting on the location box, the sheet shows it whole with its button, in every window; the map
        // keeps its point in its middle, under the pin.
        await sheetsSettled(session.page);
        await session.page.waitForTimeout(500);
        const point = await mapCentre(session.page);
        for (const size of [...WINDOWS, WINDOWS[0]!]) {
          await session.page.setViewportSize(size);
          await sheetsSettled(session.page);
          const centre = await mapCentre(session.page);
          assert.ok(
            Math.abs(centre.lat - point.lat) < 0.0005 && Math.abs(centre.lng - point.lng) < 0.0005,
            `the map's middle stays at ${JSON.stringify(point)} at ${size.width} × ${size.height} (is ${JSON.stringify(centre)})`,
          );
          const { pin, map } = await pinAndCentre(session.page);
          assert.ok(
            Math.abs(pin.x - map.x) <= 1 && Math.abs(pin.y - map.y) <= 1,
            `the pin marks the middle at ${size.width} × ${size.height}`,
          );
          const box = await seen(session.page, 'location-picker-box');
          assert.equal(box.opacity, 1, `the location box is drawn at ${size.width} × ${size.height}`);
          // A window shorter than a phone scrolls the screen as one page: Next is there to scroll to.
          await session.page.getByTestId('location-picker-next').scrollIntoViewIfNeeded();
          assert.ok(
            (await seen(session.page, 'location-picker-next')).inView,
            `Next is in view at ${size.width} × ${size.height}`,
          );
        }
        await session.page.getByTestId('location-picker-search-open').click();
        await session.page.getByTestId('location-picker-search-field').waitFor();
        await sheetsSettled(session.page);
        await follows(
          session,
          `${language}-window-picker-search`,
          { 'location-picker-search': (w) => w },
          // 100 below the top, or the whole window where that would not lift it above the box (300).
          { 'location-picker-search': (_w, h) => (h - 100 > 300 ? h - 100 : h) },
        );
        await sheetsSettled(session.page);
        assert.equal((await seen(session.page, 'location-picker-search')).opacity, 1, 'the search is drawn');
      });
    });

    test('the error screen', async () => {
      await keepingShot(session, `${language}-window-recovery`, async () => {
        await session.open('/gallery/recovery');
        await session.page.getByTestId('app-recovery').waitFor();
        await assertAccessible(session.page, `${language} error screen`);
        // The logo is half the window's shorter side, so that a turned phone still shows the button.
        const logo = (w: number, h: number) => Math.min(w, h) / 2;
        await follows(
          session,
          `${language}-window-recovery`,
          { 'app-recovery-logo': logo, 'app-recovery-retry': (w) => w - 34 },
          { 'app-recovery-logo': logo },
          { errorScreen: true },
        );
        for (const size of WINDOWS) {
          await session.page.setViewportSize(size);
          await session.page.waitForTimeout(300);
          assert.ok(
            (await seen(session.page, 'app-recovery-retry')).inView,
            `Refresh is in view at ${size.width} × ${size.height}`,
          );
        }
        await session.page.setViewportSize(WINDOWS[0]!);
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
        await follows(
          session,
          `${language}-window-time`,
          { 'checkout-time-confirm': (w) => w - 34 },
          // The sheet reaches to 60 below the window's top, whatever the window's height.
          { 'checkout-time': (_w, h) => h - 60 },
        );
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
