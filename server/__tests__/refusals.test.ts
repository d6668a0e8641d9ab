/** @jest-environment node */
// What the service refuses that a careless back end would take: unsafe characters, lists for one number,
// a product of another store, purchases reported twice; and the answers' own safety headers.
import { createService } from '../app';
import {
  call,
  DEFAULT_LOYALTY_KEY,
  SEED_FACTS,
  signIn,
  startTestService,
  storesOpenClock,
  type TestService,
} from '../testing';

const F = SEED_FACTS;
const P = 'KavelloMarket.WebAPI/api/UserLoyalty/';
/**
 * Sent by the tests that call the loyalty API directly. `reportPurchase` builds its own header
 * instead, because its key varies between the app's and a till's.
 */
const loyaltyKey = { Authorization: DEFAULT_LOYALTY_KEY };
/** The shops' tills' key: a setting of the loyalty service alone, never in the app. */
const TILL_KEY = 'local-till-key-for-these-tests';

/** The service's clock, at an hour the stores are open, so orders are taken. */
const clock = storesOpenClock();
/**
 * One service is shared by nearly the whole file, so addresses, points and credited invoices pile
 * up from test to test. Tests that check points for the seed customer therefore read a balance
 * first and compare against it.
 */
let t: TestService;
let token: string;
beforeAll(async () => {
  // The same `clock` later dates the orders in `orderMilk`, so service and test agree on the hour.
  // The till key has to differ from the app key, or `createService` throws.
  t = await startTestService({ now: clock, tillKey: TILL_KEY });
  token = (await signIn(t, F.customer.phone)).token;
});
afterAll(() => t.close());

/**
 * Reads the stored list back from the service, so a test can compare it before and after a refused
 * save.
 */
const addresses = async () => (await call(t, 'Customer/api/Profile/Address', { token })).body.object.address;

describe('names and notes', () => {
  // `[field]: value` comes last in the form, so for `FirstAddress` it replaces the valid 'Gym',
  // while `Note` and `Building` are added beside it. Only the field under test is bad.
  const saveAddress = (field: string, value: string) =>
    call(t, 'Customer/api/Profile/Address', {
      method: 'POST',
      token,
      form: { ID: '0', FirstAddress: 'Gym', Lat: '31.95', Lon: '35.86', [field]: value },
    });

  test.each([
    ['a NUL', 'Block\u0000 7'],
    ['an escape', 'Block \u001b[31m7'],
    ['a tab', 'Block\t7'],
    ['a right-to-left override', 'Flat \u202E7 kcolB'],
    ['a left-to-right isolate', 'Flat \u20667\u2069'],
  ])('refuse %s in an address, and save nothing', async (_, value) => {
    // Taken once before the loop: the comparison at the end covers the three refused saves
    // together, so a row slipped in by one of them would show.
    const before = await addresses();
    for (const field of ['FirstAddress', 'Note', 'Building']) {
      const res = await saveAddress(field, value);
      expect(res.body).toEqual({
        response: false,
        message: `${field} holds characters that are not allowed`,
        object: null,
      });
    }
    expect(await addresses()).toEqual(before);
  });

  test('take line breaks and the Arabic direction marks', async () => {
    // The mark used here is U+200F, which only hints at direction. The override U+202E and the
    // isolate U+2066 in the table above reorder the text around them and are refused. The note
    // must come back character for character, the `\r\n` included.
    const res = await saveAddress('Note', 'Ring twice\nثم\u200F اتصل\r\nThanks');
    expect(res.body.response).toBe(true);
    expect(res.body.object.address.at(-1).note).toBe('Ring twice\nثم\u200F اتصل\r\nThanks');
  });

  test('are checked in the registration, the profile, the cart note and the loyalty account, in both languages', async () => {
    const register = await call(t, 'Customer/api/Auth/Register', {
      method: 'POST',
      token,
      lang: 'ar',
      form: {
        Name: 'Lina\u0000',
        Email: F.customer.email,
        BirthDate: '1992/04/18',
        PhoneNumber: F.customer.phone,
      },
    });
    // The request was sent with `lang: 'ar'`, so the sentence is Arabic, but the field keeps its
    // API name, `Name`.
    expect(register.body).toMatchObject({
      response: false,
      message: 'الحقل Name يحتوي على رموز غير مسموح بها',
    });
    // This endpoint takes the name in the query string, so it must be percent-encoded for the
    // override character to reach the service intact.
    const profile = await call(t, `Customer/api/Auth/Info?Name=${encodeURIComponent('Lina \u202Eadnil')}`, {
      method: 'PUT',
      token,
      form: {},
    });
    expect(profile.body).toMatchObject({
      response: false,
      message: 'Name holds characters that are not allowed',
    });
    const note = await call(
      t,
      `Customer/api/Order/Item?ItemID=${F.products.milk}&MerchantID=1&Qty=1&UnitPrice=1&Notes=${encodeURIComponent('cold\u0000')}`,
      { method: 'POST', token },
    );
    expect(note.body).toMatchObject({
      response: false,
      message: 'Notes holds characters that are not allowed',
    });
    const loyalty = await call(t, `${P}CreateNewUser`, {
      method: 'POST',
      headers: loyaltyKey,
      urlencoded: { mobileNumber: '+962797770010', FirstName: 'Rana\u202E' },
    });
    // The loyalty API answers in its own envelope, with `IsSucceeded` and coded `Errors` instead
    // of `response` and `message`.
    expect(loyalty.body).toMatchObject({ IsSucceeded: false, Errors: [{ Code: 'InvalidRequest' }] });
    // A new sign-in returns the stored name, which proves that neither the refused registration
    // nor the refused profile save changed it.
    expect((await signIn(t, F.customer.phone)).userInfo.name).toBe(F.customer.name);
  });
});

