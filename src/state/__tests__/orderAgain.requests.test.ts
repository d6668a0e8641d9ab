/** @jest-environment node */
// Ordering an earlier order again, against the local service: the lines come back at their counts into the
// cart of the order's store, lines already there are only raised, and lines the store no longer has are named.
import { call, SEED_FACTS, storesOpenClock } from '../../../server/testing';
import { startAppWithService, type AppWithService, type TestStore } from '../../test/service';

const { stores, products, customer } = SEED_FACTS;
const STORE = stores.sweifieh;

let app: AppWithService;
let again: typeof import('../orderAgain');
beforeAll(async () => {
  app = await startAppWithService({ now: storesOpenClock() });
  // Required after the app has started so that it shares the app's module instances; an import at
  // the top would be resolved before then.
  again = require('../orderAgain');
});
afterAll(() => app.close());

/** A signed-in customer's store with `lines` ordered and placed (the cart is empty again afterwards). */
async function placed(lines: [id: number, qty: number][]) {
  app.storage.storage.clearAll();
  const store = app.makeStore();
  // The token is kept because cartOnService asks the service directly and needs it to read this
  // customer's cart.
  const user = await app.signIn(customer.phone, store);
  // Every test starts from an empty cart.
  for (const id of Object.keys(await cartOnService(user.token as string)))
    await store.dispatch(app.cart.removeFromCartAction({ ItemID: id, MerchantID: STORE }));
  store.dispatch(app.catalogue.setSelectedStore({ storeID: STORE, currency: 'JOD', deliveryFees: 1.5 }));
  for (const [ItemID, Qty] of lines)
    await store.dispatch(app.cart.AddToCartAction({ ItemID, MerchantID: STORE, Qty, UnitPrice: 1 }));
  // The order date comes from the same kind of clock the service was started with: the first call
  // makes the clock, the second reads it.
  const checkout = await store.dispatch(
    app.cart.checkOutAction({
      MerchantID: STORE,
      OrderDate: new Date(storesOpenClock()()).toUTCString(),
      AddressID: customer.defaultAddressId,
    }),
  );
  // Stops with the service's answer when the order was not taken, for instance when `lines` stay
  // below the store's minimum, instead of letting the test fail later on a missing orderID.
  if (!app.cart.checkOutAction.fulfilled.match(checkout))
    throw new Error(`not placed: ${JSON.stringify(checkout.payload)}`);
  const orderID = (checkout.payload as { object: { orderID: number } }).object.orderID;
  return { store, orderID, token: user.token as string };
}

/**
 * Goes round the app and its state, so it shows what the service really holds. The result maps
 * item id to count, which makes the order of the lines irrelevant when compared.
 */
const cartOnService = async (token: string, storeID = STORE) =>
  Object.fromEntries(
    (
      (await call(app.service, `Customer/api/Order/Cart?MerchantID=${storeID}`, { token })).body.object
        .productDTOs as { id: number; cartQty: number }[]
    ).map((line) => [line.id, line.cartQty]),
  );

/**
 * Same shape as cartOnService, so one expected object can be checked against both the service and
 * the screen.
 */
const shown = (store: TestStore) =>
  Object.fromEntries(store.getState().Cart.localCart.map((entry) => [Number(entry.id), entry.cartQnt]));

