/** @jest-environment node */
import { call, SEED_FACTS, signIn, startTestService, type TestService } from '../testing';

/**
 * The tests drive carts and checkouts through HTTP against one shared service, whose time is the
 * variable clock. Carts, addresses and orders persist between tests, so most tests sign in with a
 * phone number of their own. Those that use the seeded customer rely on the saved address 1 and
 * add to that customer's orders, which makes the order of the tests matter.
 */
const F = SEED_FACTS;
/** Store 1, sold by weight in steps of 0.25 kg at 0.95 per kg. */
const LEMONS = 1006;
/**
 * Milliseconds an order spends in one status before it moves to the next; moving clock forward by
 * this much advances an order one step without any waiting.
 */
const PACE = 1000;
/**
 * 09:00 UTC is noon on a Wednesday in Amman, well inside the hours of store 1, so a checkout for
 * now is accepted.
 */
let clock = Date.parse('2025-03-05T09:00:00Z');
let t: TestService;
beforeAll(async () => {
  t = await startTestService({ now: () => clock, orderPaceMs: PACE });
});
afterAll(() => t.close());

/**
 * Sets the count of a product in the cart of store 1. The price sent is a constant 1, and the
 * totals expected below show that it has no influence on what is charged. Text in extra is
 * appended as it is, so it must begin with an ampersand and be encoded already.
 */
const setItem = (token: string, productId: number, qty: number, extra = '') =>
  call(t, `Customer/api/Order/Item?ItemID=${productId}&MerchantID=1&Qty=${qty}&UnitPrice=1${extra}`, {
    method: 'POST',
    token,
    headers: { 'Content-Type': 'multipart/form-data' },
  });
const cart = async (token: string, store = 1) => (await call(t, `Customer/api/Order/Cart?MerchantID=${store}`, { token })).body.object;
/**
 * toUTCString gives the IMF-fixdate form, which has no milliseconds. Times compared after a
 * checkout must therefore fall on whole seconds, as clock does.
 */
const imf = (ms: number) => new Date(ms).toUTCString();
const checkout = (token: string, query: string) => call(t, `Customer/api/Order/CheckOut?${query}`, { method: 'POST', token });

describe('cart', () => {
  test('keeps the absolute count of the request handled last, per store', async () => {
    const { token } = await signIn(t, '962796660001');
    await setItem(token, F.products.bananas, 3);
    await setItem(token, F.products.bananas, 1);
    await setItem(token, F.products.milk, 2);
    const c = await cart(token);
    // Bananas were set to 3 and then to 1, and the result is 1, not 4. They also keep their first
    // place in the list although they were changed after being added.
    expect(c.productDTOs.map((i: { id: number; cartQty: number }) => [i.id, i.cartQty])).toEqual([
      [F.products.bananas, 1],
      [F.products.milk, 2],
    ]);
    // Bananas: 1.1 per kg × 0.5 kg × 1 step; milk: 1.05 × 2.
    expect(c).toMatchObject({ storeID: 1, subTotal: 2.65, deliveryFees: 1.5, total: 4.15 });
    expect((await cart(token, 2)).productDTOs).toEqual([]);
  });

  test('keeps a note through count changes and clears it by a request that keeps the count without Notes', async () => {
    const { token } = await signIn(t, '962796660002');
    await setItem(token, F.products.milk, 2, '&Notes=Cold%20please');
    await setItem(token, F.products.milk, 3);
    expect((await cart(token)).productDTOs[0]).toMatchObject({ cartQty: 3, note: 'Cold please' });
    // The same count sent again without Notes is the signal to clear the note; the request before
    // it changed 2 to 3 and so left the note in place.
    await setItem(token, F.products.milk, 3);
    expect((await cart(token)).productDTOs[0].note).toBeUndefined();
  });

  test('removes an item, and removing one that is not there still succeeds', async () => {
    const { token } = await signIn(t, '962796660003');
    await setItem(token, F.products.milk, 2);
    const remove = () =>
      call(t, `Customer/api/Order/Item?ItemID=${F.products.milk}&MerchantID=1`, { method: 'DELETE', token, headers: { 'Content-Type': 'multipart/form-data' } });
    expect((await remove()).body.object.productDTOs).toEqual([]);
    // The second removal finds nothing to delete and must still answer true, so a client can
    // repeat the request after a lost answer.
    expect((await remove()).body.response).toBe(true);
  });

  test.each([
    ['a product of another store', `ItemID=2001&MerchantID=1&Qty=1`, 'The product was not found in this store'],
    ['a store that opens soon', `ItemID=4001&MerchantID=4&Qty=1`, 'This store opens soon'],
    ['no count', `ItemID=1001&MerchantID=1`, 'Qty is required'],
    ['a count of 1000', `ItemID=1001&MerchantID=1&Qty=1000`, 'Qty must be between 1 and 999'],
    ['half a piece', `ItemID=1001&MerchantID=1&Qty=0.5`, 'Qty must be a whole number'],
  ])('refuses %s', async (_, query, message) => {
    const { token } = await signIn(t, '962796660004');
    const res = await call(t, `Customer/api/Order/Item?${query}`, { method: 'POST', token });
    expect(res.body).toEqual({ response: false, message, object: null });
    // The rows share one customer, so this also guarantees that the next row starts with an empty
    // cart.
    expect((await cart(token)).productDTOs).toEqual([]);
  });
});

