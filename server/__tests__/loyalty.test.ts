/** @jest-environment node */
import { call, DEFAULT_LOYALTY_KEY, SEED_FACTS, startTestService, type TestService } from '../testing';

/**
 * One service with one database serves the whole file, so what a test changes is still there for
 * the next. The tests send HTTP requests and judge the answer envelope of IsSucceeded, Errors and
 * Data. Purchases go to a number opened here, which keeps the seeded customer's balance at its
 * starting value for the tests that compare it.
 */
let t: TestService;
beforeAll(async () => {
  // TILL_KEY is declared further down, which works because this callback runs only after the whole
  // module has been evaluated.
  t = await startTestService({ tillKey: TILL_KEY });
});
afterAll(() => t.close());

const P = 'KavelloMarket.WebAPI/api/UserLoyalty/';
/**
 * The key is the entire header value, with no scheme word before it; the 401 cases below show that
 * a Bearer prefix is refused.
 */
const key = { Authorization: DEFAULT_LOYALTY_KEY };
/** The shops' tills report purchases that match no order with a key of their own. */
const TILL_KEY = 'local-till-key-for-these-tests';
const get = (path: string) => call(t, P + path, { headers: key });

describe('loyalty service', () => {
  test('uses an 80-character key by default', () => {
    expect(DEFAULT_LOYALTY_KEY).toHaveLength(80);
    expect(DEFAULT_LOYALTY_KEY.startsWith('local-loyalty-key-0')).toBe(true);
  });

  // The wrong key keeps the full length and differs only in its last character, so a comparison of
  // length or prefix would not pass this test.
  test.each([
    ['no key', {}],
    ['a wrong key', { Authorization: DEFAULT_LOYALTY_KEY.slice(0, -1) + '1' }],
    ['the key with a scheme word', { Authorization: `Bearer ${DEFAULT_LOYALTY_KEY}` }],
  ])('answers 401 with IsSucceeded false to %s', async (_, headers) => {
    const res = await call(t, `${P}GetCustomerBalance?mobileNumber=${SEED_FACTS.customer.phone}`, { headers });
    expect(res.status).toBe(401);
    expect(res.body).toMatchObject({ IsSucceeded: false, Data: null, Errors: [{ Code: 'Unauthorized' }] });
  });

  test('reads the seeded balance, barcode record and history', async () => {
    const phone = SEED_FACTS.customer.phone;
    const balance = await get(`GetCustomerBalance?mobileNumber=${phone}`);
    expect(balance.body).toEqual({
      IsSucceeded: true,
      Errors: [],
      Data: expect.objectContaining({ PointBalance: SEED_FACTS.customer.loyaltyPoints }),
    });
    const barcode = (await get(`GetBarcodeUserData?mobileNumber=${phone}`)).body.Data;
    // The barcode record must be flat: a nested object, a list or a null would fail here, since
    // typeof gives 'object' for each of them.
    for (const value of Object.values(barcode)) expect(['string', 'number', 'boolean']).toContain(typeof value);
    const history = (await get(`GetUserBalanceHistory?mobileNumber=${phone}&pageNumber=1`)).body.Data;
    expect(history.Items.map((i: { Points: number }) => i.Points)).toEqual([500, 650, 100]);
    const rewards = (await get(`GetRewardsUser?mobileNumber=${phone}&pageNumber=1`)).body.Data;
    expect(rewards.Items.length).toBeGreaterThan(0);
  });

  test("opens an account from a form with an encoded \"+\", once, and earns points from a till's purchases", async () => {
    const create = (form: Record<string, string>) =>
      call(t, `${P}CreateNewUser`, { method: 'POST', headers: key, urlencoded: form });
    // A bare plus sign in a urlencoded form decodes to a space, so the number arrives intact only
    // when the plus is sent as %2B.
    const first = await create({ mobileNumber: '+962797770001' });
    expect(first.body).toMatchObject({ IsSucceeded: true, Data: { MobileNumber: '+962797770001', PointBalance: 100, IsNewAccount: true } });
    // A second request for the same number updates the account instead of opening another: the
    // name is filled in, and the 100 opening points are not granted again.
    const again = await create({ mobileNumber: '+962797770001', FirstName: 'رنا الخطيب', BirthDate: '1993-02-01T00:00:00.000Z' });
    expect(again.body.Data).toMatchObject({ FirstName: 'رنا الخطيب', PointBalance: 100, IsNewAccount: false });

    const purchase = await call(t, `${P}CheckOut`, {
      method: 'POST',
      headers: { Authorization: TILL_KEY },
      json: { BranchId: 'Sweifieh', CashierId: null, InvoiceNumber: 1001, MSISDNNumber: '962797770001', PurchaseAmount: 12.35 },
    });
    // 12.35 × 10 is 123.5 and the half is dropped, giving 123 points; with the opening 100 the
    // balance is 223. The invoice number was sent as a number and comes back as text. The till's
    // number has no plus, yet it reaches the account opened with one.
    expect(purchase.body).toEqual({ IsSucceeded: true, Errors: [], Data: { InvoiceNumber: '1001', PointsEarned: 123, PointBalance: 223 } });
    expect((await get('GetCustomerBalance?mobileNumber=962797770001')).body.Data.PointBalance).toBe(223);
  });

  // Failures of the request itself come with HTTP status 200 and are told apart by Code; only a
  // bad key changes the status to 401.
  test.each([
    ['an unknown number', 'GetCustomerBalance?mobileNumber=962790009999', 'AccountNotFound'],
    ['no number', 'GetBarcodeUserData', 'InvalidRequest'],
    ['a number of letters', 'GetUserBalanceHistory?mobileNumber=abc&pageNumber=1', 'InvalidRequest'],
  ])('answers IsSucceeded false with Errors for %s', async (_, path, code) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ IsSucceeded: false, Data: null, Errors: [{ Code: code, Description: expect.any(String) }] });
  });

  test('refuses a purchase without an amount and earns nothing', async () => {
    const res = await call(t, `${P}CheckOut`, {
      method: 'POST',
      headers: key,
      json: { BranchId: 'MobileAppOrder', CashierId: null, InvoiceNumber: 5, MSISDNNumber: SEED_FACTS.customer.phone },
    });
    expect(res.body.IsSucceeded).toBe(false);
    // Reading the balance again shows that the refusal happened before any points were written.
    expect((await get(`GetCustomerBalance?mobileNumber=${SEED_FACTS.customer.phone}`)).body.Data.PointBalance).toBe(
      SEED_FACTS.customer.loyaltyPoints,
    );
  });
});
