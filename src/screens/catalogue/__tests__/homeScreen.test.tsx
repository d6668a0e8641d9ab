/** @jest-environment node */
import { Alert, Dimensions, StyleSheet } from 'react-native';
import { loadApp, recordingNavigation, type LoadedApp } from '../../../navigation/__testing__/app';
import { startRecorder } from '../../../test/recorder';

type Recorder = Awaited<ReturnType<typeof startRecorder>>;

let app: LoadedApp;
let recorder: Recorder;
let HomeScreen: typeof import('../HomeScreen').HomeScreen;
beforeAll(async () => {
  // The recorder comes first because the app needs its url: requests go to it, and the tests
  // script the answers and read what was sent.
  recorder = await startRecorder();
  app = await loadApp({ pointAt: recorder.url });
  ({ HomeScreen } = require('../HomeScreen'));
});
afterEach(() => app.rtl.cleanupAsync());
afterAll(async () => {
  // Closed in the reverse order, so the app is gone before the server it talks to.
  await app.close();
  await recorder.close();
});

const place = {
  id: 1,
  address1: 'Home',
  address2: '21 Abdullah Ghosheh Street',
  latitude: 31.95,
  longitude: 35.86,
};
/**
 * Putting this in the slice makes the visitor a customer; a slice without it is a guest.
 */
const user = { token: 't', userInfo: { phoneNumber: '962790000001' } };

const product = (id: number, storeID: number) => ({
  id,
  name: `Product ${id}`,
  price: 1.5,
  storeID,
  parentCategoryID: 3,
  imageName: `p${id}`,
});
/**
 * The extra fields are spread last, so they replace the defaults, for example the currency or the
 * empty product list.
 */
const store = (storeID: number, extra: Record<string, unknown> = {}) => ({
  storeID,
  name: `Store ${storeID}`,
  currency: 'JOD',
  products: [],
  ...extra,
});

/**
 * Sets what the recorder answers from now on. Call it before open or before a retry, because the
 * request leaves as soon as the screen is drawn or the button pressed.
 */
function feed(stores: unknown[], banners: unknown[] = [{ bannerPath: 'content/banners/a' }]) {
  recorder.answer({ body: JSON.stringify({ response: true, message: '', object: { banners, stores } }) });
}

/**
 * Draws the screen on a fresh store and waits for it to settle, so a feed set beforehand is
 * already on show when this returns. The default slice is a guest with a location; a slice passed
 * in replaces it whole, so it must bring its own selectedLocation.
 */
async function open(slice: Record<string, unknown> = { selectedLocation: place }) {
  const navigation = recordingNavigation();
  const store = app.freshStore(slice);
  app.draw(<HomeScreen navigation={navigation as never} route={{ params: undefined } as never} />, store);
  await app.settle();
  return { navigation, store, screen: app.rtl.screen };
}

const sizeOf = (testId: string) => {
  // Flattened because a style prop may be a nested array, in which width and height could not be
  // read directly.
  const style = StyleSheet.flatten(app.rtl.screen.getByTestId(testId).props.style) as {
    width: number;
    height: number;
  };
  return [style.width, style.height];
};
/**
 * Searches the requests of the whole file so far, not of one test. The counts below therefore
 * depend on no earlier test having asked for the same path.
 */
const requested = (path: string) => recorder.requests.filter((r) => r.url.includes(path));

