/** @jest-environment node */
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { renderHook } from '@testing-library/react-native';
import { loadAppAt, type App } from '../../test/service';
import { startRecorder } from '../../test/recorder';

let recorder: Awaited<ReturnType<typeof startRecorder>>;
let app: App;
/**
 * Only the type is imported here. The module itself is required in beforeAll, because a static
 * import would load it before the recorder has an address.
 */
let hook: typeof import('../useUserCart');
beforeAll(async () => {
  recorder = await startRecorder();
  // The app is loaded once, into the registry React already lives in, so the hook shares that React.
  app = loadAppAt(recorder.url, { reset: false });
  hook = require('../useUserCart');
});
afterAll(() => recorder.close());
beforeEach(() => app.storage.AppStorage.saveString('@token', 'tok'));

/**
 * Each call makes a fresh store, so no cart or selection leaks between tests. Without a storeID
 * nothing is dispatched and no store is selected.
 */
function render(storeID?: number) {
  const { store } = app.store.makeStore();
  if (storeID !== undefined) store.dispatch(app.catalogue.setSelectedStore({ storeID }));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, ...renderHook(() => hook.useUserCart(), { wrapper }) };
}

const item = { id: 1045, price: 1.05 };

const other = { id: 1046, price: 2 };

test('the three operations are bound to the selected store and send at once', async () => {
  const { result, store } = render(3);
  // The recorder is shared by the tests here, so the count taken now marks where this test's own
  // requests begin.
  const before = recorder.requests.length;
  const add = result.current.onPressAddToCart(item, 2);
  const remove = result.current.onPressRemoveFromCart(other);
  // The counts show before any answer.
  expect(store.getState().Cart.localCart).toEqual([{ id: 1045, cartQnt: 2, price: 1.05 }]);
  // Store 12 is passed on purpose while store 3 is selected: the read follows its argument, the
  // item operations follow the selection.
  const read = result.current.getUserLiveCart(12);
  // None waits: all three are on their way before any answer.
  await Promise.all([add, remove, read]);
  await new Promise((r) => setTimeout(r, 30));
  const sent = recorder.requests.slice(before).map((r) => `${r.method} ${r.url}`);
  // arrayContaining ignores order and tolerates extra requests, so the test does not depend on
  // which one reaches the recorder first.
  expect(sent).toEqual(
    expect.arrayContaining([
      'POST /Customer/api/Order/Item?ItemID=1045&MerchantID=3&Qty=2&UnitPrice=1.05',
      'DELETE /Customer/api/Order/Item?ItemID=1046&MerchantID=3',
      'GET /Customer/api/Order/Cart?MerchantID=12',
      // The removal's own refresh, for the selected store.
      'GET /Customer/api/Order/Cart?MerchantID=3',
    ]),
  );
});

test('with no store selected the item operations send nothing', async () => {
  const { result } = render();
  const before = recorder.requests.length;
  const none = { saved: false, noStore: true };
  expect(await result.current.onPressAddToCart(item, 1)).toEqual(none);
  expect(await result.current.onPressRemoveFromCart(item)).toEqual(none);
  // The result alone would not prove that nothing was sent, so the request count is compared too.
  expect(recorder.requests.length).toBe(before);
});

test('the operations stay the same between renders while the store does', () => {
  const { result, rerender } = render(3);
  const first = result.current;
  rerender({});
  // toBe demands the same object, so the result can serve as a hook dependency without firing
  // effects on each render.
  expect(result.current).toBe(first);
});
