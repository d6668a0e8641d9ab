/** @jest-environment node */
import { call, SEED_FACTS, signIn, startTestService, type TestService } from '../testing';

const F = SEED_FACTS;
const PACE = 1000;
let clock = Date.parse('2025-03-05T09:00:00Z');
let t: TestService;
beforeAll(async () => {
  t = await startTestService({ now: () => clock, orderPaceMs: PACE });
});
afterAll(() => t.close());

const setItem = (token: string, productId: number, qty: number, extra = '') =>
  call(t, `Customer/api/Order/Item?ItemID=${productId}&MerchantID=1&Qty=${qty}&UnitPrice=1${extra}`, {
    method: 'POST',
    token,
    headers: { 'Content-Type': 'multipart/form-data' },
  });
const cart = async (token: string, store = 1) => (await call(t, `Customer/api/Order/Cart?MerchantID=${store}`, { token })).body.object;
const imf = (ms: number) => new Date(ms).toUTCString();
const checkout = (token: string, query: string) => call(t, `Customer/api/Order/CheckOut?${query}`, { method: 'POST', token });

describe('cart', () => {
  test('keeps the absolute count of the request handled last, per store', async () => {
    const { token } = await signIn(t, '962796660001');
    await setItem(token, F.products.bananas, 3);
    await setItem(token, F.products.bananas, 1);
    await setItem(token, F.products.milk, 2);
    const c = await cart(token);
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
    await setItem(token, F.products.milk, 3);
    expect((await cart(token)).productDTOs[0].note).toBeUndefined();
  });

  test('removes an item, and removing one that is not there still succeeds', async () => {
    const { token } = await signIn(t, '962796660003');
    await setItem(token, F.products.milk, 2);
    const remove = () =>
      call(t, `Customer/api/Order/Item?ItemID=${F.products.milk}&MerchantID=1`, { method: 'DELETE', token, headers: { 'Content-Type': 'multipart/form-data' } });
    expect((await remove()).body.object.productDTOs).toEqual([]);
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
    expect(details.order.total).toBeCloseTo(2.5 * 2 + 1.1 * 0.5 * 3 + 1.5, 6);

    const seen = [];
    for (let step = 0; step < 8; step++) {
      seen.push((await call(t, `Customer/api/Order?orderID=${orderID}`, { token })).body.object.order.status);
      clock += PACE;
    }
    expect(seen).toEqual([1, 2, 4, 5, 6, 7, 8, 8]);
  });

  test('keeps the delivery address of an order after the address is deleted', async () => {
    const { token } = await signIn(t, '962796660005');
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
    const addressId = kind === 'foreign' ? 1 : saved.body.object.address.at(-1).id;
    await call(t, 'Customer/api/Order/Item?ItemID=1001&MerchantID=1', { method: 'DELETE', token });
    if (kind !== 'empty') await setItem(token, F.products.bananas, kind === 'small' ? 1 : 10);
    const date = kind === 'baddate' ? '2025-13-45' : imf(kind === 'far' ? clock + 31 * 24 * 3600e3 : clock);
    const res = await checkout(token, `MerchantID=1&OrderDate=${encodeURIComponent(date)}&AddressID=${addressId}`);
    expect(res.body).toEqual({ response: false, message, object: null });
    expect((await cart(token)).productDTOs.length).toBe(kind === 'empty' ? 0 : 1);
  });

  test("does not show another customer's order", async () => {
    const { token } = await signIn(t, '962796660007');
    const res = await call(t, `Customer/api/Order?orderID=${F.customer.pastOrderId}`, { token });
    expect(res.body).toEqual({ response: false, message: 'The order was not found', object: null });
    expect((await call(t, 'Customer/api/Order/All', { token })).body.object.orders).toEqual([]);
  });
});
