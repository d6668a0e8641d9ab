/**
 * Start-up on a phone, run as the native side runs it (see src/test/phone/nativeStart.ts): the direction the
 * layout manager remembers, what the localisation module does at each start with the settings app.config.ts
 * gives it, and the key-value file, all kept across restarts. Each launch follows the app's restarts.
 */
import { Phone, type PhonePlatform } from '../../test/phone/nativeStart';

jest.mock('tsx/cjs', () => ({}));

type I18n = typeof import('../i18n');

/** One launch by the customer: starts until the app stops asking for a restart (at most 5). */
function launch(phone: Phone, act?: (i18n: I18n) => void) {
  const before = phone.restarts;
  let seen: { language: string | undefined; rtl: boolean } = { language: undefined, rtl: false };
  let first = true;
  for (let i = 0; i < 5; i++) {
    jest.useFakeTimers();
    const restarted = phone.start((rtl) => {
      const i18n = require('../i18n') as I18n;
      i18n.changeLanguage();
      seen = { language: i18n.currentLanguage(), rtl };
      if (first && act) act(i18n);
      jest.runAllTimers();
    });
    jest.useRealTimers();
    first = false;
    if (!restarted) break;
  }
  return { restarts: phone.restarts - before, ...seen };
}

const platforms: PhonePlatform[] = ['ios', 'android'];

describe.each(platforms)('%s', (platform) => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test('the localisation module leaves the direction to the app', () => {
    const phone = new Phone(platform, 'ar');
    expect([phone.localisation.supportsRTL, phone.localisation.forcesRTL]).toEqual(
      platform === 'ios' ? [undefined, undefined] : ['unset', 'unset'],
    );
  });

  test.each([
    // phone language, launches: [restarts, language, right to left]
    ['ar', [1, 'en', false]],
    ['en', [0, 'en', false]],
  ] as const)('first start on a phone in %s, then two more', (language, first) => {
    const phone = new Phone(platform, language);
    expect(launch(phone)).toEqual({ restarts: first[0], language: first[1], rtl: first[2] });
    expect(launch(phone)).toEqual({ restarts: 0, language: 'en', rtl: false });
    expect(launch(phone)).toEqual({ restarts: 0, language: 'en', rtl: false });
  });

  test.each(['ar', 'en'] as const)('on a phone in %s a switch restarts once each way', (language) => {
    const phone = new Phone(platform, language);
    launch(phone);
    expect(launch(phone, (i18n) => i18n.changeLanguage(true))).toEqual({
      restarts: 1,
      language: 'ar',
      rtl: true,
    });
    expect(launch(phone)).toEqual({ restarts: 0, language: 'ar', rtl: true });
    expect(launch(phone)).toEqual({ restarts: 0, language: 'ar', rtl: true });
    expect(launch(phone, (i18n) => i18n.changeLanguage(true))).toEqual({
      restarts: 1,
      language: 'en',
      rtl: false,
    });
    expect(launch(phone)).toEqual({ restarts: 0, language: 'en', rtl: false });
  });

  test('Arabic stored while the layout was left to right: no restart, and the next start is right to left', () => {
    const phone = new Phone(platform, 'en');
    launch(phone);
    phone.file.values.set('@langApp', '"ar"');
    expect(launch(phone)).toEqual({ restarts: 0, language: 'ar', rtl: false });
    expect(launch(phone)).toEqual({ restarts: 0, language: 'ar', rtl: true });
  });

  test('a localisation module that forces the phone direction at every start costs one restart, not a loop', () => {
    const forcing =
      platform === 'ios'
        ? { supportsRTL: true, forcesRTL: undefined }
        : { supportsRTL: 'unset', forcesRTL: 'true' };
    const phone = new Phone(platform, 'ar', forcing);
    expect(launch(phone).restarts).toBe(1);
    expect(launch(phone).restarts).toBe(0);
    expect(console.warn).toHaveBeenCalled();
  });
});
