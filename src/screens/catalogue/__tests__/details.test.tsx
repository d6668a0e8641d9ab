/** @jest-environment node */
import { SEED_FACTS } from '../../../../server/testing';
import { loadApp, type LoadedApp } from '../../../navigation/__testing__/app';
import type { Product, Store } from '../../../state/records';
import {
  enterStore,
  navigationHandle,
  productsById,
  serverCart,
  stateModules,
  storeRecord,
} from '../__testing__/storeArea';

// The vector-animation player is native: a stand-in records the frames it is asked to show and play.
const mockPlays: [number | undefined, number | undefined][] = [];
// Jest lifts this call above the imports, so the factory requires what it needs itself and may
// refer to an outside variable only because its name starts with "mock".
jest.mock('lottie-react-native', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Player = React.forwardRef(function Player(props: object, ref: unknown) {
    // The screen drives the player through its ref, so the ref must offer these methods. Only play
    // is recorded, as a [from, to] pair; the other two do nothing.
    React.useImperativeHandle(ref, () => ({
      play: (from?: number, to?: number) => mockPlays.push([from, to]),
      pause: () => {},
      reset: () => {},
    }));
    return React.createElement(View, props);
  });
  // The flag makes a default import resolve to Player instead of to this whole object.
  return { __esModule: true, default: Player };
});

const { products: P } = SEED_FACTS;

let app: LoadedApp;
let DetailsScreen: typeof import('../DetailsScreen').DetailsScreen;
let quantityText: typeof import('../DetailsScreen/Bottom').quantityText;
let sweifieh: Store;
let bananas: Product;
let strawberries: Product;
let milk: Product;
beforeAll(async () => {
  // The service must be up and the settings pointed at it before the screens are required. The
  // store and products are then read from that service, so expectations compare with its own
  // records. productsById answers in the order of the ids asked, which the destructuring relies
  // on.
  app = await loadApp();
  ({ DetailsScreen } = require('../DetailsScreen'));
  ({ quantityText } = require('../DetailsScreen/Bottom'));
  sweifieh = await storeRecord(app);
  [bananas, strawberries, milk] = await productsById(app, [P.bananas, P.strawberries, P.milk]);
});
// The service is shared by the tests here, so a fault staged in one would spoil the requests of
// the next. Clearing it here works even when a test fails halfway.
afterEach(async () => {
  app.service.service.kavello.setFaults({ rate: 0 });
  await app.rtl.cleanupAsync();
});
afterAll(() => app.close());

const screen = () => app.rtl.screen;
/**
 * Gives the raw child, so a closing blank as in '0 KG ' is compared too; a text matcher that
 * normalises blanks would hide it. The element must hold a single string, not several pieces.
 */
const text = (id: string) => screen().getByTestId(id).props.children as string;

/**
 * A store of null means that none was entered: a fresh state and no user. Leaving it out means the
 * sweifieh store, which is why null is tested apart from the ?? fallback.
 */
async function open(product: Product, options: { guest?: boolean; store?: Store | null } = {}) {
  const entered =
    options.store === null
      ? { redux: app.freshStore(), user: undefined }
      : await enterStore(app, { guest: options.guest, store: options.store ?? sweifieh });
  const navigation = navigationHandle();
  // Emptied just before drawing, so mockPlays[0] is the first frame this screen asks for.
  mockPlays.length = 0;
  app.draw(
    <DetailsScreen navigation={navigation as never} route={{ params: { product } } as never} />,
    entered.redux,
  );
  await app.settle();
  return { ...entered, navigation };
}

