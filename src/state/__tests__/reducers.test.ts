/** Every phase handler on its own, fed odd answers: nothing throws and list fields stay lists. */
import type { UnknownAction } from '@reduxjs/toolkit';
import { AppSlice, getCountriesLockUpAction, getHomeDataAction } from '../app';
import { cartSlice, getCartAction } from '../cart';
import { LoyaltySlice } from '../loyalty';
import { OrdersSlice, getUserOrdersAction } from '../orders';
import { PreferencesSlice, setRecentSearch } from '../preferences';
import {
  StoreSlice,
  clearProducts,
  getCategoriesAction,
  getFavouriteAction,
  getOpeningHourStore,
  getSubCategoryProductsAction,
} from '../store';
import {
  addUserAddressAction,
  getUserAddresses,
  logOutAction,
  setSelectedLocation,
  setUser,
  setWatchedBoarding,
  userSlice,
} from '../user';

/**
 * The cast to never lets one helper stand in for the payload type of each request below. Only
 * `object` varies between tests, so a handler's result depends on what it reads out of that field.
 */
const envelope = (object: unknown) => ({ response: true, object }) as never;
/**
 * Values for the `address` field itself, not for the object around it. Since some entries are not
 * arrays, Jest hands each entry over whole, so [1, 'x', null] arrives as one list instead of being
 * spread over three parameters.
 */
const odd = [undefined, null, 'text', 7, [], [1, 'x', null], {}, { address: null }];
/**
 * Values for the envelope's whole `object`. None of them carries a field that a handler looks for,
 * so each case tests the handler's fallback.
 */
const oddObjects: unknown[] = [undefined, null, 'text', 5, true, [], {}];

describe('initial states', () => {
  test('user', () => {
    // The whole object is compared, so a new field with a defined starting value has to be added
    // here too. toEqual ignores keys whose value is undefined.
    expect(userSlice.getInitialState()).toEqual({
      user: null,
      selectedLocation: null,
      getUserAddressLoading: false,
      getUserAddressesError: '',
      userAddresses: [],
      AddUserAddressLoading: false,
      AddUserAddressError: '',
      watchedBoarding: false,
      codePhone: null,
    });
  });
  test('App', () => {
    expect(AppSlice.getInitialState()).toEqual({
      banner: [],
      stores: [],
      lodingGetHome: true,
      errorHome: '',
      LoadingGetCountriesLockUp: true,
      CountiesList: [],
    });
  });
  test('Store', () => {
    expect(StoreSlice.getInitialState()).toEqual({
      selectedStore: null,
      categories: [],
      loadingGetCat: true,
      errorGetCat: '',
      ProductsSubCategory: [],
      subCategories: [],
      loadingGetProductsSubCategory: false,
      errorGetSubCategoryProducts: '',
      opiningHoursStore: null,
      LgetOpeningHourStore: false,
      FavoriteProducts: [],
      getFavoriteLoading: false,
      getFavoriteError: '',
      addToFavoriteLoading: false,
    });
    // An action that no handler knows must leave the slice at its initial state, which is how
    // Redux first fills a store.
    expect(StoreSlice.reducer(undefined, { type: '@@init' })).toEqual(StoreSlice.getInitialState());
  });
  test('Preferences, Loyalty, Orders, Cart', () => {
    expect(PreferencesSlice.getInitialState()).toEqual({ recentSearch: [] });
    expect(LoyaltySlice.getInitialState()).toEqual({
      userBarCode: null,
      loadinguserBarCode: false,
      userBarCodeError: '',
      userBalance: null,
      loadingUserBalance: false,
      userBalanceError: '',
    });
    expect(OrdersSlice.getInitialState()).toEqual({
      userOrders: [],
      getOrdersLoading: false,
      getOrdersError: '',
    });
    expect(cartSlice.getInitialState()).toEqual({
      liveUserCart: [],
      loadingGetCart: false,
      errorGetCart: '',
      locationDelivery: null,
      localCart: [],
      deliverySlot: null,
    });
  });
});

