/** The part of the `user` slice the start-up rule reads. */
export interface StartFacts {
  user: unknown;
  selectedLocation: unknown;
  userAddresses: unknown;
}

export type StartRoute = 'HomeScreen' | 'CountriesScreen' | 'AddressesScreen';

/**
 * Where the splash screen sends the customer, from the restored `user` slice alone (the stored token is not
 * consulted).
 *
 * Two combinations have no natural screen: signed in with a location but no saved address (an empty or
 * absent list), and signed in without a location with an absent list. The first still has a place to
 * deliver to, so it goes home (the home screen asks for the list again); the second has nothing to go on,
 * so it chooses a place on the countries screen.
 */
export function startRoute({ user, selectedLocation, userAddresses }: StartFacts): StartRoute {
  const signedIn = user != null;
  const hasLocation = selectedLocation != null;
  const hasAddresses = Array.isArray(userAddresses) && userAddresses.length > 0;
  if (hasLocation) return 'HomeScreen';
  if (signedIn && hasAddresses) return 'AddressesScreen';
  return 'CountriesScreen';
}
