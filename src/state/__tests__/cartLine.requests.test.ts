/** @jest-environment node */
import { startAppWithService, type AppWithService, type TestStore } from '../../test/service';
import { SEED_FACTS, storesOpenClock } from '../../../server/testing';
import type { FaultSettings } from '../../../server/lib/faults';

/**
 * Both are filled in beforeAll, since the app is loaded only once the service it talks to is
 * running.
 */
let t: AppWithService;
let line: typeof import('../cartLine');
beforeAll(async () => {
  t = await startAppWithService({ now: storesOpenClock() });
  // Loaded into the same registry as the app's modules.
  line = require('../cartLine');
});
afterAll(() => t.close());
// Storage outlives the stores that makeStore builds, so what one test saved is cleared before the
// next one signs in.
beforeEach(() => t.storage.storage.clearAll());
// Faults are set on the one service that all tests share. Turning them off here covers a test that
// fails before it reaches its own reset.
afterEach(() => t.service.service.kavello.setFaults({ rate: 0 }));

const { stores, products, customer } = SEED_FACTS;
const STORE = stores.sweifieh;
const item = { id: products.strawberries, price: 2.5 };
/**
 * At rate 1 every matching request is hit. Only Order/Item is matched, so cart reads still go
 * through while a change is being held or failed. `change` is spread last and can override either
 * default.
 */
const faults = (change: Partial<FaultSettings>) =>
  t.service.service.kavello.setFaults({ rate: 1, paths: ['Order/Item'], ...change });

/**
 * The service keeps the customer's cart from test to test although each test has a new store, so
 * the line is first removed and then put at `held`. The cart read has to finish before
 * initLocalCart, which starts the shown cart.
 */
async function shopper(held = 0) {
  const store = t.makeStore();
  await t.signIn(customer.phone, store);
  store.dispatch(t.catalogue.setSelectedStore({ storeID: STORE, currency: 'JOD', deliveryFees: 1 }));
  // The customer's cart starts with `held` strawberries, read as the store's start does.
  await store.dispatch(t.cart.removeFromCartAction({ ItemID: item.id, MerchantID: STORE }));
  // Qty is the count the line ends up with, not an amount to add. With `held` at 0 the removal
  // above has already left the line absent, so nothing is sent.
  if (held > 0)
    await store.dispatch(t.cart.AddToCartAction({ ItemID: item.id, MerchantID: STORE, Qty: held, UnitPrice: 2.5 }));
  await store.dispatch(t.cart.getCartAction({ MerchantID: STORE }));
  store.dispatch(t.cart.initLocalCart());
  return store;
}

/**
 * A line that is not in the local cart counts as 0, so an absent line and an empty one compare
 * equal.
 */
const shown = (store: TestStore) => store.getState().Cart.localCart.find((e) => e.id === item.id)?.cartQnt ?? 0;

/** What the service holds, read afresh. */
async function stored(store: TestStore): Promise<number> {
  const read = await store.dispatch(t.cart.getCartAction({ MerchantID: STORE }));
  // Checked first because after a rejected read the count below would not be the service's.
  expect(read.type).toBe('Store/getCartAction/fulfilled');
  return store.getState().Cart.liveUserCart?.find((i) => i.id === item.id)?.cartQty ?? 0;
}

/** The item requests the service has been sent, as "POST <Qty>" or "DELETE ...". */
const watched: string[] = [];
// Runs after the beforeAll above, so `t` is already set. The listener sits beside the service's
// own handler and notes requests in the order they arrive.
beforeAll(() => {
  t.service.service.server.on('request', (req: { method?: string; url?: string }) => {
    const url = req.url ?? '';
    // The pattern spans the whole URL, so one containing "Qty=5" shrinks to "5" and is noted as
    // "POST 5". A URL without Qty does not match and stays whole.
    if (url.includes('Order/Item')) watched.push(`${req.method} ${url.replace(/.*Qty=(\d+).*/, '$1')}`);
  });
});

