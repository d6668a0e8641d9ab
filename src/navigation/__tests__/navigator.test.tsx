import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { storage } from '../../core/storage';
import { makeStore } from '../../core/store';
import { setWatchedBoarding } from '../../state/user';
import { allowConsole } from '../../test/console';
import { loadIconFonts } from '../__testing__/navigation';

// Jest lifts this call above the imports, so the factory has to require View itself.
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

// The drawer library still reaches for a deprecated React Native helper; that notice is not ours.
allowConsole('warn', /^InteractionManager has been deprecated/);

// The gesture handler's own stand-ins, in place before the navigator loads it.
require('react-native-gesture-handler/jestSetup');
/**
 * Required rather than imported, since an import would be lifted above the gesture handler's
 * setup.
 */
const { Navigator } = require('../Navigator') as typeof import('../Navigator');

beforeAll(loadIconFonts);

async function start(watchedBoarding: boolean) {
  // Emptied before the store is made, so that nothing an earlier test saved can carry over.
  storage.clearAll();
  const { store } = makeStore();
  if (watchedBoarding) store.dispatch(setWatchedBoarding());
  render(
    <Provider store={store}>
      <Navigator />
    </Provider>,
  );
  // Lets promises and state updates begun by the mount settle inside `act`.
  await act(async () => {});
}

test('the first launch opens onboarding', async () => {
  await start(false);
  expect(screen.getByTestId('onboarding-screen')).toBeTruthy();
});

test('once onboarding was seen, the splash screen sends a guest without a place to the countries', async () => {
  await start(true);
  expect(await screen.findByTestId('location-countries')).toBeTruthy();
  expect(screen.queryByTestId('onboarding-screen')).toBeNull();
});

test('each screen is drawn inside one main region, whatever navigator holds it', async () => {
  await start(true);
  const regions = screen
    .UNSAFE_getAllByProps({ role: 'main' })
    .filter((node) => typeof node.type === 'string');
  // The countries screen, in the main stack, sits in exactly one region; no region holds another.
  const holding = regions.filter(
    (region) => region.findAll((node) => node.props.testID === 'location-countries').length > 0,
  );
  expect(holding.length).toBe(1);
  for (const region of regions) {
    expect(
      region.findAll((node) => node !== region && node.props.role === 'main' && typeof node.type === 'string')
        .length,
    ).toBe(0);
  }
});

describe('a phone opened at a kavello:// address shows the screen of the same web address', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['kavello://welcome', 'onboarding-screen'],
    ['kavello://account/signin', 'account-signin'],
  ])('%s', async (address, testID) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(address);
    // Onboarding is marked as seen, so without the address the launch would end on the countries;
    // either expected screen therefore proves that the address was followed.
    await start(true);
    expect(await screen.findByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('location-countries')).toBeNull();
  });
});
