/** @jest-environment node */
import { call, SEED_FACTS, signIn } from '../../../../../server/testing';
import { loadApp, recordingNavigation, type LoadedApp } from '../../../../navigation/__testing__/app';

type Address = { id: number; address1: string; latitude: number; longitude: number; isDefault: boolean };

let app: LoadedApp;
let AddressesScreen: typeof import('../AddressesScreen').AddressesScreen;
beforeAll(async () => {
  app = await loadApp();
  // Loaded here and not by an import at the top, so that the app is ready before the screen's
  // module is evaluated.
  ({ AddressesScreen } = require('../AddressesScreen'));
});
afterEach(() => {
  // Clears the faults a test staged on the shared service, the delayed checks and refused
  // deletions, before the next test runs.
  app.service.service.kavello.setFaults({ rate: 0 });
  return app.rtl.cleanupAsync();
});
afterAll(() => app.close());

const { points } = SEED_FACTS;
/**
 * An address the service has never saved. It lies outside the delivery area and enters a test
 * through listOf.
 */
const far = { id: 99, address1: 'Dead Sea', address2: 'Shore', latitude: points.outside.lat, longitude: points.outside.lon };

/** The seeded customer signed in, with their saved addresses (Home, the default, and Work). */
async function customer(extra: Record<string, unknown> = {}) {
  const user = await signIn(app.service, SEED_FACTS.customer.phone);
  const listed = await call(app.service, 'Customer/api/Profile/Address', { token: user.token });
  const addresses = listed.body.object.address as Address[];
  // extra is spread last, so a test can replace the selected location, even with null. By default
  // the first address, with the id 1, is selected.
  const store = app.freshStore({ user, selectedLocation: addresses[0], ...extra });
  app.storage.AppStorage.saveString('@token', user.token);
  listOf(store, addresses);
  return { store, addresses };
}

/**
 * Dispatches the action a successful fetch ends with, so the list changes without a request. The
 * store gets a new array, which for an open checkout starts another pass of checks.
 */
function listOf(store: ReturnType<LoadedApp['freshStore']>, addresses: unknown[]) {
  store.dispatch({ type: 'user/getUserAddresses/fulfilled', payload: { response: true, object: { address: addresses } } });
}

/**
 * With no redirect the route has no params at all, which exercises the screen's "HomeScreen"
 * default.
 */
async function open(store: ReturnType<LoadedApp['freshStore']>, redirect?: string) {
  const navigation = recordingNavigation();
  app.draw(
    <AddressesScreen navigation={navigation as never} route={{ params: redirect ? { redirect } : undefined } as never} />,
    store,
  );
  await app.settle();
  return navigation;
}

const byId = (id: string) => app.rtl.screen.getByTestId(id);
const queryId = (id: string) => app.rtl.screen.queryByTestId(id);
/**
 * A disabled element may say so through either property, so both are read.
 */
const disabled = (id: string) => byId(id).props.accessibilityState?.disabled === true || byId(id).props['aria-disabled'] === true;
/**
 * Lets real time pass inside act, so state changes made by timers and answers meanwhile are
 * applied before the test goes on.
 */