describe('the store cards', () => {
  // Each row gives the number of stores, the ids on wide cards and the ids on square ones.
  test.each([
    [1, [1], []],
    [2, [1], [2]],
    [5, [1], [2, 3]],
  ])(
    'a feed of %i stores shows one wide card and the next square ones, three at most',
    async (n, wide, square) => {
      feed(Array.from({ length: n }, (_, i) => store(i + 1)));
      const { screen } = await open();
      const shown = [...wide, ...square];
      for (const id of shown) expect(screen.getByTestId(`home-store-${id}`)).toBeTruthy();
      // The id after the last shown card must be missing: store 4 in a feed of five, store 2 in a
      // feed of one.
      expect(screen.queryByTestId(`home-store-${shown.length + 1}`)).toBeNull();
      // In a window 390 wide the first card is 366 by 146.4, and a square one has sides of 390 / 2
      // - 18 = 177.
      const side = Dimensions.get('window').width - 24;
      expect(sizeOf('home-store-1')).toEqual([side, side / 2.5]);
      for (const id of square)
        expect(sizeOf(`home-store-${id}`)).toEqual([Dimensions.get('window').width / 2 - 18, Dimensions.get('window').width / 2 - 18]);
    },
  );

  test('a coming-soon store shows the system alert and stays on the home screen', async () => {
    // Replaced by a stub so that no real alert is attempted; the call is still recorded.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    feed([store(1, { isComingSoon: true }), store(2)]);
    const { navigation } = await open();
    await app.press('home-store-1');
    expect(alert).toHaveBeenCalledWith('', 'Coming soon');
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The ordinary store in the same feed does navigate, which shows that the flag on store 1 was
    // what held the first press back.
    await app.press('home-store-2');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'StoreStack',
      {
        screen: 'CategoryStack',
        params: { screen: 'CategoriesScreen', params: { store: expect.objectContaining({ storeID: 2 }) } },
      },
      { pop: true },
    );
    alert.mockRestore();
  });

  // An answer that arrives with an empty store list is what brings up this notice. A request that
  // fails is a different case, tested further down.
  test('with no store the not-supported notice shows instead of the cards', async () => {
    feed([]);
    const { screen } = await open();
    expect(screen.getByTestId('home-nothing')).toHaveTextContent(
      "Oops! Your current location isn't supported yet",
    );
    expect(screen.queryByTestId('home-stores')).toBeNull();
  });
});

describe('the offers', () => {
  test('are every store’s featured products in store order, all priced in the first store’s currency', async () => {
    // Store 2 has no products and so adds no tile, and store 3 has a currency of its own to show
    // that it is not used.
    feed([
      store(1, { currency: 'JOD', products: [product(11, 1), product(12, 1)] }),
      store(2, { currency: 'AED' }),
      store(3, { currency: 'USD', products: [product(31, 3)] }),
    ]);
    const { screen, navigation } = await open();
    // The pattern ends after the digits, which keeps out inner elements such as the price.
    const tiles = screen.getAllByTestId(/^home-offer-\d+$/).map((tile) => tile.props.testID as string);
    expect(tiles).toEqual(['home-offer-11', 'home-offer-12', 'home-offer-31']);
    // Product 31 belongs to the USD store but is priced in JOD, the currency of store 1.
    expect(screen.getByTestId('home-offer-31-price')).toHaveTextContent('JOD 1.5');
    // Offers carry no add-to-cart control.
    expect(screen.queryByTestId('home-offer-11-add')).toBeNull();
    await app.press('home-offer-31');
    // The target is the product's category in its own store, not its details page. catID is filled
    // from parentCategoryID and stroreID from storeID, and the key must keep this spelling.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'StoreStack',
      {
        screen: 'CategoryStack',
        params: { screen: 'ProductsCategoryScreen', params: { redirect: 'Offers', catID: 3, stroreID: 3 } },
      },
      { pop: true },
    );
  });

  test('stores without featured products show no offers heading', async () => {
    feed([store(1), store(2)]);
    const { screen } = await open();
    expect(screen.queryByText('Offers')).toBeNull();
  });
});

