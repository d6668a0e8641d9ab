/** @jest-environment node */
import {
  loadAppAt,
  startAppWithService,
  type App,
  type AppWithService,
  type RequestAction,
} from '../../test/service';
import { startRecorder } from '../../test/recorder';
import { SEED_FACTS } from '../../../server/testing';

const { customer, newPhone } = SEED_FACTS;
/**
 * The request tests compare whole URLs built from this prefix, the endpoint and the query, so a
 * changed path or an extra parameter makes them fail.
 */
const PREFIX = '/KavelloMarket.WebAPI/api/UserLoyalty/';

describe('against the loyalty service', () => {
  let t: AppWithService;
  beforeAll(async () => {
    t = await startAppWithService();
  });
  afterAll(() => t.close());

  test('registration, balance, barcode, history, rewards and a purchase; the slice never changes', async () => {
    const store = t.makeStore();
    // Redux reducers return new state instead of altering the old, so this reference still holds
    // the starting state when it is compared at the end.
    const initial = store.getState().Loyalty;
    // The "+" and the Arabic letters make this a round trip for the encoding: a bare "+" in a form
    // body would be decoded as a space and come back changed in Data.
    const opened = await store.dispatch(
      t.loyalty.registerLoyaltyAccountAction({
        mobileNumber: `+${newPhone}`,
        FirstName: 'سارة Test',
        BirthDate: new Date(Date.UTC(1995, 5, 1)),
      }),
    );
    expect(opened.type).toBe('loyalty/registerLoyaltyAccountAction/fulfilled');
    expect(opened.payload).toMatchObject({
      IsSucceeded: true,
      Data: { FirstName: 'سارة Test', MobileNumber: `+${newPhone}` },
    });

    const balance = await store.dispatch(t.loyalty.getUserBalanceAction({ mobileNumber: customer.phone }));
    expect(balance.type).toBe('loyalty/getUserBalanceAction/fulfilled');
    // The exact seeded balance is only right before the purchase further down adds points, so this
    // check has to stay ahead of it.
    expect((balance.payload as { Data: { PointBalance: number } }).Data.PointBalance).toBe(
      customer.loyaltyPoints,
    );

    const barcode = await store.dispatch(t.loyalty.getUserBarCodeAction({ mobileNumber: customer.phone }));
    expect(barcode.type).toBe('loyalty/getUserBarCodeAction/fulfilled');
    const data = (barcode.payload as { Data: Record<string, unknown> }).Data;
    // The barcode data must be flat, with no nested objects or arrays. `typeof null` is "object",
    // which is why null is let through separately.
    expect(Object.values(data).every((v) => typeof v !== 'object' || v === null)).toBe(true);

    const history = await store.dispatch(
      t.loyalty.getUserHistoryLoyalty({ mobileNumber: customer.phone, pageNumber: 1 }),
    );
    expect(history.type).toBe('loyalty/getUserHistoryLoyalty/fulfilled');
    const rewards = await store.dispatch(
      t.loyalty.GetRewardsUserAction({ mobileNumber: customer.phone, pageNumber: 1 }),
    );
    expect(rewards.type).toBe('loyalty/GetRewardsUser/fulfilled');

    const purchase = await store.dispatch(
      t.loyalty.LoyaltyUserCheckOutAction({
        BranchId: 'MobileAppOrder',
        CashierId: null,
        // The seeded customer's delivered order, not yet credited (the service credits only such orders).
        InvoiceNumber: 1001,
        MSISDNNumber: customer.phone,
        PurchaseAmount: 3.75,
      }),
    );
    expect(purchase.type).toBe('loyalty/LoyaltyUserCheckOutAction/fulfilled');
    const after = await store.dispatch(t.loyalty.getUserBalanceAction({ mobileNumber: customer.phone }));
    // Only a rise is required, not an amount, so the test does not depend on how many points 3.75
    // earns.
    expect((after.payload as { Data: { PointBalance: number } }).Data.PointBalance).toBeGreaterThan(
      customer.loyaltyPoints,
    );
    expect(store.getState().Loyalty).toEqual(initial);
  });

  test('an unknown number rejects with the service Errors', async () => {
    // A number without an account. The rejected payload is the Errors array itself, not the whole
    // answer, and objectContaining leaves room for further fields in its entry.
    const action = await t
      .makeStore()
      .dispatch(t.loyalty.getUserBalanceAction({ mobileNumber: '962791111111' }));
    expect(action.type).toBe('loyalty/getUserBalanceAction/rejected');
    expect(action.payload).toEqual([expect.objectContaining({ Code: 'AccountNotFound' })]);
  });
});