describe('user', () => {
  const reduce = userSlice.reducer;

  test.each(oddObjects)('an address answer whose object is %p never throws', (object) => {
    const state = reduce(undefined, getUserAddresses.fulfilled(envelope(object), 'r'));
    // The slice starts with an empty list, so undefined here is written by the handler: an answer
    // without the field is kept distinct from an answer with no addresses.
    expect(state.userAddresses).toBeUndefined();
  });

  test.each(odd)('address list %p becomes a list of records or stays absent', (address) => {
    const state = reduce(undefined, getUserAddresses.fulfilled(envelope({ address }), 'r'));
    // Only undefined counts as absent. null, 'text', 7 and the plain records go through the else
    // branch and must come out as lists.
    if (address === undefined) expect(state.userAddresses).toBeUndefined();
    else expect(Array.isArray(state.userAddresses)).toBe(true);
    // With an absent list the optional chain gives undefined, which not.toBe(false) accepts;
    // toBe(true) would fail there. For [1, 'x', null] the list must have lost all three entries,
    // since none of them is a record.
    expect(state.userAddresses?.every((a) => typeof a === 'object' && a !== null)).not.toBe(false);
  });

  test('an address answer without `address` leaves the list absent; null gives an empty list', () => {
    expect(reduce(undefined, getUserAddresses.fulfilled(envelope({}), 'r')).userAddresses).toBeUndefined();
    expect(
      reduce(undefined, getUserAddresses.fulfilled(envelope({ address: null }), 'r')).userAddresses,
    ).toEqual([]);
  });

  test('adding selects the first default address, or none', () => {
    const list = [
      { id: 1, isDefault: false },
      { id: 2, isDefault: true },
      { id: 3, isDefault: true },
    ];
    // A location is chosen beforehand so that the null results further down prove the handler
    // clears it, rather than showing the initial null.
    const located = reduce(
      undefined,
      setSelectedLocation({ address1: 'x', address2: 'y', latitude: 1, longitude: 2 }),
    );
    // Both id 2 and id 3 are marked as default; list[1] is id 2, so the earlier one in the list
    // wins.
    expect(
      reduce(located, addUserAddressAction.fulfilled(envelope({ address: list }), 'r', {} as never))
        .selectedLocation,
    ).toEqual(list[1]);
    // The text 'yes' is truthy but is not the boolean true, so the address does not count as
    // default and the earlier selection is dropped.
    const none = reduce(
      located,
      addUserAddressAction.fulfilled(envelope({ address: [{ id: 1, isDefault: 'yes' }] }), 'r', {} as never),
    );
    expect(none.selectedLocation).toBeNull();
    for (const object of oddObjects) {
      const state = reduce(located, addUserAddressAction.fulfilled(envelope(object), 'r', {} as never));
      expect(state.selectedLocation).toBeNull();
    }
  });

  test('failure fields hold the rejection value, or a generic description without one', () => {
    // The arguments of `rejected` are error, request id, request argument and rejection value. The
    // last one is what the error field should hold.
    const withValue = reduce(undefined, getUserAddresses.rejected(null, 'r', undefined, 'somthingWrong'));
    expect(withValue).toMatchObject({ getUserAddressLoading: false, getUserAddressesError: 'somthingWrong' });
    // With neither an error nor a rejection value, Redux Toolkit fills in an error whose message
    // is 'Rejected', and the field falls back to that text.
    const without = reduce(undefined, addUserAddressAction.rejected(null, 'r', {} as never, undefined));
    expect(without.AddUserAddressError).toBe('Rejected');
    // Only the type is pinned: a rejection value that is an object must still end up as text,
    // whatever that text says.
    const objectValue = reduce(undefined, getUserAddresses.rejected(null, 'r', undefined, { odd: true }));
    expect(typeof objectValue.getUserAddressesError).toBe('string');
  });

  test('setUser keeps records only; logOutAction keeps watchedBoarding and the flags', () => {
    const user = { token: 't', newUser: false, userInfo: { phoneNumber: '962790000001', name: 'Lina' } };
    let state = reduce(undefined, setUser(user));
    expect(state.user).toEqual(user);
    // A user that is not a record clears the one stored just before, instead of leaving it in
    // place.
    state = reduce(state, setUser('garbage' as never));
    expect(state.user).toBeNull();
    // A record without `userInfo` is accepted and gets an empty one, so code reading userInfo
    // fields does not meet undefined.
    state = reduce(state, setUser({ token: 't' } as never));
    expect(state.user?.userInfo).toEqual({});
    state = reduce(state, setWatchedBoarding());
    // The pending action raises the loading flag before the logout, so finding it still true
    // afterwards shows that logging out resets the user, location and addresses but not the
    // request flags.
    state = reduce(state, getUserAddresses.pending('r'));
    state = reduce(state, logOutAction());
    expect(state).toMatchObject({
      user: null,
      selectedLocation: null,
      userAddresses: [],
      watchedBoarding: true,
      getUserAddressLoading: true,
    });
  });
});