describe('order again', () => {
  test('puts every line back at its count (weighed goods at their weight), in the service and on screen', async () => {
    const { store, orderID, token } = await placed([
      [products.strawberries, 4],
      [products.bananas, 3],
    ]);
    // Shows that checkout emptied the cart, so the counts found afterwards can only come from
    // orderAgain.
    expect(await cartOnService(token)).toEqual({});
    const outcome = await store.dispatch(again.orderAgain(orderID));
    expect(outcome).toMatchObject({ missing: [], network: false });
    const expected = { [products.strawberries]: 4, [products.bananas]: 3 };
    expect(await cartOnService(token)).toEqual(expected);
    expect(shown(store)).toEqual(expected);
  });

  test('raises lines already in the cart to at least the ordered count, and lowers none', async () => {
    const { store, orderID, token } = await placed([
      [products.strawberries, 4],
      [products.milk, 2],
    ]);
    // The cart now gets 6 strawberries against 4 ordered, and below 1 milk against 2 ordered. The
    // larger count wins for each line, giving 6 and 2; adding them up would give 10 and 3.
    await store.dispatch(
      app.cart.AddToCartAction({ ItemID: products.strawberries, MerchantID: STORE, Qty: 6, UnitPrice: 1 }),
    );
    await store.dispatch(
      app.cart.AddToCartAction({ ItemID: products.milk, MerchantID: STORE, Qty: 1, UnitPrice: 1 }),
    );
    await store.dispatch(again.orderAgain(orderID));
    expect(await cartOnService(token)).toEqual({ [products.strawberries]: 6, [products.milk]: 2 });
  });

  test('selects the order’s store when another one is selected', async () => {
    // Above the store's minimum order.
    const { store, orderID, token } = await placed([[products.milk, 5]]);
    // Selected after the order was placed, so orderAgain has to take the store from the order and
    // not from the current selection.
    store.dispatch(
      app.catalogue.setSelectedStore({ storeID: stores.abdoun, currency: 'JOD', deliveryFees: 1 }),
    );
    const outcome = await store.dispatch(again.orderAgain(orderID));
    expect(store.getState().Store.selectedStore?.storeID).toBe(STORE);
    expect(outcome.store?.storeID).toBe(STORE);
    expect(await cartOnService(token)).toEqual({ [products.milk]: 5 });
  });

  test('names the lines the store no longer sells or has run out of, and adds the others', async () => {
    const { store, orderID, token } = await placed([
      [products.strawberries, 4],
      [products.milk, 2],
      [products.tomatoes, 2],
    ]);
    // The products are changed in the service's database after the order is placed. The change
    // lasts for the rest of the file: strawberries stay sold out and tomatoes stay gone, so the
    // tests below order milk only, and a new test using the other two belongs above this one.
    const db = app.service.service.kavello.service.db;
    // Strawberries are sold out; tomatoes are no longer sold at all.
    db.prepare('UPDATE products SET stock = 0 WHERE id = ?').run(products.strawberries);
    // Rows that refer to the product are deleted before the product itself, so none is left
    // pointing at a missing one.
    db.prepare('DELETE FROM cart_items WHERE product_id = ?').run(products.tomatoes);
    db.prepare('DELETE FROM favourites WHERE product_id = ?').run(products.tomatoes);
    db.prepare('DELETE FROM products WHERE id = ?').run(products.tomatoes);
    const outcome = await store.dispatch(again.orderAgain(orderID));
    // Both sides are sorted because the order of the names does not matter. A line with no stock
    // and a line with no product are reported the same way.
    expect(outcome.missing.sort()).toEqual(['Strawberries', 'Tomatoes'].sort());
    expect(outcome.network).toBe(false);
    expect(await cartOnService(token)).toEqual({ [products.milk]: 2 });
    expect(shown(store)).toEqual({ [products.milk]: 2 });
  });

  test('a line the service fails on (500) is not named as no longer sold', async () => {
    const { store, orderID, token } = await placed([[products.milk, 5]]);
    // Only item requests fail, so the order itself can still be read. The outcome then says
    // `failed` and leaves `missing` empty, because a 500 tells nothing about whether milk is sold.
    app.service.service.kavello.setFaults({ rate: 1, kinds: ['500'], paths: ['Order/Item'] });
    try {
      const outcome = await store.dispatch(again.orderAgain(orderID));
      expect(outcome).toMatchObject({ missing: [], failed: true, network: false });
    } finally {
      // Reset in a finally block because this file has no afterEach that does it; otherwise a
      // failed check would leave the next test with a failing service.
      app.service.service.kavello.setFaults({ rate: 0 });
    }
    expect(await cartOnService(token)).toEqual({});
    expect(shown(store)).toEqual({});
  });

  test('an order that cannot be read changes nothing', async () => {
    const { store, token } = await placed([[products.milk, 5]]);
    // Without the order there are no lines to name, so `missing` is empty and `unread` alone tells
    // what happened.
    const outcome = await store.dispatch(again.orderAgain(987654));
    expect(outcome).toMatchObject({ unread: true, missing: [] });
    expect(await cartOnService(token)).toEqual({});
  });
});
