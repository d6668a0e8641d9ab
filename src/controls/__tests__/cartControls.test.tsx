/*
 * Presses the buttons of the add-to-cart control and of the counter, then reads back widths,
 * badges, recorded requests and the local cart. Each describe block has its own setup, which
 * renders one control over a fresh test store and returns the handles its cases use. Time runs on
 * Jest's fake clock, so opening, the open wait and closing happen only as far as a case moves it
 * with advance. The counter cases pass in the cart operations as mocks that write the new count to
 * the store, so a second press starts from the result of the first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { AUTO_CLOSE_MS, ANIMATION_MS } from '../cards/AddToCart';
import { tileSizes } from '../cards/tileSizes';
import { CardApp } from '../cards/CardApp';
import { CounterApp } from '../cards/CounterApp';
import {
  flat,
  glyphOf,
  loadIconFonts,
  makeNavigation,
  makeTestStore,
  product,
  renderWithStore,
  speak,
  STORE_ID,
} from '../__testing__';
import { setLocalCount } from '../../state/cart';
import type { LocalCartEntry } from '../../state/records';

beforeAll(loadIconFonts);

/**
 * Read once at load: it is both the base of the expected widths and the window that the resize
 * case puts back.
 */
const START = Dimensions.get('window');
/**
 * The expected widths come from the same sizing function the resize case uses, so they hold for
 * the START window only; a case that changes the window has to compute its own.
 */
const { button: BTN_WIDTH, open: OPEN_WIDTH } = tileSizes(START.width);
// The fake clock must be in place before a case renders, since a timer started on the real clock
// would not move with advance.
beforeEach(() => {
  speak('en');
  jest.useFakeTimers();
});
// Timers still pending run while the fake clock is installed, and inside act because they may
// update the rendered tree. After the switch to real timers they could no longer be run from here.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Time passes in small steps, so that React applies each step's updates and effects before the next. */
function advance(ms: number) {
  // The last step is cut to what is left, so the total is exact: 50 runs as 20, 20 and 10. The
  // checks one millisecond before closing depend on that.
  for (let left = ms; left > 0; left -= 20) act(() => jest.advanceTimersByTime(Math.min(20, left)));
}

