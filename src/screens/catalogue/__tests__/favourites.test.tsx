/** @jest-environment node */
import { SEED_FACTS } from '../../../../server/testing';
import { loadApp, type LoadedApp } from '../../../navigation/__testing__/app';
import type { Product, Store } from '../../../state/records';
import {
  enterStore,
  navigationHandle,
  stateModules,
  storeRecord,
  type AppStore,
} from '../__testing__/storeArea';

/**
 * One loaded app serves the whole file. State is kept apart by giving each test a redux store of
 * its own and unmounting the screen after it.
 */
let app: LoadedApp;
let FavoriteScreen: typeof import('../FavoriteScreen').FavoriteScreen;
let sweifieh: Store;
beforeAll(async () => {
  app = await loadApp();
  // Required here because a top-level import would load the screen before loadApp has run. The
  // typeof import above is a type and loads nothing.
  ({ FavoriteScreen } = require('../FavoriteScreen'));
  sweifieh = await storeRecord(app);
});
afterEach(async () => {
  app.service.service.kavello.setFaults({ rate: 0 });
  await app.rtl.cleanupAsync();
});
afterAll(() => app.close());

/**
 * A function, because app has no value until beforeAll has finished.
 */
const screen = () => app.rtl.screen;

/**
 * Returns the navigation handle so that a test can check where a press led. It does not wait, so
 * what is looked up straight afterwards comes from the state already in the store.
 */
function draw(redux: AppStore) {
  const navigation = navigationHandle();
  app.draw(<FavoriteScreen navigation={navigation as never} route={{} as never} />, redux);
  return navigation;
}

/** Group headings and product rows, top to bottom. */
function shown(): string[] {
  // The pattern leaves out the title and button ids, so the list holds just headings and rows. A
  // heading comes back in brackets and a row as its bare product id, which lets one array check
  // both the grouping and the order.
  return screen()
    .queryAllByTestId(/^catalogue-favourites-(group-.+|product-\d+)$/)
    .map((element) => {
      const id = element.props.testID as string;
      if (id.startsWith('catalogue-favourites-product-'))
        return id.replace('catalogue-favourites-product-', '');
      const key = id.replace('catalogue-favourites-group-', '');
      // The group's key leads to its title element, so the bracketed text is what is drawn and not
      // the key.
      return `[${screen().getByTestId(`catalogue-favourites-title-${key}`).props.children as string}]`;
    });
}

/**
 * The blanks around the name are deliberate: the lookup of 'Product 11' below relies on the screen
 * trimming them. Store 1 is the default, and passing 2 makes a product of another store.
 */
const favourite = (id: number, parentCategoryID: number, categoryName: string, storeID = 1): Product => ({
  id,
  name: ` Product ${id} `,
  price: 2,
  storeID,
  parentCategoryID,
  categoryName,
});

function holdFavourites(redux: AppStore, products: Product[]) {
  const { getFavouriteAction } = stateModules();
  // Puts the favourites in the state by dispatching the fulfilled action by hand, with no request
  // sent. The payload has to keep the shape the reducer reads, with the products under object.
  redux.dispatch({
    type: getFavouriteAction.fulfilled.type,
    payload: { response: true, object: { products } },
    meta: { requestId: 'test', arg: { MerchantID: 1 }, requestStatus: 'fulfilled' },
  });
}

test('favourites of main categories A, B, A, C show as A (two products), B, C, each headed by its first product', async () => {
  const redux = app.freshStore();
  redux.dispatch(stateModules().setSelectedStore(sweifieh));
  holdFavourites(redux, [
    favourite(11, 1, 'Fresh Fruits'),
    favourite(21, 2, 'Dairy'),
    favourite(12, 1, 'Vegetables'),
    favourite(31, 3, 'Bakery'),
  ]);
  draw(redux);
  await app.settle();
  // Product 12 arrives after 21 but joins 11, because both have main category 1. That group keeps
  // the heading 'Fresh Fruits' from 11, and 'Vegetables' from 12 is not shown.
  expect(shown()).toEqual(['[Fresh Fruits]', '11', '12', '[Dairy]', '21', '[Bakery]', '31']);
  // Name trimmed, priced in the store's currency; no add-to-cart control and no heart on the rows.
  expect(screen().getByText('Product 11')).toBeTruthy();
  // Four matches, one for each product, since all of them cost 2.
  expect(screen().getAllByText(`${sweifieh.currency} 2`)).toHaveLength(4);
  expect(screen().queryAllByTestId(/-add$|heart/)).toEqual([]);
});

test.each([
  ['only products of another store', [favourite(11, 1, 'Fresh Fruits', 2)], true],
  ['no favourites yet (or their request failed)', [], true],
])('%s: the empty state, whose button goes back', async (_name, products, selected) => {
  const redux = app.freshStore();
  if (selected) redux.dispatch(stateModules().setSelectedStore(sweifieh));
  // In the first case the state does hold a product, but its store is 2 while the selected store
  // is 1, so it must not count as something to show.
  holdFavourites(redux, products);
  const navigation = draw(redux);
  expect(screen().getByTestId('catalogue-favourites-nothing')).toBeTruthy();
  expect(screen().getByText('No favorite')).toBeTruthy();
  await app.press('catalogue-favourites-browse');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('favourites, but no store entered (the tab reloaded from its address): the way on is choosing a store', async () => {
  const redux = app.freshStore();
  holdFavourites(redux, [favourite(11, 1, 'Fresh Fruits')]);
  const navigation = draw(redux);
  // Without a store the favourites can't be matched to one, so this must not be passed off as
  // having no favourites.
  expect(screen().queryByTestId('catalogue-favourites-nothing')).toBeNull();
  await app.press('catalogue-favourites-choose-store');
  // No place chosen either: choosing one comes first.
  expect(navigation.navigate).toHaveBeenCalledWith('CountriesScreen', undefined, { pop: true });
});

test("the seeded customer's favourites, grouped; a row opens the product; a toggle elsewhere shows here", async () => {
  // Entered as the seeded customer, not as a guest. The favourites are in the state once this
  // resolves, which is why the list can be read right after drawing.
  const { redux } = await enterStore(app, { store: sweifieh });
  const navigation = draw(redux);
  const { bananas, tomatoes, milk } = SEED_FACTS.products;
  expect(shown()).toEqual([
    '[Fruits & Vegetables]',
    `${bananas}`,
    `${tomatoes}`,
    '[Dairy & Eggs]',
    `${milk}`,
  ]);
  await app.press(`catalogue-favourites-product-${milk}`);
  // The ids in the route are strings, while the product handed along keeps its numeric id.
  expect(navigation.navigate).toHaveBeenCalledWith(
    'DetailsScreen',
    { storeID: '1', productID: String(milk), categoryID: expect.any(String), product: expect.objectContaining({ id: milk }) },
    { pop: true },
  );
  // The heart of a details page sends this toggle; its refresh redraws the list.
  const form = new FormData();
  form.append('MerchantID', '1');
  form.append('ProductID', String(milk));
  await redux.dispatch(stateModules().addToFavouriteAction(form));
  await app.settle();
  // Milk was the sole product under '[Dairy & Eggs]', so the heading has to go with it.
  expect(shown()).toEqual(['[Fruits & Vegetables]', `${bananas}`, `${tomatoes}`]);
  // The same form sent again turns the favourite back on, so the running service ends with the
  // favourites it began with.
  await redux.dispatch(stateModules().addToFavouriteAction(form));
  await app.settle();
  expect(shown()).toContain(`${milk}`);
});
