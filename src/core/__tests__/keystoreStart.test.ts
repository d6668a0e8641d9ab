/**
 * A keystore that fails at start (see src/test/phone/nativeStart.ts): the app starts signed out on a store
 * of that run, and the data and its key are there again once the keystore answers.
 */
import { Phone } from '../../test/phone/nativeStart';

jest.mock('tsx/cjs', () => ({}));

type Storage = typeof import('../storage');

function start(phone: Phone, run: (storage: Storage) => void) {
  phone.start(() => run(require('../storage') as Storage));
}

test.each(['ios', 'android'] as const)(
  '%s: a keystore read that throws starts signed out, and loses nothing',
  (platform) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const phone = new Phone(platform, 'en');
    start(phone, ({ AppStorage }) => AppStorage.saveString('@token', 'signed-in-token'));
    const key = [...phone.keystore.values()];

    phone.keystoreFails = true;
    start(phone, ({ AppStorage }) => {
      expect(AppStorage.loadString('@token')).toBeNull();
      AppStorage.saveString('@langApp', 'ar');
      expect(AppStorage.loadString('@langApp')).toBe('ar');
    });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/keystore/);
    expect([...phone.keystore.values()]).toEqual(key);

    phone.keystoreFails = false;
    start(phone, ({ AppStorage }) => {
      expect(AppStorage.loadString('@token')).toBe('signed-in-token');
      expect(AppStorage.loadString('@langApp')).toBeNull();
    });
    warn.mockRestore();
  },
);
