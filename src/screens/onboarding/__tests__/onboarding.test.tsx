/*
 * Runs the onboarding and the splash against a real store and a recording navigation, so each test
 * can check both what was saved and where the user was sent. The onboarding tests drive the screen
 * with presses and hand-made scroll events and read the page in view back from the dots. A table
 * covers the rounding rule for a page at rest by itself. The splash tests fill the store first,
 * then render and check the one route asked for.
 */
import { Dimensions } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { storage } from '../../../core/storage';
import { makeStore } from '../../../core/store';
import { loadIconFonts, recordingNavigation, lastReplace } from '../../../navigation/__testing__/navigation';
import { setSelectedLocation, setUser } from '../../../state/user';
import type { Address, User } from '../../../state/records';
import { OnBoardingScreen } from '../OnBoardingScreen';
import { pageAtRest } from '../OnBoardingScreen/OnBoardingScreen';
import { SplashScreen } from '../SplashScreen';

/** The test window's width, which each onboarding page fills. */
const WIDTH = Dimensions.get('window').width;

// The vector-animation player is native; a plain view stands in.
jest.mock('lottie-react-native', () => {
  // Jest lifts this factory above the imports, so it has to load `View` itself instead of using an
  // imported name.
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

// The animation player loads on first use; loaded first, the pages draw it at once.
beforeAll(loadIconFonts);

/**
 * Storage is emptied before the store is built, so nothing an earlier test saved can be read into
 * the new one.
 */
function freshStore() {
  storage.clearAll();
  return makeStore().store;
}

function openOnboarding() {
  const store = freshStore();
  const navigation = recordingNavigation();
  render(
    <Provider store={store}>
      <OnBoardingScreen navigation={navigation as never} route={{} as never} />
    </Provider>,
  );
  return { store, navigation };
}

/**
 * Reads the page from the accessibility state, not the colour. The result is undefined when no dot
 * is selected, and the lowest index if several were.
 */
const activeDot = () =>
  [0, 1, 2].find((index) => screen.getByTestId(`onboarding-dot-${index}`).props.accessibilityState?.selected);

describe('onboarding', () => {
  // No test in this group moves the clock on, so the checks hold for what a press or scroll does
  // directly.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('Next, Next and Login record that onboarding was seen and open sign-in', () => {
    const { store, navigation } = openOnboarding();
    expect(activeDot()).toBe(0);
    // The progress has a name a screen reader can say.
    expect(screen.getByTestId('onboarding-dots')).toHaveProp('accessibilityLabel', 'Page 1 of 3');
    // The press sets the page itself, so the dot moves on although no scroll event is sent.
    fireEvent.press(screen.getByTestId('onboarding-page-0-button'));
    expect(activeDot()).toBe(1);
    fireEvent.press(screen.getByTestId('onboarding-page-1-button'));
    expect(activeDot()).toBe(2);
    expect(screen.getByTestId('onboarding-dots')).toHaveProp('accessibilityLabel', 'Page 3 of 3');
    // Moving between pages must leave the flag and the navigation alone; only the last page's
    // button touches them.
    expect(store.getState().user.watchedBoarding).toBe(false);
    expect(navigation.replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('onboarding-page-2-button'));
    expect(store.getState().user.watchedBoarding).toBe(true);
    expect(navigation.replace).toHaveBeenCalledWith('AuthStack');
  });

  const scrollTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('onboarding-pages'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 3 * WIDTH, height: 1 },
        layoutMeasurement: { width: WIDTH, height: 1 },
      },
    });

  test('swiping to the last page and pressing its button at once completes onboarding just the same', () => {
    const { store, navigation } = openOnboarding();
    // 1.2 widths rounds to page 1 but lies 0.2 of a width from it, far over the tolerance of less
    // than 1, so the active page stays 0.
    scrollTo(WIDTH * 1.2);
    // Between two pages nothing has come to rest yet.
    expect(activeDot()).toBe(0);
    scrollTo(WIDTH * 2);
    // At rest on the last page: the very next press is Login, with no time for a timer to pass.
    expect(activeDot()).toBe(2);
    fireEvent.press(screen.getByTestId('onboarding-page-2-button'));
    expect(store.getState().user.watchedBoarding).toBe(true);
    expect(navigation.replace).toHaveBeenCalledWith('AuthStack');
  });

  test('a press right after swiping back acts on the page in view', () => {
    const { store, navigation } = openOnboarding();
    scrollTo(WIDTH * 2);
    // Passing 1.4 widths names no page, so the last page stays active until the list reaches
    // exactly one width.
    scrollTo(WIDTH * 1.4);
    scrollTo(WIDTH);
    expect(activeDot()).toBe(1);
    fireEvent.press(screen.getByTestId('onboarding-page-1-button'));
    // The button acted as Next from page 1, not as Login from the page left behind.
    expect(activeDot()).toBe(2);
    expect(store.getState().user.watchedBoarding).toBe(false);
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  test.each([
    [0, 0],
    [390, 1],
    [780.4, 2],
    [779.2, 2],
    [585, undefined],
    [400, undefined],
    [-40, undefined],
  ])('a list scrolled %s from the first page of 390 rests on page %s', (distance, page) => {
    // 780.4 is 0.4 from page 2 at 780 and counts as at rest, while 400 is 10 from page 1 and does
    // not. For -40 the nearest page is 0, but it is 40 away, so the distance check rejects it
    // before any clamping.
    expect(pageAtRest(distance, 390)).toBe(page);
  });
});

describe('the splash screen', () => {
  const user = { token: 't', newUser: false, userInfo: { phoneNumber: '962790000001' } } as User;
  const home = {
    id: 3,
    address1: 'Home',
    address2: 'Sweifieh',
    latitude: 31.95,
    longitude: 35.86,
  } as Address;

  test.each([
    ['a guest without a place', null, null, [], 'CountriesScreen'],
    ['a guest with a place', null, home, [], 'HomeScreen'],
    ['a signed-in user with a place and addresses', user, home, [home], 'HomeScreen'],
    ['a signed-in user with addresses but no place', user, null, [home], 'AddressesScreen'],
  ])('sends %s on by the rule, once', (_name, signedIn, place, addresses, route) => {
    // The account, place and addresses go in before the first render, because the splash moves on
    // in an effect that runs only once, on mount.
    const store = freshStore();
    store.dispatch(setUser(signedIn));
    store.dispatch(setSelectedLocation(place));
    // The address list arrives as a saved-address answer would set it.
    store.dispatch({
      type: 'user/getUserAddresses/fulfilled',
      payload: { response: true, object: { address: addresses } },
    });
    const navigation = recordingNavigation();
    const splash = (
      <Provider store={store}>
        <SplashScreen navigation={navigation as never} route={{} as never} />
      </Provider>
    );
    const { rerender } = render(splash);
    expect(screen.getByTestId('onboarding-splash-logo')).toBeTruthy();
    rerender(splash);
    // The effect has an empty dependency list, so the second render must not send another action.
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(lastReplace(navigation)).toEqual({ name: route });
  });
});