describe('names', () => {
  const register = (name: string) =>
    call(t, 'Customer/api/Auth/Register', {
      method: 'POST',
      token,
      form: { Name: name, Email: F.customer.email, BirthDate: '1992/04/18', PhoneNumber: F.customer.phone },
    });
  const profile = (name: string) =>
    call(t, `Customer/api/Auth/Info?Name=${encodeURIComponent(name)}`, { method: 'PUT', token, form: {} });
  const loyaltyAccount = (name: string) =>
    call(t, `${P}CreateNewUser`, {
      method: 'POST',
      headers: loyaltyKey,
      urlencoded: { mobileNumber: '+962797770011', FirstName: name },
    });

  // A plain "is there a letter" check is not enough for these rows: Unicode classes the Hangul
  // filler U+3164 as a letter although it shows as blank. The last row is the opposite case,
  // visible text with no letter in it.
  test.each([
    ['zero-width spaces', '\u200B\u200B\u200B'],
    ['Hangul fillers', '\u3164\u3164'],
    ['byte-order marks between spaces', ' \uFEFF \uFEFF '],
    ['a line separator', '\u2028'],
    ['soft hyphens', '\u00AD\u00AD'],
    ['tag characters', '\u{E0041}\u{E0042}'],
    ['digits and signs', '123 - 456'],
  ])('of nothing but %s are refused, and nothing is saved', async (_, name) => {
    const en = 'Name must hold at least one letter';
    expect((await register(name)).body).toMatchObject({ response: false, message: en });
    expect((await profile(name)).body).toMatchObject({ response: false, message: en });
    // The loyalty account names its own field, `FirstName`, so the description differs from the
    // `Name` message of the other two endpoints.
    expect((await loyaltyAccount(name)).body).toMatchObject({
      IsSucceeded: false,
      Errors: [{ Code: 'InvalidRequest', Description: 'FirstName must hold at least one letter' }],
    });
    expect((await signIn(t, F.customer.phone)).userInfo.name).toBe(F.customer.name);
  });

  test('are stored without invisible characters', async () => {
    // Invisible characters sit at the start, inside and at the end. Dropping them leaves 'Rana',
    // the one ordinary space and 'Haddad', so the expected result is 'Rana Haddad' with a single
    // space.
    const written = '\u200BRana\u00AD \u3164Haddad\u{E0041}\uFEFF\u2028';
    const saved = await profile(written);
    expect(saved.body.object.userInfo.name).toBe('Rana Haddad');
    expect((await register(`لينا\u200B حداد`)).body.object.userInfo.name).toBe('لينا حداد');
    expect((await loyaltyAccount(written)).body.Data.FirstName).toBe('Rana Haddad');
    // Persian and Arabic names keep their joiners.
    expect((await profile('مهر\u200Cنوش')).body.object.userInfo.name).toBe('مهر\u200Cنوش');
    // Puts the seed name back as well as checking it: the phone number tests further down sign in
    // to the same customer and expect `F.customer.name`.
    expect((await profile(F.customer.name)).body.object.userInfo.name).toBe(F.customer.name);
  });
});

