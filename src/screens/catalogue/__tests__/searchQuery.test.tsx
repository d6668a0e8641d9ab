/** @jest-environment node */
import { startRecorder } from '../../../test/recorder';
import { loadApp, recordingNavigation, type LoadedApp } from '../../../navigation/__testing__/app';
import { stateModules } from '../__testing__/storeArea';

// The back end stands aside: a recorder answers, so the request line itself can be read.
let recorder: Awaited<ReturnType<typeof startRecorder>>;
let app: LoadedApp;
let SearchScreen: typeof import('../SearchScreen').SearchScreen;
beforeAll(async () => {
  // The canned answer has a valid shape but an empty store list; the test is about the request, so
  // no products are needed.
  recorder = await startRecorder({
    body: JSON.stringify({ response: true, message: '', object: { stores: [] } }),
  });
  app = await loadApp({ pointAt: recorder.url });
  // Required here and not imported at the top, where only its type is taken, so that the screen
  // loads after loadApp has pointed the app at the recorder.
  ({ SearchScreen } = require('../SearchScreen'));
});
afterEach(() => app.rtl.cleanupAsync());
afterAll(async () => {
  await app.close();
  await recorder.close();
});

// Sent raw, the second text would end the Search value at "&" and add a second PageSize field.
// Encoded, "=" becomes %3D and "&" becomes %26, so it stays one value.
test.each([
  ['salt & pepper', 'salt%20%26%20pepper'],
  ['a=b&PageSize=1', 'a%3Db%26PageSize%3D1'],
  ['حليب', '%D8%AD%D9%84%D9%8A%D8%A8'],
])('"%s" reaches the back end inside the Search value and adds no field', async (text, encoded) => {
  const redux = app.freshStore();
  redux.dispatch(stateModules().setSelectedStore({ storeID: 7, currency: 'AED' }));
  app.draw(<SearchScreen navigation={recordingNavigation() as never} route={{} as never} />, redux);
  app.rtl.fireEvent.changeText(app.rtl.screen.getByTestId('catalogue-search-field'), text);
  await app.press('catalogue-search-glyph');
  const url = recorder.last().url;
  expect(url).toBe(`/Customer/api/Store/Products?PageSize=30&StoreID=7&PageNumber=1&Search=${encoded}`);
  // Parsing the line back checks it from the receiver's side: a text that leaked out would show up
  // as a fifth key.
  const query = new URLSearchParams(url.split('?')[1]);
  expect([...query.keys()]).toEqual(['PageSize', 'StoreID', 'PageNumber', 'Search']);
  expect(query.get('Search')).toBe(text);
  // An answer with no store entry is still a successful search.
  expect(redux.getState().Preferences.recentSearch).toEqual([text]);
});
