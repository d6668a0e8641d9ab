/**
 * Without a mouse and without sight, in English and in Arabic: a first start walked with the keyboard
 * alone (Tab, Shift+Tab, Enter, Space, the arrows, Escape) from onboarding through sign-in, registration,
 * the countries, the map and the address form, a store, the basket, the checkout and a placed order to
 * its details and the loyalty card. On every screen Chromium's accessibility tree is read: one title
 * heading, no icon glyph in a name, no unnamed picture, no Tab stop on anything hidden, and axe's check.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { call, SEED_FACTS, storesOpenAt } from '../server/testing';
import { assertAccessible, contrastShortfalls, lesserViolations } from './axe';
import { openCart, ordersOnService, shown, stores } from './cartPages';
import { seedCustomer } from './customer';
import { testIds } from './catalogPages';
import { startSession, type Session } from './harness';
import { greyTexts } from './looks';
import { keepingShot, storedValue, type Language } from './pages';
import {
  accessibilityTree,
  assertReadable,
  focusCovered,
  focused,
  liveRegions,
  tabStops,
  tabTo,
  untilFocus,
} from './screenReader';

const sessions: Session[] = [];
after(() => Promise.all(sessions.map((s) => s.close())));

const PHONES: Record<Language, string> = { en: '795551001', ar: '795551002' };

/** The test id of the element with focus. */
const focusId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

/** Whether the focused element lies inside the element with the test id. */
const focusInside = (page: Page, testId: string) =>
  page.evaluate((id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null, testId);

/** axe's moderate and minor findings on the screens walked, read out together at the end of a walk. */
const lesser: Record<Language, string[]> = { en: [], ar: [] };

/** The whole screen as a keyboard and a screen reader meet it, and axe's check at every impact. */
async function check(session: Session, language: Language, where: string): Promise<void> {
  await session.page.waitForTimeout(400);
  await session.shot(`keyboard-${language}-${where}`);
  await assertReadable(session.page, `${where} (${language})`);
  await assertAccessible(session.page, `keyboard ${where} (${language})`);
  lesser[language].push(...(await lesserViolations(session.page, where)));
}

/** Tab presses from the page's start (focus on nothing) to the element. */
async function stopsFromStart(page: Page, testId: string): Promise<number> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  return tabTo(page, testId);
}

/** Tab presses from the top of the page (the browser's starting point set before the first stop). */
async function stopsFromTop(page: Page, testId: string): Promise<number> {
  await page.evaluate(() => {
    const body = document.body;
    body.tabIndex = -1;
    body.focus();
    body.removeAttribute('tabindex');
  });
  return tabTo(page, testId);
}

/** Waits until the attribute of the element reads the value. */
async function untilAttribute(page: Page, testId: string, name: string, value: string): Promise<void> {
  const element = page.locator(`[data-testid="${testId}"]:visible`).first();
  for (let i = 0; i < 80; i++) {
    if ((await element.getAttribute(name)) === value) return;
    await page.waitForTimeout(100);
  }
  assert.equal(await element.getAttribute(name), value, `${testId} ${name}`);
}

/** The words the field is described by (what is wrong with it). */
const describedAs = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((field) =>
    (field.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
      .join(' ')
      .trim(),
  );

/** The Tab order stays inside the dialog for a full round and a step back. */
async function assertFocusHeld(page: Page, dialog: string): Promise<void> {
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
    assert.ok(await focusInside(page, dialog), `Tab left ${dialog} (on ${await focusId(page)})`);
  }
}

/** The dialog a screen reader announces: its role and name in Chromium's tree. */
async function dialogNames(page: Page): Promise<string[]> {
  const nodes = await accessibilityTree(page);
  return nodes
    .filter((n) => !n.ignored && n.role?.value === 'dialog')
    .map((n) => String(n.name?.value ?? ''));
}

