/** @jest-environment node */
/**
 * Cart reads that overlap item changes and each other: once everything has settled, the live cart is the
 * server's cart after the last change, whatever order the answers arrived in.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { startTestService, SEED_FACTS, type TestService } from '../../../server/testing';
import { loadAppAt, SIGN_IN_CODE, type App, type TestStore } from '../../test/service';

const { stores, products, customer } = SEED_FACTS;
const STORE = stores.sweifieh;

type Hold = (req: http.IncomingMessage) => 'request' | 'answer' | undefined;

/**
 * A pass-through to the service that can hold a request before forwarding it (the service then handles
 * it late) or hold the service's answer (the client then hears it late), until the test releases it.
 */
async function startRelay(target: TestService) {
  let hold: Hold = () => undefined;
  const held: (() => void)[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const how = hold(req);
      const forward = () => {
        const out = http.request(
          `${target.url}${req.url}`,
          { method: req.method, headers: req.headers },
          (answer) => {
            const body: Buffer[] = [];
            answer.on('data', (c: Buffer) => body.push(c));
            answer.on('end', () => {
              const send = () => {
                res.writeHead(answer.statusCode ?? 200, answer.headers);
                res.end(Buffer.concat(body));
              };
              if (how === 'answer') held.push(send);
              else send();
            });
          },
        );
        out.end(Buffer.concat(chunks));
      };
      if (how === 'request') held.push(forward);
      else forward();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    holdWhen(next: Hold) {
      hold = next;
    },
    held: () => held.length,
    releaseAll() {
      held.splice(0).forEach((go) => go());
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

let service: TestService;
let relay: Awaited<ReturnType<typeof startRelay>>;
let app: App;

beforeAll(async () => {
  service = await startTestService();
  relay = await startRelay(service);
  app = loadAppAt(relay.url);
});
afterAll(async () => {
  await relay.close();
  await service.close();
});
afterEach(() => relay.holdWhen(() => undefined));

async function shopper(): Promise<TestStore> {
  const store = app.store.makeStore().store as TestStore;
  await store.dispatch(app.user.userLoginAction({ Phone: `00${customer.phone}` }));
  const confirmed = await store
    .dispatch(app.user.userConfirmOtpAction({ OTP: SIGN_IN_CODE, PhoneNumber: `+${customer.phone}` }))
    .unwrap();
  app.storage.AppStorage.saveString(app.settings.CONSTANT.StorageKeys.token, confirmed.object.token);
  store.dispatch(app.user.setUser(confirmed.object));
  store.dispatch(app.catalogue.setSelectedStore({ storeID: STORE, currency: 'JOD', deliveryFees: 1 }));
  return store;
}

const setCount = (store: TestStore, Qty: number) =>
  store.dispatch(
    app.cart.AddToCartAction({ ItemID: products.strawberries, MerchantID: STORE, Qty, UnitPrice: 2.5 }),
  );
const read = (store: TestStore) => store.dispatch(app.cart.getCartAction({ MerchantID: STORE }));
const liveCount = (store: TestStore) =>
  store.getState().Cart.liveUserCart?.find((item) => item.id === products.strawberries)?.cartQty;
const isCartRead = (req: http.IncomingMessage) => /Order\/Cart/i.test(req.url ?? '');

async function until(done: () => boolean) {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(done()).toBe(true);
}

test('an older read answered after a newer one leaves the newer cart in place', async () => {
  const store = await shopper();
  await setCount(store, 1);
  // The first read is handled at once (count 1) but its answer is held back.
  let first = true;
  relay.holdWhen((req) => {
    if (!isCartRead(req) || !first) return undefined;
    first = false;
    return 'answer';
  });
  const older = read(store);
  await until(() => relay.held() === 1);
  await setCount(store, 3);
  await read(store);
  expect(liveCount(store)).toBe(3);

  relay.releaseAll();
  expect((await older).type).toBe('Store/getCartAction/fulfilled');
  expect(liveCount(store)).toBe(3);
  expect(store.getState().Cart.loadingGetCart).toBe(false);

  // A later read still applies as usual.
  await setCount(store, 2);
  await read(store);
  expect(liveCount(store)).toBe(2);
});

test('a read sent right after an item change is answered with that change, even when the change is slow', async () => {
  const store = await shopper();
  await setCount(store, 1);
  await read(store);
  // The service receives the change late; the read sent just after it must not overtake it.
  relay.holdWhen((req) => (/Order\/Item/i.test(req.url ?? '') ? 'request' : undefined));
  const change = setCount(store, 4);
  const reading = read(store);
  await until(() => relay.held() === 1);
  await new Promise((r) => setTimeout(r, 50));
  // Still waiting for the change: nothing was read yet.
  expect(liveCount(store)).toBe(1);
  relay.releaseAll();
  await Promise.all([change, reading]);
  expect(liveCount(store)).toBe(4);
});

test('a read after a failed change is sent and answered all the same', async () => {
  const store = await shopper();
  await setCount(store, 2);
  service.service.kavello.setFaults({ rate: 1, kinds: ['500'], paths: ['Order/Item'] });
  try {
    const change = setCount(store, 6);
    const reading = read(store);
    expect((await change).type).toBe('Store/AddToCartAction/rejected');
    expect((await reading).type).toBe('Store/getCartAction/fulfilled');
  } finally {
    service.service.kavello.setFaults({ rate: 0 });
  }
  // The server kept the last count it accepted.
  expect(liveCount(store)).toBe(2);
});
