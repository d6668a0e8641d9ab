/** @jest-environment node */
import type { IncomingMessage } from 'node:http';
import { call, signIn } from '../../../../../server/testing';
import { loadApp, recordingNavigation, type LoadedApp } from '../../../../navigation/__testing__/app';

// The device's picker and cropper are native; each test says what the customer does in them.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/** A real 1 × 1 PNG, so the service takes the upload for a picture. */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
// Stands in for the native cropper: whatever crop or size is asked for, the saved result is the
// same record carrying the PNG constant. That fixed result lets the tests predict both the data
// address on show and the exact bytes the service should receive, even though the picked photo is
// declared as 800 by 600.
jest.mock('expo-image-manipulator', () => {
  const saved = { uri: 'file:///cache/square.png', width: 500, height: 500, base64: PNG };
  const context = {
    crop: jest.fn(),
    resize: jest.fn(),
    // Rendering and saving are both asynchronous, as the screen's code awaits them; the saved
    // record ignores any earlier crop or resize call.
    renderAsync: async () => ({ saveAsync: async () => saved }),
  };
  return { ImageManipulator: { manipulate: () => context }, SaveFormat: { JPEG: 'jpeg' } };
});
// React Native's file parts (an address, a kind and a name) need the device's networking; under Node the
// browser's form, which carries the picture's bytes, goes instead.
jest.mock('../pictureForm', () => jest.requireActual('../pictureForm.web'));

/**
 * Both are filled in by beforeAll. The screen's type comes through a type-only import, which is
 * erased, so naming it here does not load the module early.
 */
let app: LoadedApp;
let ProfileScreen: typeof import('../ProfileScreen').ProfileScreen;
/** Every profile update the service received: its query, decoded. */
let updates: Record<string, string>[] = [];

beforeAll(async () => {
  app = await loadApp();
  // Required only after loadApp has resolved, so the screen module is loaded into an app that is
  // already set up; a static import at the top would run before that.
  ({ ProfileScreen } = require('../ProfileScreen'));
  // An extra listener on the service's HTTP server: it notes the request and leaves the answering
  // to the service. Requests are noted on arrival, so an update whose answer is slow is counted
  // too.
  app.service.service.server.on('request', (request: IncomingMessage) => {
    // request.url holds just the path and query, so a base is needed to parse it; its host plays
    // no part in the check.
    const url = new URL(request.url ?? '', 'http://service');
    // The pattern is tested on the path alone, without the query, and ignores case. The name and
    // e-mail travel in the query even for a picture upload, so both kinds of update land in this
    // list in the same form.
    if (/auth\/info$/i.test(url.pathname)) updates.push(Object.fromEntries(url.searchParams));
  });
});
beforeEach(() => {
  // A new array is assigned instead of emptying the old one; the listener reads the variable at
  // each request, so it pushes into the current list.
  updates = [];
  // The service is shared by the whole file, so faults set by one test would otherwise still apply
  // in the next.
  app.service.service.kavello.setFaults({ rate: 0, paths: [] });
});
afterEach(() => app.rtl.cleanupAsync());
afterAll(() => app.close());

const byId = (testId: string) => app.rtl.screen.getByTestId(testId);
const type = (testId: string, text: string) => app.rtl.fireEvent.changeText(byId(testId), text);
/**
 * Queries instead of getting, so a toast that is not shown gives null where byId would throw.
 */
const toast = (kind: 'Success' | 'Error') => app.rtl.screen.queryByTestId(`toast-${kind}`);

/**
 * Raised before use, so the first customer's number ends in 0001 and no two customers in this file
 * share one.
 */
