/*
 * Checks that the device position is read only when the permission allows a precise one, and that
 * a refusal shows an alert leading to the settings. Each case sets the permission answer, calls
 * currentPosition, then looks at the result, the position mock and the alert. In the cases here, a
 * refusal and a failed read both come back as null.
 */
import { Alert, Linking } from 'react-native';
import * as Location from 'expo-location';
import { currentPosition } from '../map/currentPosition';

// The location service is a native module: the test answers for it as each platform would. It offers no
// way to ask for the permission, so a position read after asking would fail these cases.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 31.95, longitude: 35.91 } })),
}));

const permission = Location.getForegroundPermissionsAsync as jest.Mock;
const position = Location.getCurrentPositionAsync as jest.Mock;

beforeEach(() => {
  // The permission answer is dropped, so each case must give its own. The position mock only
  // forgets its calls and keeps answering with the fixed coordinates.
  permission.mockReset();
  position.mockClear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The platform part is added by each case, because granted alone does not decide the outcome.
 */
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
const denied = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };

describe('the current position asks the permission the platform grants for a delivery point', () => {
  // The last column says whether a position may be read. The approximate Android case is granted
  // and still refused: coarse accuracy is not enough for a delivery point.
  test.each([
    ['Android, precise location', { ...granted, android: { accuracy: 'fine' } }, true],
    ['Android, approximate location only', { ...granted, android: { accuracy: 'coarse' } }, false],
    ['Android, no location', { ...denied, android: { accuracy: 'none' } }, false],
    ['iOS, while in use', { ...granted, ios: { scope: 'whenInUse', accuracy: 'full' } }, true],
    ['iOS, refused', { ...denied, ios: { scope: 'none', accuracy: 'full' } }, false],
  ])('%s', async (_name, answer, reads) => {
    permission.mockResolvedValue(answer);
    const point = await currentPosition();
    if (reads) {
      expect(point).toEqual({ latitude: 31.95, longitude: 35.91 });
      expect(Alert.alert).not.toHaveBeenCalled();
    } else {
      expect(point).toBeNull();
      // The refusal must come before the position is requested, not after a reading that is thrown
      // away.
      expect(position).not.toHaveBeenCalled();
      expect(Alert.alert).toHaveBeenCalledWith('Error', 'Permission denied', [
        { text: 'Ok' },
        { text: 'open settings', onPress: expect.any(Function) },
      ]);
    }
  });

  test('"open settings" opens the app\'s page of the system settings', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    permission.mockResolvedValue({ ...granted, android: { accuracy: 'coarse' } });
    await currentPosition();
    // The buttons are the third argument of the alert call. The alert is mocked, so the press is
    // made by hand; if the button were missing, nothing would be called and the check below would
    // fail.
    const buttons = (Alert.alert as jest.Mock).mock.lastCall?.[2] as { text: string; onPress?: () => void }[];
    buttons.find((button) => button.text === 'open settings')?.onPress?.();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  test('a position that cannot be read resolves to none', async () => {
    permission.mockResolvedValue({ ...granted, android: { accuracy: 'fine' } });
    // Only the next read fails. The caller gets null instead of a rejected promise, so it has one
    // result to handle for no position.
    position.mockRejectedValueOnce(new Error('Location services are off'));
    await expect(currentPosition()).resolves.toBeNull();
  });
});
