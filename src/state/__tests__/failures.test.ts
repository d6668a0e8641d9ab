/**
 * @jest-environment node
 *
 * Every back-end request against a server that misbehaves: what each rejected phase leaves in its slice.
 */
import { loadAppAt, type App, type RequestAction, type TestStore } from '../../test/service';
import { startRecorder } from '../../test/recorder';

/**
 * Both are assigned in beforeAll, so code that runs while the file loads, such as the tables
 * below, must not read them directly.
 */
let recorder: Awaited<ReturnType<typeof startRecorder>>;
let app: App;
beforeAll(async () => {
  // The recorder has to be listening first, because the app is loaded with its address as the back
  // end.
  recorder = await startRecorder();
  app = loadAppAt(recorder.url);
});
afterAll(() => recorder.close());
beforeEach(() => {
  // Clearing comes before the token is saved; the other way round the token would be wiped and the
  // requests would go out without a signed-in user.
  app.storage.storage.clearAll();
  app.storage.AppStorage.saveString('@token', 'tok');
});

/**
 * Each row is a title, the reply to give and the payload expected in the rejected action. The
 * server's message is used for a response of false, but not for a status of 500, where the fixed
 * text takes its place. An undefined payload means the answer supplied no usable message. 'hang'
 * stands for a request that gets no answer.
 */
const failures = [
  [
    'status 500 with a message',
    { status: 500, body: '{"response":false,"message":"boom"}' },
    'somthingWrong',
  ],
  ['a non-JSON body', { body: '<html>Bad gateway</html>', contentType: 'text/html' }, undefined],
  ['response false with a message', { body: '{"response":false,"message":"Refused"}' }, 'Refused'],
  ['response false without a message', { body: '{"response":false}' }, undefined],
  ['no answer', 'hang' as const, 'somthingWrong'],
] as const;

type State = ReturnType<TestStore['getState']>;
/**
 * The request is wrapped in a function because the table is built while the file loads, before the
 * app exists. Cases without a check still go through the shared assertions of the test that runs
 * them.
 */
type Case = {
  name: string;
  start: (a: App) => RequestAction;
  /** What the rejected phase leaves; `text` is the failure field's text for this rejection. */
  check?: (state: State, text: string) => void;
};

const storeRecord = { storeID: 7, currency: 'JOD', deliveryFees: 1 };

/** A store with a selected location and store, and some earlier content in every slice. */
function prepared(): TestStore {
  // A new store per call keeps one case's rejected state out of the next. The earlier content
  // matters: a slice that was empty from the start could not show that a failure left the location
  // and the local cart alone.
  const store = app.store.makeStore().store;
  store.dispatch(
    app.user.setSelectedLocation({ address1: 'a', address2: 'b', latitude: 31.95, longitude: 35.91 }),
  );
  store.dispatch(app.catalogue.setSelectedStore(storeRecord));
  store.dispatch(app.cart.addToLocalCart({ id: 5, qnt: 1, price: 1 }));
  return store;
}

/**
 * One entry per back-end request. Requests with a loading flag, an error field or a list in their
 * slice add a check for the state after the rejection; a list must end as an empty array there, so
 * that a screen can map over it.
 */
