/** @jest-environment node */
import { startAppWithService, type AppWithService, type TestStore } from '../../test/service';
import { SEED_FACTS, storesOpenClock } from '../../../server/testing';

/** The service's clock, at an hour the stores are open, so an order for now is taken. */
const clock = storesOpenClock();
/**
 * One app and one service serve all the tests here. What a test does to the customer's data on the
 * service can still be there for the next one, so the order of the tests matters.
 */
let t: AppWithService;
beforeAll(async () => {
  t = await startAppWithService({ now: clock });
});
afterAll(() => t.close());
// Empties the stored values before each test, so that every shopper signs in anew.
beforeEach(() => t.storage.storage.clearAll());

const { stores, products, customer, points } = SEED_FACTS;
const STORE = stores.sweifieh;

/**
 * Waits for work an action started without awaiting it. It looks up to 100 times, 10 ms apart, so
 * for about a second; the closing expectation turns running out of time into a failure.
 */
async function until(store: TestStore, done: (state: ReturnType<TestStore['getState']>) => boolean) {
  for (let i = 0; i < 100 && !done(store.getState()); i++) await new Promise((r) => setTimeout(r, 10));
  expect(done(store.getState())).toBe(true);
}

/**
 * A new store for each test, signed in as the seeded customer. A store is selected as well,
 * because removing a line refreshes the cart of the selected store.
 */
async function shopper() {
  const store = t.makeStore();
  await t.signIn(customer.phone, store);
  store.dispatch(t.catalogue.setSelectedStore({ storeID: STORE, currency: 'JOD', deliveryFees: 1 }));
  return store;
}

