/**
 * @jest-environment node
 *
 * What each request puts on the wire: method, path with its query, token, content type and body.
 */
import { loadAppAt, type App, type RequestAction, type TestStore } from '../../test/service';
import { startRecorder, type Recorded } from '../../test/recorder';

/**
 * Shared by the whole file, and its list of requests keeps growing from test to test. A test that
 * needs its own requests notes the length first and reads from that index on.
 */
let recorder: Awaited<ReturnType<typeof startRecorder>>;
let app: App;
beforeAll(async () => {
  recorder = await startRecorder();
  // The recorder must be listening first, because its address is what the app is loaded with.
  app = loadAppAt(recorder.url);
});
afterAll(() => recorder.close());
// Runs before each test so that neither stored values nor an answer set by an earlier test carry
// over; the map test, for one, replaces the default answer.
beforeEach(() => {
  app.storage.storage.clearAll();
  // Must come after clearAll, which would wipe it. The value is what the table test expects back
  // as 'Bearer tok'.
  app.storage.AppStorage.saveString('@token', 'tok');
  // A minimal successful answer with an empty object. The tests here look at what was sent, so the
  // content of the answer matters little, but a test that changes it relies on this line to
  // restore it for the next one.
  recorder.answer({ body: '{"response":true,"object":{}}' });
});
// Refreshes started without waiting land after their request: let them settle before the next test.
afterEach(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * Builds a fresh store with a location and store 7 selected. Some requests take values from this
 * state and not from their arguments: getLikeProducts is called with ids alone yet sends StoreID
 * 7, and the home feed sends the latitude and longitude as headers.
 */
function prepared(): TestStore {
  const store = app.store.makeStore().store;
  store.dispatch(
    app.user.setSelectedLocation({ address1: 'a', address2: 'b', latitude: 31.95, longitude: 35.91 }),
  );
  store.dispatch(app.catalogue.setSelectedStore({ storeID: 7 }));
  return store;
}

/** The text parts of a multipart body, in order. */
function parts(sent: Recorded): [string, string][] {
  // The pattern wants the blank line directly after the quoted name, so a part with a file name or
  // a content type of its own is passed over. A value runs up to the next carriage return and may
  // be empty, as Building is. Pairs are returned, not an object, because a name may repeat:
  // ProductIDs 1001 and 1002 give two entries. An empty body gives an empty list.
  return [...sent.body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1]!, m[2]!]);
}

/**
 * Demands a boundary, which a body really encoded from a form carries. The bare string
 * 'multipart/form-data' in some GET cases is a different expectation: there the header is sent
 * without a boundary and without a body.
 */
const multipart = /^multipart\/form-data; boundary=/;

/**
 * What one request must look like. Leaving out an optional field changes the check: without type
 * the content type is not looked at, and without parts the body must be empty unless type is the
 * multipart pattern.
 */
type Shape = {
  method: string;
  /**
   * Compared as an exact string, so the order of the query parameters, their encoding and the
   * letter case of the path all count.
   */
  url: string;
  /** The bearer header is sent: by the request's own flag, or carried over from an earlier one. */
  bearer: boolean;
  /**
   * A string must equal the header exactly; a pattern only has to match it, since the boundary
   * after the type is not known beforehand.
   */
  type?: RegExp | string;
  /**
   * Order and repeated names count. An empty list says that no text part is found in the body,
   * which is how the profile update without a picture is described.
   */
  parts?: [string, string][];
};

/**
 * Appends the fields in the order they are written in the object, which the expected parts then
 * rely on. It suits distinct names only, as an object cannot hold the same key twice.
 */
const form = (fields: Record<string, string>) => {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
};

/**
 * Each row holds the test's name, a function that builds the action, and the expected request. The
 * action is built by a function taking the app because the table is evaluated while the tests are
 * being collected, before beforeAll has loaded the app.
 */