const cases: Case[] = [
  { name: 'userLoginAction', start: (a) => a.user.userLoginAction({ Phone: '00962790000001' }) },
  {
    name: 'userConfirmOtpAction',
    start: (a) => a.user.userConfirmOtpAction({ OTP: 1234, PhoneNumber: '+962790000001' }),
  },
  { name: 'RegisterUserAction', start: (a) => a.user.RegisterUserAction(new FormData()) },
  { name: 'updateUserAction', start: (a) => a.user.updateUserAction({ info: { Name: 'x' } }) },
  {
    name: 'getUserAddresses',
    start: (a) => a.user.getUserAddresses(),
    check: (s, text) =>
      expect(s.user).toMatchObject({
        getUserAddressLoading: false,
        getUserAddressesError: text,
        userAddresses: [],
      }),
  },
  {
    name: 'addUserAddressAction',
    start: (a) =>
      a.user.addUserAddressAction({
        ID: '0',
        FirstAddress: 'a',
        SecondAddress: 'b',
        Lat: '1',
        Lon: '2',
        Building: '',
        Note: '',
      }),
    // Besides the flags, the location selected in prepared() must survive: an address the service
    // refused to save may not replace or clear it.
    check: (s, text) => {
      expect(s.user).toMatchObject({
        AddUserAddressLoading: false,
        AddUserAddressError: text,
        userAddresses: [],
      });
      expect(s.user.selectedLocation).toMatchObject({ address1: 'a' });
    },
  },
  { name: 'deleteUserAddressAction', start: (a) => a.user.deleteUserAddressAction({ ID: '3' }) },
  {
    name: 'getHomeDataAction',
    start: (a) => a.app.getHomeDataAction({ FeaturedProductsCount: 20 }),
    check: (s, text) =>
      expect(s.App).toMatchObject({ lodingGetHome: false, errorHome: text, banner: [], stores: [] }),
  },
  {
    name: 'getSubCategoryProductsAction',
    start: (a) => a.catalogue.getSubCategoryProductsAction({ StoreID: 7, CategoryID: 31 }),
    check: (s, text) =>
      expect(s.Store).toMatchObject({
        loadingGetProductsSubCategory: false,
        errorGetSubCategoryProducts: text,
        ProductsSubCategory: [],
      }),
  },
  {
    name: 'getCategoriesAction',
    start: (a) => a.catalogue.getCategoriesAction({ StoreID: 7 }),
    check: (s, text) =>
      expect(s.Store).toMatchObject({ loadingGetCat: false, errorGetCat: text, categories: [] }),
  },
  { name: 'getLikeProducts', start: (a) => a.catalogue.getLikeProducts({ ProductIDs: [1] }) },
  {
    name: 'getOpeningHourStore',
    start: (a) => a.catalogue.getOpeningHourStore({ StoreID: 7 }),
    // The text argument is left out here, as the check covers no error field. The hours end as
    // null and not as an empty list, unlike the product and category lists.
    check: (s) => expect(s.Store).toMatchObject({ LgetOpeningHourStore: false, opiningHoursStore: null }),
  },
  {
    name: 'getFavouriteAction',
    start: (a) => a.catalogue.getFavouriteAction({ MerchantID: 7 }),
    check: (s, text) =>
      expect(s.Store).toMatchObject({
        getFavoriteLoading: false,
        getFavoriteError: text,
        FavoriteProducts: [],
      }),
  },
  {
    name: 'addToFavouriteAction',
    start: (a) => a.catalogue.addToFavouriteAction({ MerchantID: 7, ProductID: '1' }),
    // Two flags are checked, since the favourites list has its own loading flag and neither may
    // stay on after the failed change.
    check: (s) => expect(s.Store).toMatchObject({ addToFavoriteLoading: false, getFavoriteLoading: false }),
  },
  {
    name: 'searchAction',
    start: (a) => a.preferences.searchAction({ PageSize: 30, StoreID: 7, PageNumber: 1, Search: 'milk' }),
  },
  {
    name: 'getUserOrdersAction',
    start: (a) => a.orders.getUserOrdersAction(),
    // toEqual covers the whole slice where the other checks use toMatchObject, so a new field in
    // the initial state of this slice has to be added here as well.
    check: (s, text) =>
      expect(s.Orders).toEqual({ getOrdersLoading: false, getOrdersError: text, userOrders: [] }),
  },
  { name: 'getOrderDetailsAction', start: (a) => a.orders.getOrderDetailsAction({ orderID: 1 }) },
  {
    name: 'getCartAction',
    start: (a) => a.cart.getCartAction({ MerchantID: 7 }),
    check: (s, text) =>
      expect(s.Cart).toMatchObject({ loadingGetCart: false, errorGetCart: text, liveUserCart: [] }),
  },
  {
    name: 'checkOutAction',
    start: (a) =>
      a.cart.checkOutAction({ MerchantID: 7, OrderDate: 'Tue, 05 Mar 2024 09:00:00 GMT', AddressID: 1 }),
  },
  {
    name: 'AddToCartAction',
    start: (a) => a.cart.AddToCartAction({ ItemID: 5, MerchantID: 7, Qty: 2, UnitPrice: 1 }),
  },
  { name: 'removeFromCartAction', start: (a) => a.cart.removeFromCartAction({ ItemID: 5, MerchantID: 7 }) },
  {
    name: 'checkLocationAction',
    start: (a) => a.cart.checkLocationAction({ lat: 31.9, lon: 35.9, StoreID: 7 }),
  },
];

