import { Alert, Linking } from 'react-native';
import { changeLanguage, languageEffects } from '../../core/i18n';
import { call } from '../dial';

// React Native's Linking rejects an address no app on the device opens: iOS with "Unable to open URL"
// (RCTLinkingManager), Android with "Could not open URL … No Activity found to handle Intent"
// (IntentModule). An iPad or a tablet without telephony has no dialler for `tel:`.
const NO_DIALLER = {
  ios: 'Unable to open URL: tel:+96265000000',
  android: "Could not open URL 'tel:+96265000000': No Activity found to handle Intent",
};

beforeAll(() => {
  jest.spyOn(languageEffects, 'setRightToLeft').mockImplementation(() => {});
  jest.spyOn(languageEffects, 'layoutIsRTL').mockReturnValue(false);
  changeLanguage();
});
beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => {}));
afterEach(() => (Alert.alert as jest.Mock).mockRestore());

test.each(Object.entries(NO_DIALLER))(
  '%s without a dialler: the number is told',
  async (_platform, message) => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error(message));
    await call('+96265000000');
    expect(open).toHaveBeenCalledWith('tel:+96265000000');
    expect(Alert.alert).toHaveBeenCalledWith('Contact us', 'Call us on +96265000000');
  },
);

test('with a dialler the number is handed to it and nothing is said', async () => {
  jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
  await call('+442071234567');
  expect(Alert.alert).not.toHaveBeenCalled();
});
