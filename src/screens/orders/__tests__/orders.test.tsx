/** @jest-environment node */
import { call, SEED_FACTS, storesOpenAt } from '../../../../server/testing';
import { loadApp, recordingNavigation, type LoadedApp } from '../../../navigation/__testing__/app';
import { ordersOnService, shopper, type Line } from '../../cart/__testing__/shopper';

const { products, customer } = SEED_FACTS;
/**
 * Four at 2.5 each, so this line adds 10 to an order's subtotal.
 */
const STRAWBERRIES: Line = { id: products.strawberries, qty: 4, price: 2.5 };
/** Weighed: 3 steps of 0.5 kg at 1.1 per kg. */
const BANANAS: Line = { id: products.bananas, qty: 3, price: 1.1 };

/**
 * The service's clock: orders advance one status step per pace as it moves on. It runs at an hour the
 * stores are open, so orders for now are taken.
 */
const PACE = 60_000;
/**
 * The gap between the real time and an hour the stores are open, measured once as the tests load.
 * Adding it to `Date.now()` at any later point gives the service's present again.
 */
const SHIFT = storesOpenAt() - Date.now();
/**
 * Tests assign to this directly to make orders advance. Only real time passing does not move it,
 * so an order stays at its first step until a test sets the clock ahead.
 */
let clock = Date.now() + SHIFT;

let app: LoadedApp;
/**
 * Only types are taken here. The components are required in `beforeAll`, after `loadApp` has
 * resolved, so nothing at module level may use them.
 */
let OrdersScreen: typeof import('../OrdersScreen').OrdersScreen;
let orderDateText: typeof import('../OrdersScreen').orderDateText;
let OrderDetails: typeof import('../OrderDetails').OrderDetails;
beforeAll(async () => {
  // `now` is a function over the variable, not its value, so each later assignment to `clock` is
  // what the service reads next.
  app = await loadApp({ now: () => clock, orderPaceMs: PACE });
  ({ OrdersScreen, orderDateText } = require('../OrdersScreen'));
  ({ OrderDetails } = require('../OrderDetails'));
});
afterEach(async () => {
  // Several tests end with faults still switched on. They are switched off here, before the
  // cleanup, or the next test's `placeOrder` would meet them.
  app.service.service.kavello.setFaults({ rate: 0 });
  await app.rtl.cleanupAsync();
});
afterAll(() => app.close());

/** Places an order of `lines` through the service, as the checkout does; answers its id. */
async function placeOrder(lines: Line[]) {
  const shopping = await shopper(app, { lines });
  // The order date comes from `clock`, the same time the service goes by. It is encoded because a
  // UTC string holds spaces, a comma and colons, which do not belong in a query as they are.
  const answer = await call(
    app.service,
    `Customer/api/Order/CheckOut?MerchantID=${shopping.storeID}&OrderDate=${encodeURIComponent(new Date(clock).toUTCString())}&AddressID=${customer.defaultAddressId}`,
    { method: 'POST', token: shopping.token },
  );
  // A refused order stops the test here, with a clear cause, rather than later through an order id
  // that is missing.
  expect(answer.body.response).toBe(true);
  return { ...shopping, orderID: answer.body.object.orderID as number };
}

/**
 * `app` is undefined until `beforeAll` has run, so its `screen` cannot be taken at this point. The
 * proxy looks each property up at the moment of use, which lets the tests share one constant.
 */
const screen = new Proxy({} as LoadedApp['rtl']['screen'], {
  get: (_t, name) => Reflect.get(app.rtl.screen, name),
});