let phoneCounter = 0;
/** A customer of their own for each test, registered with a name and an e-mail address. */
async function customer(name = 'Rana Saleh', email = 'rana@example.com') {
  // Padding to four digits keeps the number the same length as the counter grows from 1 to 9999.
  const phone = `96279555${String(++phoneCounter).padStart(4, '0')}`;
  const user = await signIn(app.service, phone);
  // Signing in gives the token that authorises the registration. The record returned is the one
  // from the registration's answer, because that is the one holding the name and e-mail the tests
  // compare against.
  const registered = await call(app.service, 'Customer/api/Auth/Register', {
    method: 'POST',
    token: user.token,
    form: { Name: name, Email: email, BirthDate: '1990/05/01', Gender: '1', PhoneNumber: phone },
  });
  return registered.body.object;
}

/**
 * Draws the screen for a signed-in customer, registering a new one unless a user is given; passing
 * one lets a test reopen the screen with what an earlier update stored. The user goes into the
 * store and its token into storage, so a test can tell whether an update replaced both or left
 * both alone. The route is empty because the screen reads nothing from it.
 */
async function open(user?: Record<string, unknown>) {
  const stored = user ?? (await customer());
  const store = app.freshStore({ user: stored });
  app.storage.AppStorage.saveString('@token', stored.token as string);
  const navigation = recordingNavigation();
  app.draw(<ProfileScreen navigation={navigation as never} route={{} as never} />, store);
  return { store, navigation, stored };
}

/**
 * A missing prop counts as editable, which is how React Native treats a text input without it.
 */
const editable = (testId: string) => byId(testId).props.editable !== false;

describe('edit mode', () => {
  test('edit then done without typing sends nothing and leaves edit mode; fields take typing only while editing', async () => {
    await open();
    expect(byId('account-profile-title')).toHaveTextContent('Profile');
    expect(editable('account-profile-name')).toBe(false);
    await app.press('account-profile-edit');
    expect(byId('account-profile-title')).toHaveTextContent('Edit profile');
    expect(editable('account-profile-name')).toBe(true);
    expect(editable('account-profile-email')).toBe(true);
    await app.press('account-profile-done');
    // Done does call the update handler, but infoUpdate finds both fields equal to the stored
    // values and returns null before anything is dispatched.
    expect(updates).toEqual([]);
    expect(byId('account-profile-title')).toHaveTextContent('Profile');
  });

  test('a name differing only by blanks counts as unchanged', async () => {
    await open();
    await app.press('account-profile-edit');
    type('account-profile-name', '  Rana Saleh  ');
    await app.press('account-profile-done');
    expect(updates).toEqual([]);
  });

  // Cancel only turns edit mode off; the texts live in the screen's state and are not reset. The
  // later Done therefore compares " Rana S. " with the stored "Rana Saleh", finds a difference and
  // sends it trimmed.
  test('cancel keeps the typed texts on show and sends nothing; edit and done afterwards send them', async () => {
    const { store } = await open();
    await app.press('account-profile-edit');
    type('account-profile-name', ' Rana S. ');
    await app.press('account-profile-cancel');
    expect(updates).toEqual([]);
    expect(byId('account-profile-name').props.value).toBe(' Rana S. ');
    await app.press('account-profile-edit');
    await app.press('account-profile-done');
    expect(updates).toEqual([{ Name: 'Rana S.', Email: 'rana@example.com' }]);
    expect(store.getState().user.user?.userInfo.name).toBe('Rana S.');
  });

  test('the name field takes the focus 300 ms after edit mode turns on', async () => {
    await open();
    const { TextInput } = require('react-native') as typeof import('react-native');
    // Spied on the prototype because the field's instance is created inside the screen and cannot
    // be reached from here.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    try {
      await app.press('account-profile-edit');
      expect(focus).not.toHaveBeenCalled();
      // Waits in real time, 50 ms beyond the screen's 300 ms delay, inside act so that any state
      // change the focus causes is applied.
      await app.rtl.act(() => new Promise((resolve) => setTimeout(resolve, 350)));
      expect(focus).toHaveBeenCalledTimes(1);
      // The recorded context is the instance focus was called on, which proves it was the name
      // field and not the e-mail field.
      expect(focus.mock.contexts[0]).toMatchObject({ props: { testID: 'account-profile-name' } });
    } finally {
      // Restored even when an expectation fails, so the spy does not reach later tests.
      focus.mockRestore();
    }
  });
});