describe('the quantity in the add button', () => {
  test.each([
    ['a piece not in the cart', { haveStepper: false, stepper: 1 }, 0, false, '0'],
    ['a piece', { haveStepper: false, stepper: 1 }, 4, false, '4'],
    ['a step-sold product not in the cart', { haveStepper: true, stepper: 0.5 }, 0, false, '0 KG '],
    ['0.5 × 3', { haveStepper: true, stepper: 0.5 }, 3, false, '1.5 KG '],
    ['0.5 × 3 in right-to-left layout', { haveStepper: true, stepper: 0.5 }, 3, true, '1.5 كغ '],
    [
      '0.1 × 3, an exact weight without binary error',
      { haveStepper: true, stepper: 0.1 },
      3,
      false,
      '0.3 KG ',
    ],
  ])('%s', (_name, product, q, rtl, shown) => {
    // q counts steps, not weight: 3 steps of 0.5 are 1.5. A plain 0.1 * 3 in JavaScript is
    // 0.30000000000000004, so the 0.3 case fails if the product is shown unrounded. Step-sold
    // texts end with a blank after the unit, piece counts do not.
    expect(quantityText(product, q, rtl)).toBe(shown);
  });

  test('follows the local cart: three presses on bananas (0.5 kg steps) show 1.5 KG and reach the cart', async () => {
    const { redux, user } = await open(bananas);
    expect(text('catalogue-details-quantity')).toBe('0 KG ');
    for (let i = 0; i < 3; i++) await app.press('catalogue-details-add');
    expect(text('catalogue-details-quantity')).toBe('1.5 KG ');
    // Both carts hold the number of steps, 3, and not the 1.5 kg shown. The field is cartQnt in
    // the local cart and cartQty in the server's.
    expect(redux.getState().Cart.localCart).toEqual([expect.objectContaining({ id: P.bananas, cartQnt: 3 })]);
    expect(await serverCart(app, user!.token)).toEqual([
      expect.objectContaining({ id: P.bananas, cartQty: 3 }),
    ]);
    // A change made elsewhere shows at once.
    app.rtl.act(() => {
      // The id is given as text and must still match the entry held under a number. The count
      // replaces the old one: 5 × 0.5 shows 2.5, where adding to the 3 already there would show 4.
      redux.dispatch(stateModules().addToLocalCart({ id: String(P.bananas), qnt: 5, price: bananas.price }));
    });
    await app.settle();
    expect(text('catalogue-details-quantity')).toBe('2.5 KG ');
  });
});

describe('the remove button', () => {
  test('at 2 it sends 1; at 1 it removes the item from the server and the local cart', async () => {
    const { redux, user } = await open(milk);
    await app.press('catalogue-details-add');
    await app.press('catalogue-details-add');
    await app.press('catalogue-details-remove');
    expect(text('catalogue-details-quantity')).toBe('1');
    // The first removal lowers the server's count from 2 to 1 and keeps the entry; the next one
    // takes the entry out instead of leaving it with a count of 0.
    expect(await serverCart(app, user!.token)).toEqual([expect.objectContaining({ id: P.milk, cartQty: 1 })]);
    await app.press('catalogue-details-remove');
    expect(text('catalogue-details-quantity')).toBe('0');
    expect(redux.getState().Cart.localCart).toEqual([]);
    expect(await serverCart(app, user!.token)).toEqual([]);
  });

  test('at 0 it still sends the removal, for an entry the local cart does not hold', async () => {
    const { redux, user } = await open(strawberries);
    // The server holds the product although this page's local cart does not.
    const { call } = require('../../../../server/testing') as typeof import('../../../../server/testing');
    // Sent straight to the service and after open(), which empties the server cart and then reads
    // it; sent earlier, the item would be deleted again or be known to the local cart.
    await call(
      app.service,
      `Customer/api/Order/Item?ItemID=${P.strawberries}&MerchantID=1&Qty=2&UnitPrice=2.5`,
      {
        method: 'POST',
        token: user!.token,
      },
    );
    await app.press('catalogue-details-remove');
    expect(redux.getState().Cart.localCart).toEqual([]);
    expect(await serverCart(app, user!.token)).toEqual([]);
  });
});

test('a guest pressing add or remove reaches sign-in and the cart is not touched', async () => {
  const { redux, navigation } = await open(milk, { guest: true });
  // Kept to compare by identity below: a reducer that built a new cart object, even with equal
  // contents, would fail the test.
  const cartBefore = redux.getState().Cart;
  await app.press('catalogue-details-add');
  await app.press('catalogue-details-remove');
  // The whole call list is compared, so each press leads to sign-in once and nothing else is
  // navigated to.
  expect(navigation.navigate.mock.calls).toEqual([
    ['AuthStack', { screen: 'SigninScreen' }, { pop: true }],
    ['AuthStack', { screen: 'SigninScreen' }, { pop: true }],
  ]);
  expect(redux.getState().Cart).toBe(cartBefore);
});

