/** @jest-environment node */
// Placing an order when the checkout's answer is lost or fails: the order list decides what is told, and a
// checkout sent again for the same cart places no second order.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { call, SEED_FACTS, startTestService, storesOpenClock, type TestService } from '../../../server/testing';
import { loadAppAt, SIGN_IN_CODE, type App } from '../../test/service';

const { stores, products, customer } = SEED_FACTS;
const STORE = stores.sweifieh;

/** Between the app and the service: passes every request on, and loses the answers `lose` names. */
async function startProxy(target: string) {
  const proxy = {
    // Looked up on `proxy` for each answer, so a test can replace it at any moment, even between
    // two presses. By default no answer is lost.
    lose: (_url: string) => false,
    server: http.createServer((req, res) => {
      const up = http.request(`${target}${req.url}`, { method: req.method, headers: req.headers }, (answer) => {
        if (proxy.lose(req.url ?? '')) {
          // The service has done its work; its answer never reaches the app.
          answer.resume();
          // "end" comes only after the answer has been read through, which resume() sees to.
          // Cutting the socket then gives the app a broken connection for work that is already
          // done.
          answer.on('end', () => res.socket?.destroy());
          return;
        }
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      });
      // If the service cannot be reached, the app's connection is cut too instead of being left
      // waiting.
      up.on('error', () => res.socket?.destroy());
      req.pipe(up);
    }),
  };
  // Port 0 lets the system choose a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => proxy.server.listen(0, '127.0.0.1', resolve));
  return { proxy, url: `http://127.0.0.1:${(proxy.server.address() as AddressInfo).port}/` };
}

let service: TestService;
let proxy: Awaited<ReturnType<typeof startProxy>>['proxy'];
let app: App;
let place: typeof import('../placeOrder');
beforeAll(async () => {
  service = await startTestService({ now: storesOpenClock() });
  // The order matters: the proxy needs the service's URL, the app needs the proxy's, and
  // placeOrder is required after the app so that it shares its modules.
  const started = await startProxy(service.url);
  proxy = started.proxy;
  app = loadAppAt(started.url);
  place = require('../placeOrder');
});
afterAll(async () => {
  proxy.server.close();
  await service.close();
});
afterEach(() => {
  // Both ways of failing live outside the store and would otherwise carry over into the next test.
  proxy.lose = () => false;
  service.service.kavello.setFaults({ rate: 0 });
});

/**
 * Signs in, selects the store and fills the cart. Lines already on the service are not removed;
 * adding sets a line's count instead of increasing it, so asking for FULL again after a failed
 * checkout still gives exactly FULL.
 */
async function shopper(lines: [number, number][]) {
  app.storage.storage.clearAll();
  const { store } = app.store.makeStore();
  await store.dispatch(app.user.userLoginAction({ Phone: `00${customer.phone}` }));
  const confirmed = await store
    .dispatch(app.user.userConfirmOtpAction({ OTP: SIGN_IN_CODE, PhoneNumber: `+${customer.phone}` }))
    .unwrap();
  const token = confirmed.object.token as string;
  app.storage.AppStorage.saveString(app.settings.CONSTANT.StorageKeys.token, token);
  store.dispatch(app.user.setUser(confirmed.object));
  store.dispatch(app.catalogue.setSelectedStore({ storeID: STORE, currency: 'JOD', deliveryFees: 1.5 }));
  for (const [id, qty] of lines)
    await store.dispatch(app.cart.AddToCartAction({ ItemID: id, MerchantID: STORE, Qty: qty, UnitPrice: 1 }));
  await store.dispatch(app.cart.getCartAction({ MerchantID: STORE }));
  return { store, token };
}

/**
 * Each call makes a new action, so pressing twice is two separate dispatches, and this helper
 * hands nothing from the first to the second.
 */
const orderNow = () =>
  place.placeOrder({
    MerchantID: STORE,
    OrderDate: new Date(storesOpenClock()()).toUTCString(),
    AddressID: customer.defaultAddressId,
  });

