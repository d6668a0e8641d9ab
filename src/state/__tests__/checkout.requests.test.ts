/** @jest-environment node */
// The checkout against the local service: an order holds the counts the customer saw, and a store takes no
// order for a time it is closed.
import { call, SEED_FACTS, storesOpenAt } from '../../../server/testing';
import { startAppWithService, type AppWithService } from '../../test/service';

const { stores, products, customer } = SEED_FACTS;
const STORE = stores.sweifieh;
const HOUR = 60 * 60 * 1000;

/** The service's clock; each test sets the hour it needs. */
let clock = storesOpenAt();
/**
 * One app and one service serve the whole file, so what a test leaves on the service is still
 * there for the next one.
 */
let t: AppWithService;
beforeAll(async () => {
  // The service gets a function and not a value, so assigning to clock in a test moves its time
  // without a restart.
  t = await startAppWithService({ now: () => clock });
});
afterAll(() => t.close());
// Resets the clock and the app's own storage. Carts and orders held by the service are not cleared
// here, which is why the tests below empty the cart and compare order counts.
beforeEach(() => {
  clock = storesOpenAt();
  t.storage.storage.clearAll();
});
// Turns the injected delays off again, otherwise they would slow the requests of the next test.
afterEach(() => t.service.service.kavello.setFaults({ rate: 0 }));

/**
 * Gives a signed-in customer with a fresh Redux store and a selected shop. The token is returned
 * so that a test can question the service directly, without going through the slices.
 */
async function shopper() {
  const store = t.makeStore();
  const user = await t.signIn(customer.phone, store);
  store.dispatch(t.catalogue.setSelectedStore({ storeID: STORE, currency: 'JOD', deliveryFees: 1.5 }));
  return { store, user, token: user.token };
}

/**
 * Takes milliseconds, so tests can do arithmetic on the time, and sends the UTC text form that the
 * action expects.
 */
const checkOut = (OrderDate: number) =>
  t.cart.checkOutAction({
    MerchantID: STORE,
    OrderDate: new Date(OrderDate).toUTCString(),
    AddressID: customer.defaultAddressId,
  });

async function ordersOf(token: string) {
  const answer = await call(t.service, 'Customer/api/Order/All', { token });
  return answer.body.object.orders as { orderID: number }[];
}

/**
 * Reduces each order line to an [id, count] pair, so a comparison covers which products are on the
 * order and how many, and nothing else.
 */
async function linesOf(token: string, orderID: number) {
  const answer = await call(t.service, `Customer/api/Order?orderID=${orderID}`, { token });
  return (answer.body.object.products as { id: number; cartQty: number }[]).map((l) => [l.id, l.cartQty]);
}

/**
 * Reads the cart as the service holds it; the slice could look empty while the service still had
 * lines.
 */
const cartOf = async (token: string) =>
  (await call(t.service, `Customer/api/Order/Cart?MerchantID=${STORE}`, { token })).body.object.productDTOs;