// Crosses the 5 failures with the 22 cases, giving 110 tests. A new request needs just a row in
// cases, and a new kind of failure just a row in failures.
describe.each(failures)('%s', (_failure, reply, value) => {
  // Every case is paired with its name because %s prints the first element of the row; the object
  // itself follows as the second argument.
  test.each(cases.map((c) => [c.name, c] as const))(
    '%s rejects and its slice keeps sound values',
    async (_name, c) => {
      // The reply is set before the dispatch, since the request may reach the recorder at once.
      recorder.answer(reply);
      const store = prepared();
      // Redux state is replaced and not changed in place, so this reference keeps the values from
      // before the request and can be compared afterwards.
      const before = store.getState();
      // The recorder is shared by all tests and its list keeps growing, so the count is compared
      // relative to this point.
      const before_requests = recorder.requests.length;
      const action = (await store.dispatch(c.start(app))) as { type: string; payload: unknown };
      expect(action.type).toMatch(/\/rejected$/);
      expect(action.payload).toEqual(value);
      // A failure starts no refresh.
      expect(recorder.requests.length).toBe(before_requests + 1);
      const state = store.getState();
      // Redux Toolkit gives an action made by rejectWithValue the error message 'Rejected'. When
      // the payload is undefined, that is the text the slices store, so a screen still finds a
      // non-empty error to show.
      c.check?.(state, value ?? 'Rejected');
      // The local cart and the persisted slices are untouched by any failure.
      expect(state.Cart.localCart).toEqual(before.Cart.localCart);
      // These parts hold what the user chose and who is signed in, so a failed request must
      // neither reset a setting nor sign anybody out.
      expect(state.Preferences).toEqual(before.Preferences);
      expect(state.user.user).toEqual(before.user.user);
    },
  );
});

// This listing is a plain array without the response and object envelope, so it has its own
// failure rules and is not in the cases table.
describe('the listing answers bare', () => {
  test.each([
    ['status 500', { status: 500, body: '[]' }, 'somthingWrong'],
    ['an empty body', { body: '' }, undefined],
    ['no answer', 'hang' as const, 'somthingWrong'],
  ])('%s rejects and keeps the loading flag and the list', async (_name, reply, value) => {
    const store = prepared();
    // A good answer comes first, to fill the list and set the flag to false. The state checked
    // after the second request is therefore the work of that request and not the initial state.
    recorder.answer({ body: '[{"name":"Jordan","img":"content/countries/jo","cities":[]}]' });
    await store.dispatch(app.app.getCountriesLockUpAction());
    expect(store.getState().App).toMatchObject({ LoadingGetCountriesLockUp: false });
    recorder.answer(reply);
    // An empty body has no message to pass on, so its payload is undefined, while a bad status and
    // a missing answer give the fixed text.
    const action = await store.dispatch(app.app.getCountriesLockUpAction());
    expect(action.type).toBe('App/getCountriesLockUpAction/rejected');
    expect(action.payload).toEqual(value);
    expect(store.getState().App).toMatchObject({
      LoadingGetCountriesLockUp: true,
      CountiesList: [{ name: 'Jordan', img: 'content/countries/jo', cities: [] }],
    });
  });

  test('any non-empty answer fulfils, `response` unread; an empty list fulfils', async () => {
    const store = prepared();
    // The same body rejects with 'x' as its message on an envelope endpoint. Here it fulfils, and
    // because it is an object and not an array, the list becomes empty.
    recorder.answer({ body: '{"response":false,"message":"x"}' });
    const odd = await store.dispatch(app.app.getCountriesLockUpAction());
    expect(odd.type).toBe('App/getCountriesLockUpAction/fulfilled');
    expect(store.getState().App).toMatchObject({ LoadingGetCountriesLockUp: false, CountiesList: [] });
    recorder.answer({ body: '[]' });
    await store.dispatch(app.app.getCountriesLockUpAction());
    expect(store.getState().App).toMatchObject({ LoadingGetCountriesLockUp: false, CountiesList: [] });
  });
});

