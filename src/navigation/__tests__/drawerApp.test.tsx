/*
 * Checks the side menu over a real store and emptied storage, with a recording navigation handle
 * and spies in place of opening addresses and restarting. `open` prepares all of it for a guest or
 * a given user, and entries are pressed by their number. Moves to a screen happen a timer turn
 * after the press, so tests of those wait with `pressAndMove` or an explicit timer; dialling,
 * forms and the language switch are checked right after `press`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { languageEffects } from '../../core/i18n';
import { CONSTANT } from '../../core/settings';
import { AppStorage, storage } from '../../core/storage';
import { makeStore } from '../../core/store';
import { setSelectedLocation, setUser, setWatchedBoarding } from '../../state/user';
import type { User } from '../../state/records';
import { DrawerApp } from '../DrawerApp';
import { loadIconFonts, recordingNavigation } from '../__testing__/navigation';


/**
 * The spies are set once for the whole file. `clearAllMocks` before each test forgets their calls
 * but keeps these implementations, whereas a reset would drop them too.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
const restart = jest.spyOn(languageEffects, 'restart').mockImplementation(() => {});
// Runs the callback at once instead of later, so a restart put behind the timer is visible as soon
// as the press returns.
jest.spyOn(languageEffects, 'setTimer').mockImplementation((run) => run());

const member = (phoneNumber: string) =>
  ({ token: 'tok', newUser: false, userInfo: { name: 'Lina Haddad', phoneNumber } }) as User;

/**
 * Storage is emptied and the language set before the store is made, so nothing a previous test
 * saved can reach it. Without an argument the menu is drawn for a guest.
 */
function open(user: User | null = null) {
  storage.clearAll();
  AppStorage.saveString('@langApp', 'en');
  const { store } = makeStore();
  store.dispatch(setUser(user));
  const navigation = recordingNavigation();
  render(
    <Provider store={store}>
      <DrawerApp navigation={navigation as never} />
    </Provider>,
  );
  return { store, navigation };
}

const press = (id: number) => fireEvent.press(screen.getByTestId(`navigation-drawer-entry-${id}`));
/** Presses an entry and lets the move that follows the menu's closing happen. */
const pressAndMove = async (id: number) => {
  press(id);
  // A zero-delay timer lets the postponed move run, and `act` applies the updates it causes before
  // the test goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};
/**
 * The nested parameters lead through `AuthStack` to its sign-in screen.
 */
const signIn = { screen: 'AuthStack', params: { screen: 'SigninScreen' }, pop: true };

beforeAll(loadIconFonts);
beforeEach(() => jest.clearAllMocks());

test.each([
  ['Account', 1],
  ['Orders', 2],
  ['My Points', 5],
  ['Address', 6],
  ['Contact us', 9],
  ['Login', 10],
])('a guest pressing "%s" is sent to sign-in', async (_label, id) => {
  const { navigation } = open();
  // Entry 10 is the sign-in entry here but signs out once there is a user, and entry 9 dials only
  // for a signed-in user.
  await pressAndMove(id);
  expect(navigation.navigate).toHaveBeenCalledWith('WrapperSack', signIn);
  expect(openURL).not.toHaveBeenCalled();
});

test.each([
  [1, { screen: 'ProfileScreen', params: undefined, pop: true }],
  [2, { screen: 'OrderStack', params: { screen: 'OrdersScreen' }, pop: true }],
  [5, { screen: 'LoyaltyScreen', params: undefined, pop: true }],
  [6, { screen: 'AddressesScreen', params: undefined, pop: true }],
])('a signed-in user pressing entry %s closes the menu, then opens its screen', async (id, target) => {
  const { navigation } = open(member('962790000001'));
  press(id);
  // The close goes first, on its own: in the browser it gives back the history entry of the opening.
  expect(navigation.closeDrawer).toHaveBeenCalled();
  // Checked before any timer can run: a move made in the same turn as the close would fail here.
  expect(navigation.navigate).not.toHaveBeenCalled();
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(navigation.navigate).toHaveBeenCalledWith('WrapperSack', target);
});

test.each([
  ['a Jordanian number', '962790000001', CONSTANT.contactPhone962],
  ['any other number', '971501234567', CONSTANT.contactPhone],
])('"Contact us" dials the service for %s', (_name, phone, dialled) => {
  // The prefix of the user's own number decides: 962790000001 starts with 962 and gets
  // `contactPhone962`, while 971501234567 falls to the general number.
  open(member(phone));
  press(9);
  expect(openURL).toHaveBeenCalledWith(`tel:${dialled}`);
});

test.each([
  ['a guest', null],
  ['a signed-in user', member('962790000001')],
])('"Become a Captain" opens the form for %s', (_name, user) => {
  // Unlike the entries that need an account, this one must not send a guest to sign-in.
  open(user);
  press(7);
  expect(openURL).toHaveBeenCalledWith(CONSTANT.captainFormURL);
});

test('the header names the signed-in user, or the app and "Guest"', () => {
  open(member('962790000001'));
  expect(screen.getByTestId('navigation-drawer-name')).toHaveTextContent('Lina Haddad');
  expect(screen.getByTestId('navigation-drawer-phone')).toHaveTextContent('962790000001');
  // Drawn a second time in the same test; `screen` now refers to this latest drawing, so the
  // queries below see the guest's menu.
  open();
  expect(screen.getByTestId('navigation-drawer-name')).toHaveTextContent('Kavello Market');
  expect(screen.getByTestId('navigation-drawer-phone')).toHaveTextContent('Guest');
});

test('signing out forgets the user, the place and the token, keeps onboarding seen, and goes to the splash', async () => {
  const { store, navigation } = open(member('962790000001'));
  store.dispatch(setWatchedBoarding());
  store.dispatch(
    setSelectedLocation({ address1: 'Home', address2: 'Sweifieh', latitude: 31.95, longitude: 35.86 }),
  );
  // Stored by hand, so that the check after signing out has a token whose removal it can prove.
  AppStorage.saveString('@token', 'tok');
  expect(screen.getByTestId('navigation-drawer-entry-10')).toHaveTextContent('Logout');
  await pressAndMove(10);
  const { user } = store.getState();
  // The slice is compared as one list, in this order: user, place, addresses, onboarding. Only the
  // last survives, so the next start does not show onboarding again.
  expect([user.user, user.selectedLocation, user.userAddresses, user.watchedBoarding]).toEqual([
    null,
    null,
    [],
    true,
  ]);
  expect(AppStorage.hasKey('@token')).toBe(false);
  expect(navigation.navigate).toHaveBeenCalledWith('WrapperSack', {
    screen: 'SplashScreen',
    params: undefined,
    pop: true,
  });
  // The menu is still the one drawn at the start, so these lines also prove that it follows the
  // store without being opened again.
  expect(screen.getByTestId('navigation-drawer-name')).toHaveTextContent('Kavello Market');
  expect(screen.getByTestId('navigation-drawer-entry-10')).toHaveTextContent('Login');
});

test('in English the language entry reads "عربي" and switches to Arabic with a restart', () => {
  open();
  // The entry is named after the language it switches to, not the one in use.
  expect(screen.getByTestId('navigation-drawer-entry-8')).toHaveTextContent('عربي');
  press(8);
  expect(AppStorage.loadString('@langApp')).toBe('ar');
  expect(restart).toHaveBeenCalledTimes(1);
});
