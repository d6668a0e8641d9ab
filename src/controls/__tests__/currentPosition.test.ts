import { Alert, Linking } from 'react-native';
import { LocationPermission, type PromptAnswer } from '../../test/phone/permissions';
import { currentPosition } from '../map/currentPosition';

// The location service is a native module: it answers as src/test/phone/permissions.ts says each platform's
// source does, with a prompt only where the system would show one.
let mockPhone: LocationPermission;
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: async () => mockPhone.get(),
  requestForegroundPermissionsAsync: async () => mockPhone.request(),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 31.95, longitude: 35.91 } })),
}));
const position = jest.requireMock<{ getCurrentPositionAsync: jest.Mock }>(
  'expo-location',
).getCurrentPositionAsync;

beforeEach(() => {
  position.mockClear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const HERE = { latitude: 31.95, longitude: 35.91 };
const REFUSED = [
  'Error',
  'Permission denied',
  [{ text: 'Ok' }, { text: 'open settings', onPress: expect.any(Function) }],
];

/** Taps on "my location", each with the customer's answer if the system prompts: position, prompt shown. */
async function taps(platform: 'ios' | 'android', answers: PromptAnswer[], count = answers.length) {
  mockPhone = new LocationPermission(platform);
  mockPhone.answers.push(...answers);
  const seen: [boolean, number][] = [];
  for (let i = 0; i < count; i++) {
    const before = mockPhone.prompts;
    const point = await currentPosition();
    expect(point === null || point).toEqual(point === null ? true : HERE);
    seen.push([point !== null, mockPhone.prompts - before]);
  }
  return seen;
}

describe('my location asks with the system prompt where the system still may, and says a refusal', () => {
  test.each([
    // platform, answers, taps, [position read, prompts shown] per tap
    [
      'ios',
      ['precise'],
      2,
      [
        [true, 1],
        [true, 0],
      ],
    ],
    [
      'ios',
      ['deny'],
      3,
      [
        [false, 1],
        [false, 0],
        [false, 0],
      ],
    ],
    [
      'android',
      ['precise'],
      2,
      [
        [true, 1],
        [true, 0],
      ],
    ],
    [
      'android',
      ['deny', 'deny'],
      3,
      [
        [false, 1],
        [false, 1],
        [false, 0],
      ],
    ],
    [
      'android',
      ['approximate', 'precise'],
      2,
      [
        [false, 1],
        [true, 1],
      ],
    ],
  ] as const)('%s, answers %j', async (platform, answers, count, expected) => {
    expect(await taps(platform, [...answers], count)).toEqual(expected);
    const refusals = expected.filter(([read]) => !read).length;
    expect((Alert.alert as jest.Mock).mock.calls).toEqual(Array.from({ length: refusals }, () => REFUSED));
    expect(position).toHaveBeenCalledTimes(expected.length - refusals);
  });

  test.each(['ios', 'android'] as const)(
    '%s: refused, "open settings" opens the app\'s settings, where it can be turned on',
    async (platform) => {
      const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
      openSettings.mockClear();
      await taps(platform, ['deny']);
      const buttons = (Alert.alert as jest.Mock).mock.lastCall?.[2] as {
        text: string;
        onPress?: () => void;
      }[];
      buttons.find((button) => button.text === 'open settings')?.onPress?.();
      expect(openSettings).toHaveBeenCalledTimes(1);
      mockPhone.allowInSettings();
      await expect(currentPosition()).resolves.toEqual(HERE);
    },
  );

  test('a position that cannot be read resolves to none', async () => {
    mockPhone = new LocationPermission('ios');
    mockPhone.allowInSettings();
    position.mockRejectedValueOnce(new Error('Location services are off'));
    await expect(currentPosition()).resolves.toBeNull();
  });
});
