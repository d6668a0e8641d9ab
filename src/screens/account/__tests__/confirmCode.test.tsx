/** @jest-environment node */
import { call, SEED_FACTS, signIn } from '../../../../server/testing';
import { startRecorder } from '../../../test/recorder';
import {
  loadApp,
  lastReplace,
  recordingNavigation,
  type LoadedApp,
} from '../../../navigation/__testing__/app';

let app: LoadedApp;
/**
 * Only the type is imported here, which loads nothing. The component itself is required after
 * `loadApp` has finished, so its module is not evaluated ahead of the app's set-up.
 */
let OTPScreen: typeof import('../OTPScreen').OTPScreen;
beforeAll(async () => {
  app = await loadApp();
  ({ OTPScreen } = require('../OTPScreen'));
});
// Takes down the drawn screen after each test, while the app and its service live on until the
// end. What one test saves at the service can therefore be seen by later ones, which is why tests
// that register or save use phone numbers of their own.
afterEach(() => app.rtl.cleanupAsync());
afterAll(() => app.close());

/**
 * The place a guest has picked. It has no id, unlike an address the service has saved.
 */
const abdoun = {
  address1: 'Abdoun',
  address2: 'Abdoun, Amman, Jordan',
  latitude: 31.9432,
  longitude: 35.8868,
};

/** A customer who has registered but saved no address yet. */
async function registeredWithoutAddress(phone: string) {
  // Signing in comes first because the registration call needs the token. Afterwards the service
  // knows the customer, so the code screen treats the number as a returning user.
  const user = await signIn(app.service, phone);
  await call(app.service, 'Customer/api/Auth/Register', {
    method: 'POST',
    token: user.token,
    form: {
      BirthDate: '1990/05/01',
      Gender: '1',
      Name: 'Hala',
      PhoneNumber: phone,
      Email: 'hala@example.com',
    },
  });
}

/** Asks for a code for `phone`, opens the code screen, types `code` and confirms. */
async function confirm(phone: string, code: string, user: Record<string, unknown> = {}) {
  // The same number is written in two ways: for 962796660001 the service gets 00962796660001 and
  // the state holds +962796660001. The login call has to come before the confirmation, as it is
  // what asks for the code. `user` is spread last, so a test can add state such as a chosen place
  // or override `codePhone`. The whole code goes into the first box in one change. `state` is a
  // function so that each check reads the store as it is then.
  const { rtl } = app;
  await call(app.service, 'Customer/api/Auth/Login', { method: 'POST', form: { Phone: `00${phone}` } });
  const store = app.freshStore({ codePhone: `+${phone}`, ...user });
  const navigation = recordingNavigation();
  app.draw(<OTPScreen navigation={navigation as never} route={{ params: {} } as never} />, store);
  rtl.fireEvent.changeText(rtl.screen.getByTestId('account-otp-code-0'), code);
  await app.press('account-otp-confirm');
  return { store, navigation, state: () => store.getState().user };
}

