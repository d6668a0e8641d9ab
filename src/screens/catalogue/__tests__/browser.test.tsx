/** @jest-environment node */
import { loadApp, recordingNavigation, type LoadedApp } from '../../../navigation/__testing__/app';
import { startRecorder } from '../../../test/recorder';

type Recorder = Awaited<ReturnType<typeof startRecorder>>;

let app: LoadedApp;
let recorder: Recorder;
let ProductsCategoryScreen: typeof import('../ProductsCategoryScreen').ProductsCategoryScreen;
let state: typeof import('../../../state/store');
let SectionList: typeof import('react-native').SectionList;
beforeAll(async () => {
  // The recorder has to be listening first, because its url is what the app is then pointed at.
  recorder = await startRecorder();
  app = await loadApp({ pointAt: recorder.url });
  // Loaded with require after loadApp, not imported at the top, so that the app's modules read
  // settings that already point at the recorder.
  ({ ProductsCategoryScreen } = require('../ProductsCategoryScreen'));
  state = require('../../../state/store');
  ({ SectionList } = require('react-native'));
});
afterEach(() => app.rtl.cleanupAsync());
// The app goes first, while the service it talks to is still up.
afterAll(async () => {
  await app.close();
  await recorder.close();
});

/**
 * The other fields follow from the id, so a test can expect "Product 3" and "JOD 2" on tile 3
 * without keeping the record.
 */
const product = (id: number) => ({ id, name: ` Product ${id} `, price: 2, imageName: `p${id}` });
/**
 * One section as the service sends it: pair(3102, 2, 10) is sub-category 3102 with a count of 2
 * and the products 10 and 11. Sections of one answer need ranges that do not overlap, since tiles
 * are looked up by product id.
 */
const pair = (id: number, count: number, first: number) => ({
  category: { id, name: `Sub ${id}`, productCount: count },
  products: Array.from({ length: count }, (_, i) => product(first + i)),
});
const categories = [
  { id: 30, name: 'Dairy' },
  { id: 31, name: 'Bakery' },
];

/** Answers every request with the category list and these sections (each reader takes its own field). */
function answer(pairs: unknown[]) {
  recorder.answer({
    body: JSON.stringify({
      response: true,
      message: '',
      object: { categories, stores: [{ storeID: 7, categoryProducts: pairs }] },
    }),
  });
}

/**
 * Needs answer() to have been called, as the categories are already requested here. They are
 * loaded before the screen is drawn, so once the app has settled the recorder's last request is
 * the one for the sections.
 */
async function open(params: Record<string, unknown>) {
  const store = app.freshStore({ user: { token: 't', userInfo: { phoneNumber: '962790000001' } } });
  store.dispatch(state.setSelectedStore({ storeID: 7, currency: 'JOD' }));
  await store.dispatch(state.getCategoriesAction({ StoreID: 7 }));
  const navigation = recordingNavigation();
  app.draw(<ProductsCategoryScreen navigation={navigation as never} route={{ params } as never} />, store);
  await app.settle();
  return { store, navigation, screen: app.rtl.screen };
}

/**
 * Looks the element up again at each call, so it reads the mark as last drawn and not a node kept
 * from before a press.
 */
const marked = (testId: string) => app.rtl.screen.getByTestId(testId).props['aria-pressed'] as boolean;

// The parameter is the text '31' while the category ids are numbers, so comparing the two strictly
// without converting would mark nothing.
test('a catID given as text marks the main category of that number and asks for it', async () => {
  answer([pair(3101, 2, 1)]);
  await open({ catID: '31', storeID: 7 });
  expect(recorder.last().url).toBe('/Customer/api/Store/CategoryProducts?StoreID=7&CategoryID=31');
  expect(marked('catalogue-products-main-31')).toBe(true);
  expect(marked('catalogue-products-main-30')).toBe(false);
});

test('sections are headed "name (count)", rows hold two tiles and an odd count ends with a one-tile row', async () => {
  answer([pair(3101, 3, 1), pair(3102, 2, 10)]);
  const { screen } = await open({ catID: 31, storeID: 7 });
  expect(screen.getByTestId('catalogue-products-section-3101')).toHaveTextContent('Sub 3101 (3)');
  // The tree holds component nodes as well as the host nodes they draw, both possibly with the
  // same testID; a string type keeps the host ones, so a tile counts once. The anchored pattern
  // leaves out parts of a tile such as its -name and -price.
  const tiles = (row: string) =>
    screen
      .getByTestId(row)
      .findAll(
        (node) =>
          /^catalogue-products-tile-\d+$/.test(String(node.props.testID)) && typeof node.type === 'string',
      );
  // Products 1 to 3 split into [1, 2] and [3], looked up as row 1 and row 3.
  expect(tiles('catalogue-products-row-1')).toHaveLength(2);
  expect(tiles('catalogue-products-row-3')).toHaveLength(1);
  expect(screen.getByTestId('catalogue-products-tile-3-name')).toHaveTextContent('Product 3');
  expect(screen.getByTestId('catalogue-products-tile-3-price')).toHaveTextContent('JOD 2');
  // The answer marks its first sub-category.
  expect(marked('catalogue-products-chip-3101')).toBe(true);
});

