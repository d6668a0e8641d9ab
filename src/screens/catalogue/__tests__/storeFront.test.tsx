/** @jest-environment node */
import { loadApp, recordingNavigation, type LoadedApp } from '../../../navigation/__testing__/app';
import { SEED_FACTS } from '../../../../server/testing';

let app: LoadedApp;
let CategoriesScreen: typeof import('../CategoriesScreen').CategoriesScreen;
let ProductsCategoryScreen: typeof import('../ProductsCategoryScreen').ProductsCategoryScreen;
/**
 * These three hold modules required in beforeAll; the typeof imports give them types without
 * loading the modules early.
 */
let appState: typeof import('../../../state/app');
beforeAll(async () => {
  app = await loadApp();
  ({ CategoriesScreen } = require('../CategoriesScreen'));
  ({ ProductsCategoryScreen } = require('../ProductsCategoryScreen'));
  appState = require('../../../state/app');
});
// The service is shared by all tests here, as the app is loaded once. Setting the rate to 0 keeps
// the delays and failures of one test from reaching the next.
afterEach(async () => {
  app.service.service.kavello.setFaults({ rate: 0 });
  await app.rtl.cleanupAsync();
});
afterAll(() => app.close());

const F = SEED_FACTS;
/**
 * The delivery location the store starts with; the first test expects the same values back in
 * Cart.locationDelivery.
 */
const place = {
  id: 1,
  address1: 'Home',
  address2: 'Sweifieh',
  latitude: F.points.sweifieh.lat,
  longitude: F.points.sweifieh.lon,
};
/**
 * The source of the facts expected on screen: a time of 30 is shown as "30 - 35", a fee of 1.5 as
 * "JOD 1.5" and a minimum order of 5 as "JOD 5".
 */
const sweifieh = { storeID: 1, currency: 'JOD', estimatedOrderTime: 30, deliveryFees: 1.5, minOrder: 5 };

/**
 * Signs the seeded customer in against the test service and puts the result in both places the
 * tests rely on: the token in storage, from where the first test reads it for its own request, and
 * the user in the redux store. Each call gives a fresh redux store.
 */
async function signedInStore() {
  const store = app.freshStore({ selectedLocation: place });
  const { signIn } = require('../../../../server/testing') as typeof import('../../../../server/testing');
  const user = await signIn(app.service, F.customer.phone);
  app.storage.AppStorage.saveString('@token', user.token);
  store.dispatch(app.user.setUser(user as never));
  return store;
}

/**
 * Draws the store front with the store record in its route and gives back the recording
 * navigation, so a test can check where a press leads.
 */
function drawStoreFront(store: Awaited<ReturnType<typeof signedInStore>>) {
  const navigation = recordingNavigation();
  app.draw(
    <CategoriesScreen navigation={navigation as never} route={{ params: { store: sweifieh } } as never} />,
    store,
  );
  return navigation;
}

