/** @jest-environment node */
import { loadApp, type LoadedApp } from '../../../navigation/__testing__/app';
import { SEED_FACTS } from '../../../../server/testing';

let app: LoadedApp;
let Navigator: typeof import('../../../navigation/Navigator').Navigator;
beforeAll(async () => {
  app = await loadApp();
  require('react-native-gesture-handler/jestSetup');
  ({ Navigator } = require('../../../navigation/Navigator'));
});
afterEach(() => app.rtl.cleanupAsync());
afterAll(() => app.close());

// The drawer library still reaches for a deprecated React Native helper; that notice is not ours.
const warn = console.warn;
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (!String(args[0]).startsWith('InteractionManager has been deprecated')) warn(...args);
});

const place = {
  address1: 'Sweifieh',
  address2: 'Amman',
  latitude: SEED_FACTS.points.sweifieh.lat,
  longitude: SEED_FACTS.points.sweifieh.lon,
};

test('a guest with a place starts at home, enters a store and meets a tab bar without tabs it cannot open', async () => {
  const store = app.freshStore({ selectedLocation: place });
  store.dispatch(app.user.setWatchedBoarding());
  app.draw(<Navigator />, store);
  const { screen } = app.rtl;
  await screen.findByTestId('home-store-1', {}, { timeout: 5000 });
  await app.press('home-store-1');
  await screen.findByTestId('catalogue-categories-1', {}, { timeout: 5000 });
  expect(screen.getByTestId('navigation-tabs-store')).toBeTruthy();
  expect(screen.getByTestId('navigation-tabs-more')).toBeTruthy();
  // Search and favourites have no screens yet: they stay out of the bar.
  expect(screen.queryByTestId('navigation-tabs-search')).toBeNull();
  expect(screen.queryByTestId('navigation-tabs-favorite')).toBeNull();
  await app.press('catalogue-categories-1');
  await screen.findByTestId(
    `catalogue-products-section-${SEED_FACTS.categories.freshFruits}`,
    {},
    { timeout: 5000 },
  );
  // Back to the store front, back home: the stack holds one route of each.
  await app.press('header-back');
  await screen.findByTestId('catalogue-categories-1');
  await app.press('header-back');
  await screen.findByTestId('home-store-1');
});
