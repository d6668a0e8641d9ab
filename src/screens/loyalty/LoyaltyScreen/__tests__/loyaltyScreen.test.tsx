/** @jest-environment node */
import type { IncomingMessage } from 'node:http';
import { call, DEFAULT_LOYALTY_KEY, signIn, SEED_FACTS } from '../../../../../server/testing';
import { loadApp, recordingNavigation, type LoadedApp } from '../../../../navigation/__testing__/app';

let app: LoadedApp;
let QRCode: typeof import('react-native-qrcode-svg').default;
let LoyaltyScreen: typeof import('../LoyaltyScreen').LoyaltyScreen;
let barcodeText: typeof import('../barcodeText').barcodeText;
/** The loyalty paths the service was asked for, in order. */
let asked: string[] = [];
/**
 * Cut from each recorded path, which leaves bare names such as "GetCustomerBalance" in `asked`.
 */
const PREFIX = '/KavelloMarket.WebAPI/api/UserLoyalty/';

beforeAll(async () => {
  app = await loadApp();
  ({ LoyaltyScreen } = require('../LoyaltyScreen'));
  // The code drawer as the freshly loaded screen uses it.
  QRCode = require('react-native-qrcode-svg').default;
  ({ barcodeText } = require('../barcodeText'));
  // Added once for the whole file. It pushes into whichever array `asked` holds at that moment, so
  // a test starts afresh by assigning a new one. The query is dropped and requests outside
  // `PREFIX` are ignored.
  app.service.service.server.on('request', (request: IncomingMessage) => {
    const path = (request.url ?? '').split('?')[0] ?? '';
    if (path.startsWith(PREFIX)) asked.push(path.slice(PREFIX.length));
  });
});
// The service is shared by all the tests here, so faults staged by one would otherwise carry over
// into the next.
beforeEach(() => {
  asked = [];
  app.service.service.kavello.setFaults({ rate: 0, paths: [] });
});
afterEach(() => app.rtl.cleanupAsync());
afterAll(() => app.close());

const { phone } = SEED_FACTS.customer;

/** What the loyalty service itself answers for the seeded customer. */
async function served(path: string) {
  // Asks the service directly, on the same paths the app uses. Compare `asked` before calling
  // this, as the first test does, so that these requests cannot be mistaken for the screen's own.
  const answer = await call(
    app.service,
    `KavelloMarket.WebAPI/api/UserLoyalty/${path}?mobileNumber=${phone}`,
    {
      headers: { Authorization: DEFAULT_LOYALTY_KEY },
    },
  );
  return answer.body.Data as Record<string, unknown>;
}

/**
 * Signs in and draws the screen but does not wait for the load, so a test can act while the
 * requests are still under way.
 */
async function open() {
  const user = await signIn(app.service, phone);
  const store = app.freshStore({ user });
  const navigation = recordingNavigation();
  app.draw(<LoyaltyScreen navigation={navigation as never} route={{} as never} />, store);
  return { navigation, store };
}

const points = () => app.rtl.screen.getByTestId('loyalty-card-points');
const openSheet = () => app.press('loyalty-card-active');
const drawnCode = () => app.rtl.screen.UNSAFE_queryByType(QRCode)?.props.value as string | undefined;

