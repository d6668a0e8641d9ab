/** @jest-environment node */
import { createHash } from 'node:crypto';
import { startAppWithService, type AppWithService, type TestStore } from '../../test/service';
import { SEED_FACTS } from '../../../server/testing';

let t: AppWithService;
beforeAll(async () => {
  t = await startAppWithService();
});
afterAll(() => t.close());
beforeEach(() => t.storage.storage.clearAll());

const { customer, stores } = SEED_FACTS;
const TOKEN_KEY = () => t.settings.CONSTANT.StorageKeys.token;

/** A signed-in customer with the home address chosen and one product in the local cart. */
async function signedInCustomer(): Promise<{ store: TestStore; token: string }> {
  const store = t.makeStore();
  const user = await t.signIn(customer.phone, store);
  await store.dispatch(t.user.getUserAddresses()).unwrap();
  const home = store.getState().user.userAddresses?.[0];
  store.dispatch(t.user.setSelectedLocation(home));
  store.dispatch(t.cart.addToLocalCart({ id: 1001, qnt: 1, price: 0.99 }));
  return { store, token: user.token };
}

/** Ends the token on the service's side, as another device's save or an expiry would. */
function revoke(token: string) {
  const db = t.service.service.kavello.service.db;
  const hash = createHash('sha256').update(token).digest('hex');
  db.prepare('DELETE FROM tokens WHERE hash = ?').run(hash);
}

describe('a token the back end refuses', () => {
  test('ends the session once for a burst of refusals, keeping the chosen location and the local cart', async () => {
    const { store, token } = await signedInCustomer();
    const before = store.getState();
    const ended = jest.fn();
    const stop = t.http.onSessionEnded(ended);
    try {
      revoke(token);
      const burst = await Promise.all([
        store.dispatch(t.user.getUserAddresses()),
        store.dispatch(t.orders.getUserOrdersAction()),
        store.dispatch(t.catalogue.getFavouriteAction({ MerchantID: stores.sweifieh })),
      ]);
      // Each refused request tells why, in a text the screens show as it is.
      expect(burst.map((a) => [a.meta.requestStatus, a.payload])).toEqual(
        Array(3).fill(['rejected', t.http.SESSION_ENDED]),
      );
      expect(ended).toHaveBeenCalledTimes(1);
      const after = store.getState();
      expect(after.user.user).toBeNull();
      expect(after.user.userAddresses).toEqual([]);
      expect(after.user.selectedLocation).toEqual(before.user.selectedLocation);
      expect(after.user.selectedLocation).not.toBeNull();
      expect(after.Cart.localCart).toEqual(before.Cart.localCart);
      expect(t.AppStorage.loadString(TOKEN_KEY())).toBeNull();

      // Later requests go without a token: the guest's reads work, nothing ends again.
      const feed = await store.dispatch(t.app.getHomeDataAction({ FeaturedProductsCount: 10 }));
      expect(feed.meta.requestStatus).toBe('fulfilled');
      const guest = await store.dispatch(t.user.getUserAddresses());
      expect(guest.payload).toBe(t.http.SOMETHING_WRONG);
      expect(ended).toHaveBeenCalledTimes(1);
    } finally {
      stop();
    }
  });

  test('an answer to a token that a newer one has replaced meanwhile ends nothing', async () => {
    const { store, token } = await signedInCustomer();
    const ended = jest.fn();
    const stop = t.http.onSessionEnded(ended);
    try {
      // A profile save replaces the token on the service; a read leaves with the old one before the
      // save's answer is stored, and is refused (the old token gone for good) after it.
      const saved = await store.dispatch(t.user.updateUserAction({ info: { Name: customer.name } })).unwrap();
      const late = store.dispatch(t.user.getUserAddresses());
      revoke(token);
      t.AppStorage.saveString(TOKEN_KEY(), saved.object.token);
      store.dispatch(t.user.setUser(saved.object));
      expect((await late).payload).toBe(t.http.SOMETHING_WRONG);
      expect(ended).not.toHaveBeenCalled();
      expect(store.getState().user.user?.token).toBe(saved.object.token);
      expect(t.AppStorage.loadString(TOKEN_KEY())).toBe(saved.object.token);
      expect((await store.dispatch(t.user.getUserAddresses())).meta.requestStatus).toBe('fulfilled');
    } finally {
      stop();
    }
  });
});