describe('one line, one request at a time', () => {
  test('a late answer does not win: taps fold into the latest count, sent after the answer before it', async () => {
    const store = await shopper();
    // `watched` grows through the whole file and includes what shopper sent, so only the entries
    // after this point belong to the taps.
    const before = watched.length;
    // The first tap's request is held up; the taps after it are answered at once.
    faults({ kinds: ['delay'], delayMs: 400 });
    const first = store.dispatch(line.setLineCount({ item, count: 1 }));
    // Gives the first request time to reach the service and be caught by the 400 ms delay before
    // the faults are switched off.
    await new Promise((r) => setTimeout(r, 50));
    t.service.service.kavello.setFaults({ rate: 0 });
    // None of these is awaited, so all four are dispatched while the first request is still out.
    // The shown count is 5 straight away, before any answer.
    const later = [2, 3, 4, 5].map((count) => store.dispatch(line.setLineCount({ item, count })));
    expect(shown(store)).toBe(5);
    const outcomes = await Promise.all([first, ...later]);
    // Five promises settle on two requests: the taps for 2, 3 and 4 are never sent themselves, yet
    // they are told saved as well.
    expect(outcomes.every((o) => o.saved)).toBe(true);
    // Two requests: the first tap's and one for the latest count.
    expect(watched.slice(before)).toEqual(['POST 1', 'POST 5']);
    expect(shown(store)).toBe(5);
    expect(await stored(store)).toBe(5);
  });

  test('up and down on a jittery line: at rest the shown count is the stored one', async () => {
    const store = await shopper(2);
    // About half the requests take 120 ms longer, which spans four taps at 30 ms each, so quick
    // and slow answers mix.
    t.service.service.kavello.setFaults({ rate: 0.5, kinds: ['delay'], delayMs: 120, paths: ['Order/Item'] });
    const taps: Promise<unknown>[] = [];
    let count = 2;
    // From 2 the count runs 3, 4, 5, 6, 7, 6, 5, 6, 5, 4, 3, 2. It ends where it began and never
    // reaches 0, so the line is not removed on the way.
    for (const step of [1, 1, 1, 1, 1, -1, -1, 1, -1, -1, -1, -1]) {
      count += step;
      taps.push(store.dispatch(line.setLineCount({ item, count })));
      await new Promise((r) => setTimeout(r, 30));
    }
    await Promise.all(taps);
    t.service.service.kavello.setFaults({ rate: 0 });
    expect([shown(store), await stored(store)]).toEqual([count, count]);
  });

  test('a cart read sent while a line has counts to send waits for them', async () => {
    const store = await shopper();
    faults({ kinds: ['delay'], delayMs: 200 });
    const tap = store.dispatch(line.setLineCount({ item, count: 1 }));
    // By now the request for 1 is held at the service, so the count 2 set below has to wait behind
    // it.
    await new Promise((r) => setTimeout(r, 20));
    t.service.service.kavello.setFaults({ rate: 0 });
    void store.dispatch(line.setLineCount({ item, count: 2 }));
    // Sent while 1 is still unanswered and 2 not yet saved. Were it to go out at once, the cart it
    // brings back could not hold 2 yet.
    const read = await store.dispatch(t.cart.getCartAction({ MerchantID: STORE }));
    expect(read.type).toBe('Store/getCartAction/fulfilled');
    expect(store.getState().Cart.liveUserCart?.find((i) => i.id === item.id)?.cartQty).toBe(2);
    await tap;
  });
});

describe('a change the service does not take', () => {
  // Each row is a fault kind and the expected `network` flag. Only "drop", where no answer comes
  // at all, counts as a network failure; the others are answers that cannot be used.
  test.each([
    ['500', false],
    ['false', false],
    ['notjson', false],
    ['html', false],
    ['drop', true],
  ] as const)('%s: the shown count goes back to what the service holds', async (kind, network) => {
    const store = await shopper(2);
    faults({ kinds: [kind] });
    // Left unawaited so the test can see both stages: 3 is shown at once, then 2 again when the
    // change has failed.
    const outcome = store.dispatch(line.setLineCount({ item, count: 3 }));
    expect(shown(store)).toBe(3);
    const told = await outcome;
    t.service.service.kavello.setFaults({ rate: 0 });
    expect(told).toMatchObject({ saved: false, network });
    expect([shown(store), await stored(store)]).toEqual([2, 2]);
  }, 15000);

  test('a refusal of the service (more than the stock) comes back with its message', async () => {
    const store = await shopper(1);
    // No fault is staged here, so the refusal is the service's own. Its wording is left open and
    // only its presence checked.
    const told = await store.dispatch(line.setLineCount({ item, count: 999 }));
    expect(told.saved).toBe(false);
    expect(typeof told.message).toBe('string');
    expect(shown(store)).toBe(1);
  });

  test('a request with no answer is sent again, and the count it carried stays once it goes through', async () => {
    const store = await shopper(2);
    faults({ kinds: ['drop'] });
    const outcome = store.dispatch(line.setLineCount({ item, count: 3 }));
    // The first sending is dropped within this time. Once the faults are off, a repeated sending
    // can get through, and the outcome is then a plain success.
    await new Promise((r) => setTimeout(r, 300));
    t.service.service.kavello.setFaults({ rate: 0 });
    expect(await outcome).toEqual({ saved: true });
    expect([shown(store), await stored(store)]).toEqual([3, 3]);
  });

  test('with no store selected nothing is sent and nothing changes', async () => {
    // This store neither signs in nor selects a store, so the change has no MerchantID to go to.
    const store = t.makeStore();
    const before = watched.length;
    expect(await store.dispatch(line.setLineCount({ item, count: 1 }))).toEqual({ saved: false, noStore: true });
    expect(store.getState().Cart.localCart).toEqual([]);
    expect(watched.length).toBe(before);
  });
});