describe('the order list', () => {
  test('last placed first, each with its status in its colour; a row opens its details', async () => {
    const { store, token } = await placeOrder([STRAWBERRIES]);
    const navigation = recordingNavigation();
    app.draw(<OrdersScreen navigation={navigation as never} route={{} as never} />, store);
    await app.settle();
    // The service lists orders oldest first, so its ids are reversed to get the order the screen
    // should show. The one just placed then comes first.
    const ids = (await ordersOnService(app, token)).map((o) => o.orderID).reverse();
    // The pattern ends in `-id` to match one text per row; the row itself, its status and its date
    // share the same prefix. The row draws the id as a string, hence `ids.map(String)` in the
    // expectation.
    expect(screen.getAllByTestId(/^orders-row-\d+-id$/).map((row) => row.props.children)).toEqual(
      ids.map(String),
    );

    const [newest] = ids;
    expect(screen.getByTestId(`orders-row-${newest}-status`)).toHaveTextContent('Order placed');
    expect(screen.getByTestId(`orders-row-${newest}-status`)).toHaveStyle({ color: '#7D849A' });
    // The seeded order was delivered long ago.
    expect(screen.getByTestId(`orders-row-${customer.pastOrderId}-status`)).toHaveTextContent(
      'Order completed',
    );
    expect(screen.getByTestId(`orders-row-${customer.pastOrderId}-status`)).toHaveStyle({ color: '#00824B' });

    await app.press(`orders-row-${newest}`);
    // The row passes only the route and the order id; the `pop` option is added by `navigateTo`.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'OrdersDetailsScreen',
      { orderID: newest },
      { pop: true },
    );
  });

  test('an order placed at 21:05 local on 7 March 2025 reads 07/03/2025 09:05 PM', () => {
    // Months count from 0, so 2 is March. The date is built in local time, turned into UTC text
    // and formatted back in local time, so the result is the same in whatever time zone the tests
    // run.
    expect(orderDateText(new Date(2025, 2, 7, 21, 5).toISOString())).toBe('07/03/2025 09:05 PM');
    expect(orderDateText('not a date')).toBe('');
  });

  test('a failed read leaves the list it had', async () => {
    const { store } = await placeOrder([STRAWBERRIES]);
    app.draw(<OrdersScreen navigation={recordingNavigation() as never} route={{} as never} />, store);
    await app.settle();
    const shown = screen.getAllByTestId(/^orders-row-\d+-id$/).length;
    // Set after the first drawing, which had to fill the store. The second drawing mounts a new
    // screen on that same store, so the rows it shows can only come from the earlier read.
    app.service.service.kavello.setFaults({ rate: 1, kinds: ['500'], paths: ['Order/All'] });
    await app.rtl.cleanupAsync();
    app.draw(<OrdersScreen navigation={recordingNavigation() as never} route={{} as never} />, store);
    await app.settle();
    expect(screen.getAllByTestId(/^orders-row-\d+-id$/)).toHaveLength(shown);
  });
});

