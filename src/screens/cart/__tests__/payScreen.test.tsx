/** @jest-environment node */
import { SEED_FACTS, storesOpenAt } from '../../../../server/testing';
import { loadApp, recordingNavigation, type LoadedApp } from '../../../navigation/__testing__/app';
import {
  cartOnService,
  ledgerOf,
  modulesOf,
  ordersOnService,
  shopper,
  type Line,
} from '../__testing__/shopper';

const { products, stores } = SEED_FACTS;
/**
 * Four at 2.5 make the 10 that most tests here buy: above the store's minimum of 5, and 13 with
 * the fee of 3.
 */
const STRAWBERRIES: Line = { id: products.strawberries, qty: 4, price: 2.5 };
/**
 * Sold by weight: the service charges 1.1 × 0.5 × 3 = 1.65 for this line, so with the strawberries
 * the goods come to 11.65.
 */
const BANANAS: Line = { id: products.bananas, qty: 3, price: 1.1 };

/**
 * Only the clock is faked (the app's and the service's, one process), and it runs on from `now` as real
 * time passes, so that animations end: requests and waits run on real timers.
 */
const clockAt = (now: Date | number) =>
  jest.useFakeTimers({
    now,
    advanceTimers: true,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'hrtime',
      'performance',
    ],
  });
/** Today at that local hour. */
const todayAt = (hour: number, minute = 0) => {
  // Reads the faked clock when one is installed, so "today" is the day `beforeEach` has set. The
  // hour is in the process's own time zone.
  const now = new Date();
  now.setHours(hour, minute, 0, 0);
  return now;
};

/**
 * One app and one service serve all the tests, so what a test leaves on the service stays there.
 * That is why order counts are compared with a `before` taken in the same test, not with zero.
 */
let app: LoadedApp;
/**
 * Only the type is imported here. The module itself is required once `loadApp` has finished, so
 * nothing of the screen is loaded before the app is set up.
 */
let PayScreen: typeof import('../PayScreen').PayScreen;
beforeAll(async () => {
  // The service reads the clock the test sets, as the app does.
  app = await loadApp({ now: () => Date.now() });
  ({ PayScreen } = require('../PayScreen'));
});
// An hour at which the stores are open, unless a test sets another.
beforeEach(() => clockAt(storesOpenAt()));
afterEach(async () => {
  // Each test ends with the real clock, a service without faults and nothing mounted. A fault left
  // at rate 1 would fail the checkouts of the tests that follow, since the service is shared.
  jest.useRealTimers();
  app.service.service.kavello.setFaults({ rate: 0 });
  await app.rtl.cleanupAsync();
});
afterAll(() => app.close());

/**
 * Brings a shopper with `lines` in the cart to a drawn, settled checkout. Values in `store`
 * override the store record, the 30 minutes included. The result carries the shopper's own fields
 * plus the recording navigation, for the assertions.
 */
async function open(lines: Line[] = [STRAWBERRIES], store = {}) {
  const shopping = await shopper(app, { lines, store: { estimatedOrderTime: 30, ...store } });
  const { catalogue } = modulesOf();
  // The opening hours are in the store before the first draw, because the screen decides by them
  // whether "Now" can be offered.
  await shopping.store.dispatch(catalogue.getOpeningHourStore({ StoreID: shopping.storeID }));
  const navigation = recordingNavigation();
  app.draw(
    <PayScreen navigation={navigation as never} route={{ key: 'pay', name: 'PayScreen' } as never} />,
    shopping.store,
  );
  await app.settle();
  return { ...shopping, navigation };
}

/**
 * `app` is set only in `beforeAll`, so its `screen` can't be taken while the module loads. The
 * proxy looks it up at each access instead.
 */
const screen = new Proxy({} as LoadedApp['rtl']['screen'], {
  get: (_t, name) => Reflect.get(app.rtl.screen, name),
});
/**
 * Returns the raw children, so `toBe` compares the exact string the screen passed: "JOD 10"
 * passes, "JOD 10.00" does not.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * A finished order shows as a RESET of the navigation state. Other dispatched actions are left
 * out, so an empty list means the customer stayed on the checkout.
 */
