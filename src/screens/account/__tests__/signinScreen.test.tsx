/** @jest-environment node */
import { StyleSheet } from 'react-native';
import {
  loadApp,
  lastReplace,
  recordingNavigation,
  type LoadedApp,
} from '../../../navigation/__testing__/app';

let app: LoadedApp;
let SigninScreen: typeof import('../SigninScreen').SigninScreen;
beforeAll(async () => {
  app = await loadApp();
  ({ SigninScreen } = require('../SigninScreen'));
});
afterEach(() => app.rtl.cleanupAsync());
afterAll(() => app.close());

/**
 * `user` holds fields of the `user` slice, not a user record. Left empty it gives a guest with no
 * place chosen.
 */
function open(user: Record<string, unknown> = {}, redirect?: string) {
  const navigation = recordingNavigation();
  const store = app.freshStore(user);
  app.draw(<SigninScreen navigation={navigation as never} route={{ params: { redirect } } as never} />, store);
  return { navigation, screen: app.rtl.screen, store };
}

/** The colour of the phone field's box: the nearest drawn ancestor of the field with a border. */
function phoneBorder(): string | undefined {
  // The walk starts at the parent, so a border on the input itself would not count, and it ends at
  // the root with undefined when no ancestor has one.
  let node = app.rtl.screen.getByTestId('account-signin-phone').parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style as object) as { borderColor?: string } | undefined;
    if (style?.borderColor) return style.borderColor;
    node = node.parent;
  }
  return undefined;
}

const type = (text: string) =>
  app.rtl.fireEvent.changeText(app.rtl.screen.getByTestId('account-signin-phone'), text);
const proceed = () => app.press('account-signin-continue');

test('Continue with no number marks the field and sends nothing, until a number is typed', async () => {
  open();
  const unmarked = phoneBorder();
  await proceed();
  expect(phoneBorder()).toBe('red');
  // Compares the whole list, which the file's tests share, so this test has to run before the one
  // below that gets a code texted.
  expect(app.texted).toEqual([]);
  // Two digits are no full number, yet the mark goes: the field checks only for emptiness, and
  // after the first attempt it does so on each change.
  type('79');
  expect(phoneBorder()).toBe(unmarked);
  type('');
  expect(phoneBorder()).toBe('red');
});

test('a typed number is texted a code; the code screen opens with the redirect, the number kept in the state', async () => {
  const { navigation, store } = open({}, 'ProductsCategoryScreen');
  type('795555555');
  await proceed();
  // The number, as typed, stays out of the code screen's parameters (and so out of its web address).
  expect(navigation.navigate).toHaveBeenCalledWith('OTPScreen', { redirect: 'ProductsCategoryScreen' });
  // The customer types the number without its country code; 795555555 is kept as +962795555555.
  expect(store.getState().user.codePhone).toBe('+962795555555');
  // The back end received the number with "00" for its "+".
  expect(app.texted.at(-1)?.phone).toBe('962795555555');
});

test('a refused number shows that the code could not be sent, and the screen stays', async () => {
  const { navigation } = open();
  // Not empty, so it passes the field's own check and reaches the service, which refuses it. That
  // is why a message is expected here and not a red box.
  type('79');
  await proceed();
  expect(app.rtl.screen.getByText("We couldn't send the OTP, please try again")).toBeTruthy();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

const place = { address1: 'Abdoun', address2: 'Abdoun, Amman', latitude: 31.94, longitude: 35.88 };

test.each([
  ['without a place', {}, 'CountriesScreen'],
  ['with a place chosen before', { selectedLocation: place }, 'HomeScreen'],
])('"Guest" %s replaces the sign-in area with %s', (_name, user, route) => {
  // The row's fields go straight into the state, where the chosen place alone decides between home
  // and the countries.
  const { navigation } = open(user);
  app.rtl.fireEvent.press(app.rtl.screen.getByTestId('account-signin-guest'));
  // The route is replaced, not pushed, so going back does not return the guest to the sign-in
  // screen.
  expect(lastReplace(navigation)).toEqual({ name: route });
});
