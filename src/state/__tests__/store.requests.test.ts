/** @jest-environment node */
import { startAppWithService, type AppWithService, type TestStore } from '../../test/service';
import { SEED_FACTS } from '../../../server/testing';

/**
 * One running service serves the whole file, so what a test changes there is still changed for the
 * next one. Tests that toggle a favourite therefore toggle it back.
 */
let t: AppWithService;
beforeAll(async () => {
  t = await startAppWithService();
});
afterAll(() => t.close());
// Empties the app's own storage, including a token left by an earlier sign-in. It does not reset
// the data held by the service.
beforeEach(() => t.storage.storage.clearAll());

const { stores, products, categories, customer } = SEED_FACTS;
const STORE = stores.sweifieh;

/** Waits until the requests started without waiting (refreshes) have settled. */
async function settled(store: TestStore, done: (state: ReturnType<TestStore['getState']>) => boolean) {
  // Looks at the state up to 100 times with 10 ms between looks, so it gives up after roughly a
  // second and returns at once when the condition already holds.
  for (let i = 0; i < 100 && !done(store.getState()); i++) await new Promise((r) => setTimeout(r, 10));
  // Turns running out of tries into a failed test; without it the loop would end quietly and the
  // caller would go on with unsettled state.
  expect(done(store.getState())).toBe(true);
}

/**
 * Puts a store into the slice without any request. Favourite toggles and similar products depend
 * on this selection.
 */
function selectStore(store: TestStore, storeID: number = STORE) {
  store.dispatch(t.catalogue.setSelectedStore({ storeID, currency: 'JOD', deliveryFees: 1 }));
}

describe('main categories', () => {
  test('starts loading before any request; the answer fills the list', async () => {
    const store = t.makeStore();
    // The flag is true in the initial state, before anything is dispatched, so a first render
    // already shows loading and not an empty list.
    expect(store.getState().Store.loadingGetCat).toBe(true);
    const action = await store.dispatch(t.catalogue.getCategoriesAction({ StoreID: STORE }));
    // The action's type says GetMainCategoriesAction although the creator is called
    // getCategoriesAction; code that matches on the type string needs the former.
    expect(action.type).toBe('Store/GetMainCategoriesAction/fulfilled');
    const state = store.getState().Store;
    expect(state).toMatchObject({ loadingGetCat: false, errorGetCat: '' });
    expect(state.categories.map((c) => c.id)).toContain(categories.fruitsAndVegetables);
  });

  test('an unknown store rejects with its message and ends the loading look', async () => {
    const store = t.makeStore();
    // Fills the list first, so that the later comparison shows a kept list and not merely one that
    // was empty all along.
    await store.dispatch(t.catalogue.getCategoriesAction({ StoreID: STORE }));
    const before = store.getState().Store.categories;
    const action = await store.dispatch(t.catalogue.getCategoriesAction({ StoreID: 999 }));
    expect(action.type).toBe('Store/GetMainCategoriesAction/rejected');
    // The message of the service ends up in the slice as text, and the categories loaded earlier
    // stay in place.
    expect(store.getState().Store).toMatchObject({
      loadingGetCat: false,
      errorGetCat: 'The store was not found',
      categories: before,
    });
  });
});

