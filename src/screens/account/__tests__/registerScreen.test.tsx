/** @jest-environment node */
import { StyleSheet } from 'react-native';
import { signIn } from '../../../../server/testing';
import {
  loadApp,
  lastReplace,
  recordingNavigation,
  type LoadedApp,
} from '../../../navigation/__testing__/app';

// The device's picker and cropper are native; each test says what the customer does in them.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => {
  // Declared inside the factory because Jest lifts the mock above the file's other code and
  // rejects outer variables without the `mock` prefix. Whatever picture goes in, this result comes
  // out, and its base64 text is what the picture test looks for.
  const saved = { uri: 'file:///cache/square.jpg', width: 500, height: 500, base64: 'c3F1YXJl' };
  const context = {
    crop: jest.fn(),
    resize: jest.fn(),
    renderAsync: async () => ({ saveAsync: async () => saved }),
  };
  return { ImageManipulator: { manipulate: () => context }, SaveFormat: { JPEG: 'jpeg' } };
});

let app: LoadedApp;
let RegisterScreen: typeof import('../RegisterScreen').RegisterScreen;
let COLORS: typeof import('../../../core/settings').COLORS;
// Screen and colours are required after `loadApp`, so they are loaded in the setup it leaves; the
// declarations above bring in types only.
beforeAll(async () => {
  app = await loadApp();
  ({ RegisterScreen } = require('../RegisterScreen'));
  ({ COLORS } = require('../../../core/settings'));
});
afterEach(() => app.rtl.cleanupAsync());
afterAll(() => app.close());

/** A number signed in for the first time. */
const newUser = (phone: string) => signIn(app.service, phone);

/**
 * Opens the form for `user` on a fresh launch, as the code screen leaves it: the user in the `user` slice
 * (the screen's address holds none) and its token stored.
 */
function open(user: { token?: string; [field: string]: unknown }, slice: Record<string, unknown> = {}) {
  // `slice` is spread after `user`, so a test can add further fields of the state, such as
  // `selectedLocation`.
  const store = app.freshStore({ user, ...slice });
  if (user.token) app.storage.AppStorage.saveString('@token', user.token);
  const navigation = recordingNavigation();
  app.draw(<RegisterScreen navigation={navigation as never} route={{ params: undefined } as never} />, store);
  return { navigation, store };
}

/**
 * The border is drawn by the box around the input, found by the field's id with "-box" added, not
 * by the input itself.
 */
const border = (testId: string) =>
  (
    StyleSheet.flatten(app.rtl.screen.getByTestId(`${testId}-box`).props.style as object) as {
      borderColor?: string;
    }
  ).borderColor;

describe('sending the form', () => {
  test('an empty name with a filled e-mail marks only the name and sends nothing', async () => {
    const user = await newUser('962797770001');
    const { navigation, store } = open(user);
    // Kept as a reference and compared with `toBe` below, so even an equal copy put in the store
    // would fail the test.
    const unregistered = store.getState().user.user;
    app.rtl.fireEvent.changeText(app.rtl.screen.getByTestId('account-register-email'), 'hala@example.com');
    await app.press('account-register-update');
    // Only the empty field turns to the error colour; the filled e-mail keeps the ordinary border,
    // which shows that the fields are marked one by one.
    expect(border('account-register-name')).toBe(COLORS.error);
    expect(border('account-register-email')).toBe(COLORS.border);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // The user stays the one the code confirmed: nothing registered.
    expect(store.getState().user.user).toBe(unregistered);
  });

  test.each([
    ['without a place, to the countries', {}, 'CountriesScreen'],
    [
      'with a place chosen as a guest, home',
      {
        selectedLocation: {
          address1: 'Abdoun',
          address2: 'Abdoun, Amman',
          latitude: 31.94,
          longitude: 35.88,
        },
      },
      'HomeScreen',
    ],
  ])('a filled record is sent at once and leads on %s', async (_name, slice, route) => {
    // The back end is shared by the whole file, and a number that has registered is no longer new
    // there, so each row signs in with a number of its own.
    const phone = route === 'HomeScreen' ? '962797770002' : '962797770003';
    const user = await newUser(phone);
    const record = {
      ...user,
      userInfo: { ...user.userInfo, name: 'Hala', email: 'hala@example.com', birthDate: '1990-05-01' },
    };
    const { navigation, store } = open(record, slice);
    // The stored date is year first, the field day first. `dayjs` reads a date without a time as
    // local midnight, so 1 May stays 1 May in every time zone; read as UTC, it would show 30 April
    // west of Greenwich.
    expect(app.rtl.screen.getByTestId('account-register-birthdate').props.value).toBe('01/05/1990');
    await app.press('account-register-update');
    // The place in the state decides the route: with `selectedLocation` set the form leads home,
    // without it to the choice of country.
    expect(lastReplace(navigation)).toEqual({ name: route });
    const registered = store.getState().user.user;
    expect(registered?.userInfo).toMatchObject({
      name: 'Hala',
      email: 'hala@example.com',
      phoneNumber: phone,
    });
    // The back end read the birth date from the record, sent as "yyyy/MM/DD".
    expect(registered?.userInfo.birthDate).toMatch(/^1990-05-01/);
    // The token in storage has to match the one in the registered record, or a later launch would
    // start from a different token than this session holds.
    expect(app.storage.AppStorage.loadString('@token')).toBe(registered?.token);
  });

  test('a refused registration shows nothing and the screen stays', async () => {
    const user = await newUser('962797770004');
    const { navigation, store } = open(user);
    const unregistered = store.getState().user.user;
    app.rtl.fireEvent.changeText(app.rtl.screen.getByTestId('account-register-name'), 'Hala');
    // The service refuses an address that is no e-mail address.
    app.rtl.fireEvent.changeText(app.rtl.screen.getByTestId('account-register-email'), 'not an address');
    await app.press('account-register-update');
    expect(navigation.dispatch).not.toHaveBeenCalled();
    // The user stays the one the code confirmed: nothing registered.
    expect(store.getState().user.user).toBe(unregistered);
    expect(app.rtl.screen.queryByTestId('toast-Error')).toBeNull();
    // The button must come back after the refusal, so that the customer can correct the address
    // and send again.
    expect(app.rtl.screen.getByTestId('account-register-update')).toBeEnabled();
  });
});

