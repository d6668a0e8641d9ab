/** @jest-environment node */
import { SEED_FACTS } from '../../../../server/testing';
import { loadApp, recordingNavigation, type LoadedApp } from '../../../navigation/__testing__/app';
import { modulesOf, shopper, type Line } from '../__testing__/shopper';

/** Each commit of a cart card, the popular picks or the invoice, by name, as the React Profiler reports it. */
const mockCommits: string[] = [];

// The card, the popular picks and the invoice, each drawn inside a Profiler named after it; everything else is the real thing.
jest.mock('../CartScreen/Card', () =>
  mockProfiled('../CartScreen/Card', 'Card', (props) => `card-${props.item.id}`),
);
// There is one popular block and one invoice, so a fixed id is enough, where the cards need the
// item's id to be told apart.
jest.mock('../CartScreen/Popular', () => mockProfiled('../CartScreen/Popular', 'Popular', () => 'popular'));
jest.mock('../CartScreen/Invoice', () => mockProfiled('../CartScreen/Invoice', 'Invoice', () => 'invoice'));

// Frames can be held: a deferred task then waits until the test paints the frame.
const mockFrames: { run: () => void; live: boolean }[] = [];
/**
 * An object, so that the mock below reads the current value at each call and a test can switch
 * holding on and off after the modules have loaded.
 */
const mockHold = { frames: false };
jest.mock('../../../controls/browser/afterPaint', () => {
  const actual = jest.requireActual('../../../controls/browser/afterPaint');
  return {
    ...actual,
    // While frames are not held, the real function runs, so the other tests keep the normal
    // timing.
    afterPaint: (run: () => void) => {
      if (!mockHold.frames) return actual.afterPaint(run);
      const task = { run, live: true };
      mockFrames.push(task);
      // A cancelled task stays in the queue but is marked dead, and the test that paints the frame
      // skips it.
      return { cancel: () => (task.live = false) };
    },
  };
});

/**
 * A function declaration is hoisted, so the mock factories above can call it. The `mock` prefix is
 * what lets Jest's hoisted factories refer to names outside them.
 */
function mockProfiled(path: string, name: string, idOf: (props: { item: { id: number } }) => string) {
  const actual = jest.requireActual(path);
  const { createElement, memo, Profiler } = require('react');
  // A component made with `memo` is an object with `type` and `compare`; a plain function
  // component has no `type` and is used as it is.
  const given = actual[name];
  // A memoised control keeps its own comparison; the Profiler sits inside it.
  const inner = given.type ?? given;
  const Wrapped = (props: { item: { id: number } }) =>
    createElement(
      Profiler,
      { id: idOf(props), onRender: (id: string) => mockCommits.push(id) },
      createElement(inner, props),
    );
  // The wrapper has to be memoised like the original. Otherwise it would render with its parent
  // and the Profiler would report commits that the real control avoids.
  return { ...actual, [name]: given.type ? memo(Wrapped, given.compare ?? undefined) : Wrapped };
}

const { products } = SEED_FACTS;
const LINES: Line[] = [
  { id: products.strawberries, qty: 4, price: 2.5 },
  { id: products.milk, qty: 2, price: 1.05 },
  { id: products.bananas, qty: 3, price: 1.1 },
];

let app: LoadedApp;
let CartScreen: typeof import('../CartScreen').CartScreen;
// The screen is required after `loadApp`, so that it comes from the same module registry as the
// app and its store.
beforeAll(async () => {
  app = await loadApp();
  ({ CartScreen } = require('../CartScreen'));
});
afterEach(() => app.rtl.cleanupAsync());
afterAll(() => app.close());

/**
 * Fills the cart on the service first, then draws the screen and waits for it to settle. The
 * commits of that first drawing are cleared, so a test counts just what its own action redraws.
 */
async function open(lines: Line[] = LINES) {
  const shopping = await shopper(app, { lines });
  app.draw(
    <CartScreen
      navigation={recordingNavigation() as never}
      route={{ key: 'cart', name: 'CartScreen' } as never}
    />,
    shopping.store,
  );
  await app.settle();
  mockCommits.length = 0;
  return shopping;
}

const count = (name: string) => mockCommits.filter((id) => id === name).length;

describe('what a change in the cart redraws', () => {
  test('a line’s + redraws that line and the invoice, not the other lines', async () => {
    await open();
    expect(app.rtl.screen.getByTestId('cart-popular')).toBeTruthy();
    await app.press(`cart-card-${products.milk}-counter-increase`);
    // The count moved at once, and the read that followed brought the new price and subtotal.
    expect(app.rtl.screen.getByTestId(`cart-card-${products.milk}-counter-count`)).toHaveTextContent('3');
    // 10 for the strawberries, 3.15 for three milks and 1.65 for the bananas, which count at half
    // their price: 14.8 in all. The string is compared exactly, so the terms are added as
    // unrounded numbers.
    expect(app.rtl.screen.getByTestId('cart-invoice-subtotal').props.children).toBe(
      `JOD ${2.5 * 4 + 1.05 * 3 + 1.1 * 0.5 * 3}`,
    );
    // More than one commit is fine here, as the count moves first and the read then brings the new
    // price. For the untouched lines below the limit is exactly zero.
    expect(count(`card-${products.milk}`)).toBeGreaterThan(0);
    expect(count('invoice')).toBeGreaterThan(0);
    expect(count(`card-${products.strawberries}`)).toBe(0);
    expect(count(`card-${products.bananas}`)).toBe(0);
    expect(count('popular')).toBe(0);
  });

  test('a fresh read of an unchanged cart redraws no line', async () => {
    const { store, storeID } = await open();
    const before = store.getState().Cart.liveUserCart;
    await app.rtl.act(async () => {
      await store.dispatch(modulesOf().cart.getCartAction({ MerchantID: storeID }));
    });
    // Waits for any late redraw, which would otherwise come after the check and go unnoticed.
    await app.settle();
    // New records of the same lines.
    expect(store.getState().Cart.liveUserCart).not.toBe(before);
    // The store now holds a new array, so an empty list here shows that the cards compare what the
    // lines contain, not their identity.
    expect(mockCommits.filter((id) => id.startsWith('card-'))).toEqual([]);
  });
});

