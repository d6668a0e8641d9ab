// Each case builds the store afresh over what storage holds, as a new launch would.
function launch(stored?: string) {
  // Leaves out the store and the storage, for cases that only compare states.
  return launchKeeping(stored).then(({ state, initial }) => ({ state, initial }));
}

/** A launch that also hands back the store and the storage, to change state and read what is written. */
function launchKeeping(stored?: string) {
  let made!: ReturnType<typeof import('../store').makeStore>;
  let kv!: typeof import('../storage').storage;
  let initial!: ReturnType<typeof import('../store').rootReducer>;
  // A fresh module registry stands in for a new process. Storage and store are required inside the
  // same one, so the text placed here is what the store reads. The callback runs synchronously, so
  // the three variables are set before the promise below is built.
  jest.isolateModules(() => {
    const { storage } = require('../storage') as typeof import('../storage');
    kv = storage;
    storage.clearAll();
    // Must be in place before makeStore, whose persistor reads this key as it starts.
    if (stored !== undefined) storage.set('persist:root', stored);
    const mod = require('../store') as typeof import('../store');
    made = mod.makeStore();
    // An undefined state and an unknown action make each reducer answer its initial state, the
    // baseline for the comparisons.
    initial = mod.rootReducer(undefined, { type: '@@init' });
  });
  return new Promise<{
    state: Record<string, unknown>;
    initial: Record<string, unknown>;
    made: typeof made;
    kv: typeof kv;
  }>((resolve) => {
    const done = () =>
      resolve({ state: made.store.getState() as Record<string, unknown>, initial, made, kv });
    // Restoring may already be over, and then no later notification would come to settle the
    // promise, so the flag is checked before subscribing. Further notifications are harmless: a
    // promise resolves once.
    if (made.persistor.getState().bootstrapped) done();
    else made.persistor.subscribe(() => made.persistor.getState().bootstrapped && done());
  });
}

/**
 * redux-persist adds _persist to the state it manages, and the bare reducer's initial state lacks
 * it.
 */
const withoutMeta = ({ _persist, ...rest }: Record<string, unknown>) => rest;

test.each([
  ['nothing stored', undefined],
  ['text that is not JSON', '{broken'],
  ['JSON that is not a record', '[1,2,3]'],
  ['slices that are not records', JSON.stringify({ user: '"oops"', Preferences: '42' })],
])('%s: the app starts from the initial state', async (_name, stored) => {
  const { state, initial } = await launch(stored);
  expect(withoutMeta(state)).toEqual(initial);
});

test('only the user and Preferences slices are restored', async () => {
  // The stored form is JSON twice over: each slice is a JSON text inside the outer JSON record.
  const stored = { user: JSON.stringify({ restored: true }), Store: JSON.stringify({ restored: true }) };
  const { state, initial } = await launch(
    JSON.stringify({ ...stored, _persist: JSON.stringify({ version: 1, rehydrated: true }) }),
  );
  // The stored slice is laid over the initial one, so fields it does not name keep their initial
  // values.
  expect(state.user).toEqual({ ...(initial.user as object), restored: true });
  expect(state.Store).toEqual(initial.Store);
});

test('a stored field of the wrong kind keeps its initial value', async () => {
  // Only the first field has a fitting kind: 5 is no list and ['x'] is no text. The bad fields are
  // dropped one by one, without losing the good one.
  const user = { watchedBoarding: true, userAddresses: 5, getUserAddressesError: ['x'] };
  const { state, initial } = await launch(JSON.stringify({ user: JSON.stringify(user) }));
  expect(state.user).toEqual({ ...(initial.user as object), watchedBoarding: true });
});

describe('an address list that is absent', () => {
  const userOf = (state: Record<string, unknown>) => state.user as Record<string, unknown>;

  test('comes back absent after a restart, not as an empty list', async () => {
    const first = await launchKeeping();
    // An address-list answer without a list leaves the list absent.
    first.made.store.dispatch({
      type: 'user/getUserAddresses/fulfilled',
      payload: { response: true, object: {} },
    });
    // Changes a second field, so the restart can show that the slice really was restored.
    first.made.store.dispatch({ type: 'userSlice/setWatchedBoarding' });
    expect(userOf(first.made.store.getState() as never).userAddresses).toBeUndefined();
    // Writes are deferred, so without the flush the key could still be missing or old when read
    // below.
    await first.made.persistor.flush();
    const written = first.kv.getString('persist:root')!;
    // JSON drops undefined fields, so absence is written as null; the outer parse yields the
    // slice's text and the inner one its fields.
    expect(JSON.parse(JSON.parse(written).user)).toMatchObject({
      userAddresses: null,
      watchedBoarding: true,
    });

    const { state } = await launch(written);
    expect(userOf(state)).toMatchObject({ watchedBoarding: true });
    // The key must exist and hold undefined; comparing the value alone would also pass if the
    // field were missing.
    expect('userAddresses' in userOf(state) && userOf(state).userAddresses === undefined).toBe(true);
  });

  test.each([
    [
      'a whole slice written before absent was kept, without the field',
      (s: Record<string, unknown>) => {
        delete s.userAddresses;
      },
      undefined,
    ],
    [
      'a stored list',
      (s: Record<string, unknown>) => {
        s.userAddresses = [{ id: 1 }];
      },
      [{ id: 1 }],
    ],
    [
      'a stored empty list',
      (s: Record<string, unknown>) => {
        s.userAddresses = [];
      },
      [],
    ],
  ])('reads %s', async (_name, change, expected) => {
    const { initial } = await launch();
    // Starts from a complete slice, so each case differs from a normal one in the address field
    // alone.
    const slice = { ...(initial.user as Record<string, unknown>), watchedBoarding: true };
    change(slice);
    const { state } = await launch(JSON.stringify({ user: JSON.stringify(slice) }));
    expect(userOf(state).userAddresses).toEqual(expected);
    expect(userOf(state).watchedBoarding).toBe(true);
  });
});