describe('AddToCart on a product card', () => {
  // The test ids below are fixed to item 12, the id the default product carries; an item with
  // another id would not be found by these handles.
  function setup({ signedIn = true, localCart = [] as LocalCartEntry[], item = product() } = {}) {
    const testStore = makeTestStore({ signedIn, localCart });
    const navigation = makeNavigation();
    renderWithStore(<CardApp item={item} currency="JOD" />, { store: testStore.store, navigation });
    const id = 'card-12-add';
    return {
      ...testStore,
      navigation,
      increase: () => fireEvent.press(screen.getByTestId(`${id}-increase`)),
      decrease: () => fireEvent.press(screen.getByTestId(`${id}-decrease`)),
      // Looks the element up on each call, so a case reads the width of the latest drawing and not
      // one kept from before a press.
      width: () => flat(screen.getByTestId(id).props.style).width,
      badge: () => screen.queryByTestId(`${id}-badge`),
      local: () => testStore.store.getState().Cart.localCart,
      // Lists the quantity of each add request in the order sent, so one comparison checks both
      // the values and how many requests went out.
      quantities: () =>
        testStore.requests('Store/AddToCartAction').map((arg) => (arg as { Qty: number }).Qty),
    };
  }

  it('opens on a press, then closes 5 s after it finished opening', () => {
    const control = setup();
    control.increase();
    // No time has passed yet: the local entry and the request must both exist as soon as the press
    // returns.
    expect(control.local()).toEqual([{ id: 12, cartQnt: 1, price: 2.5 }]);
    expect(control.requests('Store/AddToCartAction')).toEqual([
      { ItemID: 12, MerchantID: STORE_ID, Qty: 1, UnitPrice: 2.5 },
    ]);
    advance(ANIMATION_MS);
    expect(control.width()).toBe(OPEN_WIDTH);
    expect(screen.getByTestId('card-12-add-count')).toHaveTextContent('1');
    // Stops one millisecond short of the end of the wait. The next advance adds that millisecond
    // and the time to shrink, which pins the start of the wait to the end of the opening.
    advance(AUTO_CLOSE_MS - 1);
    expect(control.width()).toBe(OPEN_WIDTH);
    advance(1 + ANIMATION_MS);
    expect(control.width()).toBe(BTN_WIDTH);
    expect(control.badge()).toHaveTextContent('1');
  });

  it('moves the closing to 5 s after the last press', () => {
    const control = setup();
    control.increase();
    // The second press comes 4 s into the 5 s wait. Had it not restarted the wait, closing would
    // begin 1 s later and the control would be narrow at the next width check.
    advance(ANIMATION_MS + 4000);
    control.increase();
    advance(AUTO_CLOSE_MS - 1);
    expect(control.width()).toBe(OPEN_WIDTH);
    advance(1 + ANIMATION_MS);
    expect(control.width()).toBe(BTN_WIDTH);
    expect(control.badge()).toHaveTextContent('2');
  });

  it('shows quick presses at once and sends one count at a time: the later ones wait for the first answer', () => {
    const control = setup();
    control.increase();
    control.increase();
    advance(100);
    control.increase();
    // No answer has come (nothing answers here): the latest count waits to go out after it.
    expect(control.quantities()).toEqual([1]);
    // The local cart already holds 3 while the only request sent carries 1: the count shown does
    // not depend on the answer.
    expect(control.local()).toEqual([{ id: 12, cartQnt: 3, price: 2.5 }]);
  });

  it('opens and adds one when the collapsed badge of an item in the cart is pressed', () => {
    // The request carries the new total and not the step: 4 in the cart plus one press sends 5.
    const control = setup({ localCart: [{ id: 12, cartQnt: 4, price: 2.5 }] });
    expect(control.badge()).toHaveTextContent('4');
    control.increase();
    advance(ANIMATION_MS);
    expect(control.width()).toBe(OPEN_WIDTH);
    expect(control.badge()).toBeNull();
    expect(control.quantities()).toEqual([5]);
  });

  it('takes the sizes of a window that changes size, open and closed, and keeps its count', () => {
    const control = setup();
    // Only width and height are swapped; the scale values of START are kept by the spread.
    const turned = { ...START, width: START.height, height: START.width };
    // Setting the dimensions notifies components that listen for the change, so it runs inside act
    // to have their updates applied before the next check.
    const resize = (window: typeof START) => act(() => Dimensions.set({ window, screen: window }));
    // Dimensions is shared by the cases in this module. Without the finally block a failed check
    // would leave the turned window behind, and later cases compare with widths taken from START.
    try {
      control.increase();
      advance(ANIMATION_MS);
      resize(turned);
      expect(control.width()).toBe(tileSizes(turned.width).open);
      advance(AUTO_CLOSE_MS + ANIMATION_MS);
      expect(control.width()).toBe(tileSizes(turned.width).button);
      expect(flat(screen.getByTestId('card-12-picture-box').props.style).width).toBe(
        tileSizes(turned.width).picture,
      );
      // This second change reaches the control while it is closed; the badge shows that the count
      // of 1 outlives both changes.
      resize(START);
      expect(control.width()).toBe(BTN_WIDTH);
      expect(control.badge()).toHaveTextContent('1');
    } finally {
      resize(START);
    }
  });

  it('adds one without reopening when pressed while closing, and ends collapsed with the new count', () => {
    const control = setup();
    control.increase();
    // Opening and the full wait are over and 100 ms of the shrinking have passed when the second
    // press arrives.
    advance(ANIMATION_MS + AUTO_CLOSE_MS + 100);
    control.increase();
    // By now the closing has had time to finish. A press that reopened the control would leave it
    // at the open width instead.
    advance(ANIMATION_MS);
    expect(control.width()).toBe(BTN_WIDTH);
    expect(control.badge()).toHaveTextContent('2');
    // The press restarted the timer while the control still counted as open; nothing reopens it.
    advance(AUTO_CLOSE_MS + ANIMATION_MS);
    expect(control.width()).toBe(BTN_WIDTH);
  });

  it('decreases by sending the lower count, and from 1 removes the item and collapses', () => {
    const control = setup({ localCart: [{ id: 12, cartQnt: 2, price: 2.5 }] });
    // This press takes the count from 2 to 3 and also opens the control, without which there is no
    // decrease button to press.
    control.increase();
    advance(ANIMATION_MS);
    expect(screen.getByTestId('card-12-add-decrease')).toHaveTextContent(glyphOf('AntDesign', 'minus'));
    // Two presses go from 3 to 1, where the glyph changes from minus to delete; the third press
    // then removes the item instead of sending a count of 0.
    control.decrease();
    control.decrease();
    expect(screen.getByTestId('card-12-add-decrease')).toHaveTextContent(glyphOf('AntDesign', 'delete'));
    control.decrease();
    // The first count is on its way; the removal waits for its answer, the count shown does not.
    expect(control.quantities()).toEqual([3]);
    expect(control.requests('Store/removeFromCartAction')).toEqual([]);
    expect(control.local()).toEqual([]);
    // One animation is enough here: a removal collapses the control at once, without the 5 s wait.
    advance(ANIMATION_MS);
    expect(control.width()).toBe(BTN_WIDTH);
    expect(control.badge()).toBeNull();
    expect(screen.getByTestId('card-12-add-increase')).toHaveTextContent(glyphOf('AntDesign', 'plus'));
  });

  it('shows the weight of a weighed item in its badge and count', () => {
    // The cart counts steps and the control shows steps times step size: 3 × 0.5 is 1.5 KG, and
    // after one press 4 × 0.5 is 2 KG.
    const control = setup({
      item: product({ haveStepper: true, stepper: 0.5, unit: 'KG' }),
      localCart: [{ id: 12, cartQnt: 3, price: 2.5 }],
    });
    expect(control.badge()).toHaveTextContent('1.5 KG', { exact: false });
    control.increase();
    advance(ANIMATION_MS);
    expect(screen.getByTestId('card-12-add-count')).toHaveTextContent('2 KG', { exact: false });
  });

  it('a guest’s increase press opens sign-in and changes nothing', () => {
    const control = setup({ signedIn: false, localCart: [{ id: 12, cartQnt: 2, price: 2.5 }] });
    control.increase();
    // Leaves time for an opening to finish, so the width check below would catch one that had been
    // started.
    advance(ANIMATION_MS);
    expect(control.navigation.navigate).toHaveBeenCalledWith(
      'AuthStack',
      { screen: 'SigninScreen', params: { redirect: 'ProductsCategoryScreen' } },
      { pop: true },
    );
    expect(control.local()).toEqual([{ id: 12, cartQnt: 2, price: 2.5 }]);
    expect(control.dispatched).toEqual([]);
    expect(control.width()).toBe(BTN_WIDTH);
  });

  describe('the collapsed control', () => {
    // A button without a zIndex counts as 0, so the two can be compared as numbers.
    const zIndex = (button: string) =>
      flat(screen.getByTestId(`card-12-add-${button}`).props.style).zIndex ?? 0;
    // Hidden elements are included, so null means the element is not in the tree at all, not
    // merely hidden from accessibility.
    const expanded = () => ({
      count: screen.queryByTestId('card-12-add-count', { includeHiddenElements: true }),
      decrease: screen.queryByTestId('card-12-add-decrease', { includeHiddenElements: true }),
    });

    test.each([
      ['signed in', true],
      ['a guest', false],
    ])('holds no decrease button to catch a touch, and no count, until it opens (%s)', (_who, signedIn) => {
      const control = setup({ signedIn, localCart: [{ id: 12, cartQnt: 1, price: 2.5 }] });
      expect(expanded()).toEqual({ count: null, decrease: null });
      // Drawing the control with an item in the cart must dispatch nothing by itself; only a press
      // may.
      expect(control.dispatched).toEqual([]);
      expect(control.local()).toEqual([{ id: 12, cartQnt: 1, price: 2.5 }]);
    });

    it('builds its count and decrease button as it starts opening, and takes them down once closed', () => {
      const control = setup({ localCart: [{ id: 12, cartQnt: 1, price: 2.5 }] });
      control.increase();
      // Still opening: built, but not yet taking touches.
      const { decrease } = expanded();
      expect(decrease).not.toBeNull();
      expect(flat(decrease!.props.style).pointerEvents).toBe('none');
      advance(ANIMATION_MS);
      expect(screen.getByTestId('card-12-add-count')).toHaveTextContent('2');
      // The wait has just ended and the shrinking has not yet run, so the control is between open
      // and closed.
      advance(AUTO_CLOSE_MS);
      // Closing: the count stays on show until the control has shrunk.
      expect(expanded().count).not.toBeNull();
      advance(ANIMATION_MS);
      expect(control.width()).toBe(BTN_WIDTH);
      expect(expanded()).toEqual({ count: null, decrease: null });
      expect(control.badge()).toHaveTextContent('2');
    });

    it('draws the increase button above the decrease button, which takes touches once open', () => {
      const control = setup({ localCart: [{ id: 12, cartQnt: 1, price: 2.5 }] });
      control.increase();
      advance(ANIMATION_MS);
      // Where the two press areas overlap, the higher button gets the touch, so increase has to
      // win over decrease.
      expect(zIndex('increase')).toBeGreaterThan(zIndex('decrease'));
      // Each button's own box is its press area, at least 44 × 44 around the 40-wide drawing.
      for (const button of ['increase', 'decrease']) {
        // The box follows the button size once that exceeds 44: a button of 40 gets 44, one of 48
        // gets 48.
        const { width, height } = flat(screen.getByTestId(`card-12-add-${button}`).props.style);
        expect({ width, height }).toEqual({
          width: Math.max(44, BTN_WIDTH),
          height: Math.max(44, BTN_WIDTH),
        });
      }
      // Shows that the decrease button now works: the local count falls from 2 to 1, while the
      // request list still holds just the 2 from the opening press.
      control.decrease();
      expect(control.quantities()).toEqual([2]);
      expect(control.local()).toEqual([{ id: 12, cartQnt: 1, price: 2.5 }]);
    });
  });
});

