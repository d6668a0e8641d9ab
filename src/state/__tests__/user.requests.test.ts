/** @jest-environment node */
import { startAppWithService, type AppWithService } from '../../test/service';
import { SEED_FACTS } from '../../../server/testing';

/**
 * One service instance serves the whole suite and is assigned in `beforeAll`, so `t` can be read
 * only inside hooks and tests. Each test builds its own store with `t.makeStore()`, which is why
 * slice state never passes from one test to the next.
 */
let t: AppWithService;
beforeAll(async () => {
  t = await startAppWithService();
});
afterAll(() => t.close());
// Runs before each test because the storage belongs to the shared `t`, not to a store. The service
// is not restarted here, so a test that saves something on a seeded account has to leave it fit
// for the tests after it.
beforeEach(() => t.storage.storage.clearAll());

const { customer, customerWithoutAddresses, newPhone } = SEED_FACTS;

/** The address form as the address picker and the code screen build it. */
function addressForm(fields: Record<string, string>): FormData {
  const form = new FormData();
  // `FormData` carries these fields as text, so callers convert numbers first: a latitude goes in
  // as `String(lat)`.
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

describe('sign-in', () => {
  test('login and confirmation fulfil with the envelope and change no field of the slice', async () => {
    const store = t.makeStore();
    // Taken before the first request and compared by value after each of the two, so a field
    // changed by either one fails the test.
    const before = store.getState().user;
    // The same number is written two ways: "00" plus the digits to log in, "+" plus the digits to
    // confirm. The answer's `phoneNumber` is the bare digits.
    const login = await store.dispatch(t.user.userLoginAction({ Phone: `00${customer.phone}` }));
    expect(login.type).toBe('user/login/fulfilled');
    expect(login.payload).toMatchObject({ response: true });
    expect(store.getState().user).toEqual(before);

    const confirmed = await store.dispatch(
      t.user.userConfirmOtpAction({ OTP: 1234, PhoneNumber: `+${customer.phone}` }),
    );
    expect(confirmed.type).toBe('user/confirmOTP/fulfilled');
    const user = (
      confirmed.payload as { object: { token: string; newUser: boolean; userInfo: { phoneNumber: string } } }
    ).object;
    expect(typeof user.token).toBe('string');
    expect(user.newUser).toBe(false);
    expect(user.userInfo.phoneNumber).toBe(customer.phone);
    expect(store.getState().user).toEqual(before);
  });

  test('a wrong code rejects with the server message', async () => {
    const store = t.makeStore();
    await store.dispatch(t.user.userLoginAction({ Phone: `00${customer.phone}` }));
    // Awaiting the dispatch does not throw when the request is rejected; it resolves to the
    // rejected action. The failure is therefore read from `type` and `payload`, and the payload is
    // the message text itself.
    const wrong = await store.dispatch(
      t.user.userConfirmOtpAction({ OTP: 1111, PhoneNumber: `+${customer.phone}` }),
    );
    expect(wrong.type).toBe('user/confirmOTP/rejected');
    expect(wrong.payload).toBe('The code is not correct');
  });

  test('a new number confirms as a new user and registers', async () => {
    const store = t.makeStore();
    const user = await t.signIn(newPhone, store);
    expect(user.newUser).toBe(true);
    // Unlike the bare login and confirmation requests, the `signIn` helper leaves the user in the
    // slice, with the token it returns.
    expect(store.getState().user.user?.token).toBe(user.token);
    const form = new FormData();
    form.append('BirthDate', '1990/05/01');
    form.append('Gender', '1');
    form.append('Name', 'Test Person');
    form.append('PhoneNumber', `+${newPhone}`);
    form.append('Email', 'test.person@example.com');
    const registered = await store.dispatch(t.user.RegisterUserAction(form));
    expect(registered.type).toBe('user/RegisterUserAction/fulfilled');
    const object = (
      registered.payload as { object: { token: string; newUser: boolean; userInfo: { name: string } } }
    ).object;
    // The flag was true when this number confirmed its code; the answer to the registration turns
    // it to false.
    expect(object.newUser).toBe(false);
    expect(object.userInfo.name).toBe('Test Person');
  });

  test('the profile update sends name and e-mail in the query', async () => {
    const store = t.makeStore();
    await t.signIn(customerWithoutAddresses.phone, store);
    const updated = await store.dispatch(
      t.user.updateUserAction({ info: { Name: 'Omar N', Email: 'omar@example.com' } }),
    );
    expect(updated.type).toBe('user/updateUserAction/fulfilled');
    const object = (
      updated.payload as { object: { userInfo: { name: string; email: string } }; message: string }
    ).object;
    expect(object.userInfo).toMatchObject({ name: 'Omar N', email: 'omar@example.com' });
    expect(typeof (updated.payload as { message: string }).message).toBe('string');
  });
});

describe('addresses', () => {
  test('the list: pending, then the saved addresses', async () => {
    const store = t.makeStore();
    await t.signIn(customer.phone, store);
    // Deliberately not awaited: the loading flag and the cleared error can be seen only between
    // the dispatch and the answer.
    const pending = store.dispatch(t.user.getUserAddresses());
    expect(store.getState().user).toMatchObject({ getUserAddressLoading: true, getUserAddressesError: '' });
    const action = await pending;
    expect(action.type).toBe('user/getUserAddresses/fulfilled');
    const state = store.getState().user;
    expect(state.getUserAddressLoading).toBe(false);
    expect(state.getUserAddressesError).toBe('');
    // `toEqual` on the ids also checks their order, not just which addresses came back.
    expect(state.userAddresses?.map((a) => a.id)).toEqual(customer.addressIds);
    expect(state.userAddresses?.find((a) => a.isDefault)?.id).toBe(customer.defaultAddressId);
  });

  test('signed out, the list rejects with the failure value and keeps the list', async () => {
    const store = t.makeStore();
    // No `signIn` comes first, so the request is sent without a signed-in user. The store is
    // fresh, and the empty list expected below is the one it started with.
    const action = await store.dispatch(t.user.getUserAddresses());
    expect(action.type).toBe('user/getUserAddresses/rejected');
    expect(store.getState().user).toMatchObject({
      getUserAddressLoading: false,
      getUserAddressesError: 'somthingWrong',
      userAddresses: [],
    });
  });

  test('adding, editing and deleting; the default address becomes the selected location', async () => {
    const store = t.makeStore();
    await t.signIn(customerWithoutAddresses.phone, store);
    const { lat, lon } = SEED_FACTS.points.sweifieh;
    // `ID` "0" asks for a new address. The coordinates leave as text and are expected back as
    // numbers in `latitude` and `longitude`.
    const pending = store.dispatch(
      t.user.addUserAddressAction(
        addressForm({
          ID: '0',
          FirstAddress: 'Home',
          SecondAddress: 'Sweifieh',
          Lat: String(lat),
          Lon: String(lon),
          Building: '',
          Note: '',
        }),
      ),
    );
    expect(store.getState().user).toMatchObject({ AddUserAddressLoading: true, AddUserAddressError: '' });
    expect((await pending).type).toBe('user/addUserAddressAction/fulfilled');
    let state = store.getState().user;
    expect(state.AddUserAddressLoading).toBe(false);
    expect(state.userAddresses).toHaveLength(1);
    const saved = state.userAddresses![0]!;
    expect(saved).toMatchObject({ address1: 'Home', address2: 'Sweifieh', latitude: lat, longitude: lon });
    // Holds in both cases: with a default address in the list, that address is selected; with
    // none, `find` gives undefined and the expected value becomes null.
    expect(state.selectedLocation).toEqual(state.userAddresses!.find((a) => a.isDefault === true) ?? null);

    // A record form works as well; "ID" other than "0" replaces that address.
    await store.dispatch(
      t.user.addUserAddressAction({
        ID: String(saved.id),
        FirstAddress: 'Flat',
        SecondAddress: 'Sweifieh',
        Lat: String(lat),
        Lon: String(lon),
        Building: '12',
        Note: 'Ring twice',
      }),
    );
    // The state has to be fetched again, since the earlier `state` is a snapshot from before the
    // edit. A length of 1 with the same id shows that the address was replaced, not added beside
    // the old one.
    state = store.getState().user;
    expect(state.userAddresses).toHaveLength(1);
    expect(state.userAddresses![0]).toMatchObject({
      id: saved.id,
      address1: 'Flat',
      buildingNumber: '12',
      note: 'Ring twice',
    });

    const deleted = await store.dispatch(
      t.user.deleteUserAddressAction(addressForm({ ID: String(saved.id) })),
    );
    expect(deleted.type).toBe('user/deleteUserAddressAction/fulfilled');
    // Deleting changes nothing in the slice; the caller asks for the list again.
    expect(store.getState().user.userAddresses).toHaveLength(1);
    await store.dispatch(t.user.getUserAddresses());
    // This also leaves the seeded account without addresses again, as its name promises to other
    // tests.
    expect(store.getState().user.userAddresses).toEqual([]);
  });

  test('a refused address keeps its message in the failure field', async () => {
    const store = t.makeStore();
    await t.signIn(customerWithoutAddresses.phone, store);
    // 999999 is not "0", so this is an edit of an address the account does not have. The slice
    // keeps the service's own message, whereas the signed-out list request above stores a fixed
    // failure value.
    const action = await store.dispatch(
      t.user.addUserAddressAction(
        addressForm({
          ID: '999999',
          FirstAddress: 'X',
          SecondAddress: '',
          Lat: '31.9',
          Lon: '35.9',
          Building: '',
          Note: '',
        }),
      ),
    );
    expect(action.type).toBe('user/addUserAddressAction/rejected');
    expect(store.getState().user).toMatchObject({
      AddUserAddressLoading: false,
      AddUserAddressError: 'The address was not found',
    });
  });
});

test('logOutAction keeps watchedBoarding', async () => {
  const store = t.makeStore();
  await t.signIn(customer.phone, store);
  store.dispatch(t.user.setWatchedBoarding());
  // Loads this customer's saved addresses first, so the empty list after the logout shows a real
  // reset rather than the initial value.
  await store.dispatch(t.user.getUserAddresses());
  store.dispatch(t.user.logOutAction());
  expect(store.getState().user).toMatchObject({
    user: null,
    selectedLocation: null,
    userAddresses: [],
    watchedBoarding: true,
  });
});