const cases: [string, (a: App) => RequestAction, Shape][] = [
  [
    'userLoginAction',
    (a) => a.user.userLoginAction({ Phone: '00962790000001' }),
    {
      method: 'POST',
      url: '/Customer/api/Auth/Login',
      bearer: false,
      type: multipart,
      parts: [['Phone', '00962790000001']],
    },
  ],
  [
    'userConfirmOtpAction drops the leading zeros of the code',
    (a) => a.user.userConfirmOtpAction({ OTP: '0123', PhoneNumber: '+962790000001' }),
    {
      method: 'POST',
      url: '/Customer/api/Auth/Confirmation',
      bearer: false,
      type: multipart,
      parts: [
        ['OTP', '123'],
        ['PhoneNumber', '+962790000001'],
      ],
    },
  ],
  [
    'RegisterUserAction sends its form',
    (a) =>
      a.user.RegisterUserAction(
        form({
          BirthDate: '1990/01/02',
          Gender: '1',
          Name: 'N',
          PhoneNumber: '+962790000001',
          Email: 'e@x.io',
        }),
      ),
    {
      method: 'POST',
      url: '/Customer/api/Auth/Register',
      bearer: true,
      type: multipart,
      parts: [
        ['BirthDate', '1990/01/02'],
        ['Gender', '1'],
        ['Name', 'N'],
        ['PhoneNumber', '+962790000001'],
        ['Email', 'e@x.io'],
      ],
    },
  ],
  [
    'updateUserAction puts name and e-mail in the query, no body without a picture',
    (a) => a.user.updateUserAction({ info: { Name: 'Lina Haddad', Email: 'l@x.io' } }),
    {
      method: 'PUT',
      url: '/Customer/api/Auth/Info?Name=Lina%20Haddad&Email=l%40x.io',
      bearer: true,
      parts: [],
    },
  ],
  [
    'getUserAddresses',
    (a) => a.user.getUserAddresses(),
    { method: 'GET', url: '/Customer/api/Profile/Address', bearer: true, type: 'application/json' },
  ],
  [
    'addUserAddressAction',
    (a) =>
      a.user.addUserAddressAction({
        ID: '0',
        FirstAddress: 'Home',
        SecondAddress: 'St',
        Lat: '31.95',
        Lon: '35.91',
        Building: '',
        Note: '',
      }),
    {
      method: 'POST',
      url: '/Customer/api/Profile/Address',
      bearer: true,
      type: multipart,
      parts: [
        ['ID', '0'],
        ['FirstAddress', 'Home'],
        ['SecondAddress', 'St'],
        ['Lat', '31.95'],
        ['Lon', '35.91'],
        ['Building', ''],
        ['Note', ''],
      ],
    },
  ],
  [
    'deleteUserAddressAction',
    (a) => a.user.deleteUserAddressAction(form({ ID: '3' })),
    {
      method: 'DELETE',
      url: '/Customer/api/Profile/Address',
      bearer: true,
      type: multipart,
      parts: [['ID', '3']],
    },
  ],
  [
    'getHomeDataAction',
    (a) => a.app.getHomeDataAction({ FeaturedProductsCount: 20 }),
    {
      method: 'GET',
      url: '/Customer/api/Main?FeaturedProductsCount=20',
      bearer: true,
      type: 'application/json',
    },
  ],
  [
    'getCountriesLockUpAction',
    (a) => a.app.getCountriesLockUpAction(),
    { method: 'GET', url: '/customer/api/Listing/Geographically', bearer: true, type: 'application/json' },
  ],
  [
    'getSubCategoryProductsAction',
    (a) => a.catalogue.getSubCategoryProductsAction({ StoreID: 7, CategoryID: 31 }),
    { method: 'GET', url: '/Customer/api/Store/CategoryProducts?StoreID=7&CategoryID=31', bearer: true },
  ],
  [
    'a CategoryID of 0 is not sent',
    (a) => a.catalogue.getSubCategoryProductsAction({ StoreID: 7, CategoryID: 0 }),
    { method: 'GET', url: '/Customer/api/Store/CategoryProducts?StoreID=7', bearer: true },
  ],
  [
    'getCategoriesAction',
    (a) => a.catalogue.getCategoriesAction({ StoreID: 7 }),
    { method: 'GET', url: '/Customer/api/Listing/CategoriesByStoreProduct?StoreID=7', bearer: true },
  ],
  [
    'getLikeProducts: popular picks still send StoreID and RetrieveCount',
    (a) => a.catalogue.getLikeProducts({ ProductIDs: [] }),
    {
      method: 'POST',
      url: '/Customer/api/Store/ProductWithSimilar',
      bearer: true,
      type: multipart,
      parts: [
        ['StoreID', '7'],
        ['RetrieveCount', '10'],
      ],
    },
  ],
  [
    'getLikeProducts with ids',
    (a) => a.catalogue.getLikeProducts({ ProductIDs: [1001, 1002] }),
    {
      method: 'POST',
      url: '/Customer/api/Store/ProductWithSimilar',
      bearer: true,
      type: multipart,
      parts: [
        ['StoreID', '7'],
        ['RetrieveCount', '10'],
        ['ProductIDs', '1001'],
        ['ProductIDs', '1002'],
      ],
    },
  ],
  [
    'getOpeningHourStore',
    (a) => a.catalogue.getOpeningHourStore({ StoreID: 7 }),
    {
      method: 'GET',
      url: '/Customer/api/Store/OpeningHour?StoreID=7',
      bearer: true,
      type: 'multipart/form-data',
    },
  ],
  [
    'getFavouriteAction',
    (a) => a.catalogue.getFavouriteAction({ MerchantID: 7 }),
    { method: 'GET', url: '/Customer/api/Profile/Favourite?MerchantID=7', bearer: true },
  ],
  [
    'addToFavouriteAction',
    (a) => a.catalogue.addToFavouriteAction(form({ MerchantID: '7', ProductID: '1001' })),
    {
      method: 'PUT',
      url: '/Customer/api/Profile/Favourite',
      bearer: true,
      type: multipart,
      parts: [
        ['MerchantID', '7'],
        ['ProductID', '1001'],
      ],
    },
  ],
  [
    'searchAction keeps "&" and "=" inside the Search value',
    (a) => a.preferences.searchAction({ PageSize: 30, StoreID: 7, PageNumber: 1, Search: 'milk & eggs=1' }),
    {
      method: 'GET',
      url: '/Customer/api/Store/Products?PageSize=30&StoreID=7&PageNumber=1&Search=milk%20%26%20eggs%3D1',
      bearer: true,
    },
  ],
  [
    'getUserOrdersAction',
    (a) => a.orders.getUserOrdersAction(),
    { method: 'GET', url: '/Customer/api/Order/All', bearer: true, type: 'multipart/form-data' },
  ],
  [
    'getOrderDetailsAction',
    (a) => a.orders.getOrderDetailsAction({ orderID: 1001 }),
    { method: 'GET', url: '/Customer/api/Order?orderID=1001', bearer: true },
  ],
  [
    'getCartAction',
    (a) => a.cart.getCartAction({ MerchantID: 12 }),
    { method: 'GET', url: '/Customer/api/Order/Cart?MerchantID=12', bearer: true },
  ],
  [
    'checkOutAction writes the blanks of OrderDate encoded',
    (a) => a.cart.checkOutAction({ MerchantID: 7, OrderDate: 'Tue, 05 Mar 2024 09:00:00 GMT', AddressID: 3 }),
    {
      method: 'POST',
      url: '/Customer/api/Order/CheckOut?MerchantID=7&OrderDate=Tue%2C%2005%20Mar%202024%2009%3A00%3A00%20GMT&AddressID=3',
      bearer: true,
      type: 'application/json',
    },
  ],
  [
    'AddToCartAction from the controls',
    (a) => a.cart.AddToCartAction({ ItemID: 5, MerchantID: 7, Qty: 3, UnitPrice: 0.65 }),
    {
      method: 'POST',
      url: '/Customer/api/Order/Item?ItemID=5&MerchantID=7&Qty=3&UnitPrice=0.65',
      bearer: true,
    },
  ],
  [
    'AddToCartAction from the note editor; an empty note and a 0 price are left out',
    (a) => a.cart.AddToCartAction({ Qty: 1, ItemID: 5, MerchantID: 7, UnitPrice: 0, Notes: '' }),
    { method: 'POST', url: '/Customer/api/Order/Item?Qty=1&ItemID=5&MerchantID=7', bearer: true },
  ],
  [
    'removeFromCartAction',
    (a) => a.cart.removeFromCartAction({ ItemID: 5, MerchantID: 7 }),
    { method: 'DELETE', url: '/Customer/api/Order/Item?ItemID=5&MerchantID=7', bearer: true },
  ],
  [
    'checkLocationAction',
    (a) => a.cart.checkLocationAction({ lat: 31.5, lon: 35.25, StoreID: 7 }),
    { method: 'GET', url: '/Customer/api/Store/CheckCoordinates?lat=31.5&lon=35.25&StoreID=7', bearer: true },
  ],
];

