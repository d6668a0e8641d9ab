/** @jest-environment node */
import { startAppWithService, type AppWithService } from '../../test/service';
import { SEED_FACTS } from '../../../server/testing';

/**
 * One service and one loaded app serve the whole file, while each test makes its own store and so
 * starts from the initial state.
 */
let t: AppWithService;
beforeAll(async () => {
  t = await startAppWithService();
});
afterAll(() => t.close());
// Storage belongs to the shared app, not to a store, so values saved by one test would still be
// there for the next.
beforeEach(() => t.storage.storage.clearAll());

/**
 * Turns a seed point into the address shape the user slice holds: `lat` and `lon` become
 * `latitude` and `longitude`. The two text lines are filler that no test checks.
 */
const at = (point: { lat: number; lon: number }) => ({
  address1: 'Here',
  address2: 'A street',
  latitude: point.lat,
  longitude: point.lon,
});

describe('home feed', () => {
  test('starts loading; the feed of the selected location replaces both lists', async () => {
    const store = t.makeStore();
    // Loading is already true before any request is sent, so an empty feed at the start can be
    // told apart from one that was read and came back empty.
    expect(store.getState().App).toMatchObject({ lodingGetHome: true, banner: [], stores: [] });
    // The location has to be selected before the dispatch, because the feed request is built from
    // it and not from the action's argument.
    store.dispatch(t.user.setSelectedLocation(at(SEED_FACTS.points.allAmmanStores)));
    // Left unawaited on purpose: the pending state is set by the time dispatch returns and can be
    // checked before the answer arrives.
    const pending = store.dispatch(t.app.getHomeDataAction({ FeaturedProductsCount: 20 }));
    expect(store.getState().App).toMatchObject({ lodingGetHome: true, errorHome: '' });
    const action = await pending;
    expect(action.type).toBe('App/getHomeDataAction/fulfilled');
    const state = store.getState().App;
    expect(state.lodingGetHome).toBe(false);
    expect(state.banner.length).toBeGreaterThan(0);
    expect(state.banner[0]!.bannerPath).toEqual(expect.any(String));
    // Both sides are sorted because the order of stores is not under test. The seed list is copied
    // first, since `sort` works in place and would reorder the shared facts.
    expect(state.stores.map((s) => s.storeID).sort()).toEqual(
      [...SEED_FACTS.points.allAmmanStores.storeIds].sort(),
    );
    // A coming-soon store is passed over, so the product checks fall on a store that is open for
    // orders. The upper bound of 20 is the `FeaturedProductsCount` sent above.
    const open = state.stores.find((s) => !s.isComingSoon)!;
    expect(open.products!.length).toBeGreaterThan(0);
    expect(open.products!.length).toBeLessThanOrEqual(20);
  });

  test('a point no store serves gives an empty store list', async () => {
    const store = t.makeStore();
    store.dispatch(t.user.setSelectedLocation(at(SEED_FACTS.points.outside)));
    await store.dispatch(t.app.getHomeDataAction({ FeaturedProductsCount: 20 }));
    // An empty list is also the initial value, so it is the cleared loading flag that shows the
    // answer has arrived.
    expect(store.getState().App).toMatchObject({ lodingGetHome: false, stores: [] });
  });

  test('a failure after a success keeps the earlier feed and records the value', async () => {
    const store = t.makeStore();
    store.dispatch(t.user.setSelectedLocation(at(SEED_FACTS.points.sweifieh)));
    await store.dispatch(t.app.getHomeDataAction({ FeaturedProductsCount: 20 }));
    // Kept from the successful read, to be compared after the failure. A reducer that emptied the
    // lists on rejection would fail the last check.
    const { banner, stores } = store.getState().App;
    // Without a selected location the request cannot be built.
    store.dispatch(t.user.setSelectedLocation(null));
    const action = await store.dispatch(t.app.getHomeDataAction({ FeaturedProductsCount: 20 }));
    expect(action.type).toBe('App/getHomeDataAction/rejected');
    // The error text is matched letter for letter, spelling included, so changing it in the slice
    // breaks this test.
    expect(store.getState().App).toMatchObject({
      lodingGetHome: false,
      errorHome: 'somthingWrong',
      banner,
      stores,
    });
  });
});