describe('the first frame', () => {
  // Held tasks are dropped and holding is switched off, so that neither leaks into the next test.
  afterEach(() => {
    mockHold.frames = false;
    mockFrames.length = 0;
  });

  test('holds the cards and the invoice’s footer; the notes, rows and popular picks follow, no card drawn again', async () => {
    // `open` is not used here: it would settle the screen and clear the commits of the first
    // frame, which are what this test looks at. Holding starts after the cart is ready and before
    // the draw.
    const shopping = await shopper(app, { lines: LINES });
    mockHold.frames = true;
    mockCommits.length = 0;
    app.draw(
      <CartScreen
        navigation={recordingNavigation() as never}
        route={{ key: 'cart', name: 'CartScreen' } as never}
      />,
      shopping.store,
    );
    const { screen } = app.rtl;
    for (const line of LINES) expect(screen.getByTestId(`cart-card-${line.id}`)).toBeTruthy();
    expect(screen.getByTestId('cart-invoice-checkout')).toBeTruthy();
    expect(screen.getByTestId('cart-invoice-total')).toBeTruthy();
    expect(screen.queryByTestId(`cart-note-${products.milk}`)).toBeNull();
    expect(screen.queryByTestId('cart-invoice-subtotal')).toBeNull();
    expect(screen.queryByTestId('cart-popular')).toBeNull();
    const cardsAtFirst = mockCommits.filter((id) => id.startsWith('card-')).sort();
    // Comparing whole lists also proves that each card was committed exactly once; sorting leaves
    // the order of the commits out of it.
    expect(cardsAtFirst).toEqual(LINES.map((line) => `card-${line.id}`).sort());

    // The first frame is on screen.
    mockHold.frames = false;
    // Holding is already off, so tasks scheduled by these ones go to the real `afterPaint`.
    // `splice(0)` empties the queue as it hands the tasks over.
    app.rtl.act(() => mockFrames.splice(0).forEach((task) => task.live && task.run()));
    await app.settle();
    for (const line of LINES) expect(screen.getByTestId(`cart-note-${line.id}-add`)).toBeTruthy();
    expect(screen.getByTestId('cart-invoice-subtotal')).toBeTruthy();
    expect(screen.getByTestId('cart-popular')).toBeTruthy();
    // The commits were not cleared after the first frame, so an equal list means that the deferred
    // parts added no card commit.
    expect(mockCommits.filter((id) => id.startsWith('card-')).sort()).toEqual(cardsAtFirst);
  });
});

describe('a long cart', () => {
  test('draws the lines at the top at first, not all fifty', async () => {
    const { LINES_AT_FIRST } = require('../CartScreen/List') as typeof import('../CartScreen/List');
    // Fifty lines of the Sweifieh store's products, one each.
    const lines: Line[] = Array.from({ length: 50 }, (_, i) => ({ id: 1001 + i, qty: 1, price: 1 }));
    const { store } = await open(lines);
    expect(store.getState().Cart.liveUserCart).toHaveLength(50);
    // The anchored pattern matches the cards alone, not the controls inside them, such as
    // `cart-card-1001-counter-increase`.
    const drawn = app.rtl.screen.queryAllByTestId(/^cart-card-\d+$/);
    // The lower bound keeps the test from passing on an empty list.
    expect(drawn.length).toBeGreaterThanOrEqual(1);
    expect(drawn.length).toBeLessThanOrEqual(LINES_AT_FIRST);
    expect(app.rtl.screen.getByTestId('cart-card-1001')).toBeTruthy();
  });

  test('a line drawn again shows the note saved before it went away', async () => {
    const { List } = require('../CartScreen/List') as typeof import('../CartScreen/List');
    const { store } = await open([LINES[0]!]);
    // Taken before the note is saved and reused for each draw, so these records keep the line as
    // it was without a note.
    const items = store.getState().Cart.liveUserCart!;
    const note = `cart-note-${products.strawberries}`;
    const draw = (shown: typeof items) =>
      app.rtl.screen.rerender(
        <app.redux.Provider store={store}>
          <List items={shown} currency="JOD" />
        </app.redux.Provider>,
      );
    // Replaces the whole screen with the bare list, so the test decides which lines are shown.
    draw(items);
    await app.press(`${note}-add`);
    app.rtl.fireEvent.changeText(app.rtl.screen.getByTestId(`${note}-input`), 'Ring twice');
    await app.press(`${note}-save`);
    expect(app.rtl.screen.getByTestId(`${note}-text`)).toHaveTextContent('Ring twice');

    // The line leaves the drawn window and comes back: the note it shows is the one saved, which the
    // cart it was drawn from does not hold yet.
    draw([]);
    expect(app.rtl.screen.queryByTestId(note)).toBeNull();
    draw(items);
    // Rules out the drawn records as the source of the text: the note must have been kept outside
    // the line's own component, which was unmounted in between.
    expect(items[0]?.note).toBeUndefined();
    expect(app.rtl.screen.getByTestId(`${note}-text`)).toHaveTextContent('Ring twice');
  });
});
