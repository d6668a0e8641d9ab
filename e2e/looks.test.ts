/**
 * What a customer sees on every screen, in both languages, on a phone-sized screen at two pixels a point:
 * every picture drawn with at least as many pixels as it covers, every pressable control at least 44 × 44,
 * the phone field's flag inside its box, and the screen-reader check. The harness fails the journey on
 * any console error or warning.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED_FACTS } from '../server/testing';
import { assertAccessible } from './axe';
import { addToCart, openFruitShelf, shown } from './cartPages';
import { seedCustomer } from './customer';
import type { Session } from './harness';
import { inSession, pickerReady } from './locationPages';
import { blurryPictures, smallTargets } from './looks';
import { askForCode, finishOnboarding, type Language } from './pages';

/**
 * The same seeded product is added to the cart and then opened from its tile, so one shelf visit
 * serves the open control, the product page, the cart and the checkout.
 */
const { strawberries } = SEED_FACTS.products;

/** Waits (bounded) until every picture on the page has arrived and the fade-ins are over. */
async function settled(page: Page): Promise<void> {
  // `complete` is also true for a picture that failed to load, so one broken source does not hold
  // this up. After ten seconds the timeout is swallowed and the checks run on whatever has been
  // drawn.
  await page
    .waitForFunction(() => [...document.images].every((img) => img.complete), undefined, { timeout: 10_000 })
    .catch(() => undefined);
  // A picture counts as complete before its fade has finished, and the condition above cannot see
  // that, hence a fixed pause.
  await page.waitForTimeout(700);
}

/** The ring every focused field shows around its box (the controls' focus ring). */
const FIELD_RING = 'solid 2px rgb(178, 41, 46)';