describe('CounterApp', () => {
  // Two counts can be given: localCart fills the store, cartQty goes on the item itself. The last
  // case sets them apart to tell which one is shown.
  function setup({ signedIn = true, localCart = [] as LocalCartEntry[], hasBtns = true, cartQty = 0 } = {}) {
    const testStore = makeTestStore({ signedIn, localCart });
    // As the cart line operations do: the count shown changes at once (the request is theirs too).
    const show = (id: number | string, qnt: number) =>
      testStore.store.dispatch(setLocalCount({ id, qnt, price: 2.5 }));
    // A removal is written as a count of 0, which drops the entry from the local cart. The read
    // mock changes nothing and only records its calls.
    const calls = {
      add: jest.fn((line: { id: number | string }, qnt: number) => show(line.id, qnt)),
      remove: jest.fn((line: { id: number | string }) => show(line.id, 0)),
      read: jest.fn(),
    };
    const item = { ...product(), cartQty };
    renderWithStore(
      <CounterApp
        item={item}
        hasBtns={hasBtns}
        onPressAddToCart={calls.add}
        onPressRemoveFromCart={calls.remove}
        getUserCart={calls.read}
      />,
      { store: testStore.store },
    );
    return { ...testStore, calls, item, local: () => testStore.store.getState().Cart.localCart };
  }

  it('at 0 shows 0, with its decrease button disabled', () => {
    const { calls } = setup();
    expect(screen.getByTestId('counter-12-count')).toHaveTextContent('0');
    const decrease = screen.getByTestId('counter-12-decrease');
    expect(decrease).toBeDisabled();
    expect(decrease).toHaveTextContent(glyphOf('AntDesign', 'delete'));
    // The press is tried as well as the disabled state, so a handler that still fired at 0 would
    // be noticed.
    fireEvent.press(decrease);
    expect(calls.remove).not.toHaveBeenCalled();
  });

  it('at 1 removes the item, drops the entry and reads the cart again', () => {
    const { calls, item, local } = setup({ localCart: [{ id: 12, cartQnt: 1, price: 2.5 }] });
    fireEvent.press(screen.getByTestId('counter-12-decrease'));
    expect(calls.remove).toHaveBeenCalledWith(item);
    // The cart is read again on removal only; the case that steps between 3 and 4 expects no read.
    expect(calls.read).toHaveBeenCalledTimes(1);
    expect(calls.add).not.toHaveBeenCalled();
    expect(local()).toEqual([]);
    expect(screen.getByTestId('counter-12-count')).toHaveTextContent('0');
  });

  it('finds its entry by the text form of the id and steps it up and down', () => {
    // The entry has the id as text while the item has the number 12. The final check also proves
    // that stepping updates that entry and adds no second one under the numeric id.
    const { calls, item, local } = setup({ localCart: [{ id: '12', cartQnt: 3, price: 2.5 }] });
    expect(screen.getByTestId('counter-12-count')).toHaveTextContent('3');
    expect(screen.getByTestId('counter-12-decrease')).toHaveTextContent(glyphOf('AntDesign', 'minus'));
    fireEvent.press(screen.getByTestId('counter-12-increase'));
    fireEvent.press(screen.getByTestId('counter-12-decrease'));
    // The second call gets 3 because the first wrote 4 to the store; a counter that kept its
    // starting count would have passed 2.
    expect(calls.add.mock.calls).toEqual([
      [item, 4],
      [item, 3],
    ]);
    expect(local()).toEqual([{ id: '12', cartQnt: 3, price: 2.5 }]);
    expect(calls.read).not.toHaveBeenCalled();
  });

  it('ignores a guest’s increase press', () => {
    const { calls, local } = setup({ signedIn: false, localCart: [{ id: 12, cartQnt: 1, price: 2.5 }] });
    fireEvent.press(screen.getByTestId('counter-12-increase'));
    expect(calls.add).not.toHaveBeenCalled();
    expect(local()).toEqual([{ id: 12, cartQnt: 1, price: 2.5 }]);
  });

  it('without buttons shows the item’s own count', () => {
    // The counts differ on purpose: 6 on the item and 1 in the store, so showing 6 proves that the
    // local cart is not used without buttons.
    setup({ hasBtns: false, cartQty: 6, localCart: [{ id: 12, cartQnt: 1, price: 2.5 }] });
    expect(screen.getByTestId('counter-12-count')).toHaveTextContent('6');
    expect(screen.queryByTestId('counter-12-increase')).toBeNull();
    expect(screen.queryByTestId('counter-12-decrease')).toBeNull();
  });
});
