/** @jest-environment node */
import { call } from '../../../../server/testing';
import { loadApp, recordingNavigation, type LoadedApp } from '../../../navigation/__testing__/app';

/**
 * Just the fields these tests read from the service's answer.
 */
type Listing = {
  name: string;
  cities: { id: number; name: string; areas: { id: number; lat: number; lon: number }[] }[];
}[];

let app: LoadedApp;
/**
 * A type-only reference, erased when compiled, so declaring it does not load the screen.
 */
let CountriesScreen: typeof import('../CountriesScreen').CountriesScreen;
let listing: Listing;
// The order matters: the screen is required once the app has loaded, and the listing is fetched
// from the app's own service, so expectations follow its data instead of fixed names and ids.
beforeAll(async () => {
  app = await loadApp();
  ({ CountriesScreen } = require('../CountriesScreen'));
  listing = (await call<Listing>(app.service, 'customer/api/Listing/Geographically')).body;
});
// Unmounts the drawn screen, so ids from one test cannot be found by the next.
afterEach(() => app.rtl.cleanupAsync());
afterAll(() => app.close());

/**
 * Draws the screen on a fresh store, so no listing or choice carries over between tests, and
 * returns the recording navigation for checking where the screen went.
 */
async function open(redirect?: string) {
  const navigation = recordingNavigation();
  app.draw(
    <CountriesScreen navigation={navigation as never} route={{ params: { redirect } } as never} />,
    app.freshStore(),
  );
  // The listing is asked for when the screen is first shown.
  await app.settle();
  return navigation;
}

const press = (id: string) => app.rtl.fireEvent.press(app.rtl.screen.getByTestId(id));
const byId = (id: string) => app.rtl.screen.getByTestId(id);
/**
 * Must stay in step with the slug the country card builds, or the ids below match nothing.
 */
const slug = (name: string) => name.toLowerCase().replace(/\s+/g, '-');
/**
 * Accepts either form of the state, the aria prop or the accessibility state, so it does not
 * depend on which one the rendered element carries.
 */
const checked = (id: string) => {
  const element = byId(id);
  return element.props['aria-checked'] === true || element.props.accessibilityState?.checked === true;
};
const expanded = (id: string) => {
  const element = byId(id);
  return element.props['aria-expanded'] === true || element.props.accessibilityState?.expanded === true;
};
/** Presses a country's header, as the customer does to reach its cities, and lets the card unfold (or fold). */
const unfold = async (name: string) => {
  press(`location-countries-country-${slug(name)}-header`);
  await app.settle();
};
/**
 * The tests rely on the listing's order: this country first, with at least two cities, and the
 * other one second.
 */
const jordan = () => listing[0]!;
const uae = () => listing[1]!;

test('each country of the listing is a card', async () => {
  await open();
  // Looks for the cards themselves, which are there while folded, so nothing needs unfolding.
  for (const country of listing)
    expect(byId(`location-countries-country-${slug(country.name)}`)).toBeTruthy();
  expect(app.rtl.screen.getByText('Where will deliver to ?')).toBeTruthy();
});

test('a city, then an area, then the map centred on the area', async () => {
  const navigation = await open();
  const city = jordan().cities[0]!;
  // The second area, so a screen that always sent the first one's coordinates would fail here.
  const area = city.areas[1]!;
  expect(byId('location-countries-select')).toBeDisabled();
  // The city can be pressed only after its card is open: a folded card takes no pointer events and
  // hides its cities.
  await unfold(jordan().name);
  press(`location-countries-city-${city.id}`);
  expect(byId('location-countries-select')).toBeEnabled();
  press('location-countries-select');
  // The areas of the chosen city, none chosen yet.
  expect(app.rtl.screen.queryByTestId('location-countries-list')).toBeNull();
  for (const each of city.areas) expect(byId(`location-countries-area-${each.id}`)).toBeTruthy();
  // The button now answers to the area, so the city chosen a moment ago no longer enables it.
  expect(byId('location-countries-select')).toBeDisabled();
  press(`location-countries-area-${area.id}`);
  expect(checked(`location-countries-area-${area.id}`)).toBe(true);
  press('location-countries-select');
  // The listing's `lat` and `lon` reach the map under the names `latitude` and `longitude`.
  expect(navigation.replace).toHaveBeenCalledWith('AddAddressScreen', { latitude: area.lat, longitude: area.lon });
});

test('one city is chosen on the whole screen, whichever card it is in', async () => {
  await open();
  const first = jordan().cities[0]!;
  const second = uae().cities[0]!;
  await unfold(jordan().name);
  // Both cards stay open together, since each one keeps its own fold state.
  await unfold(uae().name);
  press(`location-countries-city-${first.id}`);
  press(`location-countries-city-${second.id}`);
  expect(checked(`location-countries-city-${first.id}`)).toBe(false);
  expect(checked(`location-countries-city-${second.id}`)).toBe(true);
});