// The look-ups answer in a format with results and status instead of the envelope. A non-JSON body
// gives the fixed text here, where envelope requests give undefined. An empty result list and an
// absent one are treated alike, as nothing found.
describe('the map look-ups', () => {
  test.each([
    ['status 500', { status: 500, body: '{"results":[{"name":"x"}]}' }, 'somthingWrong'],
    ['a non-JSON body', { body: 'nope', contentType: 'text/plain' }, 'somthingWrong'],
    ['no results', { body: '{"results":[],"status":"ZERO_RESULTS"}' }, "can't find any thing"],
    ['no results list', { body: '{"status":"REQUEST_DENIED"}' }, "can't find any thing"],
    ['no answer', 'hang' as const, 'somthingWrong'],
  ])('%s', async (_name, reply, value) => {
    recorder.answer(reply);
    const store = prepared();
    const before = store.getState().App;
    // Both look-ups must react in the same way, so they run one after the other against the same
    // reply and the same store.
    const requests: RequestAction[] = [
      app.app.getGoogleSearchTxt({ txt: 'mall' }),
      app.app.getGoogleLocationPosition({ latitude: 31.5, longitude: 35.25 }),
    ];
    for (const request of requests) {
      const action = (await store.dispatch(request)) as { type: string; payload: unknown };
      expect(action.type).toMatch(/\/rejected$/);
      expect(action.payload).toBe(value);
    }
    // Results of the look-ups travel in the action alone, so the whole App slice has to be equal
    // to what it was before both requests.
    expect(store.getState().App).toEqual(before);
  });
});

describe('answers that are envelopes but hold odd payloads', () => {
  // With response true these answers are no failures, so the reducers themselves have to cope with
  // the payload. The last row gives every list key a wrong type: a number, an object, a text or
  // null.
  test.each([
    ['object null', '{"response":true,"object":null}'],
    ['object a text', '{"response":true,"object":"x"}'],
    [
      'lists that are not lists',
      '{"response":true,"object":{"address":5,"banners":{},"stores":"s","categories":null,"products":1,"orders":{},"productDTOs":7,"openingHour":"x"}}',
    ],
  ])('%s: every slice keeps sound values', async (_name, body) => {
    recorder.answer({ body });
    const store = prepared();
    // One body serves all eight requests, as each takes its own key from the same object: address
    // for the addresses, banners and stores for the home data, and so on.
    await store.dispatch(app.user.getUserAddresses());
    await store.dispatch(app.app.getHomeDataAction({ FeaturedProductsCount: 20 }));
    await store.dispatch(app.catalogue.getCategoriesAction({ StoreID: 7 }));
    await store.dispatch(app.catalogue.getSubCategoryProductsAction({ StoreID: 7, CategoryID: 1 }));
    await store.dispatch(app.catalogue.getFavouriteAction({ MerchantID: 7 }));
    await store.dispatch(app.catalogue.getOpeningHourStore({ StoreID: 7 }));
    await store.dispatch(app.orders.getUserOrdersAction());
    await store.dispatch(app.cart.getCartAction({ MerchantID: 7 }));
    const s = store.getState();
    // These six must be real arrays after any of the three bodies, since code that maps over them
    // would throw on a text or an object.
    for (const list of [
      s.App.banner,
      s.App.stores,
      s.Store.categories,
      s.Store.ProductsSubCategory,
      s.Store.FavoriteProducts,
      s.Orders.userOrders,
    ]) {
      expect(Array.isArray(list)).toBe(true);
    }
    // Three values have a looser rule: the addresses and the live cart may also be undefined, and
    // the opening hours may be null. A leftover text or number is still refused.
    expect(s.user.userAddresses === undefined || Array.isArray(s.user.userAddresses)).toBe(true);
    expect(s.Cart.liveUserCart === undefined || Array.isArray(s.Cart.liveUserCart)).toBe(true);
    expect(s.Store.opiningHoursStore === null || Array.isArray(s.Store.opiningHoursStore)).toBe(true);
  });

  // Without an object there is no storeStatus to read, so the answer counts as a failure and not
  // as a refusal to deliver.
  test('a delivery check whose object is null rejects with the failure value', async () => {
    recorder.answer({ body: '{"response":true,"object":null}' });
    const action = await prepared().dispatch(app.cart.checkLocationAction({ lat: 1, lon: 2, StoreID: 7 }));
    expect(action.payload).toBe('somthingWrong');
  });

  // Of the four values tried, 4 alone means no delivery; 0 is falsy and still gives true, so the
  // status must not be tested for truthiness.
  test.each([
    [2, true],
    [3, true],
    [0, true],
    [4, false],
  ])('a delivery check with storeStatus %p gives %p', async (status, delivers) => {
    recorder.answer({ body: JSON.stringify({ response: true, object: { storeStatus: status } }) });
    const action = await prepared().dispatch(app.cart.checkLocationAction({ lat: 1, lon: 2, StoreID: 7 }));
    // The payload is the boolean itself and not the envelope, and toBe would reject a merely
    // truthy value such as 2.
    expect(action.payload).toBe(delivers);
  });
});
