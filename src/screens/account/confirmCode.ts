import { SOMETHING_WRONG } from '../../core/http';
import { CONSTANT } from '../../core/settings';
import { AppStorage } from '../../core/storage';
import type { AppDispatch, RootState } from '../../core/store';
import { registerLoyaltyAccountAction } from '../../state/loyalty';
import type { Address, AddressForm, SelectedLocation } from '../../state/records';
import {
  addUserAddressAction,
  getUserAddresses,
  setCodePhone,
  setSelectedLocation,
  setUser,
  userConfirmOtpAction,
} from '../../state/user';

export type ConfirmOutcome = { next: 'RegisterScreen' } | { next: 'HomeScreen' } | { next: 'CountriesScreen' };

type Deps = { dispatch: AppDispatch; getState: () => RootState };

function addressList(envelope: { object?: { address?: Address[] } | null }): Address[] {
  const list = envelope.object?.address;
  return Array.isArray(list) ? list : [];
}

/** A guest's chosen place as a new saved address. */
export function placeForm(place: SelectedLocation): AddressForm {
  return {
    ID: '0',
    FirstAddress: place.address1,
    SecondAddress: place.address2,
    Lat: String(place.latitude),
    Lon: String(place.longitude),
    Building: '',
    Note: '',
  };
}

/**
 * The saved address that is the kept place itself: the same point with the same texts. A place kept from
 * an ended session (or chosen again as a guest) is then not saved a second time.
 */
export function savedAs(place: SelectedLocation, addresses: Address[]): Address | undefined {
  return addresses.find(
    (address) =>
      Number(address.latitude) === Number(place.latitude) &&
      Number(address.longitude) === Number(place.longitude) &&
      address.address1 === place.address1 &&
      address.address2 === place.address2,
  );
}

/** What the error toast says for a failed step: the failure's own text, else "Error". */
export function failureMessage(failure: unknown): string {
  if (typeof failure === 'string' && failure !== '') return failure;
  if (failure instanceof Error && failure.message !== '') return failure.message;
  return 'Error';
}

/**
 * Confirms the typed code for `phone` (as typed, with its "+"), signs the user in and settles the
 * delivery location. Resolves with where the code screen goes next; rejects with the failure of the step
 * that failed, leaving done what was done before it.
 */
export async function confirmCode(
  { dispatch, getState }: Deps,
  code: string,
  phone: string,
): Promise<ConfirmOutcome> {
  const envelope = await dispatch(userConfirmOtpAction({ OTP: Number(code), PhoneNumber: phone })).unwrap();
  const user = envelope.object;
  // An answer without a user record is as unreadable as no answer.
  if (typeof user !== 'object' || user === null) throw SOMETHING_WRONG;
  dispatch(setUser(user));
  dispatch(setCodePhone(null));
  AppStorage.saveString(CONSTANT.StorageKeys.token, user.token);
  // Opening the loyalty account never holds up or fails the sign-in.
  void dispatch(registerLoyaltyAccountAction({ mobileNumber: `+${user.userInfo?.phoneNumber ?? ''}` }));

  const registering = user.newUser === true || user.newUser == null;
  const chosen = getState().user.selectedLocation;
  let located = false;
  if (chosen) {
    // A place chosen as a guest becomes the first saved address, unless it is one already.
    const listed = user.newUser === true ? [] : addressList(await dispatch(getUserAddresses()).unwrap());
    const known = savedAs(chosen, listed);
    if (known) {
      dispatch(setSelectedLocation(known));
    } else {
      const saved = await dispatch(addUserAddressAction(placeForm(chosen))).unwrap();
      dispatch(setSelectedLocation(addressList(saved).find((address) => address.isDefault === true) ?? null));
    }
    located = true;
  } else if (user.newUser !== true) {
    const listed = addressList(await dispatch(getUserAddresses()).unwrap());
    if (listed.length > 0) {
      dispatch(setSelectedLocation(listed.find((address) => address.isDefault === true) ?? listed[0]));
      located = true;
    }
  }

  // The registration screen takes the new user from the `user` slice.
  if (registering) return { next: 'RegisterScreen' };
  return { next: located ? 'HomeScreen' : 'CountriesScreen' };
}
