/** @jest-environment node */
import { loadApp, type LoadedApp } from '../../../navigation/__testing__/app';
import type { Store } from '../../../state/records';
import { enterStore, navigationHandle, storeRecord } from '../__testing__/storeArea';

let app: LoadedApp;
let SearchScreen: typeof import('../SearchScreen').SearchScreen;
let sweifieh: Store;
beforeAll(async () => {
  app = await loadApp();
  // Loaded after loadApp has run, which an import at the top could not ensure.
  ({ SearchScreen } = require('../SearchScreen'));
  sweifieh = await storeRecord(app);
});
afterEach(async () => {
  // The service is shared by the tests, so faults set in one would reach the next. Resetting them
  // here works even when a test stops at a failed check.
  app.service.service.kavello.setFaults({ rate: 0 });
  await app.rtl.cleanupAsync();
});
afterAll(() => app.close());

const screen = () => app.rtl.screen;
/**
 * The pattern ends after the digits, so elements inside a tile, such as its name, are not counted
 * as results.
 */
const results = () => screen().queryAllByTestId(/^catalogue-search-result-\d+$/);
const chips = () =>
  screen()
    .queryAllByTestId(/^catalogue-search-recent-\d+$/)
    .map((chip) => chipText(chip));
function chipText(chip: { findByType?: unknown; props: object }): string {
  // Expects a chip to hold a single text; getByText throws if it finds none or several.
  return app.rtl.within(chip as never).getByText(/.*/).props.children as string;
}

async function open() {
  // Entering the store comes first because a search needs one. The guest starts with no recent
  // searches, so the tests can compare the whole list.
  const { redux } = await enterStore(app, { guest: true, store: sweifieh });
  const navigation = navigationHandle();
  app.draw(<SearchScreen navigation={navigation as never} route={{} as never} />, redux);
  return { redux, navigation };
}

function type(text: string) {
  // Changes the text and nothing more. The search starts with a later submit, blur or glyph press,
  // so a test chooses which of them it tries.
  app.rtl.fireEvent.changeText(screen().getByTestId('catalogue-search-field'), text);
}
/** The keyboard's search key, which also ends the editing. */
async function submit() {
  const field = screen().getByTestId('catalogue-search-field');
  // One press of the key fires both events, and the screen must treat them as one search. The
  // single 'milk' expected in the tests depends on that.
  app.rtl.fireEvent(field, 'submitEditing');
  app.rtl.fireEvent(field, 'blur');
  await app.settle();
}

test('a search shows the found products in two columns and the text among the recent searches above them', async () => {
  const { redux, navigation } = await open();
  type('milk');
  await submit();
  expect(results().length).toBeGreaterThan(0);
  expect(redux.getState().Preferences.recentSearch).toEqual(['milk']);
  expect(chips()).toEqual(['milk']);
  expect(screen().getByText('Recent searches')).toBeTruthy();
  // Any result will do, so the check on the route asks for a numeric string as productID and a
  // product with a number as id, not for particular values.
  app.rtl.fireEvent.press(results()[0]!);
  expect(navigation.navigate).toHaveBeenCalledWith(
    'DetailsScreen',
    expect.objectContaining({ productID: expect.stringMatching(/^\d+$/), product: expect.objectContaining({ id: expect.any(Number) }) }),
    { pop: true },
  );
});

test('an empty field sends nothing, from the glyph or the keyboard; blanks are searched as typed', async () => {
  const { redux } = await open();
  // Both ways of sending are tried on the untouched field before the state is checked.
  await app.press('catalogue-search-glyph');
  await submit();
  expect(redux.getState().Preferences.recentSearch).toEqual([]);
  expect(screen().queryByTestId('catalogue-search-recent')).toBeNull();
  type('  ');
  // Pressed without waiting, so that the busy indicator can be seen before the answer arrives.
  app.rtl.fireEvent.press(screen().getByTestId('catalogue-search-glyph'));
  // The busy indicator is up at once, in place of the grid.
  expect(screen().getByTestId('catalogue-search-busy')).toBeTruthy();
  await app.settle();
  expect(redux.getState().Preferences.recentSearch).toEqual(['  ']);
  // The back end lists everything for a blank text.
  expect(results().length).toBeGreaterThan(0);
});

test('searching the same text twice keeps both in the recent list; editing that ends without a change sends nothing', async () => {
  const { redux } = await open();
  type('milk');
  await submit();
  // The text has not changed since it was submitted, so this blur must not search. The glyph press
  // after it does, because an explicit press repeats the search, and that gives the second 'milk'.
  app.rtl.fireEvent(screen().getByTestId('catalogue-search-field'), 'blur');
  await app.settle();
  await app.press('catalogue-search-glyph');
  expect(redux.getState().Preferences.recentSearch).toEqual(['milk', 'milk']);
  expect(chips()).toEqual(['milk', 'milk']);
});