describe('the heart', () => {
  const checked = () =>
    screen().getByTestId('catalogue-details-heart').props.accessibilityState.checked as boolean;

  // The products come as functions because this table is built while the tests are being declared,
  // before beforeAll has filled the variables.
  test.each([
    ['a favourite', 79, true, () => bananas],
    ['a product that is not one', 9, false, () => strawberries],
  ])('%s first shows frame %i', async (_name, frame, favourite, product) => {
    await open(product());
    // A segment that starts and ends on the same frame is a still picture: 79 for a favourite, 9
    // for a product that is not one.
    expect(mockPlays[0]).toEqual([frame, frame]);
    expect(checked()).toBe(favourite);
  });

  test('pressed on a favourite it plays 0 to 9, and the refreshed favourites no longer hold it', async () => {
    const { redux } = await open(bananas);
    await app.press('catalogue-details-heart');
    // slice(1) skips the still frame asked for on opening, leaving what the press played.
    expect(mockPlays.slice(1)).toEqual([[0, 9]]);
    expect(checked()).toBe(false);
    expect(redux.getState().Store.FavoriteProducts.map((p: Product) => p.id)).not.toContain(P.bananas);
    // The second press plays the other segment, 9 to 75, and also puts bananas back among the
    // favourites, which other tests of this file expect to find there.
    await app.press('catalogue-details-heart');
    expect(mockPlays.slice(2)).toEqual([[9, 75]]);
    expect(redux.getState().Store.FavoriteProducts.map((p: Product) => p.id)).toContain(P.bananas);
  });

  test.each([
    ['a server error', '500', 'Sorry,Something went wrong'],
    ['a refusal', 'false', 'Staged failure'],
  ])('after %s the toggle turns back with the reverse segment and says why', async (_name, kind, message) => {
    const { redux } = await open(strawberries);
    const favouritesBefore = redux.getState().Store.FavoriteProducts;
    // Staged after open(), so the favourites are first read normally, and limited to this path, so
    // other requests go on working.
    app.service.service.kavello.setFaults({ rate: 1, kinds: [kind as '500'], paths: ['Profile/Favourite'] });
    await app.press('catalogue-details-heart');
    // The heart turns at the press without waiting for the answer: 9 to 75 plays first, and the
    // failure then plays 0 to 9 to take it back.
    expect(mockPlays.slice(1)).toEqual([
      [9, 75],
      [0, 9],
    ]);
    expect(checked()).toBe(false);
    expect(screen().getByTestId('toast-Error')).toBeTruthy();
    expect(screen().getByText(message)).toBeTruthy();
    // The same list object, not merely an equal one: a failed toggle leaves the stored favourites
    // as they were.
    expect(redux.getState().Store.FavoriteProducts).toBe(favouritesBefore);
  });

  test('first shown while the favourites load, it is disabled and then takes their answer', async () => {
    const { call } = require('../../../../server/testing') as typeof import('../../../../server/testing');
    // Entering the store reads the favourites once, before the change below, so the app's list is
    // out of date when the screen is drawn.
    const { redux, user } = await enterStore(app, { store: sweifieh });
    // Strawberries become a favourite behind the app's back; the app's list does not know yet.
    await call(app.service, 'Customer/api/Profile/Favourite', {
      method: 'PUT',
      token: user!.token,
      form: { MerchantID: '1', ProductID: String(P.strawberries) },
    });
    app.service.service.kavello.setFaults({
      rate: 1,
      kinds: ['delay'],
      delayMs: 150,
      paths: ['Profile/Favourite'],
    });
    // Not awaited, because the request has to be still open when the screen is drawn; the 150 ms
    // delay keeps it so.
    const asked = redux.dispatch(stateModules().getFavouriteAction({ MerchantID: 1 }));
    mockPlays.length = 0;
    app.draw(
      <DetailsScreen
        navigation={navigationHandle() as never}
        route={{ params: { product: strawberries } } as never}
      />,
      redux,
    );
    // Checked before anything is awaited: the out-of-date list still says "not a favourite", and
    // the heart cannot be pressed until the answer is in.
    expect(screen().getByTestId('catalogue-details-heart')).toBeDisabled();
    expect(checked()).toBe(false);
    await app.rtl.act(async () => {
      await asked;
    });
    await app.settle();
    expect(screen().getByTestId('catalogue-details-heart')).toBeEnabled();
    expect(checked()).toBe(true);
    // The loaded answer is shown as the still frame 79, not played as a turn from 9 to 75, since
    // nobody pressed the heart.
    expect(mockPlays[mockPlays.length - 1]).toEqual([79, 79]);
    // Put back as seeded.
    app.service.service.kavello.setFaults({ rate: 0 });
    // The same request turns a favourite on and off, so sending it a second time undoes the first.
    await call(app.service, 'Customer/api/Profile/Favourite', {
      method: 'PUT',
      token: user!.token,
      form: { MerchantID: '1', ProductID: String(P.strawberries) },
    });
  });
});