describe('App', () => {
  const reduce = AppSlice.reducer;

  test.each(oddObjects)('a home feed whose object is %p leaves empty lists', (object) => {
    const state = reduce(
      undefined,
      getHomeDataAction.fulfilled(envelope(object), 'r', { FeaturedProductsCount: 20 }),
    );
    // The loading flag starts true, so false shows that the answer was handled even though both
    // lists look untouched.
    expect(state).toMatchObject({ banner: [], stores: [], lodingGetHome: false });
  });

  test('stores keep their fields and always carry a products list', () => {
    const state = reduce(
      undefined,
      getHomeDataAction.fulfilled(
        envelope({
          banners: [{ bannerPath: 'a' }, 'b'],
          stores: [{ storeID: 1 }, { storeID: 2, products: [{ id: 9 }, 3] }],
        }),
        'r',
        { FeaturedProductsCount: 20 },
      ),
    );
    // The bare 'b' is dropped because it is not a record. In the stores below, the product 3 goes
    // the same way, and store 1, sent without products, gains an empty list.
    expect(state.banner).toEqual([{ bannerPath: 'a' }]);
    expect(state.stores).toEqual([
      { storeID: 1, products: [] },
      { storeID: 2, products: [{ id: 9 }] },
    ]);
  });

  // The last entry is a bare list passed whole as one answer, because the table also holds entries
  // that are not arrays. { countries: [] } is a record rather than a list, so it has to be turned
  // into one.
  test.each([undefined, null, 'text', { countries: [] }, [null, { name: 'Jordan', cities: 'x' }]])(
    'a listing of %p fulfils into a list of countries with lists inside',
    (answer) => {
      const state = reduce(undefined, getCountriesLockUpAction.fulfilled(answer, 'r'));
      expect(state.LoadingGetCountriesLockUp).toBe(false);
      expect(Array.isArray(state.CountiesList)).toBe(true);
      // Only the last answer holds a country record, so this loop matters there: null is dropped
      // and Jordan's cities 'x' become an empty list.
      for (const country of state.CountiesList) expect(Array.isArray(country.cities)).toBe(true);
    },
  );
});