describe('the name and e-mail update', () => {
  test('an emptied name with a new e-mail sends the stored name; the answer replaces the user and the token', async () => {
    const { store, stored } = await open();
    await app.press('account-profile-edit');
    // Blanks trim to an empty name, which infoUpdate fills from the stored "Rana Saleh". The
    // changed e-mail is what makes it an update at all: with both fields emptied the stored values
    // would be sent back.
    type('account-profile-name', '   ');
    type('account-profile-email', '  rana.saleh@example.com ');
    await app.press('account-profile-done');
    expect(updates).toEqual([{ Name: 'Rana Saleh', Email: 'rana.saleh@example.com' }]);
    const user = store.getState().user.user;
    expect(user?.userInfo).toMatchObject({ name: 'Rana Saleh', email: 'rana.saleh@example.com' });
    // The service issues a new token with the update, so storage and store must both move to it;
    // the next line checks that they hold the same one.
    expect(user?.token).not.toBe(stored.token);
    expect(app.storage.AppStorage.loadString('@token')).toBe(user?.token);
    expect(toast('Success')).toHaveTextContent('Your profile has been updated');
    expect(app.rtl.screen.queryByTestId('account-profile-busy')).toBeNull();
  });

  test("a refused update shows the server's message; the typed texts and the stored user stay", async () => {
    const { store, stored } = await open();
    await app.press('account-profile-edit');
    // The text is sent as typed because infoUpdate compares and trims but does not check the
    // address. The refusal arrives as a string, so failureMessage passes it on to the toast.
    type('account-profile-email', 'not an address');
    await app.press('account-profile-done');
    expect(toast('Error')).toHaveTextContent('The email address is not valid');
    expect(byId('account-profile-email').props.value).toBe('not an address');
    // The rejection is thrown before sendUpdate reaches its token write and its setUser, so
    // neither copy changes.
    expect(store.getState().user.user).toEqual(stored);
    expect(app.storage.AppStorage.loadString('@token')).toBe(stored.token);
  });

  // These failures bring no message fit to show, so they end in the fallback key, which the toast
  // shows as the translated sentence.
  test.each(['500', 'drop', 'notjson', 'html'] as const)(
    'a %s answer shows "Sorry,Something went wrong" and keeps the stored user',
    async (kind) => {
      const { store, stored } = await open();
      // Rate 1 hits the matching request, and the path filter confines the fault to the profile
      // update.
      app.service.service.kavello.setFaults({ rate: 1, kinds: [kind], paths: ['Auth/Info'] });
      await app.press('account-profile-edit');
      type('account-profile-name', 'Someone else');
      await app.press('account-profile-done');
      expect(toast('Error')).toHaveTextContent('Sorry,Something went wrong');
      expect(store.getState().user.user).toEqual(stored);
      expect(byId('account-profile-name').props.value).toBe('Someone else');
      // Edit mode was already turned off when Done was pressed, and the finally block cleared the
      // loading state, so the Edit button is back although the update failed.
      expect(byId('account-profile-edit')).toBeTruthy();
    },
  );

  test('while it runs the end zone is busy and takes no presses', async () => {
    // Set before open, which is possible because the path filter leaves the customer's sign-in and
    // registration undelayed.
    app.service.service.kavello.setFaults({ rate: 1, kinds: ['delay'], delayMs: 300, paths: ['Auth/Info'] });
    await open();
    await app.press('account-profile-edit');
    type('account-profile-name', 'Rana Saleh Haddad');
    // Fired directly instead of through app.press, so the test can look at the screen while the
    // delayed answer is still outstanding.
    app.rtl.fireEvent.press(byId('account-profile-done'));
    expect(byId('account-profile-busy')).toBeTruthy();
    expect(app.rtl.screen.queryByTestId('account-profile-edit')).toBeNull();
    await app.settle();
    expect(byId('account-profile-edit')).toBeTruthy();
    expect(updates).toHaveLength(1);
  });
});