// Runs a row of the table: build a prepared store, dispatch the action, then compare the first
// request that came in with the row's shape.
test.each(cases)('%s', async (_name, start, shape) => {
  const store = prepared();
  // The index the next request will get. Reading from there, and not the last entry, picks the
  // action's own request even when it starts a refresh that is recorded after it.
  const before = recorder.requests.length;
  // The result is not unwrapped, so an action that ends as rejected does not fail the test here;
  // only the request it sent is judged.
  await store.dispatch(start(app));
  const sent = recorder.requests[before]!;
  expect(sent.method).toBe(shape.method);
  expect(sent.url).toBe(shape.url);
  // Checked for rows marked true only; a row with false makes no statement about the header.
  if (shape.bearer) expect(sent.headers.authorization).toBe('Bearer tok');
  expect(sent.headers['accept-language']).toBe('en');
  if (typeof shape.type === 'string') expect(sent.headers['content-type']).toBe(shape.type);
  else if (shape.type) expect(sent.headers['content-type']).toMatch(shape.type);
  if (shape.parts) expect(parts(sent)).toEqual(shape.parts);
  // Requests described without parts must send no body. The comparison is by identity with the
  // multipart constant, so getUserOrdersAction, whose type is the plain string
  // 'multipart/form-data', is still held to an empty body.
  if (shape.parts === undefined && shape.type !== multipart) expect(sent.body).toBe('');
});