describe('a phone number', () => {
  // The list of one matters most: JavaScript turns a one-element array into the bare element when
  // it is made a string, so a careless conversion would accept it as a valid number.
  test.each([
    ['a JSON list of two', { json: { Phone: [`00${F.newPhone}`, `00${F.customer.phone}`] } }],
    ['a JSON list of one', { json: { Phone: [`00${F.newPhone}`] } }],
    ['a repeated form part', { form: { Phone: [`00${F.newPhone}`, `00${F.customer.phone}`] } }],
  ])('sent as %s is refused, and no code is sent', async (_, body) => {
    const texted: string[] = [];
    // A separate service, so that `texted` records only the messages caused by this test.
    const s = await startTestService({ onSms: (phone) => texted.push(phone) });
    try {
      const res = await call(s, 'Customer/api/Auth/Login', { method: 'POST', ...body });
      expect(res.body).toEqual({ response: false, message: 'The phone number is not valid', object: null });
      // The second sign-in step must refuse a list too, here with a number that would be valid on
      // its own.
      const confirm = await call(s, '/Customer/api/Auth/Confirmation', {
        method: 'POST',
        json: { OTP: 1234, PhoneNumber: [`+${F.customer.phone}`] },
      });
      expect(confirm.body.response).toBe(false);
      expect(texted).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the extra server does not stay open after the
      // test.
      await s.close();
    }
  });

  // Zeros between the calling code and the number are dropped, however many there are: 00 962 000
  // 790000001 loses its "00" prefix and three zeros and becomes 962790000001, the same as the
  // other two rows.
  test.each([
    ['with the trunk zero', '+9620790000001'],
    ['with the trunk zero twice', '96200790000001'],
    ['with "00" and three trunk zeros', '00962000790000001'],
  ])('written %s is the same customer', async (_, written) => {
    await call(t, 'Customer/api/Auth/Login', { method: 'POST', form: { Phone: written } });
    const res = await call(t, '/Customer/api/Auth/Confirmation', {
      method: 'POST',
      form: { OTP: '1234', PhoneNumber: written },
    });
    expect(res.body.object.userInfo).toMatchObject({ phoneNumber: F.customer.phone, name: F.customer.name });
    // The plus is removed because an unencoded `+` in a query string is read as a space.
    const balance = await call(t, `${P}GetCustomerBalance?mobileNumber=${written.replace('+', '')}`, {
      headers: loyaltyKey,
    });
    expect(balance.body.Data.MobileNumber).toBe(F.customer.phone);
  });

  test('sent to the loyalty service as a list is refused', async () => {
    const res = await call(t, `${P}CheckOut`, {
      method: 'POST',
      headers: loyaltyKey,
      json: {
        BranchId: 'MobileAppOrder',
        CashierId: null,
        InvoiceNumber: 77,
        MSISDNNumber: [F.customer.phone],
        PurchaseAmount: 3,
      },
    });
    // Invoice 77 matches no order, which with the app key would give `OrderNotFound`.
    // `InvalidRequest` shows that the list is turned down before any order is looked up.
    expect(res.body).toMatchObject({ IsSucceeded: false, Errors: [{ Code: 'InvalidRequest' }] });
  });
});