describe('the picture', () => {
  // Looked up when needed, which gives the mocked module's own functions, the same ones the
  // screen's picker code calls.
  const picker = () => require('expo-image-picker') as Record<string, jest.Mock>;
  const chosen = { canceled: false, assets: [{ uri: 'file:///photo.jpg', width: 800, height: 600 }] };

  // Goes through the real dialog. The first button is the camera and the second the gallery, in
  // the order the screen hands them over. Leaving settle off returns while the upload may still be
  // running, for the test that needs two requests at once.
  async function choose(action: 'camera' | 'gallery', { settle = true } = {}) {
    app.rtl.fireEvent.press(byId('account-profile-edit-picture'));
    app.rtl.fireEvent.press(
      byId(action === 'camera' ? 'account-profile-method-first' : 'account-profile-method-second'),
    );
    // The chosen action runs once the dialog has faded out.
    await app.rtl.act(() => new Promise((resolve) => setTimeout(resolve, 650)));
    if (settle) await app.settle();
  }

  test('a user without an avatar sees the default picture', async () => {
    const { stored } = await open();
    expect(stored.userInfo.avatar).toBeUndefined();
    const { IMAGES } = require('../../../../core/images') as typeof import('../../../../core/images');
    expect(byId('account-profile-picture').props.source).toBe(IMAGES.Logos.defultImg);
  });

  test('a picked picture shows at once and is uploaded with the stored name and e-mail, whatever is typed', async () => {
    const { store, stored } = await open();
    await app.press('account-profile-edit');
    type('account-profile-name', 'Unsent name');
    type('account-profile-email', 'unsent@example.com');
    picker().launchImageLibraryAsync!.mockResolvedValueOnce(chosen);
    await choose('gallery');
    // The picture on show is labelled JPEG while the bytes are the PNG constant, since the mocked
    // cropper returns those bytes whatever format is asked for.
    expect(byId('account-profile-picture').props.source).toEqual({ uri: `data:image/jpeg;base64,${PNG}` });
    // Had the upload taken the typed texts, "Unsent name" would appear here; uploadInfo reads the
    // stored user instead.
    expect(updates).toEqual([{ Email: 'rana@example.com', Name: 'Rana Saleh' }]);
    expect(toast('Success')).toHaveTextContent('Your profile has been updated');
    // The back end keeps the picture the file part carried and serves it back.
    const user = store.getState().user.user!;
    expect(user.userInfo.avatar).toMatch(/^content\/avatars\//);
    expect(user.token).not.toBe(stored.token);
    expect(app.storage.AppStorage.loadString('@token')).toBe(user.token);
    const served = await call(app.service, user.userInfo.avatar as string);
    // Byte equality covers the whole way: base64 decoded into the form, sent, kept by the service
    // and served back.
    expect(served.bytes.equals(Buffer.from(PNG, 'base64'))).toBe(true);
    // Edit mode and the unsent texts stay as they were; the picture shown stays the picked one.
    expect(byId('account-profile-title')).toHaveTextContent('Edit profile');
    expect(byId('account-profile-name').props.value).toBe('Unsent name');
    expect(byId('account-profile-picture').props.source).toEqual({ uri: `data:image/jpeg;base64,${PNG}` });
  });

  test("a reopened screen shows the stored avatar from the back end's address", async () => {
    const { store } = await open();
    picker().launchCameraAsync!.mockResolvedValueOnce(chosen);
    await choose('camera');
    // Read before the cleanup and handed to the second open. The picked picture is state of the
    // unmounted screen and is gone, so the new one has just the stored avatar to draw.
    const user = store.getState().user.user!;
    await app.rtl.cleanupAsync();
    await open(user as never);
    expect(byId('account-profile-picture').props.source).toEqual({
      uri: `${app.service.baseURL}${user.userInfo.avatar as string}`,
    });
  });

  test('a cancelled pick sends nothing and clears the picked picture', async () => {
    await open();
    picker().launchImageLibraryAsync!.mockResolvedValueOnce(chosen);
    await choose('gallery');
    // Drops the first pick's upload from the list, so the check below concerns the cancelled pick
    // alone.
    updates = [];
    // A cancelled pick reaches the screen as null, which clears the picked picture and skips the
    // upload.
    picker().launchImageLibraryAsync!.mockResolvedValueOnce({ canceled: true, assets: null });
    await choose('gallery');
    expect(updates).toEqual([]);
    // Back to the avatar the first upload stored.
    expect(byId('account-profile-picture').props.source.uri).toMatch(/content\/avatars\//);
  });

  // The upload's catch shows one fixed text for every failure, unlike the name update, which
  // prefers the server's message.
  test.each(['500', 'false', 'drop'] as const)(
    'a failed upload (%s) shows "Sorry,Something went wrong" and keeps the stored user',
    async (kind) => {
      const { store, stored } = await open();
      app.service.service.kavello.setFaults({ rate: 1, kinds: [kind], paths: ['Auth/Info'] });
      picker().launchImageLibraryAsync!.mockResolvedValueOnce(chosen);
      await choose('gallery');
      expect(toast('Error')).toHaveTextContent('Sorry,Something went wrong');
      expect(store.getState().user.user).toEqual(stored);
    },
  );

  test('the upload does not block the end zone, and runs beside a name update: each applies its answer', async () => {
    // The 400 ms delay applies to both requests and keeps them overlapping.
    app.service.service.kavello.setFaults({ rate: 1, kinds: ['delay'], delayMs: 400, paths: ['Auth/Info'] });
    const { store } = await open();
    picker().launchImageLibraryAsync!.mockResolvedValueOnce(chosen);
    await choose('gallery', { settle: false });
    // The upload is under way; the header still takes "Edit", and the name update goes beside it.
    app.rtl.fireEvent.press(byId('account-profile-edit'));
    // Uploading does not set the loading state, so the field and Done work as usual; the busy sign
    // below comes from the name update alone.
    type('account-profile-name', 'Rana Haddad');
    app.rtl.fireEvent.press(byId('account-profile-done'));
    expect(byId('account-profile-busy')).toBeTruthy();
    await app.settle();
    // The upload left first with the stored name, since the new one had not been answered yet. The
    // second request takes its name and e-mail from the fields.
    expect(updates).toEqual([
      { Email: 'rana@example.com', Name: 'Rana Saleh' },
      { Name: 'Rana Haddad', Email: 'rana@example.com' },
    ]);
    // The name update ended last: its answer, which already carries the uploaded picture, decides.
    const user = store.getState().user.user!;
    expect(user.userInfo.name).toBe('Rana Haddad');
    expect(user.userInfo.avatar).toMatch(/^content\/avatars\//);
  });
});

test('"Delete Account" opens the account-deletion page', async () => {
  const { Linking } = require('react-native') as typeof import('react-native');
  // Replaced so that no real page is opened; it resolves because the screen attaches a catch to
  // the returned promise.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await open();
  await app.press('account-profile-delete');
  const { CONSTANT } = require('../../../../core/settings') as typeof import('../../../../core/settings');
  expect(openURL).toHaveBeenCalledWith(CONSTANT.deleteAccountURL);
  expect(CONSTANT.deleteAccountURL).toMatch(/DeleteAccount\.html$/);
});

test('a guest who reaches the screen is sent to sign-in', async () => {
  const navigation = recordingNavigation();
  // Drawn without open, which would register a customer; the fresh store holds no user.
  app.draw(<ProfileScreen navigation={navigation as never} route={{} as never} />, app.freshStore());
  await app.settle();
  expect(navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'REPLACE',
      payload: { name: 'AuthStack', params: { screen: 'SigninScreen' } },
    }),
  );
});