/**
 * Asks the service directly and not through the proxy, so the orders can be counted even while the
 * app's own Order/All answers are being lost.
 */
const ordersOf = async (token: string) =>
  (await call(service, 'Customer/api/Order/All', { token })).body.object.orders as { orderID: number }[];
/**
 * Gives [id, count] pairs in the service's order, the same form as FULL, so the two can be
 * compared directly.
 */
const cartOf = async (token: string) =>
  ((await call(service, `Customer/api/Order/Cart?MerchantID=${STORE}`, { token })).body.object.productDTOs as {
    id: number;
    cartQty: number;
  }[]).map((line) => [line.id, line.cartQty]);

/**
 * Enough to pass the store's minimum order, which a single strawberry does not reach in the last
 * test.
 */
const FULL: [number, number][] = [
  [products.strawberries, 2],
  [products.bananas, 3],
];

describe('the checkout answer does not arrive', () => {
  test('the order was placed: it is found in the order list and told as placed, once', async () => {
    const { store, token } = await shopper(FULL);
    // Orders pile up on the shared service, so the tests compare with the number before the press
    // and not with a fixed count.
    const before = (await ordersOf(token)).length;
    proxy.lose = (url) => url.includes('Order/CheckOut');
    const outcome = await store.dispatch(orderNow());
    const orders = await ordersOf(token);
    expect(orders).toHaveLength(before + 1);
    // `found` marks an outcome taken from the order list. The new order is expected as the last
    // entry there.
    expect(outcome).toMatchObject({ placed: true, found: true, payload: { object: { orderID: orders.at(-1)!.orderID } } });
    expect(await cartOf(token)).toEqual([]);
  });

  test('nothing can be told (the list cannot be read either); the same cart pressed again answers the one order', async () => {
    const { store, token } = await shopper(FULL);
    const before = (await ordersOf(token)).length;
    // With the list lost too, the app cannot learn that the order exists, so it reports a failure
    // although the service has placed it.
    proxy.lose = (url) => url.includes('Order/CheckOut') || url.includes('Order/All');
    const first = await store.dispatch(orderNow());
    expect(first).toEqual({ placed: false, message: 'somthingWrong' });
    proxy.lose = () => false;
    const second = await store.dispatch(orderNow());
    const orders = await ordersOf(token);
    // One press placed it; the second carried the same key and was answered that order.
    expect(orders).toHaveLength(before + 1);
    expect(second).toMatchObject({ placed: true, payload: { object: { orderID: orders.at(-1)!.orderID } } });
  });
});

describe('the checkout truly fails', () => {
  // "500" and "drop" bring no words from the service and give the general message, while "false"
  // is an answer whose own message is passed on. The order list stays readable in all three, but
  // it holds no new order to find.
  test.each([
    ['500', 'somthingWrong'],
    ['drop', 'somthingWrong'],
    ['false', 'Staged failure'],
  ] as const)('%s: told as failed, the cart left as it was, no order', async (kind, message) => {
    const { store, token } = await shopper(FULL);
    const before = (await ordersOf(token)).length;
    service.service.kavello.setFaults({ rate: 1, kinds: [kind], paths: ['Order/CheckOut'] });
    expect(await store.dispatch(orderNow())).toEqual({ placed: false, message });
    expect(await ordersOf(token)).toHaveLength(before);
    // The failed checkout took nothing out of the cart, so the customer can press again with the
    // same lines.
    expect(await cartOf(token)).toEqual(FULL);
  });

  test("a refusal is told in the service's words", async () => {
    // No fault is staged; the cart is simply below the minimum, and the service's sentence reaches
    // the outcome unchanged.
    const { store } = await shopper([[products.strawberries, 1]]);
    expect(await store.dispatch(orderNow())).toEqual({
      placed: false,
      message: 'The minimum order in this store is JOD 5',
    });
  });
});