for (const language of ['en', 'ar'] as Language[]) {
  test(`a first order by keyboard alone, read as a screen reader reads it (${language})`, async () => {
    const session = await startSession({ language });
    sessions.push(session);
    const { page } = session;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const key = (name: string) => page.keyboard.press(name);

    await keepingShot(session, `keyboard-${language}-onboarding`, async () => {
      await session.open('/');
      for (const index of [0, 1, 2]) {
        const button = `onboarding-page-${index}-button`;
        if (index === 0) await tabTo(page, button);
        // Focus follows to the button of the page that slides into view.
        else await untilFocus(page, (id) => id === button, button);
        await page.waitForTimeout(800);
        await check(session, language, `onboarding-${index}`);
        if (index < 2) assert.match((await focused(page)).name, /2 .* 3|3 .* 3/u);
        await key('Enter');
      }
      await page.getByTestId('account-signin-continue').waitFor();
    });

    await keepingShot(session, `keyboard-${language}-signin`, async () => {
      await check(session, language, 'signin');
      await tabTo(page, 'account-signin-phone');
      await page.keyboard.type(PHONES[language]);
      await tabTo(page, 'account-signin-continue');
      await key('Enter');
      await page.getByTestId('account-otp-code-0').waitFor();
      await check(session, language, 'code');
      await tabTo(page, 'account-otp-code-0');
      await page.keyboard.type('1234');
      await tabTo(page, 'account-otp-confirm');
      await key('Enter');
      await page.getByTestId('account-register-update').waitFor();
      await check(session, language, 'register');
      // Sent empty: the first wrong field takes the focus, marked invalid, and is read with what is wrong.
      await tabTo(page, 'account-register-update');
      await key('Enter');
      await untilFocus(page, (id) => id === 'account-register-name', 'the empty name field');
      assert.equal(await page.getByTestId('account-register-name').getAttribute('aria-invalid'), 'true');
      assert.equal(
        await describedAs(page, 'account-register-name'),
        language === 'en' ? 'Please enter your name' : 'يرجى إدخال اسمك',
      );
      await check(session, language, 'register-empty');
      await page.keyboard.type('Rana Khoury');
      await tabTo(page, 'account-register-email');
      await page.keyboard.type('sam');
      await tabTo(page, 'account-register-update');
      await key('Enter');
      // The service refuses the address: its words are shown and said, and the button keeps the focus.
      const refusal = language === 'en' ? 'The email address is not valid' : 'البريد الإلكتروني غير صحيح';
      await page.getByTestId('account-register-refusal').waitFor();
      assert.equal((await page.getByTestId('account-register-refusal').innerText()).trim(), refusal);
      const heard = async () =>
        (await liveRegions(page)).filter((r) => r.live === 'assertive').map((r) => r.text);
      for (let i = 0; i < 30 && !(await heard()).includes(refusal); i++) await page.waitForTimeout(100);
      assert.deepEqual(await heard(), [refusal]);
      await untilFocus(page, (id) => id === 'account-register-update', 'Update again');
      await check(session, language, 'register-refused');
      await tabTo(page, 'account-register-email', { back: true });
      await page.keyboard.press('Control+A');
      await page.keyboard.type('rana@example.com');
      await tabTo(page, 'account-register-update');
      await key('Enter');
      await page.getByTestId('location-countries-list').waitFor();
    });

    await keepingShot(session, `keyboard-${language}-countries`, async () => {
      const listing = await call(session.service, 'customer/api/Listing/Geographically', { lang: language });
      const [country] = listing.body as { name: string; cities: { id: number; areas: { id: number }[] }[] }[];
      const [first, second] = country!.cities;
      const slug = country!.name.toLowerCase().replace(/\s+/g, '-');
      await check(session, language, 'countries');
      await tabTo(page, `location-countries-country-${slug}-header`);
      await key('Enter');
      await untilAttribute(page, `location-countries-country-${slug}-header`, 'aria-expanded', 'true');
      // The open country's cities are one Tab stop: the next Tab lands on the first city.
      await key('Tab');
      assert.equal(await focusId(page), `location-countries-city-${first!.id}`);
      await key(' ');
      await untilAttribute(page, `location-countries-city-${first!.id}`, 'aria-checked', 'true');
      // The arrows move to the next city and choose it.
      await key('ArrowDown');
      assert.equal(await focusId(page), `location-countries-city-${second!.id}`);
      await untilAttribute(page, `location-countries-city-${second!.id}`, 'aria-checked', 'true');
      await untilAttribute(page, `location-countries-city-${first!.id}`, 'aria-checked', 'false');
      await key('ArrowUp');
      await untilAttribute(page, `location-countries-city-${first!.id}`, 'aria-checked', 'true');
      await check(session, language, 'countries-open');
      await tabTo(page, 'location-countries-select');
      await key('Enter');

      const [area0, area1] = first!.areas;
      await page.getByTestId(`location-countries-area-${area0!.id}`).waitFor();
      await check(session, language, 'areas');
      await tabTo(page, `location-countries-area-${area0!.id}`);
      await key('ArrowDown');
      await untilAttribute(page, `location-countries-area-${area1!.id}`, 'aria-checked', 'true');
      await key(' ');
      await untilAttribute(page, `location-countries-area-${area1!.id}`, 'aria-checked', 'true');
      await tabTo(page, 'location-countries-select');
      await key('Enter');
      await page.getByTestId('location-picker-next').waitFor();
    });

    await keepingShot(session, `keyboard-${language}-map`, async () => {
      await page.locator('.leaflet-container').waitFor();
      const address = page.getByTestId('location-picker-address');
      for (let i = 0; i < 80 && (await address.innerText()).trim() === ''; i++)
        await page.waitForTimeout(100);
      await check(session, language, 'map');
      // The map is one named stop whose arrow keys move it; the address that follows is a live region.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      for (
        let i = 0;
        i < 10 &&
        !(await page.evaluate(() => document.activeElement?.classList.contains('leaflet-container')));
        i++
      )
        await key('Tab');
      const map = await focused(page);
      assert.deepEqual([map.role, map.name.length > 0], ['application', true], JSON.stringify(map));
      const before = (await address.innerText()).trim();
      for (let i = 0; i < 6; i++) await key('ArrowRight');
      for (let i = 0; i < 80 && (await address.innerText()).trim() === before; i++)
        await page.waitForTimeout(100);
      assert.notEqual(
        (await address.innerText()).trim(),
        before,
        'the arrows moved the map to another place',
      );
      assert.equal(
        await address.evaluate((node) => node.closest('[aria-live]')?.getAttribute('aria-live')),
        'polite',
      );

      // "Next" opens the form as a dialog that takes the focus, holds it and gives it back on Escape.
      await tabTo(page, 'location-picker-next');
      await key('Enter');
      await untilFocus(page, (id) => id.startsWith('location-picker-form'), 'the address form');
      assert.ok(await focusInside(page, 'location-picker-form'));
      assert.ok(
        (await dialogNames(page)).some((name) => name.length > 0),
        'the form is a named dialog',
      );
      await assertFocusHeld(page, 'location-picker-form');
      await key('Escape');
      await untilFocus(page, (id) => id === 'location-picker-next', 'Next again');
      await key('Enter');
      await untilFocus(page, (id) => id.startsWith('location-picker-form'), 'the address form again');
      await page.waitForTimeout(500);
      await check(session, language, 'address-form');
      await tabTo(page, 'location-picker-form-name');
      await page.keyboard.type('Home');
      await tabTo(page, 'location-picker-form-confirm');
      await key('Enter');
      await page.getByTestId('catalogue-home').waitFor();
    });

    let product = '';
    let productId = '';
    await keepingShot(session, `keyboard-${language}-store`, async () => {
      await page.locator('[data-testid^="home-store-"]').first().waitFor();
      await page.waitForTimeout(800);
      await check(session, language, 'home');
      // The header comes first; the strip of offers is a single stop.
      assert.equal(await stopsFromStart(page, 'header-menu'), 1);
      const offers = await testIds(page, /^home-offer-\d+$/);
      const stops = await page.evaluate(
        (ids) =>
          ids.filter((id) => (document.querySelector(`[data-testid="${id}"]`) as HTMLElement).tabIndex >= 0),
        offers,
      );
      if (offers.length > 0) assert.equal(stops.length, 1, 'one Tab stop for the offers');
      // The turning banner has a button that stops it, which then says it plays it again.
      await tabTo(page, 'home-banner-pause');
      assert.equal(
        (await focused(page)).name,
        language === 'en' ? 'Pause the featured offers' : 'إيقاف العروض المميزة مؤقتاً',
      );
      await key('Enter');
      await untilAttribute(
        page,
        'home-banner-pause',
        'aria-label',
        language === 'en' ? 'Play the featured offers' : 'تشغيل العروض المميزة',
      );
      const [store] = await testIds(page, /^home-store-\d+$/);
      await tabTo(page, store!);
      await key('Enter');
      await page.locator('[data-testid^="catalogue-categories-"][role="button"]').first().waitFor();
      await page.waitForTimeout(500);
      await check(session, language, 'store');
      // The four tabs in turn: the screen in view is all the keyboard reaches, its first control within the
      // stops it has itself.
      for (const tab of ['search', 'favorite', 'store'] as const) {
        await tabTo(page, `navigation-tabs-${tab}`);
        await key('Enter');
        await untilAttribute(page, `navigation-tabs-${tab}`, 'aria-selected', 'true');
        await page.waitForTimeout(800);
        const stops = await tabStops(page);
        const astray = stops.filter((stop) => !stop.inMain && !stop.inNavigation);
        assert.deepEqual(astray, [], `Tab stops outside the ${tab} screen and the tab bar`);
        const own = stops.filter((stop) => stop.inMain);
        assert.ok(own.length > 0, `the ${tab} screen has controls`);
        const first = own[0]!.id;
        assert.ok((await stopsFromTop(page, first)) <= own.length, `the ${tab} screen's first control`);
        if (tab !== 'store') await check(session, language, `tab-${tab}`);
      }
      await tabTo(page, 'navigation-tabs-more');
      await key('Enter');
      await untilFocus(page, (id) => id.startsWith('navigation-drawer'), 'the side menu');
      assert.ok(
        (await dialogNames(page)).some((name) => name.length > 0),
        'the side menu is a named dialog',
      );
      await assertFocusHeld(page, 'navigation-drawer');
      await key('Escape');
      await untilFocus(page, (id) => id === 'navigation-tabs-more', 'More again');
      const [category] = await testIds(page, /^catalogue-categories-\d+$/);
      await tabTo(page, category!);
      await key('Enter');
      await page.locator('[data-testid^="catalogue-products-tile-"]').first().waitFor();
      await page.waitForTimeout(800);
      await check(session, language, 'products');
      // The header's basket comes before the rows of categories and the products.
      assert.ok((await stopsFromStart(page, 'header-cart')) <= 3, 'the basket is among the first stops');
      const [tile] = await testIds(page, /^catalogue-products-tile-\d+$/);
      product = (await page.getByTestId(`${tile!}-name`).innerText()).trim();
      productId = tile!.replace('catalogue-products-tile-', '');
      await tabTo(page, `${tile!}-add-increase`);
      const add = await focused(page);
      assert.ok(add.name.includes(product), `"${add.name}" names ${product}`);
      await key('Enter');
      await page.locator('[data-testid="header-badge"]:visible').first().waitFor();
      // Said politely, once the count has settled; a busy page may take a moment to say it.
      const politely = async () => (await liveRegions(page)).filter((r) => r.live === 'polite').map((r) => r.text);
      for (let i = 0; i < 50 && (await politely()).length === 0; i++) await page.waitForTimeout(100);
      assert.deepEqual(await politely(), [language === 'en' ? 'Products in basket: 1' : 'المنتجات في السلة: 1']);
      const remove = await page.getByTestId(`${tile!}-add-decrease`).getAttribute('aria-label');
      assert.ok(remove?.includes(product), `"${remove}" names ${product}`);
      await tabTo(page, 'header-cart', { back: true });
      await key('Enter');
      await page.getByTestId('cart-invoice-checkout').waitFor();
    });

    await keepingShot(session, `keyboard-${language}-checkout`, async () => {
      await page.waitForTimeout(800);
      await check(session, language, 'cart');
      await tabTo(page, 'cart-invoice-checkout');
      await key('Enter');
      await page.getByTestId('checkout-screen').waitFor();
      await page.waitForTimeout(800);
      await check(session, language, 'checkout');
      // The time sheet takes the focus, holds it, and gives it back to the time button.
      await tabTo(page, 'checkout-delivery-time');
      await key('Enter');
      for (let i = 0; i < 50 && !(await focusInside(page, 'checkout-time')); i++)
        await page.waitForTimeout(100);
      assert.ok(await focusInside(page, 'checkout-time'), 'the time sheet took the focus');
      await assertFocusHeld(page, 'checkout-time');
      await tabTo(page, 'checkout-time-tommorow-header');
      await key('Enter');
      const slots = page.locator('[data-testid="checkout-time-tommorow"] [role="radio"]');
      await slots.first().waitFor();
      await page.waitForTimeout(600);
      await check(session, language, 'time-sheet');
      const [firstSlot, secondSlot] = await slots.evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute('data-testid') ?? ''),
      );
      await tabTo(page, firstSlot!);
      await key(' ');
      await untilAttribute(page, firstSlot!, 'aria-checked', 'true');
      await key('ArrowDown');
      await untilAttribute(page, secondSlot!, 'aria-checked', 'true');
      await tabTo(page, 'checkout-time-confirm');
      await key('Enter');
      await untilFocus(page, (id) => id === 'checkout-delivery-time', 'the time button again');
      // Cash, the one way to pay offered, answers Space.
      await tabTo(page, 'checkout-payment-2');
      await key(' ');
      await untilAttribute(page, 'checkout-payment-2', 'aria-checked', 'true');
      // Below the store's least order the service refuses: the error is said at once, and once.
      await tabTo(page, 'checkout-place-order');
      await key('Enter');
      await page.locator('[data-testid="toast-Error"]:visible').waitFor();
      // The words reach the region a frame after the toast is drawn.
      const assertive = async () => (await liveRegions(page)).filter((r) => r.live === 'assertive');
      for (let i = 0; i < 30 && (await assertive()).length === 0; i++) await page.waitForTimeout(100);
      const said = await liveRegions(page);
      assert.equal(said.filter((r) => r.live === 'assertive').length, 1, JSON.stringify(said));
      assert.equal(await page.getByTestId('toast-close').getAttribute('aria-hidden'), null);
      await check(session, language, 'checkout-refused');

      // Back in the cart the counter adds to the product it names until the order is large enough.
      await tabTo(page, 'checkout-header-back');
      await key('Enter');
      await page.getByTestId('cart-invoice-checkout').waitFor();
      const increase = `cart-card-${productId}-counter-increase`;
      await tabTo(page, increase);
      assert.ok((await focused(page)).name.includes(product), 'the cart counter names the product');
      const subtotal = async () =>
        Number(
          /\d+(\.\d+)?/.exec(
            await page.locator('[data-testid="cart-invoice-subtotal"]:visible').innerText(),
          )?.[0],
        );
      for (let i = 0; i < 40 && (await subtotal()) < 8; i++) {
        await key('Enter');
        await page.waitForTimeout(250);
      }
      await tabTo(page, 'cart-invoice-checkout');
      await key('Enter');
      await page.getByTestId('checkout-screen').waitFor();
      await tabTo(page, 'checkout-place-order');
      await key('Enter');
      await page.getByTestId('orders-screen').waitFor();
    });

    await keepingShot(session, `keyboard-${language}-orders`, async () => {
      const token = JSON.parse((await storedValue(page, '@token'))!) as string;
      const placed = (await ordersOnService(session, token)).at(-1)!;
      await page.getByTestId(`orders-row-${placed.orderID}`).waitFor();
      await page.waitForTimeout(500);
      await check(session, language, 'orders');
      await tabTo(page, `orders-row-${placed.orderID}`);
      await key('Enter');
      await page.getByTestId('order-details').waitFor();
      await page.waitForTimeout(1000);
      await check(session, language, 'order-details');
      // Back home, then the side menu's points entry.
      await tabTo(page, 'order-details-header-back');
      await key('Enter');
      await page.getByTestId('orders-screen').waitFor();
      await tabTo(page, 'orders-header-back');
      await key('Enter');
      await page.getByTestId('catalogue-home').waitFor();
      await tabTo(page, 'header-menu');
      await key('Enter');
      await tabTo(page, 'navigation-drawer-entry-5');
      await key('Enter');
      await page.getByTestId('loyalty-screen').waitFor();
      await page.waitForTimeout(1000);
      await check(session, language, 'loyalty');
    });

    assert.deepEqual(errors, [], 'no uncaught page error');
    assert.deepEqual(lesser[language], [], 'axe: moderate and minor findings');
  });
}