describe('favourites', () => {
  test('refuse a product of another store, as the cart does', async () => {
    const otherStores = F.products.milk + 1000; // the same item in Abdoun (store 2)
    const put = (merchant: number, product: number) =>
      call(t, 'Customer/api/Profile/Favourite', {
        method: 'PUT',
        token,
        form: { MerchantID: String(merchant), ProductID: String(product) },
      });
    expect((await put(F.stores.sweifieh, otherStores)).body).toEqual({
      response: false,
      message: 'The product was not found in this store',
      object: null,
    });
    const cart = await call(
      t,
      `Customer/api/Order/Item?ItemID=${otherStores}&MerchantID=1&Qty=1&UnitPrice=1`,
      { method: 'POST', token },
    );
    expect(cart.body.message).toBe('The product was not found in this store');
    // The refused request must not have saved the product under the store it really belongs to
    // either.
    const listed = await call(t, `Customer/api/Profile/Favourite?MerchantID=${F.stores.abdoun}`, { token });
    expect(listed.body.object.products).toEqual([]);
    // The same product is accepted with its own store, so the refusal above was about the pairing
    // and not about the product.
    expect((await put(F.stores.abdoun, otherStores)).body.object).toEqual({
      productID: otherStores,
      isFavourite: true,
    });
  });
});

describe('range messages', () => {
  // With no upper bound the message must switch to "at least", instead of printing an infinite
  // maximum. `Qty=0` is one below the lower limit of 1.
  test.each([
    ['a lower bound only', 'DELETE', 'Customer/api/Profile/Address', { ID: '0' }, 'ID must be at least 1'],
    [
      'both bounds',
      'POST',
      'Customer/api/Order/Item?ItemID=1001&MerchantID=1&Qty=0&UnitPrice=1',
      {},
      'Qty must be between 1 and 999',
    ],
  ])('name %s and never Infinity', async (_, method, path, form, message) => {
    const res = await call(t, path, { method, token, form });
    expect(res.body).toEqual({ response: false, message, object: null });
  });
});

/** A purchase reported to the loyalty service the way the app reports its orders, with the app's key or a till's. */
const reportPurchase = (invoice: unknown, amount: unknown, mobile: string, key = DEFAULT_LOYALTY_KEY) =>
  call(t, `${P}CheckOut`, {
    method: 'POST',
    headers: { Authorization: key },
    json: {
      BranchId: 'MobileAppOrder',
      CashierId: null,
      InvoiceNumber: invoice,
      MSISDNNumber: mobile,
      PurchaseAmount: amount,
    },
  });

/**
 * Reads straight through `Data`, so it throws if the service answers with `Data: null`. The mobile
 * has to have a loyalty account before this is called.
 */
const balanceOf = async (mobile: string) =>
  (await call(t, `${P}GetCustomerBalance?mobileNumber=${mobile}`, { headers: loyaltyKey })).body.Data.PointBalance as number;

/** Puts five bottles of milk (5.25 of goods) in the customer's cart and orders them. */
async function orderMilk(customerToken: string) {
  // The `UnitPrice=1` sent here does not set the price: five at 1 would make 5, but the order
  // comes to 5.25, or 1.05 a bottle.
  const item = `Customer/api/Order/Item?ItemID=${F.products.milk}&MerchantID=1&Qty=5&UnitPrice=1`;
  expect((await call(t, item, { method: 'POST', token: customerToken })).body.response).toBe(true);
  // One hour after the service's own clock, not the machine's, so the delivery time lies ahead as
  // the service sees it.
  const when = encodeURIComponent(new Date(clock() + 3_600_000).toUTCString());
  const placed = await call(t, `Customer/api/Order/CheckOut?MerchantID=1&OrderDate=${when}&AddressID=1`, {
    method: 'POST',
    token: customerToken,
  });
  // The exact subtotal also shows that the cart held nothing else. Leftover items from another
  // test would raise it and upset the point sums that follow.
  expect(placed.body).toMatchObject({ response: true, object: { subTotal: 5.25 } });
}