test('going back to the countries keeps the city, and the earlier area stays chosen for another city', async () => {
  await open();
  // Two cities of one country, so the second can be picked from the same unfolded card.
  const [amman, irbid] = jordan().cities;
  await unfold(jordan().name);
  press(`location-countries-city-${amman!.id}`);
  press('location-countries-select');
  press(`location-countries-area-${amman!.areas[0]!.id}`);
  press('location-countries-back');
  // The cards are built afresh, closed, with the city still marked.
  expect(expanded(`location-countries-country-${slug(jordan().name)}-header`)).toBe(false);
  // The new card has to be unfolded before its city can be read or pressed.
  await unfold(jordan().name);
  expect(checked(`location-countries-city-${amman!.id}`)).toBe(true);
  press(`location-countries-city-${irbid!.id}`);
  press('location-countries-select');
  // No area of the second city has been pressed; the button is enabled by the area picked under
  // the first.
  expect(byId('location-countries-select')).toBeEnabled();
});

test('a card header unfolds the cities and folds them again', async () => {
  await open();
  // The header carries the expanded state, not the card around it, hence the suffix.
  const header = `location-countries-country-${slug(jordan().name)}-header`;
  await unfold(jordan().name);
  expect(expanded(header)).toBe(true);
  expect(byId(`location-countries-city-${jordan().cities[0]!.id}`)).toBeTruthy();
  await unfold(jordan().name);
  expect(expanded(header)).toBe(false);
  // Folded, the cities are hidden from the customer.
  expect(app.rtl.screen.queryByTestId(`location-countries-city-${jordan().cities[0]!.id}`)).toBeNull();
});

// The second value is the redirect passed to `open`, the third whether a back button is expected.
test.each([
  ['without a redirect', undefined, false],
  ['opened from the saved addresses', 'AddressesScreen', true],
])('the header has a back button only when opened with a redirect: %s', async (_name, redirect, back) => {
  await open(redirect);
  expect(app.rtl.screen.queryByTestId('header-back') !== null).toBe(back);
});

describe('a failed listing', () => {
  // The service is shared by the whole run, so faults are switched off here even when an assertion
  // fails midway.
  afterEach(() => app.service.service.kavello.setFaults({ rate: 0 }));

  // A server error, a dropped connection and two unreadable bodies are all expected to end in the
  // same retry block.
  test.each([['500'], ['drop'], ['notjson'], ['html']] as const)(
    'leaves the screen empty and silent but for a way to ask again (%s), which fills it',
    async (kind) => {
      // Set before the screen opens, because the request goes out on mount.
      app.service.service.kavello.setFaults({ rate: 1, kinds: [kind] });
      await open();
      expect(app.rtl.screen.queryByTestId(`location-countries-country-${slug(jordan().name)}`)).toBeNull();
      // The block has this id for both of its texts, so the check holds whether the listing failed
      // or came back empty.
      expect(byId('location-countries-failed')).toBeTruthy();
      // No toast, no busy indicator: the only thing on offer is to try again.
      expect(app.rtl.screen.queryByTestId(/^toast-/)).toBeNull();
      // Lifted before the press, so the retry gets a real answer and the cards replace the block.
      app.service.service.kavello.setFaults({ rate: 0 });
      press('location-countries-retry');
      await app.settle();
      expect(byId(`location-countries-country-${slug(jordan().name)}`)).toBeTruthy();
      expect(app.rtl.screen.queryByTestId('location-countries-failed')).toBeNull();
    },
  );
});

test('a failed refresh over a listing already shown changes nothing and says nothing', async () => {
  // The listing arrived earlier; shown again, the screen asks again and the request fails.
  const store = app.freshStore();
  // Puts the listing in the store by dispatching the fulfilled action by its type, so no request
  // is needed for the earlier visit.
  store.dispatch({ type: 'App/getCountriesLockUpAction/fulfilled', payload: listing });
  app.service.service.kavello.setFaults({ rate: 1, kinds: ['500'] });
  // This test sits outside the group that resets faults after each case, so it restores the
  // service itself, even if drawing throws.
  try {
    app.draw(
      <CountriesScreen navigation={recordingNavigation() as never} route={{ params: {} } as never} />,
      store,
    );
    await app.settle();
  } finally {
    app.service.service.kavello.setFaults({ rate: 0 });
  }
  // The card is still there, and with countries in the store the retry block is not drawn although
  // the request failed.
  expect(byId(`location-countries-country-${slug(jordan().name)}`)).toBeTruthy();
  expect(app.rtl.screen.queryByTestId('location-countries-failed')).toBeNull();
  expect(app.rtl.screen.queryByTestId(/^toast-/)).toBeNull();
});
