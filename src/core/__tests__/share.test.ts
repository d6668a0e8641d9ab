// Sharing a link. On phones React Native's own Share module runs, over native modules that answer as the
// platforms' do: Android's share module always resolves as shared (the intent chooser tells nothing back);
// iOS's action sheet calls back with success false when the sheet is closed. In the browser the Web Share
// API rejects with AbortError when the sheet is closed and NotAllowedError without a user's press.
import { Platform } from 'react-native';

/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outside variables
 * only when the names begin with "mock".
 */
const mockAndroidShares: { content: unknown; dialogTitle: unknown }[] = [];
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: {
    share: (content: unknown, dialogTitle: unknown) => {
      mockAndroidShares.push({ content, dialogTitle });
      return Promise.resolve({ action: 'sharedAction' });
    },
  },
}));

const mockIosSheets: Record<string, unknown>[] = [];
/**
 * Read when the sheet is opened, not when the mock is built, so a test can set the next answer
 * beforehand.
 */
let mockIosAnswer: [success: boolean, activityType?: string] = [true, 'com.apple.UIKit.activity.Message'];
jest.mock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager', () => ({
  __esModule: true,
  default: {
    showShareActionSheetWithOptions: (
      options: Record<string, unknown>,
      _failure: (error: unknown) => void,
      success: (done: boolean, activityType?: string) => void,
    ) => {
      mockIosSheets.push(options);
      // Calls back at once, as if the user had already chosen. The failure callback is never used.
      success(...mockIosAnswer);
    },
  },
}));

/**
 * The address holds & and = signs, so a share that encoded or cut it would not match.
 */
const LINK = { title: 'Strawberries', url: 'kavello://product?storeID=1&productID=1007&categoryID=1' };

describe('sharing a link on a phone', () => {
  // Both versions are required by their own path, this one and the web one below, so a single run
  // covers the phone and the browser.
  const { shareLink } = require('../share') as typeof import('../share');

  // The platform is fixed for a whole run, so only one of the two branches is registered in it.
  if (Platform.OS === 'android') {
    test('Android shares one text: the title, then the link on a line of its own', async () => {
      expect(await shareLink(LINK)).toBe('shared');
      expect(mockAndroidShares.at(-1)).toEqual({
        content: { title: 'Strawberries', message: `Strawberries\n${LINK.url}` },
        dialogTitle: 'Strawberries',
      });
    });
  } else {
    test.each([
      ['shared', [true, 'com.apple.UIKit.activity.Message']],
      ['dismissed', [false]],
    ] as const)('iOS shares the link as its own item (%s)', async (outcome, answer) => {
      // Copied because the row is a read-only tuple, while the answer's type is a changeable one.
      mockIosAnswer = [...answer] as typeof mockIosAnswer;
      expect(await shareLink(LINK)).toBe(outcome);
      expect(mockIosSheets.at(-1)).toMatchObject({
        url: LINK.url,
        message: 'Strawberries',
        subject: 'Strawberries',
      });
    });
  }
});

describe('sharing a link in a browser', () => {
  const { shareLink } = require('../share.web') as typeof import('../share.web');
  // Kept so that the real navigator can be put back after each test.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const copied: string[] = [];
  // Builds a navigator with just the abilities a test asks for. It has to be configurable, or
  // neither the next test nor the clean-up could replace it.
  const browser = (share?: (data: ShareData) => Promise<void>, clipboard = true) =>
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        ...(share ? { share, canShare: () => true } : {}),
        ...(clipboard ? { clipboard: { writeText: async (text: string) => void copied.push(text) } } : {}),
      },
    });
  // Returns a function, so the promise is made and rejected only when share is called. The error's
  // name is what tells a closed sheet from a refused one.
  const rejecting = (name: string) => (): Promise<void> =>
    Promise.reject(Object.assign(new Error(name), { name }));
  afterEach(() => {
    // Emptied in place, since the clipboard above writes to this same array.
    copied.length = 0;
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  // Closing the sheet is the user's own choice, so nothing is copied then. The clipboard steps in
  // only when sharing is refused or not offered.
  test.each([
    ['the share sheet sends it', (): Promise<void> => Promise.resolve(), 'shared', []],
    ['the share sheet is closed', rejecting('AbortError'), 'dismissed', []],
    ['sharing is not allowed', rejecting('NotAllowedError'), 'copied', [LINK.url]],
    ['the browser cannot share', undefined, 'copied', [LINK.url]],
  ] as const)('when %s: %s', async (_, share, outcome, clipboard) => {
    browser(share as never);
    expect(await shareLink(LINK)).toBe(outcome);
    expect(copied).toEqual(clipboard);
  });

  // With both ways gone, the outcome is a returned value and not a thrown error.
  test('with neither sharing nor a clipboard it says it failed', async () => {
    browser(undefined, false);
    expect(await shareLink(LINK)).toBe('failed');
  });
});