const placed = (navigation: ReturnType<typeof recordingNavigation>) =>
  navigation.dispatch.mock.calls.map(([action]) => action).filter((action) => action.type === 'RESET');

describe('what the checkout shows', () => {
  test('the payment summary without fixed decimals (10 and 3 make 13) and the estimate with five minutes more', async () => {
    await open();
    expect(text('checkout-summary-subtotal')).toBe('JOD 10');
    expect(text('checkout-summary-fee')).toBe('JOD 3');
    expect(text('checkout-summary-total')).toBe('JOD 13');
    // The store record's 30 minutes plus five.
    expect(screen.getByTestId('checkout-estimate-text')).toHaveTextContent('Within 35 Min');
    expect(screen.getByTestId('checkout-delivery-address1')).toHaveTextContent('Home');
    expect(screen.getByTestId('checkout-delivery-time-text')).toHaveTextContent('Now');
  });

  test('cash is marked; the card machine is coming soon and cannot be chosen', async () => {
    await open();
    expect(screen.getByTestId('checkout-payment-2').props.accessibilityState?.checked).toBe(true);
    expect(screen.getByTestId('checkout-payment-3-soon')).toHaveTextContent('Coming soon');
    // The press must change neither option, so both are checked again: the card stays unmarked and
    // cash keeps its mark.
    await app.press('checkout-payment-3');
    expect(screen.getByTestId('checkout-payment-3').props.accessibilityState?.checked).toBe(false);
    expect(screen.getByTestId('checkout-payment-2').props.accessibilityState?.checked).toBe(true);
  });

  test('Change opens the saved addresses for the checkout', async () => {
    const { navigation } = await open();
    await app.press('checkout-delivery-change');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'AddressesScreen',
      { redirect: 'PayScreen' },
      { pop: true },
    );
  });
});