describe('cart', () => {
  test('read, change counts, remove: the live cart follows the server, the local cart the presses', async () => {
    const store = await shopper();
    // Kept as a promise rather than awaited, so the loading state can be checked while the request
    // is under way.
    const pending = store.dispatch(t.cart.getCartAction({ MerchantID: STORE }));
    expect(store.getState().Cart).toMatchObject({ loadingGetCart: true, errorGetCart: '' });
    expect((await pending).type).toBe('Store/getCartAction/fulfilled');
    expect(store.getState().Cart).toMatchObject({ loadingGetCart: false, liveUserCart: [] });

    // What the quantity controls do on three presses: the local count moves at once, each press sends its count.
    for (const qnt of [1, 2, 3]) {
      // `qnt` is the new count and not an increase. After 1, 2 and 3 the local line holds 3, not
      // 6, and the same goes for the `Qty` sent to the service.
      store.dispatch(t.cart.addToLocalCart({ id: products.strawberries, qnt, price: 2.5 }));
      const added = await store.dispatch(
        t.cart.AddToCartAction({
          ItemID: products.strawberries,
          MerchantID: STORE,
          Qty: qnt,
          UnitPrice: 2.5,
        }),
      );
      expect(added.type).toBe('Store/AddToCartAction/fulfilled');
    }
    // Adding reads nothing back by itself.
    expect(store.getState().Cart.liveUserCart).toEqual([]);
    expect(store.getState().Cart.localCart).toEqual([{ id: products.strawberries, cartQnt: 3, price: 2.5 }]);

    // The bananas go to the service alone, leaving the local cart without them until
    // `initLocalCart` further down.
    await store.dispatch(
      t.cart.AddToCartAction({ ItemID: products.bananas, MerchantID: STORE, Qty: 2, UnitPrice: 1.1 }),
    );
    await store.dispatch(t.cart.getCartAction({ MerchantID: STORE }));
    const live = store.getState().Cart.liveUserCart!;
    expect(live.map((i) => [i.id, i.cartQty])).toEqual([
      [products.strawberries, 3],
      [products.bananas, 2],
    ]);
    // The count of weighed goods is in steps: `cartQty` 2 with a `stepper` of 0.5 means 1 kg.
    expect(live[1]).toMatchObject({ haveStepper: true, stepper: 0.5, price: 1.1 });

    // Rebuilds the local cart from the live one, which is how the bananas get into it with their
    // count and price. A live cart has to be read first.
    store.dispatch(t.cart.initLocalCart());
    expect(store.getState().Cart.localCart).toEqual([
      { id: products.strawberries, cartQnt: 3, price: 2.5 },
      { id: products.bananas, cartQnt: 2, price: 1.1 },
    ]);

    // The local line goes at once and the request follows, the same order as for the presses
    // above.
    store.dispatch(t.cart.removeFromLocalCart({ id: products.bananas }));
    const removed = await store.dispatch(
      t.cart.removeFromCartAction({ ItemID: products.bananas, MerchantID: STORE }),
    );
    expect(removed.type).toBe('Store/removeFromCartAction/fulfilled');
    // The refresh of the selected store's cart was started, not awaited.
    await until(store, (s) => !s.Cart.loadingGetCart && s.Cart.liveUserCart?.length === 1);
    expect(store.getState().Cart.localCart).toEqual([{ id: products.strawberries, cartQnt: 3, price: 2.5 }]);
  });

  test('a note is sent with the note editor; an empty note is left out and clears it', async () => {
    const store = await shopper();
    await store.dispatch(
      t.cart.AddToCartAction({
        Qty: 1,
        ItemID: products.milk,
        MerchantID: STORE,
        UnitPrice: 1.05,
        Notes: 'Cold & fresh',
      }),
    );
    await store.dispatch(t.cart.getCartAction({ MerchantID: STORE }));
    expect(store.getState().Cart.liveUserCart!.find((i) => i.id === products.milk)?.note).toBe(
      'Cold & fresh',
    );
    // Same count and price as before, so the note is the only thing this call changes.
    await store.dispatch(
      t.cart.AddToCartAction({
        Qty: 1,
        ItemID: products.milk,
        MerchantID: STORE,
        UnitPrice: 1.05,
        Notes: '',
      }),
    );
    await store.dispatch(t.cart.getCartAction({ MerchantID: STORE }));
    // Accepts a missing note as well as an empty one, since both mean there is none.
    expect(store.getState().Cart.liveUserCart!.find((i) => i.id === products.milk)?.note ?? '').toBe('');
  });

  test('a refused change and a failed read leave the slice as it was', async () => {
    const store = await shopper();
    await store.dispatch(t.cart.getCartAction({ MerchantID: STORE }));
    const live = store.getState().Cart.liveUserCart;
    // No product has this id, so the service refuses it. The rejected action carries its reason as
    // a string payload.
    const refused = await store.dispatch(
      t.cart.AddToCartAction({ ItemID: 999999, MerchantID: STORE, Qty: 1, UnitPrice: 1 }),
    );
    expect(refused.type).toBe('Store/AddToCartAction/rejected');
    expect(typeof refused.payload).toBe('string');
    const failed = await store.dispatch(t.cart.getCartAction({ MerchantID: 999 }));
    expect(failed.type).toBe('Store/getCartAction/rejected');
    // The failed read ends the loading and stores the service's message, while the lines read
    // earlier stay available to the screens.
    expect(store.getState().Cart).toMatchObject({
      loadingGetCart: false,
      errorGetCart: 'The store was not found',
      liveUserCart: live,
    });
  });

  test('check-out refreshes the live cart and empties the local cart with it; a failed one leaves both', async () => {
    const store = await shopper();
    await store.dispatch(
      t.cart.AddToCartAction({ ItemID: products.strawberries, MerchantID: STORE, Qty: 4, UnitPrice: 2.5 }),
    );
    await store.dispatch(t.cart.getCartAction({ MerchantID: STORE }));
    // Has to come after the read, since it fills the local cart from the live lines.
    store.dispatch(t.cart.initLocalCart());
    const local = store.getState().Cart.localCart;
    // Guards the check further down: a local cart that was empty all along would pass it without
    // the check-out having done anything.
    expect(local.length).toBeGreaterThan(0);
    // The order date is the service's own time, an hour at which the stores are open. The
    // machine's time could fall outside opening hours.
    const placed = await store.dispatch(
      t.cart.checkOutAction({
        MerchantID: STORE,
        OrderDate: new Date(clock()).toUTCString(),
        AddressID: customer.defaultAddressId,
      }),
    );
    expect(placed.type).toBe('Store/checkOutAction/fulfilled');
    await until(store, (s) => !s.Cart.loadingGetCart && s.Cart.liveUserCart?.length === 0);
    // The service emptied the cart: the counts, and the header's basket, follow it at once.
    expect(store.getState().Cart.localCart).toEqual([]);
    // Gives the failing check-out something to leave alone. The milk is added only locally, so the
    // cart on the service remains empty.
    store.dispatch(t.cart.addToLocalCart({ id: products.milk, qnt: 1, price: 1.05 }));
    const kept = store.getState().Cart.localCart;

    const empty = await store.dispatch(
      t.cart.checkOutAction({
        MerchantID: STORE,
        OrderDate: new Date().toUTCString(),
        AddressID: customer.defaultAddressId,
      }),
    );
    expect(empty.type).toBe('Store/checkOutAction/rejected');
    expect(typeof empty.payload).toBe('string');
    expect(store.getState().Cart.localCart).toEqual(kept);
  });

  test('the delivery check: true inside the region, false outside', async () => {
    const store = await shopper();
    const inside = await store.dispatch(
      t.cart.checkLocationAction({ lat: points.sweifieh.lat, lon: points.sweifieh.lon, StoreID: STORE }),
    );
    expect(inside.type).toBe('Store/checkLocationAction/fulfilled');
    // The answer is the payload itself, so a caller has to look at it: a fulfilled action does not
    // yet mean that the store delivers there.
    expect(inside.payload).toBe(true);
    const outside = await store.dispatch(
      t.cart.checkLocationAction({ lat: points.jabalAmman.lat, lon: points.jabalAmman.lon, StoreID: STORE }),
    );
    expect(outside.payload).toBe(false);
    // The coming-soon store counts as delivering where it reaches (status Closed).
    const soon = await store.dispatch(
      t.cart.checkLocationAction({
        lat: points.khalda.lat,
        lon: points.khalda.lon,
        StoreID: stores.comingSoon,
      }),
    );
    expect(soon.payload).toBe(true);
  });

  test('setLocationDelivery', async () => {
    const store = await shopper();
    await store.dispatch(t.user.getUserAddresses());
    // Relies on the seeded customer having at least one saved address.
    const address = store.getState().user.userAddresses![0]!;
    store.dispatch(t.cart.setLocationDelivery(address));
    expect(store.getState().Cart.locationDelivery).toEqual(address);
  });
});

