// Each case builds the store afresh over what storage holds, as a new launch would.
function launch(stored?: string) {
  let made!: ReturnType<typeof import('../store').makeStore>;
  let initial!: ReturnType<typeof import('../store').rootReducer>;
  jest.isolateModules(() => {
    const { storage } = require('../storage') as typeof import('../storage');
    storage.clearAll();
    if (stored !== undefined) storage.set('persist:root', stored);
    const mod = require('../store') as typeof import('../store');
    made = mod.makeStore();
    initial = mod.rootReducer(undefined, { type: '@@init' });
  });
  return new Promise<{ state: Record<string, unknown>; initial: Record<string, unknown> }>((resolve) => {
    const done = () => resolve({ state: made.store.getState() as Record<string, unknown>, initial });
    if (made.persistor.getState().bootstrapped) done();
    else made.persistor.subscribe(() => made.persistor.getState().bootstrapped && done());
  });
}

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
  const stored = { user: JSON.stringify({ restored: true }), Store: JSON.stringify({ restored: true }) };
  const { state, initial } = await launch(
    JSON.stringify({ ...stored, _persist: JSON.stringify({ version: 1, rehydrated: true }) }),
  );
  expect(state.user).toEqual({ ...(initial.user as object), restored: true });
  expect(state.Store).toEqual(initial.Store);
});

test('a stored field of the wrong kind keeps its initial value', async () => {
  const user = { watchedBoarding: true, userAddresses: 5, getUserAddressesError: ['x'] };
  const { state, initial } = await launch(JSON.stringify({ user: JSON.stringify(user) }));
  expect(state.user).toEqual({ ...(initial.user as object), watchedBoarding: true });
});