// The location is changed while the request is under way, and the headers must still show the one
// that was selected at dispatch.
test('the home feed carries the location selected when it starts', async () => {
  const store = prepared();
  // Deliberately not awaited, so that the next dispatch happens before the answer can arrive.
  const pending = store.dispatch(app.app.getHomeDataAction({ FeaturedProductsCount: 20 }));
  store.dispatch(app.user.setSelectedLocation({ address1: 'x', address2: 'y', latitude: 1, longitude: 2 }));
  await pending;
  const sent = recorder.last();
  // The values come from prepared(). Had the location been read too late, the headers would show 2
  // and 1 instead.
  expect(sent.headers.lon).toBe('35.91');
  expect(sent.headers.lat).toBe('31.95');
});

test('the map look-ups: plain client, key and language in order, the text one encoded value', async () => {
  // The map look-ups get an answer of another form, with results and status at the top level in
  // place of response and object. beforeEach puts the default back.
  recorder.answer({ body: '{"results":[{"name":"x"}],"status":"OK"}' });
  const store = prepared();
  // Taken from the app's settings, so the expected addresses follow whatever key is configured
  // there.
  const key = app.settings.CONSTANT.GOOGLE_API_KEY;
  await store.dispatch(app.app.getGoogleSearchTxt({ txt: 'تاج & mall' }));
  let sent = recorder.last();
  // The text has to stay one parameter: its blanks become %20 and its "&" becomes %26, which would
  // otherwise start a new parameter after the Arabic word. The Arabic letters are percent-encoded
  // as UTF-8 bytes.
  expect(sent.url).toBe(
    `/maps/api/place/textsearch/json?query=%D8%AA%D8%A7%D8%AC%20%26%20mall&key=${key}&language=en`,
  );
  // A token is stored at this point, yet neither it nor the language header may go out with a map
  // request; the language travels in the query instead.
  expect(sent.headers.authorization).toBeUndefined();
  expect(sent.headers['accept-language']).toBeUndefined();
  await store.dispatch(app.app.getGoogleLocationPosition({ latitude: 31.5, longitude: 35.25 }));
  sent = recorder.last();
  // Latitude comes first, and the comma between the two numbers is encoded as %2C.
  expect(sent.url).toBe(`/maps/api/geocode/json?latlng=31.5%2C35.25&key=${key}&language=en`);
  // Decodes the query again to show that the receiver gets the plain pair back. The base address
  // is needed only because the recorded one is a bare path, which URL cannot parse alone.
  expect(new URL(sent.url, 'http://x').searchParams.get('latlng')).toBe('31.5,35.25');
});

test('a removal and a checkout refresh the cart of the selected store', async () => {
  const store = prepared();
  // Differs on purpose from the MerchantID 7 used below, so the recorded refresh reveals whether
  // it follows the selected store or the argument of the action.
  store.dispatch(app.catalogue.setSelectedStore({ storeID: 9 }));
  const before = recorder.requests.length;
  await store.dispatch(app.cart.removeFromCartAction({ ItemID: 5, MerchantID: 7 }));
  await store.dispatch(
    app.cart.checkOutAction({ MerchantID: 7, OrderDate: 'Tue, 05 Mar 2024 09:00:00 GMT', AddressID: 3 }),
  );
  // The actions resolve without waiting for the refreshes they start, so these are given a moment
  // to reach the recorder.
  await new Promise((r) => setTimeout(r, 50));
  const urls = recorder.requests.slice(before).map((r) => `${r.method} ${r.url}`);
  // One refresh per action, hence two. The DELETE and the POST carry MerchantID 7 and are filtered
  // out by the exact comparison.
  expect(urls.filter((u) => u === 'GET /Customer/api/Order/Cart?MerchantID=9')).toHaveLength(2);
});
