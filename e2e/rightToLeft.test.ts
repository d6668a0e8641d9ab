/**
 * The shared controls and the data texts on the side a customer expects in each language: mirrored in
 * Arabic, data such as saved addresses shown as written and read in their own direction.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SEED_FACTS } from '../server/testing';
import { assertAccessible } from './axe';
import { addToCart, openFruitShelf, shown } from './cartPages';
import { seedCustomer } from './customer';
import { inSession } from './locationPages';
import type { Language } from './pages';

/**
 * The exact text expected on the saved address card. The words "21" and "Abdullah" measured below
 * are its first two, in that order.
 */
const HOME_LINE = '21 Abdullah Ghosheh Street, Sweifieh, Amman, Jordan';
const { strawberries } = SEED_FACTS.products;
const home = SEED_FACTS.customer.defaultAddressId;

type Box = { x: number; y: number; width: number; height: number };

/**
 * Measures an element as it stands at that moment, in viewport pixels, so callers let the screen
 * settle first. An element without a box throws an error naming its test id, which says more than
 * a failed comparison of sides would.
 */
async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await shown(page, testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on the page`);
  return box;
}

/**
 * Sides are judged by horizontal centres, so a wide element counts by where its middle lies and
 * not by one edge. Heights play no part.
 */
const centre = (box: Box) => box.x + box.width / 2;

/** Asserts that `part` lies towards the start side of `within` (left in English, right in Arabic). */
function atStart(language: Language, part: Box, within: Box, what: string) {
  // For example, a 40 px wide button at x 16 has its centre at 36. Against a 390 px screen, whose
  // centre is 195, that is "left": right for English, a failure for Arabic. Equal centres count as
  // "right".
  const side = centre(part) < centre(within) ? 'left' : 'right';
  assert.equal(side, language === 'ar' ? 'right' : 'left', `${what} sits on the ${side}`);
}
/**
 * The mirror of atStart, with the same measure of side and the opposite expectation: right in
 * English, left in Arabic.
 */
function atEnd(language: Language, part: Box, within: Box, what: string) {
  const side = centre(part) < centre(within) ? 'left' : 'right';
  assert.equal(side, language === 'ar' ? 'left' : 'right', `${what} sits on the ${side}`);
}

/**
 * Where the first and a later word of a text are drawn, and how the text box reads and aligns. Written as
 * page source: the test runner's compiler would wrap inner functions in helpers the page lacks.
 */
type TextLayout = {
  /**
   * The computed direction of the element itself, which can differ from that of the screen around
   * it: a Latin address reads "ltr" on an Arabic screen.
   */
  direction: string;
  textAlign: string;
  /**
   * Left edges of the two words in viewport pixels. In text drawn left to right the earlier word
   * has the smaller value.
   */
  firstX: number;
  laterX: number;
  left: number;
  right: number;
};

/**
 * Measures words inside a single text node. The element's first child must be that text and must
 * contain both words: a missing word gives index -1, which setStart rejects, so the call fails
 * instead of returning a false position. If a word occurs twice, its first occurrence is measured.
 */
async function textLayout(page: Page, testId: string, first: string, later: string) {
  const source = `(node) => {
    const text = node.firstChild;
    const content = text.textContent || '';
    const xOf = (word) => {
      const range = document.createRange();
      const at = content.indexOf(word);
      range.setStart(text, at);
      range.setEnd(text, at + word.length);
      return range.getBoundingClientRect().x;
    };
    const style = getComputedStyle(node);
    const box = node.getBoundingClientRect();
    return {
      direction: style.direction,
      textAlign: style.textAlign,
      firstX: xOf(${JSON.stringify(first)}),
      laterX: xOf(${JSON.stringify(later)}),
      left: box.x,
      right: box.x + box.width,
    };
  }`;
  // The function is built here but runs in the page: Playwright sends its source text there and
  // calls it with the element. The two words were written into that source as quoted literals by
  // JSON.stringify, since variables of this process do not exist in the page.
  const layout = new Function('node', `return (${source})(node);`) as (node: Element) => TextLayout;
  return shown(page, testId).evaluate(layout);
}

for (const language of ['en', 'ar'] as Language[]) {
  describe(`controls and data texts in ${language}`, () => {
    // One continuous journey, where each step needs the screen the step before left open: the
    // basket has to hold a line before the cart can lead to checkout. Addresses and orders are
    // opened by path at the end.
    test('the header, the tile, the saved address card and the screens follow the layout side', () =>
      inSession(language, 'right-to-left', async (session) => {
        const { page } = session;
        await seedCustomer(session);
        await session.open('/');
        await page.getByTestId('catalogue-home').waitFor();
        await page.waitForTimeout(600);
        await session.shot(`${language}-rtl-home`);
        // The header checks compare against this box, so its centre line is x 195. It has to agree
        // with the width the page is really shown at.
        const viewport = { x: 0, y: 0, width: 390, height: 844 };
        // The delivery address of the home screen is the saved "Home", shown as typed.
        assert.equal((await shown(page, 'home-address-first').innerText()).trim(), 'Home');

        await page.getByTestId(`home-store-${SEED_FACTS.stores.sweifieh}`).first().click();
        await page.getByTestId(`catalogue-categories-${SEED_FACTS.categories.fruitsAndVegetables}`).waitFor();
        await page.waitForTimeout(400);
        await session.shot(`${language}-rtl-store-front`);
        atStart(language, await boxOf(page, 'header-back'), viewport, 'the store front back button');
        atEnd(language, await boxOf(page, 'header-cart'), viewport, 'the store front basket');
        // The fruit shelf is opened from the home screen, so the journey leaves the store front
        // first.
        await page.goBack();
        await page.getByTestId('catalogue-home').waitFor();

        await openFruitShelf(page);
        await page.waitForTimeout(400);
        await session.shot(`${language}-rtl-product-browser`);
        atStart(language, await boxOf(page, 'header-back'), viewport, 'the browser back button');
        atEnd(language, await boxOf(page, 'header-cart'), viewport, 'the browser basket');
        const tile = await boxOf(page, `catalogue-products-tile-${strawberries}`);
        const add = await boxOf(page, `catalogue-products-tile-${strawberries}-add`);
        // The control is compared with its own tile and not with the screen: a tile in one column
        // may lie wholly on one side of the screen, whichever way its content is laid out.
        atEnd(language, add, tile, 'the tile add control');
        await assertAccessible(page, `${language} product browser`);

        // The badge of the basket sits at the basket's end-side top corner once the cart holds a line.
        await addToCart(page, strawberries);
        await shown(page, 'header-badge').waitFor();
        atEnd(
          language,
          await boxOf(page, 'header-badge'),
          await boxOf(page, 'header-cart'),
          'the basket badge',
        );

        await shown(page, `catalogue-products-tile-${strawberries}-name`).click();
        await page.getByTestId('catalogue-details').waitFor();
        await page.waitForTimeout(600);
        await session.shot(`${language}-rtl-product-page`);
        atStart(
          language,
          await boxOf(page, 'catalogue-details-header-back'),
          viewport,
          'the product back button',
        );
        atEnd(language, await boxOf(page, 'catalogue-details-header-cart'), viewport, 'the product basket');
        await assertAccessible(page, `${language} product page`);

        await shown(page, 'catalogue-details-header-cart').click();
        await page.getByTestId('cart-invoice-checkout').waitFor();
        await page.waitForTimeout(400);
        await session.shot(`${language}-rtl-cart`);
        atStart(language, await boxOf(page, 'cart-header-back'), viewport, 'the cart back button');
        await assertAccessible(page, `${language} cart`);

        await page.getByTestId('cart-invoice-checkout').click();
        await page.getByTestId('checkout-screen').waitFor();
        await page.waitForTimeout(600);
        await session.shot(`${language}-rtl-checkout`);
        assert.equal((await shown(page, 'checkout-delivery-address1').innerText()).trim(), 'Home');
        // The leading number is what makes this telling. In a right-to-left paragraph the
        // bidirectional algorithm would draw "21" to the right of "Abdullah", giving firstX above
        // laterX although the stored text is unchanged.
        const checkoutLine = await textLayout(page, 'checkout-delivery-address2', '21', 'Abdullah');
        assert.equal(checkoutLine.direction, 'ltr', 'the Latin address line reads left to right');
        assert.ok(checkoutLine.firstX < checkoutLine.laterX, 'the address line keeps its word order');
        await assertAccessible(page, `${language} checkout`);

        await session.open('/addresses');
        await page.getByTestId(`location-addresses-card-${home}`).waitFor();
        await page.waitForTimeout(600);
        await session.shot(`${language}-rtl-addresses`);
        // All four boxes are taken from the same settled layout, so they can be compared with one
        // another.
        const card = await boxOf(page, `location-addresses-card-${home}`);
        const name = await boxOf(page, `location-addresses-card-${home}-name`);
        const edit = await boxOf(page, `location-addresses-card-${home}-edit`);
        const remove = await boxOf(page, `location-addresses-card-${home}-delete`);
        atStart(language, name, card, 'the address name');
        atEnd(language, edit, card, 'the edit button');
        atEnd(language, remove, card, 'the delete button');
        // Edit comes before delete, reading from the start side.
        assert.equal(centre(edit) < centre(remove), language === 'en', 'edit and delete keep their order');
        assert.equal((await shown(page, `location-addresses-card-${home}-name`).innerText()).trim(), 'Home');

        const line = await textLayout(page, `location-addresses-card-${home}-line`, '21', 'Abdullah');
        assert.equal(
          (await shown(page, `location-addresses-card-${home}-line`).innerText()).trim(),
          HOME_LINE,
        );
        assert.equal(line.direction, 'ltr', 'the Latin address line reads left to right');
        assert.ok(line.firstX < line.laterX, 'the address line keeps its word order');
        // One pixel of slack absorbs fractional positions: with the box at 40, a first word at
        // 39.5 passes and one at 38 fails.
        assert.ok(line.firstX >= line.left - 1, 'the address line is not cut at its start');
        // Direction and alignment are separate here. In Arabic the line reads left to right yet
        // sits at the right edge, so the physical side is expected: "start" on a left-to-right
        // text would mean left.
        assert.equal(
          line.textAlign,
          language === 'ar' ? 'right' : 'left',
          'the line aligns at the row start',
        );
        await assertAccessible(page, `${language} saved addresses`);

        await session.open('/orders');
        await page.getByTestId('orders-screen').waitFor();
        // Matches the id text of whichever order comes first, so the picture and the accessibility
        // check wait for a list with an order in it and not just for the screen's frame.
        await page.locator('[data-testid^="orders-"][data-testid$="-id"]').first().waitFor();
        await page.waitForTimeout(400);
        await session.shot(`${language}-rtl-orders`);
        atStart(language, await boxOf(page, 'orders-header-back'), viewport, 'the orders back button');
        await assertAccessible(page, `${language} orders`);
      }));
  });
}