/** Tabs through the screen (at most `limit` stops, once round), failing on any focused control covered. */
async function walkUncovered(page: Page, where: string, limit = 40): Promise<number> {
  const seen = new Set<string>();
  let walked = 0;
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    await page.waitForTimeout(120);
    const id = await focusId(page);
    if (id !== '' && seen.has(id)) break;
    seen.add(id);
    walked++;
    assert.equal(await focusCovered(page), '', `${where}: ${id || 'the focused control'} is covered`);
  }
  return walked;
}

for (const language of ['en', 'ar'] as Language[]) {
  test(`at 400 % zoom (320 × 200) no focused control is covered (${language})`, async () => {
    const session = await startSession({ language, clockAt: storesOpenAt(), timezoneId: 'Asia/Amman' });
    sessions.push(session);
    const { page } = session;
    await seedCustomer(session);
    await page.setViewportSize({ width: 320, height: 200 });
    await session.open('/');
    await page.getByTestId('catalogue-home').waitFor();
    await page.locator('[data-testid^="home-store-"]').first().waitFor();
    await page.waitForTimeout(600);
    await walkUncovered(page, 'home');
    await page.getByTestId(`home-store-${stores.sweifieh}`).first().click();
    await page.getByTestId(`catalogue-categories-${SEED_FACTS.categories.fruitsAndVegetables}`).click();
    await page.locator('[data-testid^="catalogue-products-tile-"]').first().waitFor();
    await page.waitForTimeout(600);
    await walkUncovered(page, 'products');
    const [tile] = await testIds(page, /^catalogue-products-tile-\d+$/);
    await tabTo(page, `${tile!}-add-increase`);
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Enter');
      await page.waitForTimeout(200);
    }
    await openCart(page);
    await page.waitForTimeout(800);
    await session.shot(`keyboard-${language}-zoom-cart`);
    await walkUncovered(page, 'cart');
    await shown(page, 'cart-invoice-checkout').click();
    await page.getByTestId('checkout-screen').waitFor();
    await page.waitForTimeout(800);
    await walkUncovered(page, 'checkout');
    await tabTo(page, 'checkout-delivery-time');
    await page.keyboard.press('Enter');
    for (let i = 0; i < 50 && !(await focusInside(page, 'checkout-time')); i++)
      await page.waitForTimeout(100);
    await page.waitForTimeout(600);
    await session.shot(`keyboard-${language}-zoom-time`);
    await walkUncovered(page, 'time sheet');
  });
}