describe('the store front', () => {
  test('selects the store, shows its facts and categories, and seeds the local cart from the server cart', async () => {
    const store = await signedInStore();
    const { call } = require('../../../../server/testing') as typeof import('../../../../server/testing');
    // Two units of milk go into the server cart before the screen is drawn, so that the local
    // cart, still empty, can only get them from the server.
    await call(
      app.service,
      `Customer/api/Order/Item?ItemID=${F.products.milk}&MerchantID=1&Qty=2&UnitPrice=1.05`,
      {
        method: 'POST',
        token: String(app.storage.AppStorage.loadString('@token') ?? ''),
      },
    );
    const navigation = drawStoreFront(store);
    // Checked before settle, while the first requests are still open; afterwards the loading look
    // is gone.
    expect(app.rtl.screen.getByTestId('catalogue-categories-loading')).toBeTruthy();
    await app.settle();
    const { screen } = app.rtl;
    expect(screen.getByTestId('catalogue-categories-fact-time')).toHaveTextContent('30 - 35');
    expect(screen.getByTestId('catalogue-categories-fact-fee')).toHaveTextContent('JOD 1.5');
    expect(screen.getByTestId('catalogue-categories-fact-min')).toHaveTextContent('JOD 5');
    expect(screen.getByText('Delivery')).toBeTruthy();
    expect(screen.getByText('Shop by category')).toBeTruthy();
    // The pattern is anchored and takes digits only, so the loading and fact elements, which share
    // the prefix, are not counted as categories.
    expect(screen.getAllByTestId(/^catalogue-categories-\d+$/)).toHaveLength(12);
    const state = store.getState();
    expect(state.Store.selectedStore).toEqual(sweifieh);
    expect(state.Cart.locationDelivery).toEqual(place);
    // The quantity 2 comes from the request above, while the price may be any number. The header
    // badge then reads 1, as it counts the one product and not its two units.
    expect(state.Cart.localCart).toEqual([{ id: F.products.milk, cartQnt: 2, price: expect.any(Number) }]);
    expect(screen.getByTestId('header-badge')).toHaveTextContent('1');
    await app.press(`catalogue-categories-${F.categories.dairy}`);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ProductsCategoryScreen',
      { catID: F.categories.dairy, storeID: 1 },
      { pop: true },
    );
  });

  test('ends its loading look without waiting for the favourites', async () => {
    const store = await signedInStore();
    // Only the favourites are held back, by 1500 ms, which leaves time to look at the screen while
    // that request is still open.
    app.service.service.kavello.setFaults({
      rate: 1,
      kinds: ['delay'],
      delayMs: 1500,
      paths: ['Profile/Favourite'],
    });
    drawStoreFront(store);
    await app.rtl.waitFor(() =>
      expect(app.rtl.screen.getByTestId('catalogue-categories-fact-time')).toBeTruthy(),
    );
    // This gives the test its meaning: the favourites are still loading at the moment the facts
    // and the twelve categories are already on show.
    expect(store.getState().Store.getFavoriteLoading).toBe(true);
    expect(app.rtl.screen.getAllByTestId(/^catalogue-categories-\d+$/)).toHaveLength(12);
    // Lets the delayed answer arrive before the screen is taken down and the faults are reset.
    await app.settle();
  });

  // Each kind of failure is put on the three requests at once, and the expectations are the same
  // for all four.
  test.each(['500', 'drop', 'notjson', 'false'] as const)(
    'leaves its loading look when the categories, hours and cart requests fail (%s)',
    async (kind) => {
      const store = await signedInStore();
      app.service.service.kavello.setFaults({
        rate: 1,
        kinds: [kind],
        paths: ['CategoriesByStoreProduct', 'OpeningHour', 'Order/Cart'],
      });
      drawStoreFront(store);
      await app.settle();
      expect(app.rtl.screen.queryByTestId('catalogue-categories-loading')).toBeNull();
      // The time still shows because it comes from the store record in the route, which needs none
      // of the failed requests.
      expect(app.rtl.screen.getByTestId('catalogue-categories-fact-time')).toHaveTextContent('30 - 35');
      expect(app.rtl.screen.queryByText('Sorry,Something went wrong')).toBeNull();
    },
  );
});

describe('the browser opened from an offer', () => {
  test('initialises the offer’s store, then loads the category without placeholders', async () => {
    const store = await signedInStore();
    // The home data is in the state before the screen is drawn: this route carries only ids, not a
    // store record as the store front's route does.
    await store.dispatch(appState.getHomeDataAction({ FeaturedProductsCount: 20 }));
    // The 300 ms delay keeps the products request open long enough for the checks between its
    // start and its answer.
    app.service.service.kavello.setFaults({
      rate: 1,
      kinds: ['delay'],
      delayMs: 300,
      paths: ['CategoryProducts'],
    });
    const navigation = recordingNavigation();
    app.draw(
      <ProductsCategoryScreen
        navigation={navigation as never}
        route={{ params: { redirect: 'Offers', catID: F.categories.dairy, stroreID: 2 } } as never}
      />,
      store,
    );
    // The store's initialisation shows the placeholders…
    expect(app.rtl.screen.getByTestId('catalogue-products-loading')).toBeTruthy();
    // The flag turning true marks the change from the store's initialisation to the products
    // request. Looking for the placeholders any earlier could still find those of the first phase.
    await app.rtl.waitFor(() => expect(store.getState().Store.loadingGetProductsSubCategory).toBe(true));
    // …the products request that follows it shows none.
    expect(app.rtl.screen.queryByTestId('catalogue-products-loading')).toBeNull();
    expect(store.getState().Store.selectedStore?.storeID).toBe(2);
    await app.settle();
    // The id is read from the loaded state, so the check follows the seeded data and not a fixed
    // number.
    const sub = store.getState().Store.subCategories[0]!;
    expect(app.rtl.screen.getByTestId(`catalogue-products-section-${sub.id}`)).toBeTruthy();
    expect(
      app.rtl.screen.getByTestId(`catalogue-products-main-${F.categories.dairy}`).props['aria-pressed'],
    ).toBe(true);
  });
});
