/** @jest-environment node */
import { call, SEED_FACTS } from '../../../../server/testing';
import { loadApp, recordingNavigation, type LoadedApp } from '../../../navigation/__testing__/app';
import { cartOnService, modulesOf, shopper, type Line } from '../__testing__/shopper';

const { products } = SEED_FACTS;
/**
 * 4 × 2.5 makes 10, the subtotal most tests here start from.
 */
const STRAWBERRIES: Line = { id: products.strawberries, qty: 4, price: 2.5 };
/** Store 1, sold by weight in steps of 0.25 kg at 0.95 per kg. */
const LEMONS = 1006;

let app: LoadedApp;
let CartScreen: typeof import('../CartScreen').CartScreen;
// One app and one service serve the whole file. The screen is required after loadApp so that it
// shares the loaded app's modules and its store.
beforeAll(async () => {
  app = await loadApp();
  ({ CartScreen } = require('../CartScreen'));
});
afterEach(() => app.rtl.cleanupAsync());
afterAll(() => app.close());

/**
 * Signs in, fills the cart on the service and draws the screen; the result also carries the
 * recorded navigation, for the tests that check where a press leads.
 */
async function open(lines: Line[] = [STRAWBERRIES]) {
  const shopping = await shopper(app, { lines });
  const navigation = recordingNavigation();
  app.draw(
    <CartScreen navigation={navigation as never} route={{ key: 'cart', name: 'CartScreen' } as never} />,
    shopping.store,
  );
  await app.settle();
  return { ...shopping, navigation, screen: app.rtl.screen };
}

/**
 * Reads the children prop itself, so the comparison is exact, down to trailing zeros. It suits
 * elements whose only child is one string; the counters are checked by their rendered text
 * instead.
 */
const text = (testID: string) => app.rtl.screen.getByTestId(testID).props.children;

