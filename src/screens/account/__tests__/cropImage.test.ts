/*
 * Drives `CropImage` through the ways a customer ends up without a picture: the camera refused at
 * the prompt, or the camera or gallery closed again. The mocked picker and the tests share
 * `mockCamera`, which each table row replaces before its first press and which answers both the
 * request and the later launch. Outcomes are read from call counts on the launch mock and on the
 * spied alert, so both are cleared between presses.
 */
import { Alert } from 'react-native';
import { CameraPermission, type PromptAnswer } from '../../../test/phone/permissions';
import { changeLanguage, languageEffects } from '../../../core/i18n';
import { CropImage } from '../CropImage';

// The picker is a native module: its camera permission answers as src/test/phone/permissions.ts says, and
// the camera itself, as its sources do, refuses to open without the permission (iOS
// `MissingCameraPermissionException`, Android `UserRejectedPermissionsException`). The customer then
// closes the camera or the gallery without a picture.
let mockCamera: CameraPermission;
// Jest lifts this call above the imports, and the `mock` prefix is what lets the factory name an
// outer variable. The functions read `mockCamera` when they are called, so it has to be assigned
// before `takeImg` runs, not before the module loads.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: async () => mockCamera.request(),
  launchCameraAsync: jest.fn(async () => {
    if (!mockCamera.get().granted) {
      throw Object.assign(new Error('Missing camera or camera roll permission'), {
        code:
          mockCamera.platform === 'ios' ? 'ERR_MISSING_CAMERA_PERMISSION' : 'ERR_USER_REJECTED_PERMISSIONS',
      });
    }
    return { canceled: true, assets: null };
  }),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));
const picker = jest.requireMock<{ launchCameraAsync: jest.Mock }>('expo-image-picker');

// The layout effects are stubbed before `changeLanguage` runs, so a call to them from there meets
// the stubs.
beforeAll(() => {
  jest.spyOn(languageEffects, 'setRightToLeft').mockImplementation(() => {});
  jest.spyOn(languageEffects, 'layoutIsRTL').mockReturnValue(false);
  changeLanguage();
});
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  picker.launchCameraAsync.mockClear();
});
afterEach(() => {
  (Alert.alert as jest.Mock).mockRestore();
  (console.warn as jest.Mock).mockRestore();
});

/**
 * The handler is made inside the code under test, so only its being a function can be compared.
 */
const REFUSED = [
  'Camera',
  'Kavello Market may not use the camera. You can allow it in the settings.',
  [{ text: 'Close' }, { text: 'Open settings', onPress: expect.any(Function) }],
];

test.each([
  // platform, answers to the prompts, [camera opened, refusal said] per press of "Camera"
  [
    'ios',
    ['allow'],
    [
      [true, false],
      [true, false],
    ],
  ],
  [
    'ios',
    ['deny'],
    [
      [false, true],
      [false, true],
    ],
  ],
  [
    'android',
    ['deny', 'deny'],
    [
      [false, true],
      [false, true],
      [false, true],
    ],
  ],
  [
    'android',
    ['deny', 'allow'],
    [
      [false, true],
      [true, false],
    ],
  ],
] as const)(
  '%s, answers %j: a refusal is said, with the way to the settings',
  async (platform, answers, presses) => {
    mockCamera = new CameraPermission(platform);
    // One permission object lives through all presses of a row, so earlier answers shape later
    // presses. After "deny" then "allow" on Android, press one is refused and press two opens the
    // camera; after two denials the third press has no answer left and is still refused.
    mockCamera.answers.push(...(answers as readonly PromptAnswer[]));
    for (const [opened, said] of presses) {
      (Alert.alert as jest.Mock).mockClear();
      picker.launchCameraAsync.mockClear();
      // Null comes back both for a refusal and for a closed camera, so the two counts below tell
      // them apart.
      await expect(CropImage.takeImg()).resolves.toBeNull();
      expect(picker.launchCameraAsync).toHaveBeenCalledTimes(opened ? 1 : 0);
      expect((Alert.alert as jest.Mock).mock.calls).toEqual(said ? [REFUSED] : []);
    }
    // Not cleared inside the loop, so this covers every press of the row.
    expect(console.warn).not.toHaveBeenCalled();
  },
);

test('the gallery needs no permission: closed without a picture, nothing is said', async () => {
  await expect(CropImage.pickImg()).resolves.toBeNull();
  expect(Alert.alert).not.toHaveBeenCalled();
});