describe('geographic listing', () => {
  test('fulfils with the bare list and fills CountiesList', async () => {
    const store = t.makeStore();
    const pending = store.dispatch(t.app.getCountriesLockUpAction());
    expect(store.getState().App.LoadingGetCountriesLockUp).toBe(true);
    const action = await pending;
    expect(action.type).toBe('App/getCountriesLockUpAction/fulfilled');
    // The payload is the array itself, not an answer object wrapped around it.
    expect(Array.isArray(action.payload)).toBe(true);
    const { CountiesList, LoadingGetCountriesLockUp } = store.getState().App;
    expect(LoadingGetCountriesLockUp).toBe(false);
    expect(CountiesList.length).toBeGreaterThan(0);
    // Only the shape is checked, down through country, city and area. `expect.anything()` accepts
    // an id of whatever type, but not null or undefined.
    const jordan = CountiesList[0]!;
    expect(jordan).toMatchObject({ name: expect.any(String), img: expect.any(String) });
    expect(jordan.cities[0]!.areas[0]).toMatchObject({ id: expect.anything(), name: expect.any(String) });
  });
});

describe('map look-ups', () => {
  test('place search fulfils with the results list and changes no state', async () => {
    const store = t.makeStore();
    // Redux state is replaced, not changed in place, so this reference stays a true picture of the
    // state before the search. The results reach the caller through the payload alone.
    const before = store.getState();
    const action = await store.dispatch(t.app.getGoogleSearchTxt({ txt: SEED_FACTS.googleSearch.hit }));
    expect(action.type).toBe('App/getGoogleSearchTxt/fulfilled');
    const results = action.payload as {
      name: string;
      geometry: { location: { lat: number; lng: number } };
    }[];
    expect(results.length).toBeGreaterThan(0);
    expect(results[0]!.name).toContain('Taj');
    expect(results[0]!.geometry.location.lat).toEqual(expect.any(Number));
    expect(store.getState().App).toEqual(before.App);
  });

  // Finding nothing counts as a rejection with a readable text as payload, so callers have to
  // check the action type before treating the payload as a list.
  test("nothing found rejects with can't find any thing", async () => {
    const action = await t
      .makeStore()
      .dispatch(t.app.getGoogleSearchTxt({ txt: SEED_FACTS.googleSearch.miss }));
    expect(action.type).toBe('App/getGoogleSearchTxt/rejected');
    expect(action.payload).toBe("can't find any thing");
  });

  test('reverse geocoding of a point in Amman, and of a point far from everything', async () => {
    const store = t.makeStore();
    const { lat, lon } = SEED_FACTS.points.sweifieh;
    const hit = await store.dispatch(t.app.getGoogleLocationPosition({ latitude: lat, longitude: lon }));
    expect(hit.type).toBe('App/getGoogleLocationPosition/fulfilled');
    const first = (
      hit.payload as { formatted_address: string; address_components: { long_name: string }[] }[]
    )[0]!;
    expect(first.formatted_address).toEqual(expect.any(String));
    expect(first.address_components[0]!.long_name).toEqual(expect.any(String));
    // Renamed on the way out because `lat` and `lon` are already taken in this scope.
    const { lat: la, lon: lo } = SEED_FACTS.points.outside;
    const miss = await store.dispatch(t.app.getGoogleLocationPosition({ latitude: la, longitude: lo }));
    expect(miss.payload).toBe("can't find any thing");
  });

  test('a search can be cancelled by its dispatcher and still ends in its rejected phase', async () => {
    const handle = t.makeStore().dispatch(t.app.getGoogleSearchTxt({ txt: SEED_FACTS.googleSearch.hit }));
    // Aborting does not make the handle throw: it still resolves to a rejected action, and
    // `meta.aborted` tells a cancelled search from a failed one.
    handle.abort();
    const action = await handle;
    expect(action.type).toBe('App/getGoogleSearchTxt/rejected');
    expect(action.meta).toMatchObject({ aborted: true });
  });
});