describe('placing an order', () => {
  test("tomorrow's 9 - 10 AM: the order asks for 09:00 local on the next day; the history becomes home and the orders", async () => {
    const { navigation, token, storeID, store } = await open([STRAWBERRIES, BANANAS]);
    const before = (await ordersOnService(app, token)).length;
    // The picker works in steps: open the sheet, open the day's section, mark a slot, confirm. The
    // delivery time changes only at the confirm.
    await app.press('checkout-delivery-time');
    await app.press('checkout-time-tommorow-header');
    app.rtl.fireEvent.press(screen.getByLabelText('9 - 10 AM'));
    await app.press('checkout-time-confirm');
    expect(screen.getByTestId('checkout-delivery-time-text')).toHaveTextContent('Tommorow');

    await app.press('checkout-place-order');
    const orders = await ordersOnService(app, token);
    expect(orders).toHaveLength(before + 1);
    // Worked out from the same faked clock the screen reads. `setDate` rolls over a month's end,
    // and `toISOString` turns local 09:00 into UTC, for example 06:00Z in a zone three hours
    // ahead.
    const wanted = new Date();
    wanted.setDate(wanted.getDate() + 1);
    wanted.setHours(9, 0, 0, 0);
    expect(orders.at(-1)!.deliveryDate).toBe(wanted.toISOString());

    // Index 1 puts the orders in front with home beneath them, so going back can't return to the
    // spent checkout. The single array entry also proves there was just one reset.
    expect(placed(navigation)).toEqual([
      expect.objectContaining({
        payload: expect.objectContaining({
          index: 1,
          routes: [{ name: 'HomeScreen' }, { name: 'OrderStack', params: { screen: 'OrdersScreen' } }],
        }),
      }),
    ]);
    // The order list confirms it with the order's number, and the next checkout starts at "Now".
    expect(screen.getByTestId('toast-Success')).toHaveTextContent(
      `Your order ${orders.at(-1)!.orderID} has been placed`,
    );
    // Null stands for "Now"; a slot left here would carry over to the next order.
    expect(store.getState().Cart.deliverySlot).toBeNull();
    // The server cart is read again (empty now), and the counts (the header's basket) follow it at once.
    expect(store.getState().Cart.liveUserCart).toEqual([]);
    // The local cart, the copy read from the service and the service's own cart must all be empty.
    // One of them lagging behind would show goods already ordered.
    expect(store.getState().Cart.localCart).toEqual([]);
    expect(await cartOnService(app, token, storeID)).toEqual([]);
  });

  test('the purchase reaches the loyalty ledger: the goods amount the service stored, no fee', async () => {
    const { token } = await open([STRAWBERRIES, BANANAS]);
    await app.press('checkout-place-order');
    await app.settle();
    // The ledger lists the newest entry first, while the orders below are read from the end.
    const [latest] = await ledgerOf(app);
    // Bananas by their weight: 1.1 × 0.5 × 3, not 1.1 × 3.
    expect(latest).toMatchObject({ InvoiceNumber: String(products.strawberries), PurchaseAmount: 11.65 });
    // Strawberries 10 plus bananas 1.65. With the fee of 3 it would be 14.65, so the figure shows
    // that the fee is left out.
    expect((await ordersOnService(app, token)).at(-1)).toMatchObject({ subTotal: 11.65 });
  });

  test('a double press places one order', async () => {
    const { token, navigation } = await open();
    const before = (await ordersOnService(app, token)).length;
    const button = screen.getByTestId('checkout-place-order');
    // Both presses are fired without waiting in between, so the second comes before the first
    // order has been answered.
    app.rtl.fireEvent.press(button);
    app.rtl.fireEvent.press(button);
    await app.settle();
    expect(await ordersOnService(app, token)).toHaveLength(before + 1);
    expect(placed(navigation)).toHaveLength(1);
  });

  // The first row needs no fault: 1 × 2.5 = 2.5 is under the minimum of 5, so the service itself
  // refuses. The other rows hold goods for 10 and fail only through the fault set for them.
  test.each([
    [
      'the server refuses it (below the minimum)',
      [{ id: products.strawberries, qty: 1, price: 2.5 }],
      undefined,
      'The minimum order in this store is JOD 5',
    ],
    ['the answer is a 500', [STRAWBERRIES], '500', 'Sorry,Something went wrong'],
    ['the connection drops', [STRAWBERRIES], 'drop', 'Sorry,Something went wrong'],
    ['the answer is not JSON', [STRAWBERRIES], 'notjson', 'Sorry,Something went wrong'],
  ] as const)(
    'when %s, the reason shows as an error toast and the button works again',
    async (_case, lines, fault, message) => {
      // `as const` makes the rows' arrays readonly, so the lines are copied into a new array for
      // `open`.
      const { token, navigation } = await open([...lines]);
      const before = (await ordersOnService(app, token)).length;
      // Rate 1 makes each checkout request fail. The path limits the fault to that request, so
      // reading the orders still works while it is on.
      if (fault)
        app.service.service.kavello.setFaults({ rate: 1, kinds: [fault], paths: ['Order/CheckOut'] });
      await app.press('checkout-place-order');
      expect(screen.getByTestId('toast-Error')).toHaveTextContent(message);
      expect(placed(navigation)).toEqual([]);
      const button = screen.getByTestId('checkout-place-order');
      // Neither disabled nor busy: the state that blocks a second press must be lifted after a
      // failure too, or the customer could not try again.
      expect(button.props.accessibilityState).toMatchObject({ disabled: false, busy: false });
      if (fault) expect(await ordersOnService(app, token)).toHaveLength(before);
    },
  );

  test('without a delivery address, Place Order leads to the saved addresses and sends nothing', async () => {
    // Set up by hand rather than with `open`, because the address has to be cleared after the
    // shopper is made and before the screen is drawn.
    const shopping = await shopper(app, { lines: [STRAWBERRIES] });
    shopping.store.dispatch(modulesOf().cart.setLocationDelivery(null));
    const navigation = recordingNavigation();
    app.draw(<PayScreen navigation={navigation as never} route={{} as never} />, shopping.store);
    await app.settle();
    expect(screen.getByTestId('checkout-delivery-address1')).toHaveTextContent('Choose delivery location');
    expect(screen.queryByTestId('checkout-delivery-map')).toBeNull();
    // Counted before the press, so that an order sent along with the move to the addresses would
    // show.
    const before = (await ordersOnService(app, shopping.token)).length;
    await app.press('checkout-place-order');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'AddressesScreen',
      { redirect: 'PayScreen' },
      { pop: true },
    );
    expect(await ordersOnService(app, shopping.token)).toHaveLength(before);
  });
});