describe('the order details', () => {
  // Draws the details alone, removing whatever was drawn before, so a test can open one order
  // after another. It answers the navigation for tests that check where a press leads.
  async function openDetails(orderID: number, store: Awaited<ReturnType<typeof placeOrder>>['store']) {
    const navigation = recordingNavigation();
    await app.rtl.cleanupAsync();
    app.draw(
      <OrderDetails navigation={navigation as never} route={{ params: { orderID } } as never} />,
      store,
    );
    await app.settle();
    return navigation;
  }

  test('the sheet adds up the lines as the cart did (weighed goods by weight), with the fee and currency on the total', async () => {
    const { orderID, store } = await placeOrder([STRAWBERRIES, BANANAS]);
    await openDetails(orderID, store);
    // The items belong to the sheet, which this button opens, so the press comes before the
    // queries for lines and sums.
    await app.press('order-status-view');
    // Strawberries make 2.5 * 4 = 10; bananas 1.1 * 0.5 * 3 = 1.65, the price being per kg and the
    // count in half-kilo steps. The subtotal is 11.65, and with the fee of 1.5 the total is 13.15.
    const subtotal = 2.5 * 4 + 1.1 * 0.5 * 3;
    expect(screen.getByTestId('order-items-subtotal')).toHaveTextContent(String(subtotal));
    expect(screen.getByTestId('order-items-fee')).toHaveTextContent('JOD 1.5');
    expect(screen.getByTestId('order-items-total')).toHaveTextContent(`JOD ${subtotal + 1.5}`);
    // The ordered counts, read-only.
    expect(screen.getByTestId(`order-items-line-${products.bananas}-counter-count`)).toHaveTextContent(
      '1.5 kg',
    );
    // `queryByTestId` answers null for a missing element where `getByTestId` would throw, so it is
    // the one to use for proving absence.
    expect(screen.queryByTestId(`order-items-line-${products.bananas}-counter-increase`)).toBeNull();
    expect(screen.getByTestId('order-location-address1')).toHaveTextContent('Home');
  });

  test('a placed order highlights no stage; the delivered order none either', async () => {
    const { orderID, store } = await placeOrder([STRAWBERRIES]);
    await openDetails(orderID, store);
    for (const stage of [1, 2, 3, 4, 5]) {
      expect(screen.getByTestId(`order-status-stage-${stage}`).props['aria-current']).toBeUndefined();
    }
    await openDetails(customer.pastOrderId, store);
    // Details that were not read light no stage either. An address with some visible text shows
    // that the delivered order really arrived before its stages are checked.
    expect(screen.getByTestId('order-location-address1')).toHaveTextContent(/\S/);
    for (const stage of [1, 2, 3, 4, 5]) {
      expect(screen.getByTestId(`order-status-stage-${stage}`).props['aria-current']).toBeUndefined();
    }
  });

  test('pressing a line hides the sheet and opens the product', async () => {
    const { orderID, store } = await placeOrder([STRAWBERRIES]);
    const navigation = await openDetails(orderID, store);
    await app.press('order-status-view');
    await app.press(`order-items-line-${products.strawberries}-open`);
    // The route takes the product id as text while the product keeps its number. `cartQty` is the
    // count ordered, 4.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'DetailsScreen',
      {
        storeID: expect.any(String),
        productID: String(products.strawberries),
        categoryID: expect.any(String),
        product: expect.objectContaining({ id: products.strawberries, cartQty: 4 }),
      },
      { pop: true },
    );
  });

  test('a failed details read leaves the empty details: no address, no stage, no lines', async () => {
    const { orderID, store } = await placeOrder([STRAWBERRIES]);
    // The fault must follow `placeOrder`: the check-out address contains `api/Order` too and would
    // fail with the reads.
    app.service.service.kavello.setFaults({ rate: 1, kinds: ['notjson'], paths: ['api/Order'] });
    await openDetails(orderID, store);
    expect(screen.getByTestId('order-location-address1')).toHaveTextContent('');
    await app.press('order-status-view');
    expect(screen.getByTestId('order-items-subtotal')).toHaveTextContent('0');
    // The whole text has to be 0: without a read order there is neither a currency in front nor a
    // fee added.
    expect(screen.getByTestId('order-items-total')).toHaveTextContent(/^0$/);
    expect(screen.queryAllByTestId(/^order-items-line-/)).toHaveLength(0);
  });
});