describe('loyalty purchases of app orders', () => {
  test('credit each order once, and a later order that starts with the same product again', async () => {
    const { token } = await signIn(t, F.customer.phone);
    const before = await balanceOf(F.customer.phone);
    // The app's report: the first product of the cart as the invoice, sent again by a retry.
    const report = () => reportPurchase(F.products.milk, 5.25, F.customer.phone);
    await orderMilk(token);
    // Both reports are in flight together, so crediting has to hold against a race and not just
    // against a later repeat.
    const first = await Promise.all([report(), report()]);
    // Ten points per unit of money, fractions dropped: 5.25 gives 52.5, so 52. The repeat gets the
    // same balance as the first report, not an error.
    expect(first.map((a) => a.body.Data.PointBalance)).toEqual([before + 52, before + 52]);
    await orderMilk(token);
    // The invoice is again the milk's product number, yet a new order is waiting, so it earns
    // another 52. The next report finds no further order to credit and leaves the balance at 104
    // above the start.
    expect((await report()).body.Data).toMatchObject({ PointsEarned: 52, PointBalance: before + 104 });
    expect((await report()).body.Data.PointBalance).toBe(before + 104);
  });

  // The requests are wrapped in functions because the table is built before `beforeAll` has set
  // `t`, and because they must go out after the test has placed its order. The 6.75 row is the
  // 5.25 of goods plus a delivery fee of 1.50.
  test.each([
    ['a made-up invoice', () => reportPurchase(7777, 50, F.customer.phone), 'OrderNotFound'],
    ['an invoice that is no product number', () => reportPurchase('INV-1', 5, F.customer.phone), 'OrderNotFound'],
    ['the order for more than its goods', () => reportPurchase(F.products.milk, 5000, F.customer.phone), 'AmountAboveOrder'],
    [
      'the order for its total with the delivery fee',
      () => reportPurchase(F.products.milk, 6.75, F.customer.phone),
      'AmountAboveOrder',
    ],
    [
      "another customer's order, for one's own number",
      () => reportPurchase(F.products.milk, 5.25, F.customerWithoutAddresses.phone),
      'OrderNotFound',
    ],
  ])('with the app key refuse %s and credit nothing', async (_, send, code) => {
    const { token } = await signIn(t, F.customer.phone);
    // Gives the second customer a loyalty account, so that `balanceOf` has a balance to read for
    // that number.
    await call(t, `${P}CreateNewUser`, {
      method: 'POST',
      headers: loyaltyKey,
      urlencoded: { mobileNumber: `+${F.customerWithoutAddresses.phone}` },
    });
    // A fresh order for each row. The valid report at the end of the test uses it up, so the next
    // row does not inherit an uncredited one.
    await orderMilk(token);
    const mine = await balanceOf(F.customer.phone);
    const theirs = await balanceOf(F.customerWithoutAddresses.phone);
    expect((await send()).body).toMatchObject({ IsSucceeded: false, Errors: [{ Code: code }], Data: null });
    // Both balances are checked, since a report that mixes two customers could credit either of
    // them.
    expect([await balanceOf(F.customer.phone), await balanceOf(F.customerWithoutAddresses.phone)]).toEqual([mine, theirs]);
    // The order still earns once, reported as the app reports it.
    expect((await reportPurchase(F.products.milk, 5.25, F.customer.phone)).body.Data.PointBalance).toBe(mine + 52);
  });

  test('ten made-up invoices of 5,000 with the app key earn nothing', async () => {
    const before = await balanceOf(F.customer.phone);
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) => reportPurchase(9000 + i, 5000, F.customer.phone)),
    );
    expect(answers.map((a) => a.body.IsSucceeded)).toEqual(Array(10).fill(false));
    expect(await balanceOf(F.customer.phone)).toBe(before);
  });
});