describe('confirming the code', () => {
  test('a new user is signed in, the token stored, and sent to registration', async () => {
    const phone = SEED_FACTS.newPhone;
    const { navigation, state } = await confirm(phone, '1234');
    // The registration screen takes the user from the state; nothing of it goes into its parameters.
    const [[route, params]] = navigation.replace.mock.calls as [[string, unknown]];
    expect(route).toBe('RegisterScreen');
    expect(params).toBeUndefined();
    // The number kept for the code screen is dropped once the code is accepted.
    expect(state().codePhone).toBeNull();
    expect(app.storage.AppStorage.loadString('@token')).toBe(state().user?.token);
    // The user's record holds the bare digits, although the state held the number with a plus
    // sign.
    expect(state().user?.userInfo.phoneNumber).toBe(phone);
    expect(state().selectedLocation).toBeNull();
  });

  test('a returning user with saved addresses goes home with the default address', async () => {
    const { customer } = SEED_FACTS;
    const { navigation, state } = await confirm(customer.phone, '1234');
    expect(lastReplace(navigation)).toEqual({ name: 'HomeScreen' });
    expect(state().selectedLocation?.id).toBe(customer.defaultAddressId);
    // All saved addresses are loaded into the state, not just the default one that becomes the
    // selected place.
    expect(state().userAddresses).toHaveLength(customer.addressIds.length);
  });

  test('a returning user without saved addresses chooses a place on the countries screen', async () => {
    const { navigation, state } = await confirm(SEED_FACTS.customerWithoutAddresses.phone, '1234');
    expect(lastReplace(navigation)).toEqual({ name: 'CountriesScreen' });
    expect(state().user).not.toBeNull();
    // Together with the check above: the customer is signed in, yet no place is made up for them.
    expect(state().selectedLocation).toBeNull();
  });

  test('a guest who chose a place keeps it as the first saved address and goes home', async () => {
    const phone = '962796660001';
    // Without this step the number would be new to the service and the test would end at
    // registration instead of home.
    await registeredWithoutAddress(phone);
    const { navigation, state } = await confirm(phone, '1234', { selectedLocation: abdoun });
    expect(lastReplace(navigation)).toEqual({ name: 'HomeScreen' });
    const [saved] = state().userAddresses ?? [];
    expect(saved).toMatchObject({ address1: 'Abdoun', address2: abdoun.address2, latitude: 31.9432 });
    // The selected place is now the saved record and no longer the guest's object, so it carries
    // whatever the service added to it.
    expect(state().selectedLocation).toEqual(saved);
  });

  test('a new user who chose a place as a guest keeps it and still registers', async () => {
    // This number is not registered beforehand, so the service answers with a new user. The place
    // is saved all the same, before the registration form is filled in.
    const { navigation, state } = await confirm('962796660002', '1234', { selectedLocation: abdoun });
    expect(navigation.replace.mock.calls[0]?.[0]).toBe('RegisterScreen');
    expect(state().userAddresses).toHaveLength(1);
    expect(state().selectedLocation).toMatchObject({ address1: 'Abdoun' });
  });

  test('a kept place that is already a saved address is not saved again, however often the customer signs in', async () => {
    const { customer } = SEED_FACTS;
    // A separate sign-in straight at the service, used to read the address list before and after
    // the rounds.
    const signed = await signIn(app.service, customer.phone);
    const listed = await call(app.service, 'Customer/api/Profile/Address', { token: signed.token });
    const addresses = listed.body.object.address as { id: number; isDefault: boolean }[];
    // The place kept from an ended session: a saved address that is not the default.
    const kept = addresses.find((address) => !address.isDefault)!;
    // One round shows that the kept place is not saved on sign-in; the second shows that repeating
    // the sign-in adds nothing either.
    for (const round of [1, 2]) {
      const { navigation, state } = await confirm(customer.phone, '1234', { selectedLocation: kept });
      // The round number is part of the compared value only so that a failing check tells which
      // round it was.
      expect([round, lastReplace(navigation)]).toEqual([round, { name: 'HomeScreen' }]);
      expect(state().selectedLocation).toEqual(kept);
      // `afterEach` runs only after both rounds, so the first screen is removed here. Otherwise
      // two code screens would be drawn and the lookup by test id would find more than one box.
      app.rtl.cleanup();
    }
    const after = await call(app.service, 'Customer/api/Profile/Address', { token: signed.token });
    // Compares the full list and not its length, so a changed default mark or an edited address
    // would fail too.
    expect(after.body.object.address).toEqual(addresses);
  });

  test("a wrong code shows the service's message and signs nobody in", async () => {
    const { navigation, state } = await confirm(SEED_FACTS.customerInDubai.phone, '9999');
    expect(app.rtl.screen.getByText('The code is not correct')).toBeTruthy();
    expect(state().user).toBeNull();
    expect(app.storage.AppStorage.loadString('@token')).toBeNull();
    // A move can be made by `replace` or by a dispatched action, so both are checked to show that
    // the customer stays on the code screen.
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('a code beginning with 0', () => {
  // The code is fixed when the app is loaded, so this group needs an app of its own beside the
  // shared one.
  let zeroApp: LoadedApp;
  let Screen: typeof OTPScreen;
  beforeAll(async () => {
    // The service texts "0042"; the screen sends the number 42, which the service reads as that code.
    zeroApp = await loadApp({ fixedCode: '0042' });
    ({ OTPScreen: Screen } = require('../OTPScreen'));
  });
  afterAll(() => zeroApp.close());

  test('is confirmed without its leading zeros', async () => {
    const { rtl } = zeroApp;
    const phone = '962796660003';
    await call(zeroApp.service, 'Customer/api/Auth/Login', { method: 'POST', form: { Phone: `00${phone}` } });
    const navigation = recordingNavigation();
    zeroApp.draw(
      <Screen navigation={navigation as never} route={{ params: {} } as never} />,
      zeroApp.freshStore({ codePhone: `+${phone}` }),
    );
    // Typed with its zeros, exactly as the customer would read it in the message.
    rtl.fireEvent.changeText(rtl.screen.getByTestId('account-otp-code-0'), '0042');
    await zeroApp.press('account-otp-confirm');
    // The number is new to this service, so reaching registration proves that the code was
    // accepted.
    expect(navigation.replace).toHaveBeenCalledWith('RegisterScreen');
  });
});

describe('answers the service never gives', () => {
  let recorder: Awaited<ReturnType<typeof startRecorder>>;
  let staged: LoadedApp;
  let confirmCode: typeof import('../confirmCode').confirmCode;
  beforeAll(async () => {
    // The recorder starts first because the app is loaded with its address. They are closed in the
    // opposite order, the app before the server it talks to.
    recorder = await startRecorder();
    staged = await loadApp({ pointAt: recorder.url });
    ({ confirmCode } = require('../confirmCode'));
  });
  afterAll(async () => {
    await staged.close();
    await recorder.close();
  });

  /** Confirms against an answer staged as `object`, straight through the store. */
  function confirmWith(object: Record<string, unknown>) {
    // The answer has to be staged before `confirmCode` is called, since that call starts the
    // request.
    recorder.answer({ body: JSON.stringify({ response: true, object }) });
    const store = staged.freshStore();
    const outcome = confirmCode(
      { dispatch: store.dispatch, getState: store.getState },
      '1234',
      '+962791112223',
    );
    // The promise is returned without being awaited, so one test can read its result and another
    // can expect it to reject.
    return { outcome, state: () => store.getState().user };
  }

  test('a user whose newUser is absent is sent to registration', async () => {
    const { outcome } = confirmWith({ token: 't-1', userInfo: { phoneNumber: '962791112223' } });
    // A missing `newUser` counts as new; in the next test an explicit false does not lead there.
    expect((await outcome).next).toBe('RegisterScreen');
  });

  test('a user without a token is kept, but storing it fails and says so', async () => {
    const { outcome, state } = confirmWith({ newUser: false, userInfo: { phoneNumber: '962791112223' } });
    await expect(outcome).rejects.toThrow('must pass the key and the value');
    // The user is already in the state when storing the token throws, and the failure does not
    // take it out again.
    expect(state().user?.userInfo.phoneNumber).toBe('962791112223');
  });

  // Each row gives a name, the failure and the text shown. A non-empty text passes unchanged, an
  // Error gives its message, and undefined or an empty text becomes "Error".
  test.each([
    ['a server message', 'The code is not correct', 'The code is not correct'],
    ['the failure value', 'somthingWrong', 'somthingWrong'],
    ['a thrown error', new Error('must pass the key and the value'), 'must pass the key and the value'],
    ['no value at all', undefined, 'Error'],
    ['an empty text', '', 'Error'],
  ])('the toast for %s', (_name, failure, shown) => {
    const { failureMessage } = require('../confirmCode') as typeof import('../confirmCode');
    expect(failureMessage(failure)).toBe(shown);
  });
});