test('losing focus after typing searches once, also when the glyph press is what took the focus', async () => {
  const { redux } = await open();
  type('rice');
  // On a device, touching the glyph first takes the focus from the field, so blur and press arrive
  // together. Nothing is awaited between them, and a screen that acted on both would record 'rice'
  // twice.
  app.rtl.fireEvent(screen().getByTestId('catalogue-search-field'), 'blur');
  app.rtl.fireEvent.press(screen().getByTestId('catalogue-search-glyph'));
  await app.settle();
  expect(redux.getState().Preferences.recentSearch).toEqual(['rice']);
});

test.each(['500', 'drop', 'notjson', 'false'])(
  'a failed search (%s) ends the busy indicator, shows no results and is not recorded',
  async (kind) => {
    const { redux } = await open();
    // Set after open, so that entering the store is not disturbed, and limited to the path of the
    // search request.
    app.service.service.kavello.setFaults({ rate: 1, kinds: [kind as '500'], paths: ['Store/Products'] });
    type('milk');
    await submit();
    expect(screen().queryByTestId('catalogue-search-busy')).toBeNull();
    expect(results()).toEqual([]);
    // A text is recorded once its search has succeeded, so the list stays empty here.
    expect(redux.getState().Preferences.recentSearch).toEqual([]);
    // The typed text stays.
    expect(screen().getByTestId('catalogue-search-field').props.value).toBe('milk');
  },
);

test('an answer for an older search that arrives after a newer search started is dropped', async () => {
  const { redux } = await open();
  // The timing matters: 'milk' leaves at 0 ms and is answered at about 400, while 'bananas' leaves
  // at about 50 with no delay and is answered first. The later wait of 500 ms lasts until the late
  // answer is in as well. Without it the test would pass before the stale answer had a chance to
  // replace the grid.
  app.service.service.kavello.setFaults({
    rate: 1,
    kinds: ['delay'],
    delayMs: 400,
    paths: ['Store/Products'],
  });
  type('milk');
  // The wait runs inside act so that state changes made meanwhile are applied to the screen.
  await app.rtl.act(async () => {
    app.rtl.fireEvent.press(screen().getByTestId('catalogue-search-glyph'));
    // Let the slow request leave before the faults change.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  app.service.service.kavello.setFaults({ rate: 0 });
  type('bananas');
  await app.press('catalogue-search-glyph');
  // Both answers are in: the grid holds the bananas only, and only that search was recorded.
  await new Promise((resolve) => setTimeout(resolve, 500));
  await app.settle();
  const names = results().map((tile) => String(app.rtl.within(tile).getByTestId(/-name$/).props.children));
  expect(names.length).toBeGreaterThan(0);
  // A late 'milk' answer that was let through would put other names in the grid.
  for (const name of names) expect(name.toLowerCase()).toContain('banana');
  expect(redux.getState().Preferences.recentSearch).toEqual(['bananas']);
  expect(screen().queryByTestId('catalogue-search-busy')).toBeNull();
});

test('the hardware back button is taken while the screen is in front and released when it leaves', async () => {
  const { BackHandler } = require('react-native') as typeof import('react-native');
  // The spy has to be in place before open, because the screen subscribes when it is drawn.
  const added = jest.spyOn(BackHandler, 'addEventListener');
  const { navigation } = await open();
  const [event, handler] = added.mock.calls[added.mock.calls.length - 1]!;
  expect(event).toBe('hardwareBackPress');
  // Returning true tells React Native that the press was handled, so its default back action does
  // not follow.
  expect(handler()).toBe(true);
  // Results are recorded at the same positions as calls, so this is the subscription that belongs
  // to the handler above.
  const subscription = added.mock.results[added.mock.results.length - 1]!.value as { remove: () => void };
  const removed = jest.spyOn(subscription, 'remove');
  // Finds the callback the screen registered under that name. The handle sends no events of its
  // own, so the test calls the callbacks itself.
  const listener = (name: string) =>
    (navigation.addListener.mock.calls as unknown as [string, () => void][]).find(([n]) => n === name)![1];
  listener('blur')();
  expect(removed).toHaveBeenCalled();
  listener('focus')();
  // One subscription from drawing and one from coming back into focus. A screen that subscribed
  // twice on the first draw would fail here.
  expect(added).toHaveBeenCalledTimes(2);
  added.mockRestore();
});

test('with no store entered (a reload on its address) a search sends nothing and the screen leads to choosing a store', async () => {
  // The store is made directly instead of through enterStore, so no store is selected.
  const redux = app.freshStore();
  const navigation = navigationHandle();
  app.draw(<SearchScreen navigation={navigation as never} route={{} as never} />, redux);
  type('milk');
  await submit();
  // The indicator must be absent too: with no request sent, there would be no answer to end it.
  expect(screen().queryByTestId('catalogue-search-busy')).toBeNull();
  expect(redux.getState().Preferences.recentSearch).toEqual([]);
  await app.press('catalogue-search-choose-store');
  expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen', undefined, { pop: true });
});
