/** @jest-environment node */
import { loadApp, type LoadedApp } from '../../../navigation/__testing__/app';
import { SEED_FACTS } from '../../../../server/testing';
import { allowConsole } from '../../../test/console';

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
allowConsole('warn', /^InteractionManager has been deprecated/);

const place = {
  address1: 'Sweifieh',
  address2: 'Amman',
  latitude: SEED_FACTS.points.sweifieh.lat,
  longitude: SEED_FACTS.points.sweifieh.lon,
};

test('a guest with a place starts at home, enters a store, and every tab and product opens its own screen', async () => {
  const store = app.freshStore({ selectedLocation: place });
  store.dispatch(app.user.setWatchedBoarding());
  app.draw(<Navigator />, store);
  const { screen } = app.rtl;
  await screen.findByTestId('home-store-1', {}, { timeout: 5000 });
  await app.press('home-store-1');
  await screen.findByTestId('catalogue-categories-1', {}, { timeout: 5000 });
  expect(screen.getByTestId('navigation-tabs-store')).toBeTruthy();
  expect(screen.getByTestId('navigation-tabs-more')).toBeTruthy();
  await app.press('navigation-tabs-search');
  await screen.findByTestId('catalogue-search', {}, { timeout: 5000 });
  await app.press('navigation-tabs-favorite');
  await screen.findByTestId('catalogue-favourites', {}, { timeout: 5000 });
  await app.press('navigation-tabs-store');
  await app.press('catalogue-categories-1');
  await screen.findByTestId(
    `catalogue-products-section-${SEED_FACTS.categories.freshFruits}`,
    {},
    { timeout: 5000 },
  );
  // A tile opens the product's page above the store area; its back button returns to the browser.
  await app.press(`catalogue-products-tile-${SEED_FACTS.products.bananas}`);
  await screen.findByTestId('catalogue-details', {}, { timeout: 5000 });
  await app.settle();
  await app.press('catalogue-details-header-back');
  await screen.findByTestId(`catalogue-products-tile-${SEED_FACTS.products.bananas}`);
  // Back to the store front, back home: the stack holds one route of each.
  await app.press('header-back');
  await screen.findByTestId('catalogue-categories-1');
  await app.press('header-back');
  await screen.findByTestId('home-store-1');
});