test('a chip press keeps its mark through the list’s reports until the scroll’s momentum ends', async () => {
  answer([pair(3101, 4, 1), pair(3102, 4, 10), pair(3103, 4, 20)]);
  const { screen } = await open({ catID: 31, storeID: 7 });
  // Nothing really scrolls in the test renderer, so the list's handlers are taken from its props
  // and called by hand.
  const list = screen.UNSAFE_getByType(SectionList);
  const sections = list.props.sections as { title: { id: number } }[];
  // Plays the list's report that the section at this index is in view; act lets the mark be
  // redrawn before the next expectation.
  const report = (index: number) =>
    app.rtl.act(() =>
      list.props.onViewableItemsChanged({
        viewableItems: [{ section: sections[index], index: 0, isViewable: true }],
      }),
    );

  app.rtl.fireEvent.press(screen.getByTestId('catalogue-products-chip-3103'));
  expect(marked('catalogue-products-chip-3103')).toBe(true);
  // Passing the sections on the way does not move the mark.
  report(1);
  expect(marked('catalogue-products-chip-3103')).toBe(true);
  // This event hands the mark back to the list: the same report(1) is ignored before it and moves
  // the mark to 3102 after it.
  app.rtl.act(() => list.props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: 0, y: 900 } } }));
  // Scrolling by hand moves it again.
  report(1);
  expect(marked('catalogue-products-chip-3102')).toBe(true);
  expect(marked('catalogue-products-chip-3103')).toBe(false);
});

test('the rows cast a shadow once the list is scrolled past 50, and lose it below 50', async () => {
  answer([pair(3101, 4, 1)]);
  const { screen } = await open({ catID: 31, storeID: 7 });
  const list = screen.UNSAFE_getByType(SectionList);
  const scroll = (y: number) =>
    app.rtl.act(() => list.props.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } }));
  // The style is an array that may hold nested arrays and empty entries, hence the flattening and
  // the check before looking for the key.
  const shadowed = () =>
    Boolean(
      (app.rtl.screen.getByTestId('catalogue-products-rows').props.style as object[])
        .flat()
        .find((s) => s && 'boxShadow' in s),
    );
  // Exactly 50 changes nothing in either direction: coming from above the edge the shadow stays,
  // coming from below it stays off. Only 51 turns it on and 49 turns it off, so resting on the
  // edge cannot make it flicker.
  scroll(50);
  expect(shadowed()).toBe(false);
  scroll(51);
  expect(shadowed()).toBe(true);
  scroll(50);
  expect(shadowed()).toBe(true);
  scroll(49);
  expect(shadowed()).toBe(false);
});

test('a main category press empties the list, shows placeholders and asks for that category', async () => {
  answer([pair(3101, 2, 1)]);
  const { store } = await open({ catID: 31, storeID: 7 });
  // Set after the first load has had its answer, so that just the request of the coming press
  // stays open and the placeholders can be seen.
  recorder.answer('hang');
  // Fired without waiting for the app to settle: the placeholders and the moved mark are expected
  // at once, before the request ends.
  app.rtl.fireEvent.press(app.rtl.screen.getByTestId('catalogue-products-main-30'));
  expect(app.rtl.screen.getByTestId('catalogue-products-loading')).toBeTruthy();
  expect(app.rtl.screen.getByTestId('catalogue-products-chips-loading')).toBeTruthy();
  expect(marked('catalogue-products-main-30')).toBe(true);
  // The failed request leaves the list empty, without a message.
  await app.settle();
  expect(recorder.last().url).toBe('/Customer/api/Store/CategoryProducts?StoreID=7&CategoryID=30');
  expect(store.getState().Store.ProductsSubCategory).toEqual([]);
  expect(app.rtl.screen.queryByTestId('catalogue-products-loading')).toBeNull();
  expect(app.rtl.screen.queryByText('Sorry,Something went wrong')).toBeNull();
});

test('closing the browser clears the sections and keeps the store', async () => {
  answer([pair(3101, 2, 1)]);
  const { store } = await open({ catID: 31, storeID: 7 });
  // Shows that there was something to clear; without it the empty lists below would prove nothing.
  expect(store.getState().Store.subCategories).toHaveLength(1);
  // Unmounting the tree is what closes the screen here; the store outlives it and can still be
  // read.
  await app.rtl.cleanupAsync();
  expect(store.getState().Store.ProductsSubCategory).toEqual([]);
  expect(store.getState().Store.subCategories).toEqual([]);
  expect(store.getState().Store.selectedStore).toEqual({ storeID: 7, currency: 'JOD' });
});

test('a tile opens the product’s details', async () => {
  answer([pair(3101, 2, 1)]);
  const { navigation } = await open({ catID: 31, storeID: 7 });
  await app.press('catalogue-products-tile-2');
  // The route carries the id as text, fit for an address, and next to it the whole record with its
  // numeric id.
  expect(navigation.navigate).toHaveBeenCalledWith(
    'DetailsScreen',
    expect.objectContaining({ productID: '2', product: expect.objectContaining({ id: 2 }) }),
    { pop: true },
  );
});