describe('category products', () => {
  test('sections in rows of two with their titles; clearProducts empties both', async () => {
    const store = t.makeStore();
    await t.signIn(customer.phone, store);
    // Not awaited yet: the pending action is reduced during dispatch, so the loading flag can be
    // checked before the answer arrives.
    const pending = store.dispatch(
      t.catalogue.getSubCategoryProductsAction({
        StoreID: STORE,
        CategoryID: categories.fruitsAndVegetables,
      }),
    );
    expect(store.getState().Store).toMatchObject({
      loadingGetProductsSubCategory: true,
      errorGetSubCategoryProducts: '',
    });
    const action = await pending;
    expect(action.type).toBe('Store/getSubCategoryProductsAction/fulfilled');
    const state = store.getState().Store;
    expect(state.loadingGetProductsSubCategory).toBe(false);
    expect(state.subCategories[0]).toEqual({
      id: categories.freshFruits,
      productCount: expect.any(Number),
      name: expect.any(String),
    });
    // subCategories is the list of section titles in the same order as the sections, so an index
    // into one fits the other.
    expect(state.subCategories).toEqual(state.ProductsSubCategory.map((s) => s.title));
    // Each section's products are cut into rows of two. With five products the row lengths would
    // be 2, 2 and 1.
    for (const section of state.ProductsSubCategory) {
      const counts = section.data.map((row) => row.length);
      // Leaves out the last row, which may hold a single product. For lengths 2, 2, 1 this checks
      // 2 and 2.
      expect(counts.slice(0, -1).every((n) => n === 2)).toBe(true);
      // Adding the row lengths shows that no product was lost or doubled by the cutting: 2 + 2 + 1
      // must equal a productCount of 5.
      expect(counts.reduce((a, b) => a + b, 0)).toBe(section.title.productCount);
    }
    store.dispatch(t.catalogue.clearProducts());
    expect(store.getState().Store).toMatchObject({ ProductsSubCategory: [], subCategories: [] });
  });

  test('a failure keeps the sections and records the value', async () => {
    const store = t.makeStore();
    // Goes without signing in, as the products of a category can be read by a guest.
    await store.dispatch(
      t.catalogue.getSubCategoryProductsAction({ StoreID: STORE, CategoryID: categories.dairy }),
    );
    const sections = store.getState().Store.ProductsSubCategory;
    // Guards the comparison below, which would prove nothing if both sides were empty lists.
    expect(sections.length).toBeGreaterThan(0);
    const action = await store.dispatch(
      t.catalogue.getSubCategoryProductsAction({ StoreID: STORE, CategoryID: 999 }),
    );
    expect(action.type).toBe('Store/getSubCategoryProductsAction/rejected');
    expect(store.getState().Store).toMatchObject({
      loadingGetProductsSubCategory: false,
      errorGetSubCategoryProducts: expect.any(String),
      ProductsSubCategory: sections,
    });
    // The matcher above accepts an empty string too, and an empty string is what the slice holds
    // when there is no error.
    expect(store.getState().Store.errorGetSubCategoryProducts).not.toBe('');
  });

  // Two requests overlap and may be answered in either order, yet the sections of the first
  // category must not show up after the switch.
  test('switching category: only the answer of the category asked for last lands', async () => {
    const store = t.makeStore();
    const first = store.dispatch(
      t.catalogue.getSubCategoryProductsAction({
        StoreID: STORE,
        CategoryID: categories.fruitsAndVegetables,
      }),
    );
    // Clears the list between the two requests while the first is still under way, so the first
    // answer arriving later could fill it again if it were accepted.
    store.dispatch(t.catalogue.clearProducts());
    const second = store.dispatch(
      t.catalogue.getSubCategoryProductsAction({ StoreID: STORE, CategoryID: categories.dairy }),
    );
    // Waits for both, so that an outdated answer has had its chance to land before the state is
    // read.
    await Promise.all([first, second]);
    // A subcategory id here is its category's id followed by two digits, so dividing by 100 and
    // dropping the remainder gives the category: 3102 would give 31.
    const ids = store.getState().Store.subCategories.map((s) => Math.floor(s.id / 100));
    // Comparing sets fails on an empty list as well as on a section from the other category.
    expect(new Set(ids)).toEqual(new Set([categories.dairy]));
  });
});

describe('opening hours', () => {
  test('a list of days; a failure ends the loading flag and keeps the list', async () => {
    const store = t.makeStore();
    await t.signIn(customer.phone, store);
    const pending = store.dispatch(t.catalogue.getOpeningHourStore({ StoreID: STORE }));
    // Read before the answer, while the request is still pending.
    expect(store.getState().Store.LgetOpeningHourStore).toBe(true);
    expect((await pending).type).toBe('Store/getOpeningHourStore/fulfilled');
    const hours = store.getState().Store.opiningHoursStore!;
    expect(hours).toHaveLength(7);
    expect(hours[0]).toMatchObject({ startTime: expect.any(String), endTime: expect.any(String) });
    expect(store.getState().Store.LgetOpeningHourStore).toBe(false);
    const failed = await store.dispatch(t.catalogue.getOpeningHourStore({ StoreID: 999 }));
    expect(failed.type).toBe('Store/getOpeningHourStore/rejected');
    // A failed request clears the flag but leaves the seven days loaded before it.
    expect(store.getState().Store).toMatchObject({ LgetOpeningHourStore: false, opiningHoursStore: hours });
  });
});