describe('the order details, kept up to date', () => {
  // Both drawings have the same tree, so a rerender with another order id updates the mounted
  // `OrderDetails` instead of replacing it.
  const draw = (orderID: number, store: Awaited<ReturnType<typeof placeOrder>>['store']) => (
    <app.redux.Provider store={store}>
      <OrderDetails navigation={recordingNavigation() as never} route={{ params: { orderID } } as never} />
      <app.controls.ToastApp />
    </app.redux.Provider>
  );

  test('another order whose read fails shows the initial state, not the order before', async () => {
    const first = await placeOrder([STRAWBERRIES]);
    const second = await placeOrder([STRAWBERRIES]);
    // Drawn as `draw` draws it, so that the new order reaches the same screen rather than a new one.
    app.rtl.cleanup();
    const drawn = app.rtl.render(draw(first.orderID, first.store));
    await app.settle();
    // Makes sure the first order was on screen, otherwise the empty address further down would
    // prove nothing.
    expect(screen.getByTestId('order-location-address1')).toHaveTextContent('Home');
    app.service.service.kavello.setFaults({ rate: 1, kinds: ['500'], paths: ['api/Order'] });
    // The store stays the first one, so what changes for the screen's data is the order id.
    drawn.rerender(draw(second.orderID, first.store));
    await app.settle();
    expect(screen.getByTestId('order-location-address1')).toHaveTextContent(/^$/);
    await app.press('order-status-view');
    expect(screen.queryAllByTestId(/^order-items-line-/)).toHaveLength(0);
  });

  test('read again every 15 s while shown, a failed read changing nothing; a settled order is read no more', async () => {
    // Intervals are faked so that 15 s pass at once. The three left real let promises and the
    // service's answers go on while the test waits in `settle`. Orders follow `clock`, which these
    // timers do not touch, so the test moves the two separately.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { orderID, store } = await placeOrder([STRAWBERRIES]);
      const placedAt = clock;
      // The details requests the screen sends: each one's handle carries its argument.
      let sent = 0;
      const dispatch = store.dispatch;
      // Passes each action on unchanged and counts those whose handle carries this order's id. It
      // is in place before the screen is drawn, so the first read is counted as well.
      store.dispatch = ((action: Parameters<typeof dispatch>[0]) => {
        const handle = dispatch(action) as unknown as { arg?: { orderID?: unknown } } | undefined;
        if (handle?.arg?.orderID === orderID) sent += 1;
        return handle;
      }) as typeof dispatch;
      const reads = () => sent;
      app.draw(draw(orderID, store), store);
      await app.settle();
      const lit = () =>
        [1, 2, 3, 4, 5].filter(
          (n) => screen.getByTestId(`order-status-stage-${n}`).props['aria-current'] === 'step',
        );
      expect(lit()).toEqual([]);

      // Approved on the service: the next read, 15 s on, lights the first stage.
      clock = placedAt + PACE + 1;
      const before = reads();
      app.rtl.act(() => jest.advanceTimersByTime(15_000));
      await app.settle();
      expect(reads()).toBe(before + 1);
      expect(lit()).toEqual([1]);

      // A failed read keeps what is shown.
      clock = placedAt + 4 * PACE + 1;
      // By now the order is four steps on, and a successful read would light stage 4. Stage 1
      // staying lit shows that the failed read was ignored.
      app.service.service.kavello.setFaults({ rate: 1, kinds: ['notjson'], paths: ['api/Order'] });
      app.rtl.act(() => jest.advanceTimersByTime(15_000));
      await app.settle();
      expect(lit()).toEqual([1]);
      app.service.service.kavello.setFaults({ rate: 0 });

      // Arrived: shown, and then no more reads.
      clock = placedAt + 5 * PACE + 1;
      app.rtl.act(() => jest.advanceTimersByTime(15_000));
      await app.settle();
      expect(lit()).toEqual([5]);
      const settled = reads();
      // Time enough for four more reads at 15 s each, had the repetition gone on.
      app.rtl.act(() => jest.advanceTimersByTime(60_000));
      await app.settle();
      expect(reads()).toBe(settled);
    } finally {
      // Runs even when an expectation fails, since the tests after this one wait in real time.
      jest.useRealTimers();
    }
  });
});

describe('an order as it advances', () => {
  test.each([
    // steps of the pace since placing, list text, its colour, the one stage highlighted
    [0, 'Order placed', '#7D849A', null],
    [1, 'Order accepted', '#FF9500', 1],
    [2, 'Driver assigned', '#FF9500', 1],
    [3, 'DriverAccepts', '#FF9500', 1],
    [4, 'Driver at shop', '#007AFF', 4],
    [5, 'Order arrived', '#007AFF', 5],
    [6, 'Order completed', '#00824B', null],
  ] as const)('%i steps on: "%s" in %s, stage %s', async (steps, status, colour, stage) => {
    const { orderID, store } = await placeOrder([STRAWBERRIES]);
    const placedAt = clock;
    // For the row with 4 steps this is 240,001 ms after placing: four whole paces and one
    // millisecond to be past the boundary.
    clock = placedAt + steps * PACE + 1;
    try {
      app.draw(<OrdersScreen navigation={recordingNavigation() as never} route={{} as never} />, store);
      await app.settle();
      expect(screen.getByTestId(`orders-row-${orderID}-status`)).toHaveTextContent(status);
      expect(screen.getByTestId(`orders-row-${orderID}-status`)).toHaveStyle({ color: colour });

      // The list goes before the details are drawn on the same store, so the two screens are
      // checked one at a time.
      await app.rtl.cleanupAsync();
      app.draw(
        <OrderDetails navigation={recordingNavigation() as never} route={{ params: { orderID } } as never} />,
        store,
      );
      await app.settle();
      const lit = [1, 2, 3, 4, 5].filter(
        (n) => screen.getByTestId(`order-status-stage-${n}`).props['aria-current'] === 'step',
      );
      expect(lit).toEqual(stage === null ? [] : [stage]);
    } finally {
      // Back to the present, so later orders start from it.
      clock = Math.max(Date.now() + SHIFT, clock);
    }
  });
});
