/**
 * The `user` slice: who is signed in, the delivery location in use, the saved addresses and whether
 * onboarding has been seen. Persisted whole, so every value written here comes through a reader.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { createRequest, sessionEnded, type Envelope } from '../core/http';
import { failureText, field, isRecord, objectOf, recordOrNone, records, recordsOr } from './read';
import type { Address, AddressForm, SelectedLocation, User } from './records';

export interface UserState {
  user: User | null;
  selectedLocation: SelectedLocation | null;
  getUserAddressLoading: boolean;
  getUserAddressesError: string;
  /** Absent after an address answer that carried no `address` list; the home screen then asks again. */
  userAddresses: Address[] | undefined;
  AddUserAddressLoading: boolean;
  AddUserAddressError: string;
  watchedBoarding: boolean;
  /**
   * The number a sign-in code was last texted to, for the code screen (kept here, across a reload, and
   * never in the screen's web address); none once the code is confirmed.
   */
  codePhone?: string | null;
}

const initialState: UserState = {
  user: null,
  selectedLocation: null,
  getUserAddressLoading: false,
  getUserAddressesError: '',
  userAddresses: [],
  AddUserAddressLoading: false,
  AddUserAddressError: '',
  watchedBoarding: false,
  codePhone: null,
};

// ---------------------------------------------------------------------------------------------------------
// Requests

/** Asks the back end to text a sign-in code to `Phone`. */
export const userLoginAction = createRequest<{ Phone: string }>({
  type: 'user/login',
  method: 'POST',
  path: 'Customer/api/Auth/Login',
  multipart: true,
  body: (arg) => ({ Phone: arg.Phone }),
});

/** Confirms the code; the envelope's `object` is the `User` with its token. */
export const userConfirmOtpAction = createRequest<
  { OTP: number | string; PhoneNumber: string },
  Envelope<User>
>({
  type: 'user/confirmOTP',
  method: 'POST',
  path: '/Customer/api/Auth/Confirmation',
  multipart: true,
  // The code goes as a number in decimal: a typed "0123" is sent as 123.
  body: (arg) => ({ OTP: Number(arg.OTP), PhoneNumber: arg.PhoneNumber }),
});

/** Registers the account; the argument is the form with BirthDate, Gender, Name, PhoneNumber and Email. */
export const RegisterUserAction = createRequest<FormData | Record<string, unknown>, Envelope<User>>({
  type: 'user/RegisterUserAction',
  method: 'POST',
  path: 'Customer/api/Auth/Register',
  token: true,
  multipart: true,
  body: (arg) => arg,
});

export interface UpdateUserArg {
  info: { Name?: string; Email?: string };
  /** A form holding one file part "Image". */
  img?: FormData;
}

/** Updates the name and e-mail (in the query) and, when `img` is given, the picture (the body). */
export const updateUserAction = createRequest<UpdateUserArg, Envelope<User>>({
  type: 'user/updateUserAction',
  method: 'PUT',
  path: 'Customer/api/Auth/Info?',
  token: true,
  multipart: true,
  query: (arg) => arg.info,
  body: (arg) => arg.img ?? undefined,
});

export const getUserAddresses = createRequest<void, Envelope<{ address?: Address[] }>>({
  type: 'user/getUserAddresses',
  method: 'GET',
  path: 'Customer/api/Profile/Address',
  token: true,
});

/** Adds ("ID" "0") or replaces an address; the answer holds the whole list after the change. */
export const addUserAddressAction = createRequest<FormData | AddressForm, Envelope<{ address?: Address[] }>>({
  type: 'user/addUserAddressAction',
  method: 'POST',
  path: 'Customer/api/Profile/Address',
  token: true,
  multipart: true,
  body: (arg) => arg,
});

/** Deletes the address named by the form's one part "ID". */
export const deleteUserAddressAction = createRequest<FormData | { ID: string }>({
  type: 'user/deleteUserAddressAction',
  method: 'DELETE',
  path: 'Customer/api/Profile/Address',
  token: true,
  multipart: true,
  body: (arg) => arg,
});

// ---------------------------------------------------------------------------------------------------------
// Readers

/** A `User` record as the slice keeps it; anything that is no record counts as no user. */
function readUser(value: unknown): User | null {
  if (!isRecord(value)) return null;
  return { ...value, userInfo: isRecord(value.userInfo) ? value.userInfo : {} } as User;
}

/** The `address` list of an address answer: absent when the answer has none, never anything but a list. */
function readAddresses(envelope: unknown): Address[] | undefined {
  return recordsOr<Address, undefined>(field(objectOf(envelope), 'address'), undefined);
}

// ---------------------------------------------------------------------------------------------------------
// The slice

export const userSlice = createSlice({
  name: 'userSlice',
  initialState,
  reducers: {
    setUser(state, action: PayloadAction<User | null | undefined>) {
      state.user = readUser(action.payload);
    },
    setSelectedLocation(state, action: PayloadAction<SelectedLocation | null | undefined>) {
      state.selectedLocation = recordOrNone<SelectedLocation>(action.payload);
    },
    setCodePhone(state, action: PayloadAction<string | null | undefined>) {
      state.codePhone = typeof action.payload === 'string' && action.payload !== '' ? action.payload : null;
    },
    setWatchedBoarding: {
      reducer(state) {
        state.watchedBoarding = true;
      },
      prepare: (_ignored?: unknown) => ({ payload: undefined }),
    },
    logOutAction(state) {
      state.user = null;
      state.codePhone = null;
      state.selectedLocation = null;
      state.userAddresses = [];
    },
  },
  extraReducers: (builder) => {
    builder
      // The back end refused the token: signed out as by the side menu, but the customer keeps the place
      // chosen for delivery (and the local cart), so the shop goes on as a guest's until they sign in again.
      .addCase(sessionEnded, (state) => {
        state.user = null;
        state.userAddresses = [];
      })
      .addCase(getUserAddresses.pending, (state) => {
        state.getUserAddressLoading = true;
        state.getUserAddressesError = '';
      })
      .addCase(getUserAddresses.fulfilled, (state, action) => {
        state.userAddresses = readAddresses(action.payload);
        state.getUserAddressLoading = false;
        state.getUserAddressesError = '';
      })
      .addCase(getUserAddresses.rejected, (state, action) => {
        state.getUserAddressLoading = false;
        state.getUserAddressesError = failureText(action);
      })
      .addCase(addUserAddressAction.pending, (state) => {
        state.AddUserAddressLoading = true;
        state.AddUserAddressError = '';
      })
      .addCase(addUserAddressAction.fulfilled, (state, action) => {
        const addresses = readAddresses(action.payload);
        state.AddUserAddressLoading = false;
        state.userAddresses = addresses;
        state.selectedLocation = records<Address>(addresses).find((a) => a.isDefault === true) ?? null;
      })
      .addCase(addUserAddressAction.rejected, (state, action) => {
        state.AddUserAddressLoading = false;
        state.AddUserAddressError = failureText(action);
      });
  },
});

export const { setUser, setSelectedLocation, setWatchedBoarding, logOutAction, setCodePhone } = userSlice.actions;