describe('favourites', () => {
  test('the list, then a toggle that refreshes the selected store without waiting', async () => {
    const store = t.makeStore();
    await t.signIn(customer.phone, store);
    const pending = store.dispatch(t.catalogue.getFavouriteAction({ MerchantID: STORE }));
    expect(store.getState().Store).toMatchObject({ getFavoriteLoading: true, getFavoriteError: '' });
    await pending;
    // The order of favourites is of no interest, so both sides are sorted. The default sort
    // compares ids as text, which is fine as long as both sides use it.
    const ids = () =>
      store
        .getState()
        .Store.FavoriteProducts.map((p) => p.id)
        .sort();
    // Copies the ids before sorting, because sort works in place and would reorder the shared seed
    // facts.
    expect(ids()).toEqual([...customer.favouriteProductIds].sort());

    // Needed before the toggle: the refresh that follows asks for the favourites of the selected
    // store, not for the MerchantID in the form.
    selectStore(store);
    const form = new FormData();
    form.append('MerchantID', String(STORE));
    form.append('ProductID', String(products.strawberries));
    const toggle = store.dispatch(t.catalogue.addToFavouriteAction(form));
    expect(store.getState().Store.addToFavoriteLoading).toBe(true);
    const action = await toggle;
    expect(action.type).toBe('Store/addToFavouriteAction/fulfilled');
    expect(store.getState().Store.addToFavoriteLoading).toBe(false);
    // The refresh was started before fulfilling and not awaited.
    await settled(
      store,
      (s) =>
        !s.Store.getFavoriteLoading && s.Store.FavoriteProducts.some((p) => p.id === products.strawberries),
    );

    // Toggling again takes it out.
    await store.dispatch(t.catalogue.addToFavouriteAction(form));
    // Waits for the flag to drop and the product to be gone. It also leaves the customer's
    // favourites as they were, which later tests count on.
    await settled(
      store,
      (s) =>
        !s.Store.getFavoriteLoading && !s.Store.FavoriteProducts.some((p) => p.id === products.strawberries),
    );
  });

  // The request itself needs only the form, but the refresh after it needs a selected store. The
  // action therefore reports failure although the service has already made the change.
  test('a toggle with no store selected is carried out but rejects with the failure value', async () => {
    const store = t.makeStore();
    await t.signIn(customer.phone, store);
    const form = new FormData();
    form.append('MerchantID', String(STORE));
    form.append('ProductID', String(products.milk));
    const action = await store.dispatch(t.catalogue.addToFavouriteAction(form));
    expect(action.type).toBe('Store/addToFavouriteAction/rejected');
    // The spelling is that of the app's own failure value and has to match it exactly.
    expect(action.payload).toBe('somthingWrong');
    expect(store.getState().Store.addToFavoriteLoading).toBe(false);
    await store.dispatch(t.catalogue.getFavouriteAction({ MerchantID: STORE }));
    // Milk starts out as a favourite, so its absence from a fresh read shows that the rejected
    // toggle did take effect on the service.
    expect(store.getState().Store.FavoriteProducts.some((p) => p.id === products.milk)).toBe(false);
    // Put it back for the other tests.
    selectStore(store);
    // A second toggle restores the favourite; with a store now selected the action can also finish
    // normally.
    await store.dispatch(t.catalogue.addToFavouriteAction(form));
  });

  test('a failed list keeps the previous one', async () => {
    const store = t.makeStore();
    await t.signIn(customer.phone, store);
    await store.dispatch(t.catalogue.getFavouriteAction({ MerchantID: STORE }));
    const before = store.getState().Store.FavoriteProducts;
    // Takes away only the stored token; the store still holds the signed-in user. The next request
    // then goes out as a guest's and is refused.
    t.AppStorage.clearString('@token');
    const action = await store.dispatch(t.catalogue.getFavouriteAction({ MerchantID: STORE }));
    expect(action.payload).toBe('somthingWrong');
    // The failure is recorded and the loading flag ends, while the favourites read earlier remain.
    expect(store.getState().Store).toMatchObject({
      getFavoriteLoading: false,
      getFavoriteError: 'somthingWrong',
      FavoriteProducts: before,
    });
  });
});

describe('similar products and search', () => {
  // The results travel only in the payload of the fulfilled action, so a caller has to take them
  // from there; the Store slice must be equal before and after.
  test('popular picks with no ids, similar products with one; the slice does not change', async () => {
    const store = t.makeStore();
    selectStore(store);
    const before = store.getState().Store;
    const popular = await store.dispatch(t.catalogue.getLikeProducts({ ProductIDs: [] }));
    expect(popular.type).toBe('Store/getLikeProducts/fulfilled');
    // The picks arrive under similar even when no product was given to compare with.
    const picks = (popular.payload as { object: { similar: { id: number }[] } }).object.similar;
    expect(picks).toHaveLength(10);
    const similar = await store.dispatch(t.catalogue.getLikeProducts({ ProductIDs: [products.bananas] }));
    const alike = (similar.payload as { object: { similar: { id: number }[] } }).object.similar;
    expect(alike.length).toBeGreaterThan(0);
    // The product asked about must not be offered as similar to itself.
    expect(alike.map((p) => p.id)).not.toContain(products.bananas);
    expect(store.getState().Store).toEqual(before);
  });

  // The store id is taken from the selection and not from the arguments, so a new store with
  // nothing selected cannot form the request.
  test('without a selected store the similar products reject with the failure value', async () => {
    const action = await t.makeStore().dispatch(t.catalogue.getLikeProducts({ ProductIDs: [] }));
    expect(action.payload).toBe('somthingWrong');
  });

  test('search finds products of the store and changes no slice', async () => {
    const store = t.makeStore();
    // Keeps the whole state, since both the Preferences and the Store slice are compared after the
    // search.
    const before = store.getState();
    const action = await store.dispatch(
      t.preferences.searchAction({ PageSize: 30, StoreID: STORE, PageNumber: 1, Search: 'milk' }),
    );
    expect(action.type).toBe('Store/searchAction/fulfilled');
    // Products are grouped by store in the answer; the search names one store, so its products are
    // in the first group.
    const found = (action.payload as { object: { stores: { products: { id: number }[] }[] } }).object
      .stores[0]!.products;
    expect(found.map((p) => p.id)).toContain(products.milk);
    expect(store.getState().Preferences).toEqual(before.Preferences);
    expect(store.getState().Store).toEqual(before.Store);
  });
});
