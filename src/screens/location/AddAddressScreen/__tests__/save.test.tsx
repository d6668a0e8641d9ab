/** @jest-environment node */
import { call, SEED_FACTS, signIn } from '../../../../../server/testing';
import { lastReplace, loadApp, recordingNavigation, type LoadedApp } from '../../../../navigation/__testing__/app';

/**
 * One loaded app serves the whole suite, while each test draws the screen over a store of its own.
 */
let app: LoadedApp;
let AddLocation: typeof import('../AddAddressScreen').AddLocation;
beforeAll(async () => {
  app = await loadApp();
  // Required after loadApp has resolved; a plain import at the top would be evaluated before the
  // app is loaded. The typeof import above is a type and loads nothing.
  ({ AddLocation } = require('../AddAddressScreen'));
});
afterEach(() => {
  // The faults sit on the shared service, so a rate of 1 left by a failing save would carry into
  // the next test.
  app.service.service.kavello.setFaults({ rate: 0 });
  return app.rtl.cleanupAsync();
});
afterAll(() => app.close());

const { abdoun } = SEED_FACTS.points;
const byId = (id: string) => app.rtl.screen.getByTestId(id);
const queryId = (id: string) => app.rtl.screen.queryByTestId(id);

/**
 * Signs in at the test service and puts the user in a fresh store and the token in the app's
 * storage. The saved addresses are not loaded into the store, so a test that needs them there
 * fetches them itself.
 */
async function signedIn(phone: string = SEED_FACTS.customer.phone) {
  const user = await signIn(app.service, phone);
  const store = app.freshStore({ user });
  app.storage.AppStorage.saveString('@token', user.token);
  return { store, token: user.token };
}

/**
 * Draws the screen and moves from the map to the naming form. Passing params replaces the default
 * altogether, location included, which is how the reload test opens the form from an id alone.
 */
async function open(
  store: ReturnType<LoadedApp['freshStore']>,
  location: Record<string, unknown>,
  params: Record<string, unknown> = { location },
) {
  // With nothing to go back to, leaving the form shows up as a replace, which lastReplace then
  // reads; an undefined result means the screen was not left.
  const navigation = { ...recordingNavigation(), canGoBack: () => false };
  app.draw(<AddLocation navigation={navigation as never} route={{ params } as never} />, store);
  await app.settle();
  // The place under the pin is known; the form opens on it.
  await app.press('location-picker-next');
  return navigation;
}

const type = (id: string, text: string) => app.rtl.fireEvent.changeText(byId(id), text);

describe('naming the place', () => {
  // The second name is not an empty text, so it is refused only if surrounding spaces are ignored.
  test.each([[''], ['   ']])('the name %j is refused before anything is sent', async (name) => {
    const { store } = await signedIn();
    const navigation = await open(store, { latitude: abdoun.lat, longitude: abdoun.lon });
    type('location-picker-form-name', name);
    await app.press('location-picker-form-confirm');
    expect(byId('toast-Error')).toHaveTextContent('Please enter location name');
    expect(store.getState().user.AddUserAddressLoading).toBe(false);
    expect(lastReplace(navigation)).toBeUndefined();
  });
});