describe('loading the feed', () => {
  test('without a location nothing is asked for: the box reads "Current location" and the banner stays grey', async () => {
    // The recorder has already seen other tests' requests, so the check is that the count does not
    // grow.
    const before = recorder.requests.length;
    // The null has to be passed, because open would otherwise supply a location.
    const { screen } = await open({ selectedLocation: null });
    expect(recorder.requests.length).toBe(before);
    expect(screen.getByTestId('home-address-first')).toHaveTextContent('Current location');
    // Read from the props so that the two leading blanks count; a text matcher would trim them.
    expect(screen.getByTestId('home-address-second').props.children).toBe('  --');
    expect(screen.getByTestId('home-banner-loading')).toBeTruthy();
  });

  test('asks for 20 featured products with the location headers, and the address list only when absent', async () => {
    feed([store(1)]);
    const before = recorder.requests.length;
    await open({ user, selectedLocation: place });
    const sent = recorder.requests.slice(before);
    // The exact list also proves that nothing else was sent, not even for the addresses, although
    // a customer is signed in.
    expect(sent.map((r) => r.url)).toEqual(['/Customer/api/Main?FeaturedProductsCount=20']);
    expect(sent[0]!.headers).toEqual(expect.objectContaining({ lon: '35.86', lat: '31.95' }));

    // A list that is absent (as opposed to empty) is asked for.
    expect(requested('Profile/Address')).toEqual([]);
    // The first screen is unmounted before a second one is drawn, so the address request counted
    // below can be put down to the second.
    await app.rtl.cleanupAsync();
    const navigation = recordingNavigation();
    const absent = app.freshStore({ user, selectedLocation: place });
    // An answer without a list leaves userAddresses undefined, which is different from an empty
    // list. The next line confirms that precondition; without it the request count would prove
    // nothing.
    absent.dispatch({ type: 'user/getUserAddresses/fulfilled', payload: { response: true, object: {} } });
    expect(absent.getState().user.userAddresses).toBeUndefined();
    app.draw(<HomeScreen navigation={navigation as never} route={{ params: undefined } as never} />, absent);
    await app.settle();
    expect(requested('Profile/Address')).toHaveLength(1);
  });

  test('a new location asks again; meanwhile the cards give way to placeholders and the offers stay', async () => {
    feed([store(1, { products: [product(11, 1)] })]);
    const { store: state, screen } = await open({ user, selectedLocation: place });
    // Leaves the next request unanswered, so the screen stays in its loading state long enough to
    // be examined.
    recorder.answer('hang');
    const { setSelectedLocation } = require('../../../state/user') as typeof import('../../../state/user');
    // Inside act, so the redraw caused by the dispatch is finished before the checks, which run
    // without waiting.
    app.rtl.act(() => {
      state.dispatch(setSelectedLocation({ ...place, id: 2, address1: 'Work' }));
    });
    expect(screen.getByTestId('home-banner-loading')).toBeTruthy();
    expect(screen.getByTestId('home-address-loading')).toBeTruthy();
    expect(screen.queryByTestId('home-stores')).toBeNull();
    expect(screen.getByTestId('home-offer-11')).toBeTruthy();
    // The failed request leaves the earlier feed on show.
    await app.settle();
    expect(screen.getByTestId('home-store-1')).toBeTruthy();
    expect(screen.getByTestId('home-address-first')).toHaveTextContent('Work');
  });

  test('a first feed that fails says so with a way to try again, never that the location is unsupported', async () => {
    // No feed has come in before on this fresh store, so there are no earlier cards to fall back
    // on, unlike in the test above.
    recorder.answer({ status: 500, body: 'down' });
    const { screen } = await open();
    expect(screen.getByTestId('catalogue-home-failed')).toHaveTextContent(/Something went wrong while loading/);
    expect(screen.queryByTestId('home-nothing')).toBeNull();
    // Tried again with the service back: the stores show.
    feed([store(1)]);
    // The good answer is in place before the press, since pressing sends the request again.
    await app.press('catalogue-home-failed-retry');
    expect(screen.queryByTestId('catalogue-home-failed')).toBeNull();
    expect(screen.queryByTestId('home-nothing')).toBeNull();
  });
});

describe('the address box', () => {
  // The third column holds the full argument list of navigate, spread into the check at the end.
  // Both cases have a location, so being signed in is the one difference between them.
  test.each([
    ['a guest reaches sign-in', {}, ['AuthStack', { screen: 'SigninScreen' }, { pop: true }]],
    ['a customer reaches the saved addresses', { user }, ['AddressesScreen', undefined, { pop: true }]],
  ])('%s', async (_who, slice, target) => {
    feed([store(1)]);
    const { navigation } = await open({ ...slice, selectedLocation: place });
    await app.press('home-address');
    expect(navigation.navigate).toHaveBeenCalledWith(...target);
  });
});