describe('checkout and orders', () => {
  test('turns the cart into an order that advances through the statuses over time', async () => {
    const { token } = await signIn(t, F.customer.phone);
    await setItem(token, F.products.strawberries, 2, '&Notes=Ripe%20ones');
    await setItem(token, F.products.bananas, 3);
    const deliverAt = clock + 3 * 60 * 60 * 1000;
    const res = await checkout(token, `MerchantID=1&OrderDate=${encodeURIComponent(imf(deliverAt))}&AddressID=1`);
    expect(res.body).toMatchObject({ response: true, message: 'Your order has been placed', object: { status: 1 } });
    const orderID = res.body.object.orderID;
    expect(orderID).toBeGreaterThan(F.customer.pastOrderId);
    expect((await cart(token)).productDTOs).toEqual([]);

    const all = (await call(t, 'Customer/api/Order/All', { token })).body.object.orders;
    // The exact list holds only while the seeded customer has placed nothing else. This test must
    // therefore run before the ones below that check out as the same customer.
    expect(all.map((o: { orderID: number }) => o.orderID)).toEqual([F.customer.pastOrderId, orderID]);
    expect(all[0].status).toBe(8);

    const details = (await call(t, `Customer/api/Order?orderID=${orderID}`, { token })).body.object;
    expect(details.order).toMatchObject({ orderID, status: 1, deliveryDate: new Date(deliverAt).toISOString() });
    expect(details.store).toMatchObject({ storeID: 1, currency: 'JOD', deliveryFees: 1.5 });
    expect(details.address).toMatchObject({ id: 1, address1: 'Home', latitude: F.points.sweifieh.lat });
    expect(details.products.map((l: { id: number; cartQty: number; note?: string }) => [l.id, l.cartQty, l.note])).toEqual([
      [F.products.strawberries, 2, 'Ripe ones'],
      [F.products.bananas, 3, undefined],
    ]);
    // Strawberries 5, bananas 1.65 and the fee 1.5 make 8.15. The comparison allows for the tiny
    // error of summing these as floating-point numbers.
    expect(details.order.total).toBeCloseTo(2.5 * 2 + 1.1 * 0.5 * 3 + 1.5, 6);

    const seen = [];
    // The status is read first and the clock moved afterwards, so the first reading has no time
    // elapsed. Value 3 is never seen, 8 is reached after six steps, and the eighth reading shows
    // that the order stays there.
    for (let step = 0; step < 8; step++) {
      seen.push((await call(t, `Customer/api/Order?orderID=${orderID}`, { token })).body.object.order.status);
      clock += PACE;
    }
    expect(seen).toEqual([1, 2, 4, 5, 6, 7, 8, 8]);
  });

  test('keeps the delivery address of an order after the address is deleted', async () => {
    const { token } = await signIn(t, '962796660005');
    // ID 0 asks for a new address; the answer returns the customer's addresses, from which the id
    // given by the service is taken.
    const saved = await call(t, 'Customer/api/Profile/Address', {
      method: 'POST',
      token,
      form: { ID: '0', FirstAddress: 'Flat', SecondAddress: 'Sweifieh', Lat: '31.9556', Lon: '35.8611', Building: '', Note: '' },
    });
    const addressId = saved.body.object.address[0].id;
    await setItem(token, F.products.strawberries, 3);
    const order = await checkout(token, `MerchantID=1&OrderDate=${encodeURIComponent(imf(clock))}&AddressID=${addressId}`);
    await call(t, 'Customer/api/Profile/Address', { method: 'DELETE', token, form: { ID: String(addressId) } });
    const details = await call(t, `Customer/api/Order?orderID=${order.body.object.orderID}`, { token });
    // The order must hold its own copy of the address, because the saved one was deleted just
    // before the details were read.
    expect(details.body.object.address).toMatchObject({ address1: 'Flat', latitude: 31.9556 });
  });

  test.each([
    ['an empty cart', 'empty', 'Your cart is empty'],
    ['an address outside the region', 'outside', 'The store does not deliver to this address'],
    ['an order below the minimum', 'small', 'The minimum order in this store is JOD 5'],
    ['an address of someone else', 'foreign', 'The address was not found'],
    ['a delivery time that is no date', 'baddate', 'The delivery time is not valid'],
    ['a delivery time a month ahead', 'far', 'The delivery time is not valid'],
  ])('refuses %s and keeps the cart', async (_, kind, message) => {
    // One customer serves all the rows, so the addresses pile up and the newest is taken from the
    // end of the list.
    const { token } = await signIn(t, '962796660006');
    const saved = await call(t, 'Customer/api/Profile/Address', {
      method: 'POST',
      token,
      form: {
        ID: '0',
        FirstAddress: 'Here',
        SecondAddress: '',
        Lat: String(kind === 'outside' ? F.points.jabalAmman.lat : F.points.sweifieh.lat),
        Lon: String(kind === 'outside' ? F.points.jabalAmman.lon : F.points.sweifieh.lon),
      },
    });
    // Address 1 exists but belongs to the seeded customer, so the refusal is about ownership and
    // not about an unknown id.
    const addressId = kind === 'foreign' ? 1 : saved.body.object.address.at(-1).id;
    // A refused checkout keeps the cart, so the bananas of the previous row are still there and
    // have to go before this row sets its own count.
    await call(t, 'Customer/api/Order/Item?ItemID=1001&MerchantID=1', { method: 'DELETE', token });
    // A step of bananas costs 1.1 × 0.5 = 0.55. One step is far below the minimum of 5, while ten
    // steps cost 5.50 and pass it, leaving the other rows to fail for their own reason.
    if (kind !== 'empty') await setItem(token, F.products.bananas, kind === 'small' ? 1 : 10);
    const date = kind === 'baddate' ? '2025-13-45' : imf(kind === 'far' ? clock + 31 * 24 * 3600e3 : clock);
    const res = await checkout(token, `MerchantID=1&OrderDate=${encodeURIComponent(date)}&AddressID=${addressId}`);
    expect(res.body).toEqual({ response: false, message, object: null });
    expect((await cart(token)).productDTOs.length).toBe(kind === 'empty' ? 0 : 1);
  });

  test('an amount in fils: each line rounded to the fils (an exact half up), the subtotal their sum', async () => {
    const { token } = await signIn(t, F.customer.phone);
    await setItem(token, F.products.bananas, 3);
    await setItem(token, LEMONS, 1);
    await setItem(token, F.products.strawberries, 2);
    const c = await cart(token);
    // 1.1 × 0.5 × 3, 0.95 × 0.25 × 1 = 0.2375, 2.5 × 2; fee 1.5.
    expect(c.productDTOs.map((l: { lineTotal: number }) => l.lineTotal)).toEqual([1.65, 0.238, 5]);
    // The subtotal adds the rounded lines: 1.65 + 0.238 + 5 = 6.888, and the fee brings it to
    // 8.388. The placed order and its details must repeat these amounts exactly.
    expect(c).toMatchObject({ subTotal: 6.888, deliveryFees: 1.5, total: 8.388 });
    const placed = await checkout(token, `MerchantID=1&OrderDate=${encodeURIComponent(imf(clock))}&AddressID=1`);
    expect(placed.body.object).toMatchObject({ subTotal: 6.888, deliveryFees: 1.5, total: 8.388 });
    const details = (await call(t, `Customer/api/Order?orderID=${placed.body.object.orderID}`, { token })).body.object;
    expect(details.products.map((l: { lineTotal: number }) => l.lineTotal)).toEqual([1.65, 0.238, 5]);
  });

  test('an amount in dirhams: each line rounded to the cent, an exact half up', async () => {
    const { token } = await signIn(t, '962796660009');
    // Red apples 7.25 per kg in steps of 0.5: 3.625 AED is 3.63; okra 13 per kg, three steps of 0.25.
    for (const [id, qty] of [[7002, 1], [7036, 3]]) {
      await call(t, `Customer/api/Order/Item?ItemID=${id}&MerchantID=7&Qty=${qty}&UnitPrice=1`, { method: 'POST', token });
    }
    const c = await cart(token, 7);
    expect(c.productDTOs.map((l: { lineTotal: number }) => l.lineTotal)).toEqual([3.63, 9.75]);
    // 3.63 + 9.75 = 13.38, and the fee of 7 makes 20.38. Dirhams are rounded to two decimals,
    // where the dinar amounts above keep three.
    expect(c).toMatchObject({ currency: 'AED', subTotal: 13.38, deliveryFees: 7, total: 20.38 });
  });

  test("the details' store record carries the fee charged on the order, not the store's fee of today", async () => {
    const { token } = await signIn(t, F.customer.phone);
    await setItem(token, F.products.strawberries, 2);
    const placed = await checkout(token, `MerchantID=1&OrderDate=${encodeURIComponent(imf(clock))}&AddressID=1`);
    const orderID = placed.body.object.orderID;
    // As if the fee had been 0.75 when the order was placed.
    t.service.kavello.service.db.prepare('UPDATE orders SET delivery_fees = 0.75, total = 5.75 WHERE id = ?').run(orderID);
    const details = (await call(t, `Customer/api/Order?orderID=${orderID}`, { token })).body.object;
    // Store 1 charges 1.5 at present, so 0.75 can only have come from the order's own row.
    expect(details.store).toMatchObject({ storeID: 1, deliveryFees: 0.75 });
    expect(details.order).toMatchObject({ subTotal: 5, deliveryFees: 0.75, total: 5.75 });
  });

  describe('a delivery time outside the opening hours', () => {
    /** The Sweifieh store: 07:00 to 23:00 in Amman (UTC+3), Fridays from 09:00; Shmeisani around the clock. */
    const amman = (iso: string) => Date.parse(`${iso}+03:00`);
    const MESSAGE = {
      en: 'The store is closed at that time, please choose a delivery time within its opening hours',
      ar: 'المتجر مغلق في هذا الوقت، يرجى اختيار وقت توصيل ضمن ساعات عمله',
    };
    // A describe body runs while the tests are being collected, before any test has moved the
    // clock, so this is the starting time set at the top of the file.
    const saved = clock;
    // Restoring in afterEach works even when a test fails halfway, so a changed clock does not
    // leak into the tests that follow.
    afterEach(() => {
      clock = saved;
    });

    // A null slot means delivery now. The rows fix the limits of the hours: the opening minute is
    // taken (07:00, or 09:00 on a Friday), the closing minute is not (23:00). The hours that count
    // are those at the delivery time, not at the time of ordering.
    test.each([
      ['now, before opening', '2025-03-05T06:30:00', null, 1, false],
      ['now, at opening', '2025-03-05T07:00:00', null, 1, true],
      ['a slot before opening', '2025-03-05T12:00:00', '2025-03-06T06:00:00', 1, false],
      ['the last slot, 10 PM', '2025-03-05T12:00:00', '2025-03-05T22:00:00', 1, true],
      ['a slot at closing time', '2025-03-05T12:00:00', '2025-03-05T23:00:00', 1, false],
      ['a Friday 8 AM slot (Fridays from 9)', '2025-03-06T12:00:00', '2025-03-07T08:00:00', 1, false],
      ['a Friday 9 AM slot', '2025-03-06T12:00:00', '2025-03-07T09:00:00', 1, true],
      ['now at 23:30 around the clock', '2025-03-05T23:30:00', null, 3, true],
      ['the 11 PM slot around the clock', '2025-03-05T12:00:00', '2025-03-05T23:00:00', 3, true],
    ] as const)('%s (at %s in Amman, slot %s, store %i): taken %p', async (_case, now, slot, store, taken) => {
      // The clock is moved before any request is sent, so the whole exchange takes place at the
      // time of the row.
      clock = amman(now);
      const { token } = await signIn(t, '962796660010');
      // Abdoun lies in the regions of both stores.
      const saved = await call(t, 'Customer/api/Profile/Address', {
        method: 'POST',
        token,
        form: { ID: '0', FirstAddress: 'Flat', SecondAddress: '', Lat: String(F.points.abdoun.lat), Lon: String(F.points.abdoun.lon) },
      });
      const addressId = saved.body.object.address.at(-1).id;
      // Product numbers start with the store's number, giving 1007 for store 1 and 3007 for store
      // 3.
      const product = store * 1000 + 7;
      const when = encodeURIComponent(imf(slot ? amman(slot) : clock));
      for (const lang of ['en', 'ar'] as const) {
        // The item is set inside the loop because an accepted checkout empties the cart, and the
        // second language needs a full one. After a refusal this only repeats the count of 4.
        await call(t, `Customer/api/Order/Item?ItemID=${product}&MerchantID=${store}&Qty=4&UnitPrice=1`, { method: 'POST', token });
        const orders = async () => (await call(t, 'Customer/api/Order/All', { token })).body.object.orders.length;
        const before = await orders();
        const res = await call(t, `Customer/api/Order/CheckOut?MerchantID=${store}&OrderDate=${when}&AddressID=${addressId}`, {
          method: 'POST',
          token,
          lang,
        });
        if (taken) {
          expect(res.body.response).toBe(true);
          expect(await orders()).toBe(before + 1);
        } else {
          expect(res.body).toEqual({ response: false, message: MESSAGE[lang], object: null });
          expect(await orders()).toBe(before);
          // The refused cart still holds its single line, so the customer can pick another time
          // without starting over.
          expect((await cart(token, store)).productDTOs).toHaveLength(1);
        }
      }
    });
  });

  test("does not show another customer's order", async () => {
    const { token } = await signIn(t, '962796660007');
    const res = await call(t, `Customer/api/Order?orderID=${F.customer.pastOrderId}`, { token });
    // The answer says that the order was not found, although it exists, so it does not reveal
    // whose number it is.
    expect(res.body).toEqual({ response: false, message: 'The order was not found', object: null });
    expect((await call(t, 'Customer/api/Order/All', { token })).body.object.orders).toEqual([]);
  });
});

