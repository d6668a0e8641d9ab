/** @jest-environment node */
import { startRecorder } from '../../../../test/recorder';
import { loadApp, recordingNavigation, type LoadedApp } from '../../../../navigation/__testing__/app';

// A stand-in loyalty service that answers every request with what each test stages.
let recorder: Awaited<ReturnType<typeof startRecorder>>;
let app: LoadedApp;
/**
 * Declared as types only: the modules themselves are required in `beforeAll`, once `loadApp` has
 * set up the app.
 */
let QRCode: typeof import('react-native-qrcode-svg').default;
let LoyaltyScreen: typeof import('../LoyaltyScreen').LoyaltyScreen;
beforeAll(async () => {
  // The recorder starts first because its address is handed to `loadApp`.
  recorder = await startRecorder();
  app = await loadApp({ pointAt: recorder.url });
  ({ LoyaltyScreen } = require('../LoyaltyScreen'));
  // The code drawer as the freshly loaded screen uses it.
  QRCode = require('react-native-qrcode-svg').default;
});
afterEach(() => app.rtl.cleanupAsync());
afterAll(async () => {
  await app.close();
  await recorder.close();
});

/**
 * The screen sends no request without a phone number, and the last test expects this one in the
 * query.
 */
const user = { token: 't', userInfo: { phoneNumber: '962790000009', name: 'Test' } };

/**
 * Stages one answer, draws the screen, lets the load finish and opens the sheet. The balance and
 * the barcode requests both get the same `Data`, so a single record feeds the points figure and
 * the code.
 */
async function showWith(Data: unknown) {
  recorder.answer({ body: JSON.stringify({ IsSucceeded: true, Errors: [], Data }) });
  app.draw(
    <LoyaltyScreen navigation={recordingNavigation() as never} route={{} as never} />,
    app.freshStore({ user }),
  );
  await app.settle();
  await app.press('loyalty-card-active');
}

/**
 * Reads the text handed to the QR code component, not the drawn picture; undefined when no code is
 * on the screen.
 */
const drawnCode = () => app.rtl.screen.UNSAFE_queryByType(QRCode)?.props.value as string | undefined;

// None of these values has fields, so `hasBarcode` is false for each, although `barcodeText` would
// still give "}".
test.each([
  ['a record without fields', {}],
  ['a number', 7],
  ['null', null],
  ['an empty text', ''],
])('barcode data that is %s draws no code but the placeholder', async (_name, Data) => {
  await showWith(Data);
  expect(app.rtl.screen.getByTestId('loyalty-qr-placeholder')).toBeTruthy();
  expect(drawnCode()).toBeUndefined();
});

test('a text as barcode data is encoded character by character', async () => {
  await showWith('ab');
  expect(drawnCode()).toBe('{0: a, 1: b}');
});

test('the points figure is shown as the service sends it, without grouping or rounding', async () => {
  // Grouping would turn this number into 1,234,567.891 and rounding would drop decimals, so either
  // would show. `PointBalance` also turns up in the code because the same record is the barcode
  // data.
  await showWith({ PointBalance: 1234567.891, Code: 'A1' });
  expect(app.rtl.screen.getByTestId('loyalty-card-points')).toHaveTextContent('1234567.891');
  expect(drawnCode()).toBe('{PointBalance: 1234567.891, Code: A1}');
  // The loyalty key goes as the whole header, the number without "+".
  expect(recorder.requests[0]?.url).toBe(
    '/KavelloMarket.WebAPI/api/UserLoyalty/GetCustomerBalance?mobileNumber=962790000009',
  );
});