describe('saving', () => {
  test("a guest's place becomes the delivery location, without a request, and the home screen follows", async () => {
    const store = app.freshStore();
    const navigation = await open(store, { latitude: abdoun.lat, longitude: abdoun.lon });
    // A guest names the place only.
    expect(queryId('location-picker-form-building')).toBeNull();
    expect(queryId('location-picker-form-note')).toBeNull();
    type('location-picker-form-name', 'Gym');
    await app.press('location-picker-form-confirm');
    // The expected location has no id, since nothing was saved at the service. Its address2 is
    // compared with what the form's address field shows, not with a fixed text.
    expect(store.getState().user.selectedLocation).toEqual({
      address1: 'Gym',
      address2: byId('location-picker-form-address').props.value,
      latitude: abdoun.lat,
      longitude: abdoun.lon,
    });
    expect(store.getState().user.userAddresses).toEqual([]);
    expect(lastReplace(navigation)).toEqual({ name: 'HomeScreen', params: undefined });
  });

  test('a signed-in customer\'s new address is saved with the id "0" and becomes the delivery location', async () => {
    // This customer starts with an empty list, so a length of 1 after saving shows that exactly
    // one address was created.
    const { store } = await signedIn(SEED_FACTS.customerWithoutAddresses.phone);
    // The coordinates go in as texts and come out as numbers: openingOf reads them with degrees,
    // and the saved latitude is compared with the numeric one. The location carries no id, which
    // openingOf turns into "0".
    const navigation = await open(store, { latitude: String(abdoun.lat), longitude: String(abdoun.lon) });
    type('location-picker-form-name', 'Flat');
    type('location-picker-form-building', '7');
    type('location-picker-form-note', 'Ring twice');
    await app.press('location-picker-form-confirm');
    expect(byId('toast-Success')).toHaveTextContent('Location Added Successfully');
    const saved = store.getState().user.userAddresses!;
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ address1: 'Flat', buildingNumber: '7', note: 'Ring twice', latitude: abdoun.lat });
    expect(store.getState().user.selectedLocation).toMatchObject({ id: saved[0]!.id });
    expect(lastReplace(navigation)).toEqual({ name: 'HomeScreen', params: undefined });
  });

  test('an address being changed starts the form with its texts and is saved under its own id', async () => {
    const { store, token } = await signedIn();
    // Read straight from the service because signedIn leaves the store's list unloaded. The record
    // is then handed over whole as location, and its id 2 becomes "2" in the form.
    const listed = await call(app.service, 'Customer/api/Profile/Address', { token });
    const work = (listed.body.object.address as Record<string, unknown>[]).find((a) => a.id === 2)!;
    await open(store, work);
    expect(byId('location-picker-form-name').props.value).toBe(work.address1);
    expect(byId('location-picker-form-building').props.value).toBe(work.buildingNumber);
    expect(byId('location-picker-form-note').props.value).toBe(work.note);
    type('location-picker-form-name', 'Office');
    await app.press('location-picker-form-confirm');
    expect(byId('toast-Success')).toHaveTextContent('Location Updated Successfully');
    const after = store.getState().user.userAddresses!;
    // Both ids must still be there, in whatever order the service lists them: the change replaced
    // neither address.
    expect(after.map((a: { id: unknown }) => a.id)).toEqual(expect.arrayContaining([1, 2]));
    expect(after.find((a: { id: unknown }) => a.id === 2)).toMatchObject({ address1: 'Office' });
  });

  test('reloaded from its address, an address being changed is found by its id among the saved ones', async () => {
    const { store } = await signedIn();
    const { getUserAddresses } = require('../../../../state/user') as typeof import('../../../../state/user');
    // The list has to be in the store before the form opens. routeLocation looks the id up there,
    // and with no match and no coordinates the same route would open a new address with the id
    // "0".
    await store.dispatch(getUserAddresses());
    const work = store.getState().user.userAddresses!.find((a: { id: unknown }) => a.id === 2)!;
    // The address's ids arrive as texts; the record itself is never in it.
    await open(store, {}, { addressID: '2' });
    expect(byId('location-picker-form-name').props.value).toBe(work.address1);
    type('location-picker-form-name', 'Studio');
    await app.press('location-picker-form-confirm');
    expect(byId('toast-Success')).toHaveTextContent('Location Updated Successfully');
    expect(store.getState().user.userAddresses!.find((a: { id: unknown }) => a.id === 2)).toMatchObject({
      address1: 'Studio',
    });
  });

  test.each([
    ['refused', { kinds: ['false'] }, 'Staged failure'],
    ['unreachable', { kinds: ['drop'] }, 'Sorry,Something went wrong'],
  ])('a %s save says why and keeps the form open with what was typed', async (_name, faults, shown) => {
    const { store } = await signedIn();
    const navigation = await open(store, { latitude: abdoun.lat, longitude: abdoun.lon });
    type('location-picker-form-name', 'Gym');
    type('location-picker-form-note', 'Side door');
    // Set once the form is open, so that just the save meets the fault. A refusal shows the
    // service's own message, while a dropped connection has none and gets the general text.
    app.service.service.kavello.setFaults({ rate: 1, paths: ['Profile/Address'], ...faults } as never);
    await app.press('location-picker-form-confirm');
    expect(byId('toast-Error')).toHaveTextContent(shown);
    expect(queryId('toast-Success')).toBeNull();
    expect(byId('location-picker-form-name').props.value).toBe('Gym');
    expect(byId('location-picker-form-note').props.value).toBe('Side door');
    expect(lastReplace(navigation)).toBeUndefined();
    // The loading flag must fall back after a failure too, or the form would stay busy and the
    // customer could not try again.
    expect(store.getState().user.AddUserAddressLoading).toBe(false);
  });
});