describe('Store', () => {
  const reduce = StoreSlice.reducer;
  const arg = { StoreID: 1, CategoryID: 1 };
  // Product ids are built from the category id, so rows can be traced back: pair(1, 5) yields 100
  // to 104 and pair(2, 0) yields no products. `extra` is there to be left out of the stored
  // category.
  const pair = (id: number, count: number) => ({
    category: { id, name: `c${id}`, productCount: count, extra: 'dropped' },
    products: Array.from({ length: count }, (_, i) => ({ id: id * 100 + i })),
  });

  test('sections: five products give rows of 2, 2, 1; an empty category has a title and no rows', () => {
    // No pending action comes first, so an answer is accepted when the slice has not yet seen a
    // request start.
    const state = reduce(
      undefined,
      getSubCategoryProductsAction.fulfilled(
        envelope({
          stores: [{ categoryProducts: [pair(1, 5), pair(2, 0)] }, { categoryProducts: [pair(3, 1)] }],
        }),
        'r',
        arg,
      ),
    );
    // Category 3 sits in the second store entry and is missing here: only the first entry's
    // categories are read.
    expect(state.subCategories).toEqual([
      { id: 1, productCount: 5, name: 'c1' },
      { id: 2, productCount: 0, name: 'c2' },
    ]);
    // Products are cut into rows of two in their original order, and the odd one left over gets a
    // row of its own.
    expect(state.ProductsSubCategory[0]!.data.map((row) => row.map((p) => p.id))).toEqual([
      [100, 101],
      [102, 103],
      [104],
    ]);
    expect(state.ProductsSubCategory[1]).toEqual({ title: { id: 2, productCount: 0, name: 'c2' }, data: [] });
  });

  // The last case has a products list but no category to serve as a title, so it makes no section.
  // The others break off earlier, at the object, the stores or the category list.
  test.each([
    ...oddObjects,
    { stores: [] },
    { stores: [null] },
    { stores: [{ categoryProducts: 'x' }] },
    { stores: [{ categoryProducts: [null, { products: [] }] }] },
  ])('a products answer of %p leaves no sections', (object) => {
    const state = reduce(undefined, getSubCategoryProductsAction.fulfilled(envelope(object), 'r', arg));
    expect(state).toMatchObject({
      ProductsSubCategory: [],
      subCategories: [],
      loadingGetProductsSubCategory: false,
    });
  });

  test('an older products answer arriving after a newer request started is dropped whole', () => {
    let state = reduce(undefined, getSubCategoryProductsAction.pending('old', arg));
    state = reduce(state, clearProducts());
    // This start makes 'new' the current request. From here on an answer carrying the id 'old' is
    // out of date, whether it succeeds or fails.
    state = reduce(state, getSubCategoryProductsAction.pending('new', { StoreID: 1, CategoryID: 2 }));
    const older = reduce(
      state,
      getSubCategoryProductsAction.fulfilled(
        envelope({ stores: [{ categoryProducts: [pair(1, 2)] }] }),
        'old',
        arg,
      ),
    );
    // toBe checks for the same object, not an equal one: the dropped answer must not touch a
    // single field, the loading flag included, which still belongs to 'new'.
    expect(older).toBe(state);
    const olderFailure = reduce(
      state,
      getSubCategoryProductsAction.rejected(null, 'old', arg, 'somthingWrong'),
    );
    expect(olderFailure).toBe(state);
    // This answer carries the same `arg` as the older one yet is accepted, so the request id
    // decides and not the store or category asked for.
    state = reduce(
      state,
      getSubCategoryProductsAction.fulfilled(
        envelope({ stores: [{ categoryProducts: [pair(2, 1)] }] }),
        'new',
        arg,
      ),
    );
    expect(state.subCategories.map((s) => s.id)).toEqual([2]);
    expect(state.loadingGetProductsSubCategory).toBe(false);
    // The older one still comes late: it stays dropped.
    state = reduce(
      state,
      getSubCategoryProductsAction.fulfilled(
        envelope({ stores: [{ categoryProducts: [pair(1, 2)] }] }),
        'old',
        arg,
      ),
    );
    // The newer request has already settled, so its id must stay remembered after the answer;
    // forgetting it then would let category 1 replace category 2.
    expect(state.subCategories.map((s) => s.id)).toEqual([2]);
  });

  test('failed categories and opening hours end their loading flags and keep what they held', () => {
    let state = reduce(
      undefined,
      getCategoriesAction.fulfilled(envelope({ categories: [{ id: 1, name: 'Fruit' }] }), 'r', {
        StoreID: 1,
      }),
    );
    state = reduce(
      state,
      getOpeningHourStore.fulfilled(envelope({ openingHour: [{ startTime: 'a', endTime: 'b' }] }), 'r', {
        StoreID: 1,
      }),
    );
    // The second round asks for another store. Neither its start nor its failure clears the first
    // store's data, so the lists checked at the end are those of store 1.
    state = reduce(state, getCategoriesAction.pending('r2', { StoreID: 2 }));
    state = reduce(state, getOpeningHourStore.pending('r2', { StoreID: 2 }));
    expect(state).toMatchObject({ loadingGetCat: true, LgetOpeningHourStore: true });
    state = reduce(state, getCategoriesAction.rejected(null, 'r2', { StoreID: 2 }, 'somthingWrong'));
    state = reduce(state, getOpeningHourStore.rejected(null, 'r2', { StoreID: 2 }, 'somthingWrong'));
    expect(state).toMatchObject({
      loadingGetCat: false,
      errorGetCat: 'somthingWrong',
      categories: [{ id: 1, name: 'Fruit' }],
      LgetOpeningHourStore: false,
      opiningHoursStore: [{ startTime: 'a', endTime: 'b' }],
    });
  });

  test.each(oddObjects)('categories, opening hours and favourites of %p stay sound', (object) => {
    let state = reduce(undefined, getCategoriesAction.fulfilled(envelope(object), 'r', { StoreID: 1 }));
    state = reduce(state, getOpeningHourStore.fulfilled(envelope(object), 'r', { StoreID: 1 }));
    state = reduce(state, getFavouriteAction.fulfilled(envelope(object), 'r', { MerchantID: 1 }));
    expect(state.categories).toEqual([]);
    // An answer without `openingHour` leaves null, the value for hours not known. The next test
    // covers the other case, where the field is present but is not a list.
    expect(state.opiningHoursStore).toBeNull();
    expect(state.FavoriteProducts).toEqual([]);
  });

  test('opening hours that are not a list become an empty list', () => {
    const state = reduce(
      undefined,
      getOpeningHourStore.fulfilled(envelope({ openingHour: 'closed' }), 'r', { StoreID: 1 }),
    );
    expect(state.opiningHoursStore).toEqual([]);
  });
});