/** Where a text field's box lies, what ring it shows, and whatever scrolled sideways on the page. */
function fieldPlace(page: Page, testId: string) {
  // The function runs inside the page, where this module's variables do not exist, so the id goes
  // in as an argument. What comes back is serialised, which is why scrolled elements are returned
  // as tag names.
  return page.evaluate((id) => {
    // The ring is read from the wrapper `<id>-box` and the browser's own outline from the field
    // inside it. If either is missing, `getComputedStyle` throws and the journey fails here.
    const box = document.querySelector(`[data-testid="${id}-box"]`) as HTMLElement;
    const field = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    const style = getComputedStyle(box);
    const own = getComputedStyle(field);
    // `scrollLeft` goes negative in a right-to-left scroller, so the test is "not zero" rather
    // than "above zero". The ring's parts are joined as style, width, colour, the order
    // `FIELD_RING` is written in.
    return {
      x: box.getBoundingClientRect().x,
      scrolled: [...document.querySelectorAll('*')]
        .filter((node) => node.scrollLeft !== 0)
        .map((node) => node.tagName),
      ring:
        style.outlineStyle === 'none'
          ? 'none'
          : `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
      rounded: parseFloat(style.borderTopLeftRadius) > 0,
      fieldOutline: own.outlineStyle === 'none' || own.outlineWidth === '0px' ? 'none or 0px' : own.outline,
    };
  }, testId);
}

/**
 * Playwright's `boundingBox()` and a serialised `DOMRect` both fit this shape, in CSS pixels from
 * the viewport's corner, so the two can be compared directly.
 */
type Box = { x: number; y: number; width: number; height: number };
/**
 * Half a pixel of slack on each side absorbs fractional layout: with the outer box at x = 10, a
 * part at 9.6 is inside and one at 9.4 is not.
 */
const inside = (part: Box, within: Box) =>
  part.x >= within.x - 0.5 &&
  part.y >= within.y - 0.5 &&
  part.x + part.width <= within.x + within.width + 0.5 &&
  part.y + part.height <= within.y + within.height + 0.5;

/** The screen as it stands: a screenshot to look at, sharp pictures, large targets, the accessibility check. */
async function looksRight(session: Session, language: Language, name: string): Promise<void> {
  const { page } = session;
  // Settling comes first because `blurryPictures` skips pictures that have not loaded, so an early
  // measurement would pass without looking at them. The screenshot is taken before the assertions
  // so that a failing screen still leaves one.
  await settled(page);
  await session.shot(`${language}-looks-${name}`);
  assert.deepEqual(await blurryPictures(page), [], `pictures drawn blurry on ${name}`);
  assert.deepEqual(await smallTargets(page), [], `controls below 44 × 44 on ${name}`);
  await assertAccessible(page, `${language} ${name}`);
}

for (const language of ['en', 'ar'] as Language[]) {
  describe(`what a customer sees in ${language}`, () => {
    // One session walks through all the steps, each starting from the screen the one before left
    // open: sign-in is reached by finishing onboarding, and a country is picked before the code is
    // asked for.
    test('a new customer: onboarding, sign-in with the flag in the phone field, the country picker', () =>
      inSession(language, 'looks-new', async (session) => {
        const { page } = session;
        await session.open('/');
        await page.getByTestId('onboarding-page-0-button').waitFor();
        await looksRight(session, language, 'onboarding');
        await finishOnboarding(page);
        await looksRight(session, language, 'signin');

        const field = await shown(page, 'account-signin-phone-box').boundingBox();
        const flag = await shown(page, 'account-signin-phone-flag-picture').boundingBox();
        // `boundingBox()` gives null for an element that is not visible; this stops there, and
        // lets the lines below use both boxes without null checks.
        assert.ok(field && flag, 'the phone field and its flag are drawn');
        assert.ok(
          inside(flag, field),
          `the flag (${JSON.stringify(flag)}) lies inside the field (${JSON.stringify(field)})`,
        );
        // The start is the left half in English and the right half in Arabic. For a field at x =
        // 20 and 350 wide the middle is 195: a flag at x = 30 passes in English and fails in
        // Arabic.
        const atStart =
          language === 'ar' ? flag.x > field.x + field.width / 2 : flag.x < field.x + field.width / 2;
        assert.ok(atStart, 'the flag sits at the start of the field');
        // The flag shows its own cell of the sheet: the window's corner lies on a cell's corner of the sheet.
        const sheet = await page
          .locator('[data-testid="account-signin-phone-flag-picture"] img')
          .first()
          .evaluate((img) => img.getBoundingClientRect().toJSON() as Box);
        // This also keeps the differences below from being negative: a negative multiple of 30
        // leaves -0, which strict `equal` tells apart from 0.
        assert.ok(sheet.x <= flag.x && sheet.y <= flag.y, 'the sheet starts at or before the window');
        // With the window at x = 40, a sheet at -80 gives 120 and remainder 0; a sheet at -65
        // gives 105 and remainder 15, a window straddling two cells.
        assert.equal((flag.x - sheet.x) % 30, 0);
        assert.equal((flag.y - sheet.y) % 30, 0);

        await shown(page, 'account-signin-phone-flag').click();
        await page.getByTestId('account-signin-phone-country-JO').waitFor();
        await page.waitForTimeout(600);
        await looksRight(session, language, 'country-picker');
        const row = await shown(page, 'account-signin-phone-country-JO').boundingBox();
        const rowFlag = await page
          .locator('[data-testid="account-signin-phone-country-JO"] [aria-hidden="true"]')
          .first()
          .boundingBox();
        assert.ok(row && rowFlag && inside(rowFlag, row), 'the flag lies inside its country row');
        await shown(page, 'account-signin-phone-country-JO').click();
        await page.waitForTimeout(600);

        await askForCode(page, '790000001');
        await page.getByTestId('account-otp-code-0').waitFor();
        await looksRight(session, language, 'code');
      }));

    test('a returning customer: home, the menu, the store, a product, the cart, checkout and the account', () =>
      inSession(language, 'looks-customer', async (session) => {
        const { page } = session;
        // Seeding comes before the first `open`, so the app starts with this customer already in
        // place and `/home` can be opened directly.
        await seedCustomer(session);
        await session.open('/home');
        await page.getByTestId('home-stores').waitFor();
        await looksRight(session, language, 'home');
        // Scrolled: the header's logo lies over whatever passes under it, on its plate.
        await page.mouse.move(195, 600);
        // Wheel events go to whatever lies under the pointer, so the move above has to come first.
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(600);
        await session.shot(`${language}-looks-home-scrolled`);

        await shown(page, 'header-menu').click();
        await page.getByTestId('navigation-drawer-close').waitFor();
        await page.waitForTimeout(600);
        await looksRight(session, language, 'menu');
        await shown(page, 'navigation-drawer-close').click();
        await page.waitForTimeout(600);

        await page.getByTestId(`home-store-${SEED_FACTS.stores.sweifieh}`).first().click();
        await page.getByTestId(`catalogue-categories-${SEED_FACTS.categories.fruitsAndVegetables}`).waitFor();
        await looksRight(session, language, 'store-front');
        await page.goBack();
        await page.getByTestId('catalogue-home').waitFor();

        await openFruitShelf(page);
        await looksRight(session, language, 'product-browser');
        // Besides opening the tile's control for the next check, this puts the goods in the cart
        // that the cart and checkout steps go on to use.
        await addToCart(page, strawberries);
        await page.waitForTimeout(500);
        await looksRight(session, language, 'product-browser-open-control');

        await shown(page, `catalogue-products-tile-${strawberries}-name`).click();
        await page.getByTestId('catalogue-details').waitFor();
        await looksRight(session, language, 'product-page');

        await shown(page, 'catalogue-details-header-cart').click();
        await page.getByTestId('cart-invoice-checkout').waitFor();
        await looksRight(session, language, 'cart');
        await page.getByTestId('cart-invoice-checkout').click();
        await page.getByTestId('checkout-screen').waitFor();
        await looksRight(session, language, 'checkout');

        // Each entry is the address, the test id that shows the screen is ready, and the name used
        // in screenshots and failure messages. These screens are opened by address, so their order
        // does not matter.
        for (const [route, ready, name] of [
          ['/store/search', 'catalogue-search', 'search'],
          ['/store/favourites', 'catalogue-favourites', 'favourites'],
          ['/addresses', 'location-addresses-bar', 'saved-addresses'],
          ['/countries', 'location-countries-list', 'countries'],
          ['/loyalty', 'loyalty-card', 'loyalty'],
        ] as const) {
          await session.open(route);
          await page.getByTestId(ready).first().waitFor();
          await looksRight(session, language, name);
        }
        const { lat, lon } = SEED_FACTS.points.khalda;
        await session.open(
          `/addresses/new?latitude=${lat}&longitude=${lon}`,
        );
        await pickerReady(page);
        await looksRight(session, language, 'address-picker');

        await session.open('/profile');
        await page.getByTestId('account-profile-edit').waitFor();
        await looksRight(session, language, 'profile');
        // Measured before editing starts, since the checks below compare the field with itself
        // rather than with fixed coordinates.
        const before = await fieldPlace(page, 'account-profile-name');
        await page.getByTestId('account-profile-edit').click();
        // Pressing edit must move the focus into the name field by itself. Unlike in `settled`,
        // the timeout is not caught, so focus that never arrives fails the test.
        await page.waitForFunction(
          () => document.activeElement?.getAttribute('data-testid') === 'account-profile-name',
          undefined,
          { timeout: 5000 },
        );
        await page.waitForTimeout(300);
        const after = await fieldPlace(page, 'account-profile-name');
        assert.equal(after.x, before.x, 'the name field stays where it was when it takes the focus');
        // Compared with the earlier list, so an element that was already scrolled sideways does
        // not count against the focus.
        assert.deepEqual(
          after.scrolled,
          before.scrolled,
          'nothing scrolls sideways to show the focused field',
        );
        assert.equal(after.ring, FIELD_RING, 'the focused field shows the ring of the other fields');
        assert.ok(after.rounded, 'the ring follows rounded corners, as around the other fields');
        assert.equal(after.fieldOutline, 'none or 0px', 'the text field draws no outline of its own');
        await looksRight(session, language, 'profile-editing');

        await session.open('/orders');
        await page.getByTestId('orders-screen').waitFor();
        await looksRight(session, language, 'orders');
        // Order numbers are not known here, so a row is found by both ends of its test id:
        // `orders-41-id` matches, `orders-screen` does not. The seeded customer needs at least one
        // order, or the wait times out.
        const order = page.locator('[data-testid^="orders-"][data-testid$="-id"]').first();
        await order.waitFor();
        await order.click();
        await page.getByTestId('order-status').waitFor();
        await looksRight(session, language, 'order-details');
      }));
  });
}