describe('an order holds what the cart showed', () => {
  test('a count changed a moment before Place Order, its answer held back: the order has the new count, the cart ends empty', async () => {
    const { store, token } = await shopper();
    await store.dispatch(
      t.cart.AddToCartAction({ ItemID: products.strawberries, MerchantID: STORE, Qty: 2, UnitPrice: 2.5 }),
    );
    await store.dispatch(
      t.cart.AddToCartAction({ ItemID: products.milk, MerchantID: STORE, Qty: 3, UnitPrice: 1.05 }),
    );
    // The next item changes are answered late; the order is placed at once, before their answers.
    t.service.service.kavello.setFaults({ rate: 1, kinds: ['delay'], delayMs: 700, paths: ['Order/Item'] });
    // Neither this change nor the removal below is awaited, so both are still unanswered when the
    // checkout is dispatched. A checkout that did not wait for them could order 2 strawberries and
    // 3 milk.
    const changed = store.dispatch(
      t.cart.AddToCartAction({ ItemID: products.strawberries, MerchantID: STORE, Qty: 5, UnitPrice: 2.5 }),
    );
    const removed = store.dispatch(t.cart.removeFromCartAction({ ItemID: products.milk, MerchantID: STORE }));
    const placed = await store.dispatch(checkOut(clock));
    expect(placed.type).toBe('Store/checkOutAction/fulfilled');
    // Lets both held requests settle before the service is questioned, so no late answer runs on
    // into the next test.
    await Promise.all([changed, removed]);

    const order = (placed.payload as { object: { orderID: number; subTotal: number } }).object;
    // The milk is gone and the new count is used, so the subtotal is 5 × 2.5 = 12.5.
    expect(await linesOf(token, order.orderID)).toEqual([[products.strawberries, 5]]);
    expect(order.subTotal).toBe(12.5);
    expect(await cartOf(token)).toEqual([]);
  });

  test('a checkout waits for a note being saved, so the note is on the order', async () => {
    const { store, token } = await shopper();
    await store.dispatch(
      t.cart.AddToCartAction({ ItemID: products.strawberries, MerchantID: STORE, Qty: 2, UnitPrice: 2.5 }),
    );
    t.service.service.kavello.setFaults({ rate: 1, kinds: ['delay'], delayMs: 500, paths: ['Order/Item'] });
    // The count stays at 2 and just the note is new. The promise is dropped on purpose: the
    // checkout itself has to wait for this request.
    void store.dispatch(
      t.cart.AddToCartAction({
        Qty: 2,
        ItemID: products.strawberries,
        MerchantID: STORE,
        UnitPrice: 2.5,
        Notes: 'Ripe ones',
      }),
    );
    const placed = await store.dispatch(checkOut(clock));
    const { orderID } = (placed.payload as { object: { orderID: number } }).object;
    const answer = await call(t.service, `Customer/api/Order?orderID=${orderID}`, { token });
    expect(answer.body.object.products).toMatchObject([{ id: products.strawberries, note: 'Ripe ones' }]);
    expect(await cartOf(token)).toEqual([]);
  });
});

describe('a closed store takes no order for a time it is closed', () => {
  const MESSAGE = 'The store is closed at that time, please choose a delivery time within its opening hours';
  /** The day of `storesOpenAt` at that hour in Amman (UTC+3). */
  const amman = (hour: number) => storesOpenAt() + (hour - 13) * HOUR;

  // The hours are offsets from storesOpenAt, which stands for 13:00: amman(5) is eight hours
  // earlier, and the second slot is 23:30. The rows show that the slot decides and not the present
  // time: closed now still succeeds for a slot at 9:00.
  test.each([
    ['closed now, for now', false, amman(5), amman(5)],
    ['open now, for a slot after closing', false, amman(12), amman(23) + 30 * 60 * 1000],
    ['closed now, for a slot within the hours', true, amman(5), amman(9)],
  ])('%s: taken %p', async (_case, taken, now, slot) => {
    // Set before anything is sent, so the sign-in, the cart and the checkout all see the same
    // hour.
    clock = now;
    const { store, token } = await shopper();
    await store.dispatch(
      t.cart.AddToCartAction({ ItemID: products.strawberries, MerchantID: STORE, Qty: 2, UnitPrice: 2.5 }),
    );
    // Orders of earlier tests stay with the service, so the check is on the difference and not on
    // a fixed number.
    const before = (await ordersOf(token)).length;
    const placed = await store.dispatch(checkOut(slot));
    if (taken) {
      expect(placed.type).toBe('Store/checkOutAction/fulfilled');
      expect(await ordersOf(token)).toHaveLength(before + 1);
    } else {
      expect(placed).toMatchObject({ type: 'Store/checkOutAction/rejected', payload: MESSAGE });
      expect(await ordersOf(token)).toHaveLength(before);
      // A refused order must leave the cart as it was, so the customer can pick another time. The
      // line is then removed by hand, because the next case signs in as the same customer and
      // expects to start without it.
      expect(await cartOf(token)).toHaveLength(1);
      await store.dispatch(t.cart.removeFromCartAction({ ItemID: products.strawberries, MerchantID: STORE }));
    }
  });
});