describe('request shapes', () => {
  // The recorder replies with whatever a test sets and keeps the request, so these tests can check
  // headers and bodies character by character.
  let recorder: Awaited<ReturnType<typeof startRecorder>>;
  let app: App;
  beforeAll(async () => {
    recorder = await startRecorder();
    app = loadAppAt(recorder.url);
  });
  afterAll(() => recorder.close());
  // Every call builds a new store, so no state passes between tests. A test that needs the same
  // store twice has to keep it in a variable.
  const store = () => app.store.makeStore().store;
  // An accepted answer for tests that look only at the request; the balance in it is not checked.
  const ok = { body: JSON.stringify({ IsSucceeded: true, Errors: null, Data: { PointBalance: 5 } }) };

  test('registration is form-encoded, the "+" percent-encoded, with the loyalty key alone', async () => {
    recorder.answer(ok);
    // Months count from 0 in Date.UTC, so 3 is April and the body carries 1992-04-18. Building the
    // date in UTC keeps that day the same in any time zone of the machine.
    await store().dispatch(
      app.loyalty.registerLoyaltyAccountAction({
        mobileNumber: '+962790000001',
        FirstName: 'Lina حداد',
        BirthDate: new Date(Date.UTC(1992, 3, 18)),
      }),
    );
    const sent = recorder.last();
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(`${PREFIX}CreateNewUser`);
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent.headers.authorization).toBe(app.settings.CONSTANT.loyaltyKey);
    // Undefined means the header was not sent at all, which an empty value would not satisfy.
    expect(sent.headers['accept-language']).toBeUndefined();
    // The space is written as %20 rather than "+", and each Arabic letter as its two UTF-8 bytes,
    // so "ح" becomes %D8%AD. The comparison also fixes the order of the fields.
    expect(sent.body).toBe(
      'mobileNumber=%2B962790000001&FirstName=Lina%20%D8%AD%D8%AF%D8%A7%D8%AF&BirthDate=1992-04-18T00%3A00%3A00.000Z',
    );
    // Decodes the body as a form reader would. An unescaped "+" would come out here as a leading
    // space.
    expect(new URLSearchParams(sent.body).get('mobileNumber')).toBe('+962790000001');
  });

  test('the registration after a confirmed code sends the number alone', async () => {
    recorder.answer(ok);
    await store().dispatch(app.loyalty.registerLoyaltyAccountAction({ mobileNumber: '+962790000001' }));
    // Fields that were not given are left out entirely, not sent empty or as the text "undefined".
    expect(recorder.last().body).toBe('mobileNumber=%2B962790000001');
  });

  // Each row holds the action's name, the endpoint, the argument and the exact query. The two
  // paged requests add pageNumber after the number, and that order is compared too.
  test.each([
    [
      'getUserBalanceAction',
      'GetCustomerBalance',
      { mobileNumber: '962790000001' },
      'mobileNumber=962790000001',
    ],
    [
      'getUserBarCodeAction',
      'GetBarcodeUserData',
      { mobileNumber: '962790000001' },
      'mobileNumber=962790000001',
    ],
    [
      'getUserHistoryLoyalty',
      'GetUserBalanceHistory',
      { mobileNumber: '962790000001', pageNumber: 1 },
      'mobileNumber=962790000001&pageNumber=1',
    ],
    [
      'GetRewardsUserAction',
      'GetRewardsUser',
      { mobileNumber: '962790000001', pageNumber: 1 },
      'mobileNumber=962790000001&pageNumber=1',
    ],
  ] as const)('%s asks %s with the query', async (name, path, arg, query) => {
    recorder.answer(ok);
    // The four actions have different argument types, so TypeScript cannot call their union with
    // this row's argument. The cast gives them one signature and changes nothing at run time.
    const request = app.loyalty[name] as unknown as (a: typeof arg) => RequestAction;
    await store().dispatch(request(arg));
    const sent = recorder.last();
    expect(sent.method).toBe('GET');
    expect(sent.url).toBe(`${PREFIX}${path}?${query}`);
    expect(sent.headers.authorization).toBe(app.settings.CONSTANT.loyaltyKey);
    expect(sent.body).toBe('');
  });

  test('the purchase is JSON with CashierId as the JSON null', async () => {
    recorder.answer(ok);
    // CashierId has to be passed as null: JSON.stringify would drop the key if it were undefined,
    // and the body expected below contains it.
    await store().dispatch(
      app.loyalty.LoyaltyUserCheckOutAction({
        BranchId: 'MobileAppOrder',
        CashierId: null,
        InvoiceNumber: 1045,
        MSISDNNumber: '962790000001',
        PurchaseAmount: 3.1,
      }),
    );
    const sent = recorder.last();
    expect(sent.url).toBe(`${PREFIX}CheckOut`);
    // Matched only at its start, since a charset may follow the type.
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    expect(sent.body).toBe(
      '{"BranchId":"MobileAppOrder","CashierId":null,"InvoiceNumber":1045,"MSISDNNumber":"962790000001","PurchaseAmount":3.1}',
    );
  });

  // With status 200 and readable JSON, IsSucceeded decides: false rejects with Errors, even beside
  // Data, and with undefined when there are none. A bad status, unreadable text or silence rejects
  // with the general message; the 500 row says IsSucceeded true and is still rejected.
  test.each([
    [
      'IsSucceeded false rejects with Errors even with Data',
      { body: '{"IsSucceeded":false,"Errors":["nope"],"Data":{"PointBalance":1}}' },
      ['nope'],
    ],
    ['IsSucceeded false without Errors', { body: '{"IsSucceeded":false}' }, undefined],
    ['status 500', { status: 500, body: '{"IsSucceeded":true}' }, 'somthingWrong'],
    ['a non-JSON answer', { body: 'oops', contentType: 'text/plain' }, 'somthingWrong'],
    ['no answer', 'hang' as const, 'somthingWrong'],
  ])('%s', async (_name, reply, value) => {
    recorder.answer(reply);
    // Kept in a variable because calling store() again below would check a new store's slice,
    // which is initial whatever the request did.
    const s = store();
    const action = await s.dispatch(app.loyalty.getUserBalanceAction({ mobileNumber: '962790000001' }));
    expect(action.type).toBe('loyalty/getUserBalanceAction/rejected');
    expect(action.payload).toEqual(value);
    expect(s.getState().Loyalty).toEqual(app.loyalty.LoyaltySlice.getInitialState());
  });
});