describe('orders', () => {
  test('the list comes last placed first; the details of one order', async () => {
    const store = await shopper();
    const pending = store.dispatch(t.orders.getUserOrdersAction());
    expect(store.getState().Orders).toMatchObject({ getOrdersLoading: true, getOrdersError: '' });
    const action = await pending;
    expect(action.type).toBe('Store/OrdersUserAction/fulfilled');
    // The payload keeps the order in which the service sent the list; the reversal happens on the
    // way into the slice.
    const served = (action.payload as { object: { orders: { orderID: number }[] } }).object.orders.map(
      (o) => o.orderID,
    );
    const state = store.getState().Orders;
    expect(state.getOrdersLoading).toBe(false);
    // Copied before reversing, because `reverse` changes the array in place and `served` is used
    // again below.
    expect(state.userOrders.map((o) => o.orderID)).toEqual([...served].reverse());
    expect(served).toContain(customer.pastOrderId);

    const details = await store.dispatch(t.orders.getOrderDetailsAction({ orderID: customer.pastOrderId }));
    expect(details.type).toBe('Store/getOrderDetailsAction/fulfilled');
    const object = (details.payload as { object: Record<string, unknown> }).object;
    expect(object).toMatchObject({
      order: { status: expect.any(Number) },
      store: { currency: expect.any(String) },
      address: { latitude: expect.any(Number), longitude: expect.any(Number) },
    });
    expect(Array.isArray(object.products)).toBe(true);
    // Details are handed back through the action's payload only. The slice, list and flags
    // included, is as it was before the request.
    expect(store.getState().Orders).toEqual(state);
  });

  test('a failed list keeps the previous one', async () => {
    const store = await shopper();
    await store.dispatch(t.orders.getUserOrdersAction());
    const before = store.getState().Orders.userOrders;
    // Without the token the next request is no longer the customer's, which makes the read fail
    // without any fault being set on the service.
    t.AppStorage.clearString('@token');
    await store.dispatch(t.orders.getUserOrdersAction());
    // The error is recorded next to the earlier orders, not in place of them, so a screen can go
    // on showing the list.
    expect(store.getState().Orders).toMatchObject({
      getOrdersLoading: false,
      getOrdersError: 'somthingWrong',
      userOrders: before,
    });
  });
});
