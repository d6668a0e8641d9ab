import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AppDevice } from '../../../core/settings';
import { storage } from '../../../core/storage';
import { makeStore } from '../../../core/store';
import { loadIconFonts, recordingNavigation, lastReplace } from '../../../navigation/__testing__/navigation';
import { setSelectedLocation, setUser } from '../../../state/user';
import type { Address, User } from '../../../state/records';
import { OnBoardingScreen } from '../OnBoardingScreen';
import { SplashScreen } from '../SplashScreen';

// The vector-animation player is native; a plain view stands in.
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

// The animation player loads on first use; loaded first, the pages draw it at once.
beforeAll(loadIconFonts);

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

const activeDot = () =>
  [0, 1, 2].find((index) => screen.getByTestId(`onboarding-dot-${index}`).props.accessibilityState?.selected);

describe('onboarding', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('Next, Next and Login record that onboarding was seen and open sign-in', () => {
    const { store, navigation } = openOnboarding();
    expect(activeDot()).toBe(0);
    fireEvent.press(screen.getByTestId('onboarding-page-0-button'));
    expect(activeDot()).toBe(1);
    fireEvent.press(screen.getByTestId('onboarding-page-1-button'));
    expect(activeDot()).toBe(2);
    expect(store.getState().user.watchedBoarding).toBe(false);
    expect(navigation.replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('onboarding-page-2-button'));
    expect(store.getState().user.watchedBoarding).toBe(true);
    expect(navigation.replace).toHaveBeenCalledWith('AuthStack');
  });

  test('swiping to the last page and pressing its button completes onboarding just the same', () => {
    const { store, navigation } = openOnboarding();
    const scrollTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('onboarding-pages'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 3 * AppDevice.width, height: 1 },
          layoutMeasurement: { width: AppDevice.width, height: 1 },
        },
      });
    scrollTo(AppDevice.width * 1.2);
    scrollTo(AppDevice.width * 2);
    // The page counts once the swipe has come to rest.
    expect(activeDot()).toBe(0);
    act(() => jest.advanceTimersByTime(200));
    expect(activeDot()).toBe(2);
    fireEvent.press(screen.getByTestId('onboarding-page-2-button'));
    expect(store.getState().user.watchedBoarding).toBe(true);
    expect(navigation.replace).toHaveBeenCalledWith('AuthStack');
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
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(lastReplace(navigation)).toEqual({ name: route });
  });
});