describe('the birth date', () => {
  test('closing the date sheet without turning it keeps the stored date, which is then registered', async () => {
    const user = await newUser('962797770006');
    const record = {
      ...user,
      userInfo: { ...user.userInfo, name: 'Hala', email: 'hala@example.com', birthDate: '1990-05-01' },
    };
    const { store } = open(record);
    // A function, so that the field is looked up again after each redraw instead of being read
    // from an older one.
    const field = () => app.rtl.screen.getByTestId('account-register-birthdate');
    app.rtl.fireEvent.press(app.rtl.screen.getByTestId('account-register-birthdate-press'));
    await app.settle();
    // The backdrop closes the sheet without a choice. The field must then keep the record's date
    // and not fall to today, which `initialBirthDate` uses only for a missing or unreadable date.
    app.rtl.fireEvent.press(app.rtl.screen.getByTestId('account-register-date-backdrop'));
    expect(field().props.value).toBe('01/05/1990');
    // The select button, pressed untouched, reports the same date.
    app.rtl.fireEvent.press(app.rtl.screen.getByTestId('account-register-birthdate-press'));
    app.rtl.fireEvent.press(app.rtl.screen.getByTestId('account-register-date-select'));
    expect(field().props.value).toBe('01/05/1990');
    await app.press('account-register-update');
    // Matches only the start, since a time may follow the date in the back end's answer.
    expect(store.getState().user.user?.userInfo.birthDate).toMatch(/^1990-05-01/);
  });
});

describe('the picture', () => {
  // Looked up at each use, so the mocks set up here are the ones in the current module registry.
  const picker = () => require('expo-image-picker') as Record<string, jest.Mock>;
  const chosen = { canceled: false, assets: [{ uri: 'file:///photo.jpg', width: 800, height: 600 }] };

  // Opens the dialog from the picture and presses one of its two methods: the first is the camera,
  // the second the gallery. The launch mocks answer undefined by default, so a test has to queue
  // an answer before calling this.
  async function choose(action: 'camera' | 'gallery') {
    app.rtl.fireEvent.press(app.rtl.screen.getByTestId('account-register-picture'));
    app.rtl.fireEvent.press(
      app.rtl.screen.getByTestId(
        action === 'camera' ? 'account-register-method-first' : 'account-register-method-second',
      ),
    );
    // The chosen action runs once the dialog has faded out.
    await app.rtl.act(() => new Promise((resolve) => setTimeout(resolve, 650)));
  }

  test('a chosen picture shows in the circle; a cancelled second pick brings the logo back', async () => {
    // A hand-made record is enough here, because nothing is sent to the back end in this test.
    open({ token: 't', newUser: true, userInfo: { phoneNumber: '962797770005' } });
    picker().launchImageLibraryAsync!.mockResolvedValueOnce(chosen);
    await choose('gallery');
    // The source is built from the cropped result's base64 text, not from the picked file's own
    // address, so this also shows that the picture went through the manipulator.
    expect(app.rtl.screen.getByTestId('account-register-chosen').props.source).toEqual({
      uri: 'data:image/jpeg;base64,c3F1YXJl',
    });
    // A cancelled pick yields no picture, and the screen takes that as its new choice instead of
    // keeping the earlier one.
    picker().launchCameraAsync!.mockResolvedValueOnce({ canceled: true, assets: null });
    await choose('camera');
    expect(app.rtl.screen.queryByTestId('account-register-chosen')).toBeNull();
  });
});