describe('similar products', () => {
  test('are shown as tiles; a pressed tile pushes a new page with that product', async () => {
    const { navigation } = await open(bananas);
    // The digits up to the end of the pattern keep out longer test ids that belong to parts of a
    // tile.
    const tiles = screen().getAllByTestId(/^catalogue-details-similar-\d+$/);
    expect(tiles.length).toBeGreaterThan(0);
    expect(screen().getByText('Top savers')).toBeTruthy();
    // Which products count as similar is up to the service, so the id is read from the tile
    // instead of being fixed here.
    const id = Number(tiles[0]!.props.testID.split('-').pop());
    app.rtl.fireEvent.press(tiles[0]!);
    // push adds a page even when the same screen is already on top, so going back leads to bananas
    // again; the check below makes sure navigate was not used.
    expect(navigation.push).toHaveBeenCalledWith('DetailsScreen', {
      storeID: '1',
      productID: String(id),
      categoryID: expect.any(String),
      product: expect.objectContaining({ id }),
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test.each(['500', 'drop', 'notjson', 'false'])(
    'a failed request (%s) shows the heading with no tiles',
    async (kind) => {
      // Staged before open(), because the page asks for similar products while it opens.
      app.service.service.kavello.setFaults({
        rate: 1,
        kinds: [kind as '500'],
        paths: ['ProductWithSimilar'],
      });
      await open(bananas);
      expect(screen().getByText('Top savers')).toBeTruthy();
      expect(screen().queryAllByTestId(/^catalogue-details-similar-\d+$/)).toEqual([]);
    },
  );
});

describe('the first row', () => {
  test('the store currency trimmed, the price, and the size after "- "', async () => {
    // Only the selected store has the padded currency; the expectation uses the plain one, so
    // blanks left in would show up in the comparison.
    await open(milk, { store: { ...sweifieh, currency: `  ${sweifieh.currency}  ` } });
    expect(text('catalogue-details-price')).toBe(`${sweifieh.currency} ${milk.price}`);
    expect(text('catalogue-details-unit')).toBe(`- ${String(milk.unitNum).trim()} ${milk.unit}`);
    expect(text('catalogue-details-name')).toBe(milk.name.trim());
  });

  test('a product without a unit has no size part', async () => {
    // A copy with the unit taken out, so that the milk record shared by the tests stays whole.
    await open({ ...milk, unit: undefined });
    expect(screen().queryByTestId('catalogue-details-unit')).toBeNull();
  });
});

test('opened before any store was entered: the product shows, without currency, and the bar leads to choosing a store', async () => {
  const { redux, navigation } = await open(milk, { store: null });
  expect(text('catalogue-details-price')).toBe(`${milk.price}`);
  expect(text('catalogue-details-name')).toBe(milk.name.trim());
  // Without a store there is nothing to ask similar products from and no cart or favourites to
  // change, so those parts must be absent and not just disabled.
  expect(screen().queryByTestId('catalogue-details-similar')).toBeNull();
  for (const id of ['catalogue-details-add', 'catalogue-details-remove', 'catalogue-details-heart'])
    expect(screen().queryByTestId(id)).toBeNull();
  await app.press('catalogue-details-choose-store');
  expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen', undefined, { pop: true });
  expect(redux.getState().Cart.localCart).toEqual([]);
});

describe('opened from its address: ids only', () => {
  // Malformed and unknown ids must end alike. The twenty-digit number is above 9007199254740991,
  // the largest integer up to which JavaScript numbers are exact. In the last case milk does
  // exist, but not in the category named, and it must not be looked for elsewhere.
  test.each([
    ['no product and no ids', {}],
    ['a product record without an id', { product: { name: 'Milk', price: 1 } }],
    ['letters for the product', { storeID: '1', productID: 'abc', categoryID: '3' }],
    ['a huge number for the product', { storeID: '1', productID: '99999999999999999999', categoryID: '3' }],
    ['letters for the category', { storeID: '1', productID: String(P.milk), categoryID: 'x' }],
    ['an id the store does not have', { storeID: '1', productID: '424242', categoryID: '3' }],
    ['an id of another category', { storeID: '1', productID: String(P.milk), categoryID: '1' }],
  ])('%s: a clear message, nothing to buy', async (_name, params) => {
    const { redux } = await enterStore(app, { guest: true, store: sweifieh });
    // Drawn directly, since open() passes a whole product and these tests are about parameters
    // without a usable one.
    app.draw(<DetailsScreen navigation={navigationHandle() as never} route={{ params } as never} />, redux);
    await app.settle();
    expect(screen().getByTestId('catalogue-details-not-found')).toHaveTextContent(
      'This product could not be found in the store',
    );
    expect(screen().queryByTestId('catalogue-details-bottom')).toBeNull();
  });

  test('a reload reads the product from its category: a skeleton, then the product as the service has it', async () => {
    const { redux } = await enterStore(app, { guest: true, store: sweifieh });
    const params = { storeID: '1', productID: String(P.milk), categoryID: String(milk.parentCategoryID) };
    app.draw(<DetailsScreen navigation={navigationHandle() as never} route={{ params } as never} />, redux);
    // Read before the app settles, while the category is still being fetched.
    expect(screen().getByTestId('catalogue-details-skeleton')).toBeTruthy();
    await app.settle();
    expect(screen().queryByTestId('catalogue-details-skeleton')).toBeNull();
    expect(text('catalogue-details-name')).toBe(milk.name.trim());
    expect(screen().getByTestId('catalogue-details-bottom')).toBeTruthy();
  });

  test('without a category in the address the store’s categories are looked through', async () => {
    const { redux } = await enterStore(app, { guest: true, store: sweifieh });
    // Leaving the category out differs from naming a wrong one: here the search goes through the
    // store's categories and finds milk, where category 1 in the table above gives "not found".
    const params = { storeID: '1', productID: String(P.milk) };
    app.draw(<DetailsScreen navigation={navigationHandle() as never} route={{ params } as never} />, redux);
    await app.settle();
    expect(text('catalogue-details-name')).toBe(milk.name.trim());
  });

  test('a failed read says so and is not taken for a missing product', async () => {
    const { redux } = await enterStore(app, { guest: true, store: sweifieh });
    // Staged once the store is entered and just for this path, so the product read is what fails.
    app.service.service.kavello.setFaults({ rate: 1, kinds: ['500'], paths: ['Store/CategoryProducts'] });
    const params = { storeID: '1', productID: String(P.milk), categoryID: String(milk.parentCategoryID) };
    app.draw(<DetailsScreen navigation={navigationHandle() as never} route={{ params } as never} />, redux);
    await app.settle();
    expect(screen().getByTestId('catalogue-details-failed')).toHaveTextContent('Sorry,Something went wrong');
    // The two outcomes have their own elements: a server error says nothing about whether the
    // store has the product, so the "not found" text must stay away.
    expect(screen().queryByTestId('catalogue-details-not-found')).toBeNull();
  });
});