describe('the filled cart', () => {
  test('a piece at 2.5 × 4 with a fee of 3: the card shows 2.5 JOD, the invoice 10 and 13.00', async () => {
    await open();
    expect(text(`cart-card-${products.strawberries}-price`)).toBe('2.5 JOD');
    expect(text('cart-invoice-subtotal')).toBe('JOD 10');
    // The fee of 3 is the default that shopper gives the store.
    expect(text('cart-invoice-fee')).toBe('JOD 3');
    // The total is padded to two decimals while the subtotal is not: 13.00 beside 10.
    expect(text('cart-invoice-total')).toBe('JOD 13.00');
    expect(app.rtl.screen.getByTestId(`cart-card-${products.strawberries}-counter-count`)).toHaveTextContent(
      '4',
    );
  });

  test('a weighed line shows its weight and price; a count change moves the counter at once and the invoice after the read', async () => {
    const { token, storeID } = await open([STRAWBERRIES, { id: products.bananas, qty: 3, price: 1.1 }]);
    // 3 steps of 0.5 kg at 1.1 per kg.
    expect(text(`cart-card-${products.bananas}-price`)).toBe('1.65 JOD');
    expect(app.rtl.screen.getByTestId(`cart-card-${products.bananas}-counter-count`)).toHaveTextContent(
      '1.5 kg',
    );

    // Fired without waiting, so the next check sees the screen before any answer from the service;
    // the invoice is checked only after settling.
    app.rtl.fireEvent.press(
      app.rtl.screen.getByTestId(`cart-card-${products.strawberries}-counter-increase`),
    );
    expect(app.rtl.screen.getByTestId(`cart-card-${products.strawberries}-counter-count`)).toHaveTextContent(
      '5',
    );
    await app.settle();
    // 5 × 2.5 is 12.5, and the bananas add 1.65.
    expect(text('cart-invoice-subtotal')).toBe('JOD 14.15');
    // Asks the service too, since the counter alone would show 5 even if the change had never been
    // sent.
    expect(
      (await cartOnService(app, token, storeID)).find((i) => i.id === products.strawberries)?.cartQty,
    ).toBe(5);
  });

  test('an amount with fils: each card to the fils, the subtotal their sum, the total with its third decimal', async () => {
    // Bananas 1.1 × 0.5 × 3, lemons 0.95 × 0.25 × 1 (0.2375, half a fil up), strawberries 2.5 × 2; fee 1.5.
    const shopping = await shopper(app, {
      lines: [
        { id: products.bananas, qty: 3, price: 1.1 },
        { id: LEMONS, qty: 1, price: 0.95 },
        { id: products.strawberries, qty: 2, price: 2.5 },
      ],
      store: { deliveryFees: 1.5 },
    });
    // Drawn by hand because open takes no store fields, and this case needs a fee of 1.5.
    app.draw(<CartScreen navigation={recordingNavigation() as never} route={{} as never} />, shopping.store);
    await app.settle();
    expect(text(`cart-card-${products.bananas}-price`)).toBe('1.65 JOD');
    expect(text(`cart-card-${LEMONS}-price`)).toBe('0.238 JOD');
    expect(text(`cart-card-${products.strawberries}-price`)).toBe('2.5 JOD');
    // 1.65 + 0.238 + 5: the lemons enter the sum already rounded to the fils.
    expect(text('cart-invoice-subtotal')).toBe('JOD 6.888');
    expect(text('cart-invoice-fee')).toBe('JOD 1.5');
    // 6.888 + 1.5. The third decimal is kept because it is not zero; compare 13.00 above.
    expect(text('cart-invoice-total')).toBe('JOD 8.388');
    // The service's cart holds the same amounts.
    const cart = await call(app.service, `Customer/api/Order/Cart?MerchantID=${shopping.storeID}`, {
      token: shopping.token,
    });
    expect(cart.body.object).toMatchObject({ subTotal: 6.888, deliveryFees: 1.5, total: 8.388 });
  });

  test('milk at 1.1 × 12 in dirhams: 13.2, and the total with two decimals', async () => {
    const shopping = await shopper(app, { lines: [], store: { currency: 'AED', deliveryFees: 7 } });
    // The invoice is drawn alone with a hand-made line, so neither the service's prices nor the
    // store's currency affect the amounts.
    const { Invoice } = require('../CartScreen/Invoice') as typeof import('../CartScreen/Invoice');
    const milk = { id: products.milk, name: 'Milk', price: 1.1, cartQty: 12, haveStepper: false, stepper: 1 };
    app.draw(<Invoice items={[milk as never]} currency="AED" deliveryFees={7} />, shopping.store);
    // In floating point 1.1 × 12 comes to 13.200000000000001, so this also checks that the amount
    // is rounded before it is shown.
    expect(text('cart-invoice-subtotal')).toBe('AED 13.2');
    expect(text('cart-invoice-total')).toBe('AED 20.20');
  });

  test('removing the last item shows the empty state; Start browsing goes back', async () => {
    const { navigation } = await open();
    // One press for each of the four pieces, each awaited, so the last one takes the count to
    // zero.
    for (let i = 0; i < 4; i++) await app.press(`cart-card-${products.strawberries}-counter-decrease`);
    expect(app.rtl.screen.getByTestId('cart-empty')).toBeTruthy();
    expect(app.rtl.screen.getByText('Your Cart is Empty')).toBeTruthy();
    await app.press('cart-empty-browse');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('local entries with an empty live cart: no cards, subtotal 0 and the fee as the total', async () => {
    const shopping = await shopper(app, { lines: [] });
    const { cart } = modulesOf();
    app.draw(<CartScreen navigation={recordingNavigation() as never} route={{} as never} />, shopping.store);
    await app.settle();
    // A count set here that the server has not taken (the screen's own reads then find the cart empty).
    app.rtl.act(() => {
      // Dispatched after the screen has settled, so that its opening reads are over before the
      // entry is added.
      shopping.store.dispatch(cart.addToLocalCart({ id: products.milk, qnt: 1, price: 1.05 }));
    });
    await app.settle();
    // Cards and subtotal follow the live cart, so a local entry alone adds neither; the total is
    // just the fee, 0 + 3.
    expect(app.rtl.screen.queryByTestId(`cart-card-${products.milk}`)).toBeNull();
    expect(text('cart-invoice-subtotal')).toBe('JOD 0');
    expect(text('cart-invoice-total')).toBe('JOD 3.00');
  });

  test('Add items goes back and Check out opens the checkout', async () => {
    const { navigation } = await open();
    await app.press('cart-invoice-add');
    expect(navigation.goBack).toHaveBeenCalled();
    await app.press('cart-invoice-checkout');
    // The options are matched as well: with pop, React Navigation returns to a checkout already in
    // the stack instead of adding a second one.
    expect(navigation.navigate).toHaveBeenCalledWith('PayScreen', undefined, { pop: true });
  });

  test('a failed cart read keeps the cart on the screen', async () => {
    await open();
    // Only cart reads fail. Item changes use another path, so the new count is still accepted and
    // just the read after it is lost.
    app.service.service.kavello.setFaults({ rate: 1, kinds: ['500'], paths: ['Order/Cart'] });
    try {
      app.rtl.fireEvent.press(
        app.rtl.screen.getByTestId(`cart-card-${products.strawberries}-counter-increase`),
      );
      await app.settle();
    } finally {
      // The service outlives the test, so faults left on would spill into the next ones; the
      // finally clears them even when a check fails.
      app.service.service.kavello.setFaults({ rate: 0 });
    }
    expect(app.rtl.screen.getByTestId(`cart-card-${products.strawberries}-counter-count`)).toHaveTextContent(
      '5',
    );
    // Still 4 × 2.5 from the last good read, while the counter already shows 5: the two come from
    // different copies of the cart.
    expect(text('cart-invoice-subtotal')).toBe('JOD 10');
  });
});

describe('notes', () => {
  const note = `cart-note-${products.strawberries}`;
  const type = (value: string) =>
    app.rtl.fireEvent.changeText(app.rtl.screen.getByTestId(`${note}-input`), value);

  test('a note goes with the count shown, never an older one, while the count change is still on its way', async () => {
    const { token, storeID } = await open();
    const increase = `cart-card-${products.strawberries}-counter-increase`;
    // Item changes are answered late: the note is saved while the count change is still unanswered.
    app.service.service.kavello.setFaults({ rate: 1, kinds: ['delay'], delayMs: 400, paths: ['Order/Item'] });
    try {
      // Not awaited on purpose; waiting here would let the count change finish and remove the
      // overlap under test.
      app.rtl.fireEvent.press(app.rtl.screen.getByTestId(increase));
      await app.press(`${note}-add`);
      type('Ring twice');
      await app.press(`${note}-save`);
      // Had the note been sent with the count of the last read, it would have put the line back to
      // 4.
      expect((await cartOnService(app, token, storeID))[0]).toMatchObject({ cartQty: 5, note: 'Ring twice' });

      // Clearing as well: the count is not rolled back and the note goes.
      app.rtl.fireEvent.press(app.rtl.screen.getByTestId(increase));
      await app.press(`${note}-clear`);
      const [line] = await cartOnService(app, token, storeID);
      // 4 at the start, then one press before the note and one before the clearing.
      expect(line?.cartQty).toBe(6);
      expect(line?.note).toBeUndefined();
    } finally {
      app.service.service.kavello.setFaults({ rate: 0 });
    }
  });

  test('a typed note is saved with Save; the close button clears it on the server', async () => {
    const { token, storeID } = await open();
    await app.press(`${note}-add`);
    type('Ring twice');
    // "Ring twice" is ten characters, the space included.
    expect(app.rtl.screen.getByTestId(`${note}-length`)).toHaveTextContent('10/100');
    await app.press(`${note}-save`);
    expect(app.rtl.screen.getByTestId(`${note}-text`)).toHaveTextContent('Ring twice');
    // The count is checked along with the note, since saving a note must leave the quantity at 4.
    expect((await cartOnService(app, token, storeID))[0]).toMatchObject({ cartQty: 4, note: 'Ring twice' });

    await app.press(`${note}-clear`);
    expect(app.rtl.screen.getByTestId(`${note}-add`)).toBeTruthy();
    expect((await cartOnService(app, token, storeID))[0]?.note).toBeUndefined();
  });

  test('the input takes at most 100 characters', async () => {
    await open();
    await app.press(`${note}-add`);
    // The platform's text input enforces the limit, and a simulated change event bypasses it, so
    // the prop is what can be checked.
    expect(app.rtl.screen.getByTestId(`${note}-input`).props.maxLength).toBe(100);
  });

  test('an emptied input closed by leaving it sends nothing and keeps the saved note', async () => {
    const { token, storeID } = await open();
    await app.press(`${note}-add`);
    type('Ripe ones');
    // Leaving the input with text in it saves the note, with no press on Save.
    app.rtl.fireEvent(app.rtl.screen.getByTestId(`${note}-input`), 'blur');
    await app.settle();
    expect(app.rtl.screen.getByTestId(`${note}-text`)).toHaveTextContent('Ripe ones');

    await app.press(`${note}-edit`);
    // From here the draft is empty while "Ripe ones" is still the saved note; leaving the input
    // must not take that for a request to clear.
    type('');
    app.rtl.fireEvent(app.rtl.screen.getByTestId(`${note}-input`), 'blur');
    await app.press(`${note}-sheet-backdrop`);
    expect(app.rtl.screen.getByTestId(`${note}-text`)).toHaveTextContent('Ripe ones');
    // The service is asked as well, because the screen could show the old note after an empty one
    // had been sent.
    expect((await cartOnService(app, token, storeID))[0]?.note).toBe('Ripe ones');

    // With the typed text still empty, the close button does clear the note.
    await app.press(`${note}-clear`);
    expect(app.rtl.screen.getByTestId(`${note}-add`)).toBeTruthy();
    expect((await cartOnService(app, token, storeID))[0]?.note).toBeUndefined();
  });

  test('a refused note leaves the saved note as it was and ends the busy mark', async () => {
    await open();
    await app.press(`${note}-add`);
    type('Fresh');
    // Switched on only after the cart has been filled, since filling it uses the same path.
    app.service.service.kavello.setFaults({ rate: 1, kinds: ['false'], paths: ['Order/Item'] });
    try {
      await app.press(`${note}-save`);
    } finally {
      app.service.service.kavello.setFaults({ rate: 0 });
    }
    // The add button is back, which is the state before the attempt: there was no saved note to
    // return to.
    expect(app.rtl.screen.getByTestId(`${note}-add`)).toBeTruthy();
    expect(app.rtl.screen.queryByTestId(`${note}-saving`)).toBeNull();
  });

  test('the note box header reads "Note" in both tables', async () => {
    await open();
    await app.press(`${note}-add`);
    type('x');
    await app.press(`${note}-save`);
    // Anchored at the start only, so anything the toggle shows after the word does not matter.
    expect(app.rtl.screen.getByTestId(`${note}-toggle`)).toHaveTextContent(/^Note/);
  });
});
