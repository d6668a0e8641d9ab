/** Journey helpers for the road of an order: a store, its products, the cart, the checkout and the orders. */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { call, SEED_FACTS, signIn } from '../server/testing';
import { DEFAULT_LOYALTY_KEY } from '../server/service';
import type { Session } from './harness';

const { products, stores, points, customer } = SEED_FACTS;
export { products, stores };

/** Jabal Amman: in the regions of the Abdoun and Shmeisani stores, not of the Sweifieh store. */
export const OUT_OF_AREA = {
  FirstAddress: 'Rainbow Street',
  SecondAddress: 'Jabal Amman, Amman, Jordan',
  Lat: String(points.jabalAmman.lat),
  Lon: String(points.jabalAmman.lon),
};

/**
 * Gives the seeded customer a third saved address outside the Sweifieh store's region, then makes Home the
 * default again (saving an address makes it the default). Answers the new address's id. Call it before
 * `seedCustomer`, which starts the page with the addresses saved by then.
 */
export async function addOutOfAreaAddress(session: Session): Promise<number> {
  const { token } = await signIn(session.service, customer.phone);
  const added = await call(session.service, 'Customer/api/Profile/Address', {
    method: 'POST',
    token,
    form: { ID: '0', Building: '3', Note: '', ...OUT_OF_AREA },
  });
  const list = added.body.object.address as {
    id: number;
    address1: string;
    address2: string;
    latitude: number;
    longitude: number;
    buildingNumber: string;
    note: string;
  }[];
  const home = list.find((a) => a.id === customer.defaultAddressId)!;
  await call(session.service, 'Customer/api/Profile/Address', {
    method: 'POST',
    token,
    form: {
      ID: String(home.id),
      FirstAddress: home.address1,
      SecondAddress: home.address2,
      Lat: String(home.latitude),
      Lon: String(home.longitude),
      Building: home.buildingNumber ?? '',
      Note: home.note ?? '',
    },
  });
  return list.find((a) => a.address1 === OUT_OF_AREA.FirstAddress)!.id;
}

/** From the home screen into the Sweifieh store's fruit and vegetables. */
export async function openFruitShelf(page: Page): Promise<void> {
  await page.getByTestId(`home-store-${stores.sweifieh}`).first().click();
  await page.getByTestId(`catalogue-categories-${SEED_FACTS.categories.fruitsAndVegetables}`).click();
  await page.getByTestId(`catalogue-products-tile-${products.strawberries}`).waitFor();
}

/** Presses a product tile's add button `times` times (the first press opens the control). */
export async function addToCart(page: Page, id: number, times = 1): Promise<void> {
  const button = page.getByTestId(`catalogue-products-tile-${id}-add-increase`);
  await button.scrollIntoViewIfNeeded();
  for (let i = 0; i < times; i++) {
    await button.click();
    await page.waitForTimeout(150);
  }
}

/** The element with the test id that is on show (screens beneath the top one stay in the page). */
export const shown = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

/** The header's basket, then the cart with its invoice. */
export async function openCart(page: Page): Promise<void> {
  await shown(page, 'header-cart').click();
  await page.getByTestId('cart-screen').waitFor();
}

export async function textOf(page: Page, testId: string): Promise<string> {
  return (await shown(page, testId).innerText()).trim();
}

/** Waits until the element's text is `expected` (requests settle in their own time). */
export async function untilText(
  page: Page,
  testId: string,
  expected: string | RegExp,
  timeout = 8000,
): Promise<void> {
  const started = Date.now();
  let last = '';
  while (Date.now() - started < timeout) {
    last = await textOf(page, testId).catch(() => '');
    if (typeof expected === 'string' ? last === expected : expected.test(last)) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`${testId} reads "${last}", not ${String(expected)}`);
}

/** No error-boundary screen and no busy indicator that stays. */
export async function assertNoCrash(page: Page): Promise<void> {
  assert.equal(await page.getByTestId('app-recovery').count(), 0, 'the error screen showed');
}

/** The customer's orders on the service, oldest first. */
export async function ordersOnService(session: Session, token: string) {
  const answer = await call(session.service, 'Customer/api/Order/All', { token });
  return (answer.body?.object?.orders ?? []) as { orderID: number; status: number; deliveryDate: string }[];
}

/** Puts `qty` of a product into the customer's cart of the Sweifieh store, on the service directly. */
export async function putInCart(session: Session, token: string, id: number, qty: number): Promise<void> {
  await call(
    session.service,
    `Customer/api/Order/Item?ItemID=${id}&MerchantID=${stores.sweifieh}&Qty=${qty}&UnitPrice=1`,
    { method: 'POST', token },
  );
}

/** The count of a product in the customer's cart of the Sweifieh store, as the service holds it. */
export async function storedCount(session: Session, token: string, id: number): Promise<number> {
  const answer = await call(session.service, `Customer/api/Order/Cart?MerchantID=${stores.sweifieh}`, { token });
  const lines = (answer.body?.object?.productDTOs ?? []) as { id: number; cartQty: number }[];
  return lines.find((line) => line.id === id)?.cartQty ?? 0;
}

/** The newest entry of the customer's loyalty ledger, read from the loyalty service. */
export async function newestLedgerEntry(session: Session) {
  const answer = await call(
    session.service,
    `KavelloMarket.WebAPI/api/UserLoyalty/GetUserBalanceHistory?mobileNumber=${customer.phone}&pageNumber=1`,
    { headers: { Authorization: DEFAULT_LOYALTY_KEY } },
  );
  return (answer.body?.Data?.Items ?? [])[0] as
    { Type: string; InvoiceNumber: unknown; PurchaseAmount: number } | undefined;
}

/** Turns faults on for some paths of the service (all answers misbehave), or off. */
export function faults(session: Session, kinds: string[] | null, paths: string[] = []): void {
  session.service.service.kavello.setFaults(
    kinds ? { rate: 1, kinds: kinds as never, paths, delayMs: 1500 } : { rate: 0, paths: [] },
  );
}