describe('a checkout sent twice', () => {
  test('a checkout sent again with the same idempotency key answers the first order; another key places anew', async () => {
    const { token } = await signIn(t, F.customer.phone);
    // Built once, so that the repeated checkout carries the same delivery time and address and
    // differs in nothing.
    const query = `MerchantID=1&OrderDate=${encodeURIComponent(imf(clock + 3 * 60 * 60 * 1000))}&AddressID=1`;
    const place = (key?: string) =>
      call(t, `Customer/api/Order/CheckOut?${query}`, {
        method: 'POST',
        token,
        headers: key ? { 'Idempotency-Key': key } : {},
      });
    const orders = async () => (await call(t, 'Customer/api/Order/All', { token })).body.object.orders.length;
    await setItem(token, F.products.strawberries, 3);
    const before = await orders();
    const first = await place('cart-1');
    expect(first.body).toMatchObject({ response: true, object: { orderID: expect.any(Number) } });
    // The first checkout has emptied the cart, so handling this as a new checkout would be
    // refused. A success can only be the remembered answer.
    const again = await place('cart-1');
    expect(again.body).toEqual(first.body);
    expect(await orders()).toBe(before + 1);
    // Another customer's key of the same text is theirs: it answers no one else's order.
    const other = await signIn(t, '962796660010');
    // AddressID 1 belongs to the seeded customer, so this customer cannot place the order either.
    // A success here would mean that the first customer's answer had been handed out.
    const theirs = await call(t, `Customer/api/Order/CheckOut?${query}`, {
      method: 'POST',
      token: other.token,
      headers: { 'Idempotency-Key': 'cart-1' },
    });
    expect(theirs.body).toMatchObject({ response: false, object: null });
    // A new key is a new checkout: the cart is empty now.
    expect((await place('cart-2')).body.response).toBe(false);
  });
});