describe('Orders and Cart', () => {
  test('orders come reversed; odd answers give an empty list', () => {
    const orders = [{ orderID: 101 }, { orderID: 102 }, { orderID: 103 }];
    const state = OrdersSlice.reducer(undefined, getUserOrdersAction.fulfilled(envelope({ orders }), 'r'));
    expect(state.userOrders.map((o) => o.orderID)).toEqual([103, 102, 101]);
    // Each odd answer is applied to the state that already holds three orders, so an empty result
    // shows that the old list is replaced, not kept.
    for (const object of [...oddObjects, { orders: 'x' }]) {
      expect(
        OrdersSlice.reducer(state, getUserOrdersAction.fulfilled(envelope(object), 'r')).userOrders,
      ).toEqual([]);
    }
  });

  // Every entry here is an array, so Jest spreads it into the two parameters. A missing or null
  // productDTOs gives undefined, while a present value that is not a list gives an empty list. The
  // address list differs: null there becomes an empty list.
  test.each([
    [{ productDTOs: [] }, []],
    [{ productDTOs: 'x' }, []],
    [{ productDTOs: [null, 3, { id: 4, qty: 1, cartQty: 1 }] }, [{ id: 4, qty: 1, cartQty: 1 }]],
    [{}, undefined],
    [{ productDTOs: null }, undefined],
    [null, undefined],
    ['text', undefined],
  ])('a cart read of %p gives the live cart %p', (object, live) => {
    const state = cartSlice.reducer(
      undefined,
      getCartAction.fulfilled(envelope(object), 'r', { MerchantID: 1 }),
    );
    expect(state.liveUserCart).toEqual(live);
  });
});

describe('Preferences', () => {
  test('repeats stay at the end; only texts are added; a broken list starts again', () => {
    let state = PreferencesSlice.reducer(undefined, setRecentSearch('milk'));
    state = PreferencesSlice.reducer(state, setRecentSearch('milk'));
    // A number is ignored without disturbing the list, so the two 'milk' entries are the whole
    // result; the repeat was neither merged nor moved.
    state = PreferencesSlice.reducer(state, setRecentSearch(5 as never));
    expect(state.recentSearch).toEqual(['milk', 'milk']);
    const broken = { recentSearch: 'x' } as never;
    // The text 'x' cannot be appended to, so it is discarded and the new search becomes the only
    // entry.
    expect(PreferencesSlice.reducer(broken, setRecentSearch('tea')).recentSearch).toEqual(['tea']);
  });
});

test('no request changes the Loyalty slice', () => {
  const action: UnknownAction = {
    type: 'loyalty/getUserBalanceAction/fulfilled',
    payload: { IsSucceeded: true },
  };
  // Passing undefined starts the slice from its initial state, so equality means that this
  // fulfilled action left no trace.
  expect(LoyaltySlice.reducer(undefined, action)).toEqual(LoyaltySlice.getInitialState());
});
