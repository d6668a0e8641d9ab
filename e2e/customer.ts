/**
 * Starting a journey as a returning customer without walking through sign-in: the customer signs in
 * through the service's own requests, and the page starts with the token and the persisted `user` slice
 * the app would have written after that sign-in. The seed is written once per browser context, so what
 * the app changes afterwards survives reloads like a real customer's storage.
 */
import { call, signIn, SEED_FACTS } from '../server/testing';
import type { Session } from './harness';

export interface SeededCustomer {
  token: string;
  user: Record<string, unknown>;
  addresses: Record<string, unknown>[];
}

export interface SeedOptions {
  /** Defaults to the seeded customer with two saved addresses. */
  phone?: string;
  /**
   * The delivery location the app starts with: the default saved address, a guest-style place, or none
   * (the start-up rule then decides from the saved addresses).
   */
  location?: 'default' | 'none' | GuestPlace;
  /** Onboarding already seen (the default), so the app starts at the splash screen. */
  watchedBoarding?: boolean;
}

const KEY = (name: string) => `kavello\\${name}`;

/** Signs the customer in through the service and makes the page start signed in as that customer. */
export async function seedCustomer(session: Session, options: SeedOptions = {}): Promise<SeededCustomer> {
  const { phone = SEED_FACTS.customer.phone, location = 'default', watchedBoarding = true } = options;
  const signed = await signIn(session.service, phone);
  const user = signed as unknown as Record<string, unknown>;
  const listed = await call(session.service, 'Customer/api/Profile/Address', { token: signed.token });
  const addresses = (listed.body?.object?.address ?? []) as Record<string, unknown>[];
  const selectedLocation =
    location === 'none'
      ? null
      : location === 'default'
        ? (addresses.find((a) => a.isDefault === true) ?? addresses[0] ?? null)
        : location;
  const slice = {
    user,
    selectedLocation,
    getUserAddressLoading: false,
    getUserAddressesError: '',
    userAddresses: addresses,
    AddUserAddressLoading: false,
    AddUserAddressError: '',
    watchedBoarding,
  };
  const entries: [string, string][] = [
    [KEY('@token'), JSON.stringify(signed.token)],
    [
      KEY('persist:root'),
      JSON.stringify({ user: JSON.stringify(slice), _persist: JSON.stringify({ version: 1, rehydrated: true }) }),
    ],
  ];
  await seedStorageOnce(session, entries);
  return { token: signed.token, user, addresses };
}

/** A guest-style delivery place, as the location picker stores it. */
export type GuestPlace = { address1: string; address2: string; latitude: number; longitude: number };

/**
 * Makes the page start as a guest (no one signed in, no saved addresses, onboarding seen) who already
 * chose a delivery place.
 */
export async function seedGuest(session: Session, selectedLocation: GuestPlace): Promise<void> {
  const slice = { user: null, selectedLocation, userAddresses: [], watchedBoarding: true };
  await seedStorageOnce(session, [
    [
      KEY('persist:root'),
      JSON.stringify({ user: JSON.stringify(slice), _persist: JSON.stringify({ version: 1, rehydrated: true }) }),
    ],
  ]);
}

/** Writes the pairs into the page's storage once per browser context, before the app starts. */
async function seedStorageOnce(session: Session, entries: [string, string][]): Promise<void> {
  await session.context.addInitScript((pairs) => {
    // Init scripts run in every document, also about:blank, which has no storage to write.
    if (location.origin === 'null') return;
    if (localStorage.getItem('kavello-e2e-seeded')) return;
    for (const [key, value] of pairs) localStorage.setItem(key, value);
    localStorage.setItem('kavello-e2e-seeded', '1');
  }, entries);
}