describe("a till's purchases", () => {
  // Only the key differs from the app's reports: the body still says `MobileAppOrder`. The key,
  // not the branch, decides whether an invoice is matched against app orders.
  const report = (invoice: unknown, amount: unknown, mobile = '962797770020') =>
    reportPurchase(invoice, amount, mobile, TILL_KEY);
  const balance = (mobile = '962797770020') => balanceOf(mobile);

  // Runs after the file's own `beforeAll`, so `t` is ready. The sums below show that a new account
  // opens with 100 points.
  beforeAll(async () => {
    for (const mobile of ['+962797770020', '+962797770021']) {
      await call(t, `${P}CreateNewUser`, {
        method: 'POST',
        headers: loyaltyKey,
        urlencoded: { mobileNumber: mobile },
      });
    }
  });

  test('are credited once per invoice, however often (and however fast) they are reported', async () => {
    // The third report sends the invoice as text. 1001 and '1001' must count as one invoice, and
    // the answers give it as a string. 12.5 earns 125, which with the opening 100 makes 225.
    const answers = await Promise.all([report(1001, 12.5), report(1001, 12.5), report('1001', 12.5)]);
    for (const a of answers) {
      expect(a.body).toEqual({
        IsSucceeded: true,
        Errors: [],
        Data: { InvoiceNumber: '1001', PointsEarned: 125, PointBalance: 225 },
      });
    }
    expect(await balance()).toBe(225);
    // Another invoice earns; another customer's invoice of the same number is that customer's own.
    expect((await report(1002, 1)).body.Data.PointBalance).toBe(235);
    // Invoice numbers are kept per customer: the second mobile gets 20 points for an amount of 2,
    // on top of its opening 100.
    expect((await report(1001, 2, '962797770021')).body.Data).toMatchObject({
      PointsEarned: 20,
      PointBalance: 120,
    });
  });

  // The first row relies on the test above having credited invoice 1001 with 12.5, so it fails
  // when run alone. 5000.01 is just past the limit: 5000 itself gets as far as `AmountAboveOrder`
  // in the app key tests.
  test.each([
    ['the same invoice with another amount', 1001, 99, 'DuplicateInvoice'],
    ['no invoice', null, 10, 'InvalidRequest'],
    ['an amount beyond any basket', 5001, 5000.01, 'InvalidRequest'],
    ['a negative amount', 5002, -10, 'InvalidRequest'],
  ])('refuse %s and credit nothing', async (_, invoice, amount, code) => {
    const before = await balance();
    expect((await report(invoice, amount)).body).toMatchObject({
      IsSucceeded: false,
      Errors: [{ Code: code }],
      Data: null,
    });
    expect(await balance()).toBe(before);
  });

  test('need the till key: the app key cannot report them', async () => {
    const before = await balance();
    // With the app key, invoice 4242 is looked up among the customer's app orders and not found,
    // although a till could report that same purchase.
    expect((await reportPurchase(4242, 10, '962797770020')).body.Errors).toEqual([
      expect.objectContaining({ Code: 'OrderNotFound' }),
    ]);
    expect(await balance()).toBe(before);
  });

  test.each([
    ['no till key is set', {}],
    ['the till key is the app key', { tillKey: DEFAULT_LOYALTY_KEY }],
  ])('are refused where %s', async (_, options) => {
    // The two rows fail at different moments: equal keys stop the service from being created at
    // all, while a missing till key lets it start and refuses the request later.
    if ('tillKey' in options) {
      expect(() => createService(options)).toThrow(/till key must differ/);
      return;
    }
    const s = await startTestService(options);
    try {
      const res = await call(s, `${P}CheckOut`, {
        method: 'POST',
        headers: { Authorization: TILL_KEY },
        json: { BranchId: 'Till 3', InvoiceNumber: 1, MSISDNNumber: F.customer.phone, PurchaseAmount: 1 },
      });
      // An unknown key is refused with an HTTP status, unlike the refusals above that are read
      // from the `Errors` in the body.
      expect(res.status).toBe(401);
    } finally {
      await s.close();
    }
  });
});

describe('served pictures', () => {
  test.each([
    ['a product picture', 'content/products/tomatoes_300x300.webp', 'image/webp'],
    ['a map tile', 'tiles/12/2446/1658.png', 'image/png'],
  ])('%s is not to be sniffed for another type', async (_, path, type) => {
    const res = await call(t, path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    // `nosniff` tells browsers to keep to the declared content type instead of guessing one from
    // the bytes.
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });
});