test('loads the balance, the barcode and the history in turn, then asks for the rewards; the sheet encodes the code', async () => {
  await open();
  await app.settle();
  // Compares order and number, so a repeated or early request fails the test. The rewards come
  // last because they are sent only after the history has been answered.
  expect(asked).toEqual([
    'GetCustomerBalance',
    'GetBarcodeUserData',
    'GetUserBalanceHistory',
    'GetRewardsUser',
  ]);
  const balance = await served('GetCustomerBalance');
  expect(points()).toHaveTextContent(String(balance.PointBalance));
  // Ties the service's answer to the seeded figure; the line above alone would also pass if both
  // sides were wrong in the same way.
  expect(balance.PointBalance).toBe(SEED_FACTS.customer.loyaltyPoints);
  await openSheet();
  const barcode = await served('GetBarcodeUserData');
  expect(drawnCode()).toBe(barcodeText(barcode));
  // The expected text above is built with `barcodeText` itself, so this pattern checks the start
  // of the code independently of it.
  expect(drawnCode()).toMatch(/^\{CardNumber: \S+, MobileNumber: \S*962790000001, FirstName: Lina, /);
  expect(app.rtl.screen.queryByTestId('loyalty-qr-placeholder')).toBeNull();
});

test('the sheet opened before the code has arrived shows the placeholder, not a code of "}"', async () => {
  await open();
  // Pressed before `app.settle`, while `card` still holds no barcode.
  app.rtl.fireEvent.press(app.rtl.screen.getByTestId('loyalty-card-active'));
  expect(app.rtl.screen.getByTestId('loyalty-qr-placeholder')).toBeTruthy();
  expect(drawnCode()).toBeUndefined();
  await app.settle();
  // Once the code is in, the open sheet draws it.
  expect(drawnCode()).toMatch(/^\{CardNumber: /);
  // Dismissing the sheet hides it as usual.
  await app.press('loyalty-qr-backdrop');
  // Gives the sheet 400 ms of real time to close, inside `act` so that the resulting updates are
  // applied before the check.
  await app.rtl.act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(app.rtl.screen.queryByTestId('loyalty-qr')).toBeNull();
});

describe('a rejection stops the loading where it happens', () => {
  // Each row names the failing path and the requests expected up to and including it. In the
  // history row the balance and barcode are dropped too, since `loadLoyaltyCard` returns them only
  // after all three have succeeded.
  test.each([
    ['the balance', 'GetCustomerBalance', ['GetCustomerBalance']],
    ['the barcode', 'GetBarcodeUserData', ['GetCustomerBalance', 'GetBarcodeUserData']],
    [
      'the history, although balance and barcode came back,',
      'GetUserBalanceHistory',
      ['GetCustomerBalance', 'GetBarcodeUserData', 'GetUserBalanceHistory'],
    ],
  ])(
    '%s: nothing is shown, the rewards are not asked for, the sheet shows the placeholder',
    async (_name, failing, sent) => {
      // Both kinds of failure run inside one test, where `beforeEach` and `afterEach` do not step
      // in between. Each round therefore empties `asked` at its start and removes the drawn screen
      // at its end.
      for (const kind of ['false', '500'] as const) {
        asked = [];
        // Staged before `open`, because the load starts as soon as the screen is drawn.
        app.service.service.kavello.setFaults({ rate: 1, kinds: [kind], paths: [failing] });
        const { store } = await open();
        await app.settle();
        expect(asked).toEqual(sent);
        expect(points()).toHaveTextContent('');
        await openSheet();
        expect(app.rtl.screen.getByTestId('loyalty-qr-placeholder')).toBeTruthy();
        expect(drawnCode()).toBeUndefined();
        // The failure stays silent: no error toast appears, and the customer remains signed in.
        expect(app.rtl.screen.queryByTestId('toast-Error')).toBeNull();
        expect(store.getState().user.user?.userInfo.phoneNumber).toBe(phone);
        await app.rtl.cleanupAsync();
      }
    },
  );

  // The rewards are dispatched without being awaited or unwrapped, so their failure never reaches
  // the catch in `loadLoyaltyCard`, and the balance and barcode are returned as usual.
  test('a failing rewards request changes nothing', async () => {
    app.service.service.kavello.setFaults({ rate: 1, kinds: ['500'], paths: ['GetRewardsUser'] });
    await open();
    await app.settle();
    expect(points()).toHaveTextContent(String(SEED_FACTS.customer.loyaltyPoints));
    await openSheet();
    expect(drawnCode()).toMatch(/^\{CardNumber: /);
  });
});
