/*
 * Runs the real store against the real storage wrapper to show what outlives a restart. A restart
 * is imitated by building a second store over the same storage, after the first has flushed its
 * state. Each test waits for the restore to finish before it reads or dispatches. The last group
 * plants damaged text under the storage key and expects the app to start from its initial values.
 */
import type { Persistor } from 'redux-persist';
import { makeStore } from '../../core/store';
import { storage } from '../../core/storage';
import { AppSlice } from '../app';
import { cartSlice, addToLocalCart, getCartAction } from '../cart';
import { LoyaltySlice } from '../loyalty';
import { OrdersSlice } from '../orders';
import { setRecentSearch } from '../preferences';
import { StoreSlice, setSelectedStore } from '../store';
import { getUserAddresses, setSelectedLocation, setUser, setWatchedBoarding, userSlice } from '../user';

// Storage is shared by all the tests here, so a state left by one would be restored into the next.
beforeEach(() => storage.clearAll());

function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    // Checked once before subscribing, because a restore that has already finished may send no
    // further notice and the promise would then hang.
    const done = () => persistor.getState().bootstrapped;
    if (done()) return resolve();
    const stop = persistor.subscribe(() => {
      if (done()) {
        stop();
        resolve();
      }
    });
  });
}

async function fresh() {
  const made = makeStore();
  await restored(made.persistor);
  return made;
}

const user = { token: 'tok', newUser: false, userInfo: { phoneNumber: '962790000001', name: 'Lina' } };
const location = {
  id: 1,
  address1: 'Home',
  address2: 'Sweifieh',
  latitude: 31.9556,
  longitude: 35.8611,
  isDefault: true,
};

test('user and Preferences survive a rebuilt store; the other five start fresh', async () => {
  const first = await fresh();
  const s = first.store;
  s.dispatch(setUser(user));
  s.dispatch(setSelectedLocation(location));
  s.dispatch(setWatchedBoarding());
  // The request is started and never answered, which leaves its loading flag at true in the state
  // to be saved.
  s.dispatch(getUserAddresses.pending('r'));
  s.dispatch(setRecentSearch('milk'));
  s.dispatch(setRecentSearch('milk'));
  s.dispatch(setSelectedStore({ storeID: 1 }));
  s.dispatch(addToLocalCart({ id: 5, qnt: 1, price: 1 }));
  s.dispatch(getCartAction.pending('r', { MerchantID: 1 }));
  // redux-persist writes in the background, so without the flush the second store could read an
  // older state or none.
  await first.persistor.flush();
  const saved = s.getState();

  const second = await fresh();
  const state = second.store.getState();
  expect(state.user).toEqual(saved.user);
  // A request that was running when the process ended comes back with its flag set.
  expect(state.user.getUserAddressLoading).toBe(true);
  expect(state.Preferences.recentSearch).toEqual(['milk', 'milk']);
  expect(state.App).toEqual(AppSlice.getInitialState());
  expect(state.Store).toEqual(StoreSlice.getInitialState());
  expect(state.Loyalty).toEqual(LoyaltySlice.getInitialState());
  expect(state.Orders).toEqual(OrdersSlice.getInitialState());
  expect(state.Cart).toEqual(cartSlice.getInitialState());
});

test('on first launch the user slice has its initial values', async () => {
  const { store } = await fresh();
  expect(store.getState().user).toEqual(userSlice.getInitialState());
  expect(store.getState().Preferences).toEqual({ recentSearch: [] });
});

test('only the user and Preferences slices are written', async () => {
  const first = await fresh();
  first.store.dispatch(setRecentSearch('tea'));
  first.store.dispatch(setSelectedStore({ storeID: 1 }));
  await first.persistor.flush();
  const keys = storage.getAllKeys();
  expect(keys).toHaveLength(1);
  // The entry is encoded twice: the outer JSON is a record whose values are themselves JSON texts,
  // one for each slice. That is why `_persist` is parsed again below.
  const root = JSON.parse(storage.getString(keys[0]!)!) as Record<string, string>;
  expect(Object.keys(root).sort()).toEqual(['Preferences', '_persist', 'user']);
  expect(JSON.parse(root._persist!)).toMatchObject({ version: 1 });
});

describe('garbage stored under "root" starts the app with initial state', () => {
  // Learns the storage key by letting a store write once, then empties storage so that only the
  // planted text is found.
  async function rootKey() {
    const first = await fresh();
    first.store.dispatch(setRecentSearch('x'));
    await first.persistor.flush();
    const key = storage.getAllKeys()[0]!;
    storage.clearAll();
    return key;
  }

  // The damage sits at different depths: some texts fail in the outer parse, others only within a
  // slice, and "5" parses well but is no record.
  test.each([
    ['a text that is not JSON', '{not json'],
    ['a number', '5'],
    ['a list', '[1,2]'],
    ['JSON null', 'null'],
    ['slices that are not JSON', '{"user":"{oops","Preferences":"[["}'],
    ['slices that are no records', '{"user":"5","Preferences":"\\"text\\""}'],
    ['an empty text', ''],
  ])('%s', async (_name, garbage) => {
    const key = await rootKey();
    storage.set(key, garbage);
    const { store } = await fresh();
    expect(store.getState().user).toEqual(userSlice.getInitialState());
    expect(store.getState().Preferences).toEqual({ recentSearch: [] });
    // And the app goes on working from there.
    store.dispatch(setRecentSearch('milk'));
    expect(store.getState().Preferences.recentSearch).toEqual(['milk']);
  });
});
