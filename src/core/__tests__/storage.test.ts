/*
 * Covers two ways into one key-value storage. AppStorage writes values as JSON and parses them on
 * reading, while statePersistenceStorage passes texts through unchanged behind promises. The cases
 * often write through one layer and read through the raw storage, which shows the exact text kept.
 */
import { AppStorage, statePersistenceStorage, storage } from '../storage';

// The storage instance is shared by the whole file, so a key left by one case would be seen by the
// next.
beforeEach(() => storage.clearAll());

describe('AppStorage', () => {
  test('keeps a text as JSON with its quotes and reads it back', () => {
    AppStorage.saveString('@langApp', 'ar');
    expect(storage.getString('@langApp')).toBe('"ar"');
    expect(AppStorage.loadString('@langApp')).toBe('ar');
  });

  test('numbers, records and lists come back as themselves', () => {
    AppStorage.save('n', 5);
    AppStorage.save('r', { a: [1, 'b'] });
    expect(AppStorage.load('n')).toBe(5);
    // Despite its name, loadString parses whatever JSON the key holds, so a record comes back as a
    // record.
    expect(AppStorage.loadString('r')).toEqual({ a: [1, 'b'] });
  });

  // Falsy values count as missing, so a plain false or 0 cannot be stored through save or
  // saveString.
  test.each([
    ['an empty text', 'k', ''],
    ['zero', 'k', 0],
    ['false', 'k', false],
    ['null', 'k', null],
    ['undefined', 'k', undefined],
    ['an empty key', '', 'x'],
  ])('refuses %s and keeps the earlier value', (_name, key, value) => {
    AppStorage.saveString('k', 'before');
    expect(() => AppStorage.saveString(key, value)).toThrow('must pass the key and the value');
    expect(() => AppStorage.save(key, value)).toThrow('must pass the key and the value');
    expect(AppStorage.loadString('k')).toBe('before');
  });

  test('tells none (missing key) from absent (empty text)', () => {
    expect(AppStorage.loadString('never')).toBeNull();
    expect(AppStorage.load('never')).toBeNull();
    // Written to the raw storage because AppStorage refuses an empty text. The two readers then
    // differ: loadString answers undefined, load answers null.
    storage.set('empty', '');
    expect(AppStorage.loadString('empty')).toBeUndefined();
    expect(AppStorage.load('empty')).toBeNull();
  });

  test('load swallows text that is not JSON, loadString does not', () => {
    storage.set('bad', '{oops');
    expect(AppStorage.load('bad')).toBeNull();
    expect(() => AppStorage.loadString('bad')).toThrow(SyntaxError);
  });

  test('clearString deletes a key and ignores an empty or unknown one', () => {
    AppStorage.saveString('@token', 'abc');
    AppStorage.clearString('');
    AppStorage.clearString('unknown');
    expect(AppStorage.hasKey('@token')).toBe(true);
    AppStorage.clearString('@token');
    expect(AppStorage.hasKey('@token')).toBe(false);
    expect(AppStorage.loadString('@token')).toBeNull();
  });
});

describe('statePersistenceStorage', () => {
  test('stores texts unchanged in the same key space', async () => {
    await expect(statePersistenceStorage.setItem('persist:root', '{"a":1}')).resolves.toBe(true);
    expect(storage.getString('persist:root')).toBe('{"a":1}');
    await expect(statePersistenceStorage.getItem('persist:root')).resolves.toBe('{"a":1}');
    await statePersistenceStorage.removeItem('persist:root');
    // A missing key gives undefined here, where AppStorage.loadString gives null.
    await expect(statePersistenceStorage.getItem('persist:root')).resolves.toBeUndefined();
  });
});