describe('the time picker', () => {
  const moveClock = (hour: number, minute: number) => jest.setSystemTime(todayAt(hour, minute));

  test('a today slot that has passed since it was marked confirms nothing; a slot still offered does', async () => {
    // The Shmeisani store is open around the clock.
    clockAt(todayAt(10, 30));
    // This store's product id is built from the store's id, times 1000 plus 7. Four at 2.5 again
    // make 10.
    await open([{ id: stores.shmeisani * 1000 + 7, qty: 4, price: 2.5 }], { storeID: stores.shmeisani });
    const shown = screen.getByTestId('checkout-delivery-time-text').props.children;
    await app.press('checkout-delivery-time');
    await app.press('checkout-time-today-header');
    app.rtl.fireEvent.press(screen.getByLabelText('10 - 11 AM'));
    // At 10:30 the slot of 10 to 11 was running and could still be marked; at 11:01 it is over.
    // The confirm must therefore check against the present time, not the time of marking.
    moveClock(11, 1);
    await app.press('checkout-time-confirm');
    // Nothing happened: the sheet is still open and the time as it was.
    expect(screen.getByTestId('checkout-time-confirm')).toBeTruthy();
    expect(screen.getByTestId('checkout-delivery-time-text').props.children).toBe(shown);

    // At 11:01 this slot has begun but not ended, so it is still offered and the same open sheet
    // can confirm it.
    app.rtl.fireEvent.press(screen.getByLabelText('11 - 12 AM'));
    await app.press('checkout-time-confirm');
    // Day and month have two digits and the time is the slot's start; the 5th of March gives
    // 05/03, the year and 11:00. `getMonth` counts from zero, hence the + 1.
    expect(screen.getByTestId('checkout-delivery-time-text').props.children).toBe(
      `${String(new Date().getDate()).padStart(2, '0')}/${String(new Date().getMonth() + 1).padStart(2, '0')}/${new Date().getFullYear()} 11:00`,
    );
  });

  test('a confirmed slot is kept when the checkout is left and opened again, until it is no longer offered', async () => {
    clockAt(todayAt(10, 30));
    const shmeisani = [{ id: stores.shmeisani * 1000 + 7, qty: 4, price: 2.5 }];
    // The Redux store is kept for the whole test: the chosen slot has to survive there while the
    // screen is unmounted.
    const { store } = await open(shmeisani, { storeID: stores.shmeisani });
    await app.press('checkout-delivery-time');
    await app.press('checkout-time-today-header');
    app.rtl.fireEvent.press(screen.getByLabelText('11 - 12 AM'));
    await app.press('checkout-time-confirm');
    const eleven = screen.getByTestId('checkout-delivery-time-text').props.children;
    expect(eleven).toMatch(/ 11:00$/);

    // Back to the cart and in again, while 11 - 12 AM is offered: still chosen, and marked in the picker.
    const again = async () => {
      // Unmounts the screen and draws a new one on the same store, so no state held in the
      // component can carry the slot over.
      await app.rtl.cleanupAsync();
      app.draw(
        <PayScreen navigation={recordingNavigation() as never} route={{ key: 'pay2', name: 'PayScreen' } as never} />,
        store,
      );
      return app.settle();
    };
    moveClock(10, 59);
    await again();
    expect(text('checkout-delivery-time-text')).toBe(eleven);
    expect(screen.queryByTestId('checkout-delivery-slot-gone')).toBeNull();
    await app.press('checkout-delivery-time');
    await app.press('checkout-time-today-header');
    expect(screen.getByLabelText('11 - 12 AM')).toBeChecked();

    // Its hour has gone by the next visit: "Now" again, and the checkout and the picker say why.
    moveClock(12, 5);
    // At 12:05 the slot of 11 to 12 has ended, so the new visit has to drop it.
    await again();
    expect(screen.getByTestId('checkout-delivery-time-text')).toHaveTextContent('Now');
    expect(screen.getByTestId('checkout-delivery-slot-gone')).toHaveTextContent(
      'The time you chose is no longer offered, choose another',
    );
    await app.press('checkout-delivery-time');
    expect(screen.getByTestId('checkout-time-slot-gone')).toBeTruthy();
    // The slot is removed from the state itself, not merely hidden, so an order placed now can't
    // ask for the past hour.
    expect(store.getState().Cart.deliverySlot).toBeNull();
  });

  test('Confirm without a marked slot does nothing', async () => {
    await open();
    await app.press('checkout-delivery-time');
    await app.press('checkout-time-confirm');
    // The confirm button is still there, so the sheet did not close.
    expect(screen.getByTestId('checkout-time-confirm')).toBeTruthy();
    expect(screen.getByTestId('checkout-delivery-time-text')).toHaveTextContent('Now');
  });
});