const wait = (ms: number) => app.rtl.act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('choosing an address', () => {
  test('without parameters every card can be chosen; a choice is the delivery location, then home', async () => {
    const { store } = await customer();
    const navigation = await open(store);
    expect(byId('location-addresses-bar')).toBeTruthy();
    expect(disabled('location-addresses-card-2-choose')).toBe(false);
    expect(queryId('location-addresses-card-2-out')).toBeNull();
    await app.press('location-addresses-card-2-choose');
    expect(store.getState().user.selectedLocation).toMatchObject({ id: 2 });
    expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen', undefined, { pop: true });
  });

  test('for the checkout, the cards the store does not deliver to are disabled, by position', async () => {
    const { store, addresses } = await customer();
    // The list is now Home, Work and the far address, and the checks answer true, true, false in
    // that order.
    listOf(store, [...addresses, far]);
    store.dispatch({ type: 'StoreSlice/setSelectedStore', payload: { storeID: SEED_FACTS.stores.sweifieh } });
    const navigation = await open(store, 'PayScreen');
    expect(queryId('location-addresses-bar')).toBeNull();
    expect(queryId('location-addresses-card-1-out')).toBeNull();
    expect(queryId('location-addresses-card-2-out')).toBeNull();
    expect(byId('location-addresses-card-99-out')).toBeTruthy();
    expect(disabled('location-addresses-card-99-choose')).toBe(true);
    // Its buttons still work.
    await app.press('location-addresses-card-99-edit');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'AddAddressScreen',
      { addressID: far.id, location: far },
      { pop: true },
    );
    await app.press('location-addresses-card-2-choose');
    expect(store.getState().Cart.locationDelivery).toMatchObject({ id: 2 });
    // A checkout choice goes to the cart and leaves the delivery location at the address
    // customer() selected.
    expect(store.getState().user.selectedLocation).toMatchObject({ id: 1 });
    expect(navigation.navigate).toHaveBeenLastCalledWith('PayScreen', undefined, { pop: true });
  });

  test('without a store to check against, nothing can be chosen for the checkout', async () => {
    const { store } = await customer();
    // No store is selected, so each check resolves to false without a request. Both addresses are
    // in reach of the store used above, which shows that the missing store alone disables them.
    await open(store, 'PayScreen');
    expect(byId('location-addresses-card-1-out')).toBeTruthy();
    expect(byId('location-addresses-card-2-out')).toBeTruthy();
  });

  test('a newer pass of checks decides, even when an older pass settles after it', async () => {
    const { store, addresses } = await customer();
    store.dispatch({ type: 'StoreSlice/setSelectedStore', payload: { storeID: SEED_FACTS.stores.sweifieh } });
    // The first pass (Home, Work: both delivered to) is answered late.
    app.service.service.kavello.setFaults({ rate: 1, kinds: ['delay'], delayMs: 600, paths: ['Store/CheckCoordinates'] });
    // Drawn directly because open waits for the app to settle, and the list has to change while
    // the first pass is still running.
    const navigation = recordingNavigation();
    app.draw(<AddressesScreen navigation={navigation as never} route={{ params: { redirect: 'PayScreen' } } as never} />, store);
    expect(byId('location-addresses-skeleton')).toBeTruthy();
    // Gives the first pass time to reach the service and pick up its 600 ms delay. Lifting the
    // faults afterwards lets the second pass be answered promptly, ahead of the first.
    await wait(150);
    app.service.service.kavello.setFaults({ rate: 0 });
    // The list changes while it runs: the far address comes first now.
    app.rtl.act(() => listOf(store, [far, addresses[0]]));
    // About 450 ms of the first pass's delay remain, so by the end of this wait both passes have
    // been answered and the late one has had its chance to interfere.
    await wait(1000);
    await app.settle();
    // Position 0 is the far address: were the first pass (true, true) to decide, it would be enabled.
    expect(byId('location-addresses-card-99-out')).toBeTruthy();
    expect(queryId('location-addresses-card-1-out')).toBeNull();
    expect(queryId('location-addresses-skeleton')).toBeNull();
  });
});

describe('deleting an address', () => {
  // Goes the customer's whole way: the card's delete button, then the alert's first button, which
  // confirms.
  const deleteThrough = async (id: number) => {
    await app.press(`location-addresses-card-${id}-delete`);
    await app.press('location-addresses-alert-first');
    // The dialog's action runs after its fade, then the card folds for 300 ms.
    await wait(1000);
    await app.settle();
  };

  test.each([
    ['the selected address', { selectedLocation: { id: '1', address1: 'Home' } }, 1],
    ['any address while none is selected', { selectedLocation: null }, 2],
  ])('%s cannot be deleted', async (_name, extra, id) => {
    // The selected id '1' is a text while the card's is the number 1; the deletion is still
    // refused because sameId compares them. In the other case nothing is selected, and that
    // refuses any deletion.
    const { store } = await customer(extra);
    await open(store);
    await deleteThrough(id);
    expect(byId('toast-Success')).toHaveTextContent(
      'The selected address cannot be deleted, change the selected address to remove it',
    );
    expect(byId(`location-addresses-card-${id}`)).toBeTruthy();
  });

  test('a refused deletion brings the card back and says why', async () => {
    const { store } = await customer();
    await open(store);
    // Staged after the screen is open, so the refusal meets the deletion.
    app.service.service.kavello.setFaults({ rate: 1, kinds: ['false'], paths: ['Profile/Address'] });
    await deleteThrough(2);
    // Leaves time for the card to unfold after the failure, before its height is measured.
    await wait(500);
    expect(byId('toast-Error')).toHaveTextContent('Staged failure');
    expect(byId('location-addresses-card-2')).toHaveStyle({ height: 90 });
    // A failed deletion does not read the list again, so the store still holds both addresses in
    // their order.
    expect(store.getState().user.userAddresses?.map((a: { id: unknown }) => a.id)).toEqual([1, 2]);
  });

  test('another address folds away, is deleted and the list is read again', async () => {
    const { store } = await customer();
    await open(store);
    await deleteThrough(2);
    // The card is gone for good because the list read after the deletion no longer holds the
    // address, not merely because it folded.
    expect(queryId('location-addresses-card-2')).toBeNull();
    expect(store.getState().user.userAddresses?.map((a: { id: unknown }) => a.id)).toEqual([1]);
  });

  test('an address named like a text key shows as typed', async () => {
    const { store } = await customer();
    listOf(store, [{ ...far, address1: 'delete' }]);
    await open(store);
    // The pattern is anchored and case-sensitive, so a name looked up as the text key and shown as
    // "Delete" would fail.
    expect(byId('location-addresses-card-99-name')).toHaveTextContent(/^delete$/);
  });
});
