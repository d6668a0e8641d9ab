/**
 * The cart and the order on a bad mobile network, in English and in Arabic: counts on a jittery line, an
 * add the service does not take, a checkout whose answer is late or lost, and short drops of the
 * connection on the screens where the customer has something under way. Each journey prints its figures:
 * the count shown against the count stored, and the orders one press of Place Order made.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { call, SEED_FACTS, storesOpenAt } from '../server/testing';
import { assertAccessible } from './axe';
import {
  assertNoCrash,
  faults,
  openCart,
  openFruitShelf,
  ordersOnService,
  products,
  shown,
  stores,
  textOf,
  untilText,
} from './cartPages';
import { seedCustomer, type SeededCustomer } from './customer';
import { E2E_REQUEST_TIMEOUT_MS, startSession, type Session } from './harness';
import { keepingShot, type Language } from './pages';

/**
 * Sessions are registered as soon as they start and closed together after the last test, so one
 * whose test failed halfway is closed as well.
 */
const sessions: Session[] = [];
after(() => Promise.all(sessions.map((s) => s.close())));

const OFFLINE_MESSAGE = {
  en: 'You are offline. The app carries on as soon as the connection is back.',
  ar: 'أنت غير متصل بالإنترنت. يتابع التطبيق عمله فور عودة الاتصال.',
} as const;

/** What the customer is told when an add does not go through. */
const TOLD: Record<Language, Record<string, string>> = {
  en: {
    '500': "Your cart couldn't be changed, it shows what it holds",
    false: 'Staged failure',
    notjson: "Your cart couldn't be changed, it shows what it holds",
    html: "Your cart couldn't be changed, it shows what it holds",
    drop: "No connection: your cart couldn't be changed",
  },
  ar: {
    '500': 'تعذّر تعديل سلتك، وهي تعرض ما تحتويه الآن',
    false: 'Staged failure',
    notjson: 'تعذّر تعديل سلتك، وهي تعرض ما تحتويه الآن',
    html: 'تعذّر تعديل سلتك، وهي تعرض ما تحتويه الآن',
    drop: 'لا يوجد اتصال: تعذّر تعديل سلتك',
  },
};

/**
 * Asks the service directly with the customer's token, so the figure does not depend on what the
 * page believes. A missing cart or a cart without this item counts as 0. The tests that call it
 * while a fault is on stage that fault on Order/Item, which leaves this read of Order/Cart alone.
 */
async function storedCount(session: Session, seeded: SeededCustomer, id: number): Promise<number> {
  const answer = await call(session.service, `Customer/api/Order/Cart?MerchantID=${stores.sweifieh}`, {
    token: seeded.token,
  });
  const lines = (answer.body?.object?.productDTOs ?? []) as { id: number; cartQty: number }[];
  return lines.find((line) => line.id === id)?.cartQty ?? 0;
}

/** The count a product tile shows: its open control's count, its badge, or 0 with neither. */
async function tileCount(page: Page, id: number): Promise<number> {
  // The open control's count is tried before the badge, and the :visible filter skips copies that
  // are in the page but not displayed. Nothing is waited for: a tile still being drawn reads as 0,
  // and so does text that is not a number, which is why callers poll.
  const tile = `catalogue-products-tile-${id}-add`;
  for (const part of ['count', 'badge']) {
    const element = page.locator(`[data-testid="${tile}-${part}"]:visible`).first();
    if ((await element.count()) > 0) return Number((await element.innerText()).trim()) || 0;
  }
  return 0;
}

/** Waits until the service has stopped changing the line and the tile shows it; answers both. */
async function atRest(session: Session, seeded: SeededCustomer, id: number) {
  // The starting values differ from each other and from any real count, so the first round can
  // never pass as rest. It takes two equal rounds in a row with shown and stored agreeing:
  // readings of 3/2, 3/3 and 3/3 end at the third. After 60 rounds, at least 15 seconds, the last
  // reading is returned instead of an error, and the caller's assertion then reports the real
  // figures.
  let last = { shown: -1, stored: -2 };
  for (let i = 0; i < 60; i++) {
    await session.page.waitForTimeout(250);
    const now = { shown: await tileCount(session.page, id), stored: await storedCount(session, seeded, id) };
    if (now.shown === now.stored && now.shown === last.shown && now.stored === last.stored) return now;
    last = now;
  }
  return last;
}

/**
 * Taps are 120 ms apart, quicker than the delays staged below, so a new tap goes out while earlier
 * requests are still unanswered.
 */