describe('a store closed now', () => {
  /** The Sweifieh store's hours in the test's own time zone: 07:00 to 23:00 (Fridays from 09:00). */
  const early = () => todayAt(5, 30);

  test('offers no "Now": the time asks for a slot, and Place Order opens the picker and sends nothing', async () => {
    // 05:30 is before the opening on Fridays (09:00) as on other days (07:00), so the test holds
    // whatever the weekday.
    clockAt(early());
    const { token, navigation } = await open();
    expect(screen.getByTestId('checkout-delivery-time-text')).toHaveTextContent('Choose a time');
    const before = (await ordersOnService(app, token)).length;
    await app.press('checkout-place-order');
    expect(screen.getByTestId('checkout-time-confirm')).toBeTruthy();
    expect(await ordersOnService(app, token)).toHaveLength(before);
    expect(placed(navigation)).toEqual([]);

    // Tomorrow's 9 - 10 AM is taken, and the order goes for it.
    await app.press('checkout-time-tommorow-header');
    // The label can appear twice, since at 05:30 today's 9 to 10 still lies ahead. The last match
    // is tomorrow's, whose section comes after today's.
    app.rtl.fireEvent.press(screen.getAllByLabelText('9 - 10 AM').at(-1)!);
    await app.press('checkout-time-confirm');
    expect(screen.getByTestId('checkout-delivery-time-text')).toHaveTextContent('Tommorow');
    await app.press('checkout-place-order');
    await app.settle();
    expect(placed(navigation)).toHaveLength(1);
    const wanted = early();
    wanted.setDate(wanted.getDate() + 1);
    wanted.setHours(9, 0, 0, 0);
    expect((await ordersOnService(app, token)).at(-1)!.deliveryDate).toBe(wanted.toISOString());
  });

  test('the store around the clock offers the slot of 11 PM', async () => {
    // At 22:10 the 10 PM slot is running and the 11 PM one, which ends at midnight, is the day's
    // last. Both must be offered.
    clockAt(todayAt(22, 10));
    await open([{ id: stores.shmeisani * 1000 + 7, qty: 4, price: 2.5 }], { storeID: stores.shmeisani });
    expect(screen.getByTestId('checkout-delivery-time-text')).toHaveTextContent('Now');
    await app.press('checkout-delivery-time');
    await app.press('checkout-time-today-header');
    expect(screen.getByLabelText('10 - 11 PM')).toBeTruthy();
    expect(screen.getByLabelText('11 - 12 PM')).toBeTruthy();
  });

  /** A phone set to UTC at 21:30 there (00:30 in Amman), for the length of `run`. */
  async function onUtcPhoneLate(run: (at: Date) => Promise<void>) {
    const zone = process.env.TZ;
    process.env.TZ = 'UTC';
    try {
      // Keeps the day `storesOpenAt` gives and sets only the time in UTC. Three hours on, in
      // Amman, it is already 00:30 of the next day.
      const at = new Date(storesOpenAt());
      at.setUTCHours(21, 30, 0, 0);
      clockAt(at);
      await run(at);
    } finally {
      process.env.TZ = zone;
    }
  }

  test("a store whose zone is known is judged on its own clock, whatever the phone's zone", async () => {
    // At 21:30 on a phone set to UTC it is 00:30 in Amman: no "Now", and nothing is sent for it.
    await onUtcPhoneLate(async (at) => {
      const { token, navigation } = await open([STRAWBERRIES], { timeZone: 'Asia/Amman' });
      expect(screen.getByTestId('checkout-delivery-time-text')).toHaveTextContent('Choose a time');
      const before = (await ordersOnService(app, token)).length;
      await app.press('checkout-place-order');
      // No toast means that the checkout held the order back itself and did not send it for the
      // service to refuse.
      expect(screen.queryByTestId('toast-Error')).toBeNull();
      expect(await ordersOnService(app, token)).toHaveLength(before);
      expect(placed(navigation)).toEqual([]);
      // Today's first slot is the opening at 7 in Amman (on Fridays at 9).
      await app.press('checkout-time-today-header');
      // Adding three hours and reading the UTC day gives the weekday in Amman: Thursday 21:30 UTC
      // becomes Friday 00:30, day 5, with the later opening.
      const friday = new Date(at.getTime() + 3 * 3600e3).getUTCDay() === 5;
      expect(screen.getByTestId('checkout-time-slot-0')).toHaveProp(
        'accessibilityLabel',
        friday ? '9 - 10 AM' : '7 - 8 AM',
      );
    });
  });

  test('a store without opening hours says it takes no orders at the moment, and sends nothing', async () => {
    const { token, navigation, store } = await open();
    const { catalogue } = modulesOf();
    // An hours answer with no day in it.
    await app.rtl.act(async () => {
      // The answer is put in as a fulfilled action, without a request, and replaces the hours
      // `open` has read. `act` lets the mounted screen render the change.
      store.dispatch(
        catalogue.getOpeningHourStore.fulfilled(
          { response: true, message: '', object: { openingHour: [] } } as never,
          'none',
          { StoreID: stores.sweifieh },
        ),
      );
    });
    await app.settle();
    expect(screen.getByTestId('checkout-delivery-time-text')).toHaveTextContent('Choose a time');
    const before = (await ordersOnService(app, token)).length;
    await app.press('checkout-place-order');
    expect(screen.getByTestId('checkout-time-no-orders')).toHaveTextContent('The store takes no orders at the moment');
    // With no hours there are no slots, so the picker shows the message in place of the day
    // sections.
    expect(screen.queryByTestId('checkout-time-today-header')).toBeNull();
    expect(await ordersOnService(app, token)).toHaveLength(before);
    expect(placed(navigation)).toEqual([]);
  });

  test('a refusal for a time the store is closed shows the service\'s message, and no order is stored', async () => {
    // A store record that names no zone: the phone's clock serves. At 21:30 on the phone (UTC) the
    // store's hours read open, while in Amman it is 00:30 and the store closed; the service judges in the
    // store's zone.
    await onUtcPhoneLate(async () => {
      const { token, navigation } = await open();
      // "Now" is offered here, unlike in the test with a known zone, so the order does go out and
      // the refusal comes from the service.
      expect(screen.getByTestId('checkout-delivery-time-text')).toHaveTextContent('Now');
      const before = (await ordersOnService(app, token)).length;
      await app.press('checkout-place-order');
      expect(screen.getByTestId('toast-Error')).toHaveTextContent(
        'The store is closed at that time, please choose a delivery time within its opening hours',
      );
      expect(placed(navigation)).toEqual([]);
      expect(await ordersOnService(app, token)).toHaveLength(before);
      // The cart line stays on the service after the refusal, so the customer can choose another
      // time without filling the cart again.
      expect(await cartOnService(app, token, stores.sweifieh)).toHaveLength(1);
    });
  });
});
