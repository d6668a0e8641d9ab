/*
 * Checks the choice of first screen as a table of user, selected location and saved addresses.
 */
import { startRoute } from '../startRoute';

const user = { token: 't', newUser: false, userInfo: { phoneNumber: '962790000001' } };
/**
 * A saved address with an id, also used as the selected location; `guestPlace` has none.
 */
const home = { id: 3, address1: 'Home', latitude: 31.95, longitude: 35.91 };
const guestPlace = { address1: 'Abdoun', address2: 'Abdoun, Amman', latitude: 31.94, longitude: 35.88 };

test.each([
  ['signed in, location, addresses', user, home, [home], 'HomeScreen'],
  ['guest with a location, whatever the list', null, guestPlace, undefined, 'HomeScreen'],
  ['guest with a location and a stale list', null, guestPlace, [home], 'HomeScreen'],
  ['signed in, no location, empty list', user, null, [], 'CountriesScreen'],
  ['guest without a location', null, null, [], 'CountriesScreen'],
  ['signed in, no location, addresses', user, null, [home], 'AddressesScreen'],
  // The two open rows: a location is enough to go home; nothing to go on means choosing a place.
  ['signed in, location, empty list', user, home, [], 'HomeScreen'],
  ['signed in, location, absent list', user, home, undefined, 'HomeScreen'],
  ['signed in, no location, absent list', user, null, undefined, 'CountriesScreen'],
])('%s', (_name, u, selectedLocation, userAddresses, expected) => {
  // A location leads home whatever else is given. Without one, saved addresses count only for a
  // signed-in user: `[home]` gives `AddressesScreen`, while an empty or absent list gives
  // `CountriesScreen`.
  expect(startRoute({ user: u, selectedLocation, userAddresses })).toBe(expected);
});