async function tap(page: Page, id: number, way: 'increase' | 'decrease', times: number) {
  const button = page.getByTestId(`catalogue-products-tile-${id}-add-${way}`);
  for (let i = 0; i < times; i++) {
    await button.click();
    await page.waitForTimeout(120);
  }
}

async function openShelf(session: Session) {
  await session.open('/');
  await session.page.getByTestId('catalogue-home').waitFor();
  await openFruitShelf(session.page);
}

/** The page goes to the back and comes to the front again, as a switch of tabs or apps does. */
async function awayAndBack(page: Page) {
  // The value is defined on the document itself, where it hides the browser's own getter. It must
  // be configurable, or the second turn of the loop, and any later call, could not define it
  // again. Setting the value sends no event, so the event is dispatched by hand after each change,
  // with the page ending up visible.
  await page.evaluate(`(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  })()`);
}

const READ_FAILED = { en: 'Something went wrong while loading', ar: 'حدث خطأ أثناء التحميل' } as const;

// Five tests are declared for each language, ten in all, and each starts its own session and seeds
// its own customer.
for (const language of ['en', 'ar'] as Language[]) {
  test(`a read that fails says so, and is read again (${language})`, async () => {
    const session = await startSession({ language, clockAt: storesOpenAt() });
    sessions.push(session);
    const { page, context } = session;
    const seeded = await seedCustomer(session);
    // Three strawberries are put in the cart through the service before the page is opened. The
    // cart step further down relies on that 3 to prove that its retry brought the real cart.
    await call(
      session.service,
      `Customer/api/Order/Item?ItemID=${products.strawberries}&MerchantID=${stores.sweifieh}&Qty=3&UnitPrice=1`,
      { method: 'POST', token: seeded.token },
    );
    // Works for the four screens because their failure blocks follow one naming rule: the block's
    // test id, and the same id with -text for the words.
    const failedShows = async (testId: string, where: string) => {
      await page.getByTestId(testId).waitFor({ timeout: 10_000 });
      assert.equal(await textOf(page, `${testId}-text`), READ_FAILED[language], `${where}: the words`);
    };

    await keepingShot(session, `bad-network-${language}-read-home`, async () => {
      // The feed answers with something that is not JSON: no "not supported" look; back online, read again.
      faults(session, ['notjson'], ['api/Main']);
      await session.open('/');
      await failedShows('catalogue-home-failed', 'home');
      assert.equal(await page.getByTestId('home-nothing').count(), 0, 'home: the location was said unsupported');
      await session.shot(`bad-network-${language}-read-home`);
      await assertAccessible(page, `home feed failed (${language})`);
      // The fault is lifted before the connection goes off and on again. Coming back online is
      // what sets off the new read here, with no retry pressed, so the service must already be
      // answering properly by then.
      faults(session, null);
      await context.setOffline(true);
      await page.waitForTimeout(300);
      await context.setOffline(false);
      await page.getByTestId(`home-store-${stores.sweifieh}`).first().waitFor({ timeout: 10_000 });
    });

    await keepingShot(session, `bad-network-${language}-read-categories`, async () => {
      // Set after home has loaded and before the store is pressed, so the first read of the
      // categories is the one that fails.
      faults(session, ['500'], ['Listing/CategoriesByStoreProduct']);
      await page.getByTestId(`home-store-${stores.sweifieh}`).first().click();
      await failedShows('catalogue-categories-failed', 'categories');
      faults(session, null);
      await page.getByTestId('catalogue-categories-failed-retry').click();
      await page.getByTestId('catalogue-categories-failed').waitFor({ state: 'detached' });
      await page.getByTestId(`catalogue-categories-${SEED_FACTS.categories.fruitsAndVegetables}`).waitFor();
    });

    await keepingShot(session, `bad-network-${language}-read-cart`, async () => {
      // Back home, and into the store again with every cart read failing: the cart is not said empty.
      faults(session, ['500'], ['Order/Cart']);
      await session.open('/');
      await page.getByTestId(`home-store-${stores.sweifieh}`).first().click();
      await page.getByTestId('catalogue-categories-grid').waitFor();
      await openCart(page);
      await failedShows('cart-failed', 'cart');
      // Counting zero means something only after the failure block has shown; earlier, the empty
      // state might simply not have been drawn yet.
      assert.equal(await page.getByTestId('cart-empty').count(), 0, 'cart: three items said empty');
      await session.shot(`bad-network-${language}-read-cart`);
      await assertAccessible(page, `cart read failed (${language})`);
      faults(session, null);
      await page.getByTestId('cart-failed-retry').click();
      await untilText(page, `cart-card-${products.strawberries}-counter-count`, '3');
    });

    await keepingShot(session, `bad-network-${language}-read-orders`, async () => {
      // The orders are fetched before the fault is staged, to know which row to expect afterwards.
      // A customer without orders has no row to wait for, and then only the failure block's going
      // away is checked.
      const listed = await ordersOnService(session, seeded.token);
      faults(session, ['500'], ['Order/All']);
      await session.open('/orders');
      await failedShows('orders-failed', 'orders');
      faults(session, null);
      // Back in front: read again.
      await awayAndBack(page);
      if (listed.length > 0) await page.getByTestId(`orders-row-${listed.at(-1)!.orderID}`).waitFor();
      await page.getByTestId('orders-failed').waitFor({ state: 'detached' });
      await assertNoCrash(page);
    });
  });

  test(`counts on a jittery network: tile, cart, checkout and service agree (${language})`, async () => {
    const session = await startSession({ language, clockAt: storesOpenAt() });
    sessions.push(session);
    const { page } = session;
    const seeded = await seedCustomer(session);
    const id = products.strawberries;
    await keepingShot(session, `bad-network-${language}-jitter`, async () => {
      await openShelf(session);
      // Half the item requests wait 1.2 s: their answers come back out of order.
      session.service.service.kavello.setFaults({ rate: 0.5, kinds: ['delay'], delayMs: 1200, paths: ['Order/Item'] });
      await tap(page, id, 'increase', 10);
      const ten = await atRest(session, seeded, id);
      console.log(`[figures] jitter ${language}: ten taps up: shown ${ten.shown}, stored ${ten.stored}`);
      // Agreement between tile and service is not enough, since both could rest at 9 after a lost
      // tap; the number itself has to be 10.
      assert.deepEqual(ten, { shown: 10, stored: 10 });
      await tap(page, id, 'increase', 1);
      // From 10, one up and eight down gives 3. The direction changes without a pause for rest, so
      // increases may still be under way when the first decrease is sent.
      await tap(page, id, 'decrease', 8);
      const three = await atRest(session, seeded, id);
      console.log(`[figures] jitter ${language}: one up, eight down: shown ${three.shown}, stored ${three.stored}`);
      assert.deepEqual(three, { shown: 3, stored: 3 });
      faults(session, null);

      // The cart and the checkout price what the tile shows: 3 × 2.5.
      await openCart(page);
      await untilText(page, `cart-card-${id}-counter-count`, '3');
      // The pattern is tied to the end of the text, so anything such as a currency may stand
      // before the amount. 7.5 passes and 7.50 does not.
      await untilText(page, 'cart-invoice-subtotal', /7\.5$/);
      await page.getByTestId('cart-invoice-checkout').click();
      await page.getByTestId('checkout-screen').waitFor();
      await untilText(page, 'checkout-summary-subtotal', /7\.5$/);
      await session.shot(`bad-network-${language}-jitter`);
    });
  });

  test(`an add the service does not take goes back, with a message (${language})`, async () => {
    const session = await startSession({ language, clockAt: storesOpenAt() });
    sessions.push(session);
    const { page } = session;
    const seeded = await seedCustomer(session);
    const id = products.strawberries;
    await keepingShot(session, `bad-network-${language}-refused`, async () => {
      await openShelf(session);
      for (const kind of ['500', 'false', 'notjson', 'html', 'drop']) {
        faults(session, [kind], ['Order/Item']);
        // Read afresh in each round because the round before ended with an add that counted. If
        // the first round holds 0, the fifth holds 4.
        const held = await storedCount(session, seeded, id);
        await tap(page, id, 'increase', 1);
        // A dropped request is sent again a few times before the count goes back.
        await page.waitForTimeout(kind === 'drop' ? 4500 : 500);
        const rest = await atRest(session, seeded, id);
        console.log(
          `[figures] refused add ${language} (${kind}): held ${held}, then shown ${rest.shown}, stored ${rest.stored}`,
        );
        assert.deepEqual(rest, { shown: held, stored: held }, `${kind}: the count did not go back`);
        // For 'false' the service's own words are expected, the same in both languages, while the
        // other kinds have the app's translated words, with separate ones for a lost connection.
        assert.equal(await textOf(page, 'toast-Error'), TOLD[language][kind], `${kind}: the message`);
        faults(session, null);
        if (kind === 'drop') {
          await session.shot(`bad-network-${language}-refused`);
          await assertAccessible(page, `a refused add (${language})`);
        }
        // Closed before the next round, which reads the same test id and could otherwise take this
        // message for its own.
        await page.getByTestId('toast-close').click();
        await page.waitForTimeout(300);
        await assertNoCrash(page);
        // The next tap with the service answering again counts.
        await tap(page, id, 'increase', 1);
        const next = await atRest(session, seeded, id);
        assert.deepEqual(next, { shown: held + 1, stored: held + 1 });
      }
      // A short drop is sent again: the count stays.
      faults(session, ['drop'], ['Order/Item']);
      const held = await storedCount(session, seeded, id);
      await tap(page, id, 'increase', 1);
      await page.waitForTimeout(250);
      faults(session, null);
      const rest = await atRest(session, seeded, id);
      console.log(`[figures] short drop ${language}: shown ${rest.shown}, stored ${rest.stored}`);
      assert.deepEqual(rest, { shown: held + 1, stored: held + 1 });
    });
  });

  test(`a checkout whose answer is late or lost shows the order placed, once (${language})`, async () => {
    const session = await startSession({ language, clockAt: storesOpenAt() });
    sessions.push(session);
    const { page } = session;
    const seeded = await seedCustomer(session);
    // Called ahead of each of the three checkouts, since an order that is placed uses up the cart.
    // The lines go straight to the service, so the app learns of them only when it reads the cart.
    const fill = async () => {
      for (const [item, qty] of [
        [products.strawberries, 2],
        [products.bananas, 3],
      ])
        await call(
          session.service,
          `Customer/api/Order/Item?ItemID=${item}&MerchantID=${stores.sweifieh}&Qty=${qty}&UnitPrice=1`,
          { method: 'POST', token: seeded.token },
        );
    };
    const toCheckout = async () => {
      await session.open('/');
      await page.getByTestId(`home-store-${stores.sweifieh}`).first().click();
      await page.getByTestId('catalogue-categories-grid').waitFor();
      // A digit in the badge shows that the app has read the filled cart; only then is the cart
      // opened.
      await untilText(page, 'header-badge', /\d/);
      await openCart(page);
      await page.getByTestId('cart-invoice-checkout').click();
      await page.getByTestId('checkout-screen').waitFor();
    };

    const staged = {
      // The service places the order; its answer never reaches the app.
      lost: async (route: import('playwright-core').Route) => {
        // The request is passed on and its answer awaited before the connection is cut. Aborting
        // first would keep the order from reaching the service, which is the different case staged
        // at the end of this test.
        await route.fetch();
        await route.abort('connectionreset');
      },
      // The service places the order; its answer comes after the app has stopped waiting.
      late: async (route: import('playwright-core').Route) => {
        const answer = await route.fetch();
        // The answer is held 1.5 s longer than the request timeout the sessions run with. By then
        // the page may have dropped the request, so fulfilling it can fail, and that error is
        // swallowed because it is expected.
        await new Promise((r) => setTimeout(r, E2E_REQUEST_TIMEOUT_MS + 1500));
        await route.fulfill({ response: answer }).catch(() => undefined);
      },
    };
    for (const [name, handler] of Object.entries(staged)) {
      await keepingShot(session, `bad-network-${language}-checkout-${name}`, async () => {
        await fill();
        await toCheckout();
        // Orders from earlier rounds stay on the service, so the figure of interest is the
        // difference: 4 before and 5 after means one order for the press.
        const before = (await ordersOnService(session, seeded.token)).length;
        await page.route('**/Customer/api/Order/CheckOut**', handler);
        try {
          await page.getByTestId('checkout-place-order').click();
          // The app first has to wait out its own request timeout before it can find out about the
          // order, so the limit is that timeout plus 6 seconds.
          await page.getByTestId('orders-screen').waitFor({ timeout: E2E_REQUEST_TIMEOUT_MS + 6000 });
          await page.getByTestId('toast-Success').waitFor();
        } finally {
          // In a finally block, so the interception is removed even when a wait above fails and
          // cannot touch a later checkout.
          await page.unroute('**/Customer/api/Order/CheckOut**');
        }
        const made = (await ordersOnService(session, seeded.token)).length - before;
        console.log(`[figures] checkout ${language} (${name} answer): orders for one press ${made}`);
        // Exactly one: 0 would mean that success was shown without an order, 2 that the order was
        // sent again after its answer went missing.
        assert.equal(made, 1);
        await page.waitForTimeout(400);
        await session.shot(`bad-network-${language}-checkout-${name}`);
        await assertAccessible(page, `order placed, answer ${name} (${language})`);
        await page.getByTestId('toast-close').click();
      });
    }

    await keepingShot(session, `bad-network-${language}-checkout-failed`, async () => {
      // Dropped before the service saw it: told as failed, the cart as it was; the next press places it.
      await fill();
      await toCheckout();
      const before = (await ordersOnService(session, seeded.token)).length;
      faults(session, ['drop'], ['Order/CheckOut']);
      await page.getByTestId('checkout-place-order').click();
      await page.getByTestId('toast-Error').waitFor({ timeout: E2E_REQUEST_TIMEOUT_MS + 4000 });
      // Lifted only once the failure has been shown. Lifted earlier, a request sent again could
      // reach the service and the order would go through.
      faults(session, null);
      assert.equal((await ordersOnService(session, seeded.token)).length, before);
      assert.equal(await page.getByTestId('checkout-screen').isVisible(), true);
      // The 2 that fill put in must still be there, as the second press below orders from this
      // same cart without filling it again.
      assert.equal(await storedCount(session, seeded, products.strawberries), 2);
      await page.getByTestId('toast-close').click();
      await page.waitForTimeout(300);
      await page.getByTestId('checkout-place-order').click();
      await page.getByTestId('orders-screen').waitFor({ timeout: 10_000 });
      const made = (await ordersOnService(session, seeded.token)).length - before;
      console.log(`[figures] checkout ${language} (failed, then pressed again): orders ${made}`);
      assert.equal(made, 1);
    });
  });

  test(`a short drop of the connection keeps the customer's place and typing (${language})`, async () => {
    const session = await startSession({ language, clockAt: storesOpenAt() });
    sessions.push(session);
    const { page, context } = session;
    const seeded = await seedCustomer(session);
    await call(
      session.service,
      `Customer/api/Order/Item?ItemID=${products.strawberries}&MerchantID=${stores.sweifieh}&Qty=2&UnitPrice=1`,
      { method: 'POST', token: seeded.token },
    );
    // The shared start of the test ids of this item's note: its add and save buttons, its input,
    // its saved text and the backdrop of its sheet.
    const note = `cart-note-${products.strawberries}`;
    const typed = language === 'en' ? 'Ripe but not too so' : 'ناضجة لكن ليس كثيراً';

    await keepingShot(session, `bad-network-${language}-drop`, async () => {
      await openShelf(session);
      await openCart(page);
      await page.getByTestId(`${note}-add`).click();
      await page.getByTestId(`${note}-input`).fill(typed);
      // Taken with the note's sheet open, so the comparison after each drop also notices a route
      // change that closes the sheet.
      const where = page.url();
      // The time counts from when the offline cover is seen, so each drop lasts somewhat longer
      // than its figure. The longest one also carries the checks of the cover's words, its picture
      // and axe. The note stays unsaved throughout, so the same typing has to outlive all three
      // drops.
      for (const ms of [300, 1000, 3000]) {
        await context.setOffline(true);
        await page.getByTestId('app-offline').waitFor();
        if (ms === 3000) {
          await page.waitForTimeout(500);
          // The words are drawn, not only spoken.
          assert.equal(await page.getByTestId('app-offline-message').isVisible(), true);
          assert.equal((await textOf(page, 'app-offline-message')).trim(), OFFLINE_MESSAGE[language]);
          await session.shot(`bad-network-${language}-drop`);
          await assertAccessible(page, `offline cover (${language})`);
        }
        await page.waitForTimeout(ms);
        await context.setOffline(false);
        // Waits for the cover to leave the page altogether, not just to be hidden, before the
        // address and the note are compared.
        await page.getByTestId('app-offline').waitFor({ state: 'detached' });
        assert.equal(page.url(), where, `${ms} ms: the address changed`);
        assert.equal(await page.getByTestId(`${note}-input`).inputValue(), typed, `${ms} ms: the note was lost`);
        await assertNoCrash(page);
      }
      // Saved after the drops, as typed.
      await page.getByTestId(`${note}-save`).click();
      await untilText(page, `${note}-text`, typed);

      // The checkout: the same screen, its history behind it.
      await page
        .getByTestId(`${note}-sheet-backdrop`)
        .waitFor({ state: 'detached', timeout: 10_000 })
        .catch(() => undefined);
      await page.getByTestId('cart-invoice-checkout').click();
      await page.getByTestId('checkout-screen').waitFor();
      const checkout = page.url();
      await context.setOffline(true);
      await page.getByTestId('app-offline').waitFor();
      await page.waitForTimeout(1000);
      await context.setOffline(false);
      await page.getByTestId('app-offline').waitFor({ state: 'detached' });
      assert.equal(page.url(), checkout);
      assert.equal(await page.getByTestId('checkout-screen').isVisible(), true);
      // Going back must land on the cart, which shows that the history survived the drop and not
      // only the checkout screen itself.
      await shown(page, 'checkout-header-back').click();
      await page.getByTestId('cart-screen').waitFor();
    });
  });
}
