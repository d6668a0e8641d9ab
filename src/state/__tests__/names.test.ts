/**
 * The names actions go by: a plain operation by its slice's name and its own ("cartSlice/addToLocalCart"),
 * a request by its fixed type string, whose word is not always the slice's ("Store/getCartAction").
 */
import * as state from '..';

/**
 * The keys serve as the expected action prefixes, so they must match each slice's own name,
 * capitals included. They are not the keys of the store's state, where the same slices sit under
 * `user`, `App` and so on.
 */
const slices = {
  userSlice: state.userSlice,
  AppSlice: state.AppSlice,
  StoreSlice: state.StoreSlice,
  PreferencesSlice: state.PreferencesSlice,
  LoyaltySlice: state.LoyaltySlice,
  OrdersSlice: state.OrdersSlice,
  cartSlice: state.cartSlice,
};

test.each(Object.entries(slices))('the plain operations of %s are known by its name', (name, slice) => {
  const types = Object.entries(slice.actions as Record<string, { type: string }>).map(([op, creator]) => [
    op,
    creator.type,
  ]);
  // Both the operation and its type come from the slice, so a renamed operation still passes here;
  // only a changed slice name fails.
  for (const [op, type] of types) expect(type).toBe(`${name}/${op}`);
});

test('for example', () => {
  expect(state.addToLocalCart({ id: 1, cartQty: 1 } as never).type).toBe('cartSlice/addToLocalCart');
  expect(state.setRecentSearch('milk').type).toBe('PreferencesSlice/setRecentSearch');
  expect(state.setUser(null).type).toBe('userSlice/setUser');
  expect(state.setSelectedStore(null).type).toBe('StoreSlice/setSelectedStore');
});

/**
 * Compared letter for letter, case included. A request newly exported from the state index needs
 * its string added here.
 */
const REQUEST_TYPES = [
  'user/login',
  'user/confirmOTP',
  'user/RegisterUserAction',
  'user/updateUserAction',
  'user/getUserAddresses',
  'user/addUserAddressAction',
  'user/deleteUserAddressAction',
  'App/getHomeDataAction',
  'App/getCountriesLockUpAction',
  'App/getGoogleSearchTxt',
  'App/getGoogleLocationPosition',
  'Store/getSubCategoryProductsAction',
  'Store/GetMainCategoriesAction',
  'Store/getLikeProducts',
  'Store/getOpeningHourStore',
  'Store/getFavouriteAction',
  'Store/addToFavouriteAction',
  'Store/searchAction',
  'Store/OrdersUserAction',
  'Store/getOrderDetailsAction',
  'Store/getCartAction',
  'Store/checkOutAction',
  'Store/AddToCartAction',
  'Store/removeFromCartAction',
  'Store/checkLocationAction',
  'loyalty/registerLoyaltyAccountAction',
  'loyalty/getUserBalanceAction',
  'loyalty/getUserBarCodeAction',
  'loyalty/getUserHistoryLoyalty',
  'loyalty/GetRewardsUser',
  'loyalty/LoyaltyUserCheckOutAction',
];

test('the requests keep their type strings, whatever their slice is called', () => {
  // Finds requests by the `typePrefix` that Redux Toolkit puts on thunk creators. Slices are
  // objects and plain action creators have no such field, so both are passed over.
  const requests = Object.values(state as Record<string, unknown>).flatMap((value) =>
    typeof value === 'function' && typeof (value as { typePrefix?: unknown }).typePrefix === 'string'
      ? [(value as unknown as { typePrefix: string }).typePrefix]
      : [],
  );
  // The Set lets one request be exported under two names. Sorting both sides makes export order
  // irrelevant, while an extra or a lost request still fails.
  expect([...new Set(requests)].sort()).toEqual([...REQUEST_TYPES].sort());
});