for (const language of ['en', 'ar'] as Language[]) {
  test(`asked for more contrast, grey texts read at least 4.5:1 (${language})`, async () => {
    const session = await startSession({ language, contrast: 'more' });
    sessions.push(session);
    const { page } = session;
    await seedCustomer(session);
    await session.open('/');
    await page.getByTestId('catalogue-home').waitFor();
    await page.locator('[data-testid^="home-store-"]').first().waitFor();
    const greys = /^(#7d849a|#8e8e93)/i;
    const screens: [string, () => Promise<void>][] = [
      ['home', async () => undefined],
      [
        'products',
        async () => {
          await page.getByTestId(`home-store-${stores.sweifieh}`).first().click();
          await page.getByTestId(`catalogue-categories-${SEED_FACTS.categories.fruitsAndVegetables}`).click();
          await page.locator('[data-testid^="catalogue-products-tile-"]').first().waitFor();
        },
      ],
      ['search', () => page.getByTestId('navigation-tabs-search').click()],
    ];
    for (const [where, reach] of screens) {
      await reach();
      await page.waitForTimeout(800);
      const short = (await contrastShortfalls(page)).filter((line) => greys.test(line));
      assert.deepEqual(short, [], `grey texts below 4.5:1 on ${where}`);
      // axe leaves most texts undecided here: their colours are read as drawn too.
      assert.deepEqual(await greyTexts(page), [], `texts in the palette's greys on ${where}`);
    }
  });
}

test('the customer the journeys register is new to the service', () => {
  for (const phone of Object.values(PHONES)) assert.notEqual(`962${phone}`, SEED_FACTS.customer.phone);
});
