/*
 * Calls the profile screen's rules directly with plain values, so no screen, store or service has
 * to be set up. One stored record serves the update, upload and answer tests, and a fixed date is
 * passed in where a file name is built, which keeps the result independent of the clock.
 */
import { answeredUser, failureMessage, infoUpdate, pictureFileName, uploadInfo } from '../profileRules';

const stored = { name: 'Lina Haddad', email: 'lina@example.com', phoneNumber: '962790000001' };

describe('the name and e-mail update', () => {
  test.each([
    ['nothing typed', { name: 'Lina Haddad', email: 'lina@example.com' }, null],
    ['a name differing only by blanks', { name: '  Lina Haddad ', email: 'lina@example.com\n' }, null],
    [
      'a changed name, trimmed',
      { name: ' Lina H. ', email: 'lina@example.com' },
      { Name: 'Lina H.', Email: 'lina@example.com' },
    ],
    [
      'an emptied name with a new e-mail',
      { name: '   ', email: 'new@example.com' },
      { Name: 'Lina Haddad', Email: 'new@example.com' },
    ],
    [
      'an emptied e-mail with a new name',
      { name: 'Lina', email: '' },
      { Name: 'Lina', Email: 'lina@example.com' },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(infoUpdate(fields, stored)).toEqual(expected);
  });

  test('stored values are compared and used without their blanks; absent ones count as empty', () => {
    // Both sides trim to "Lina", and the missing stored e-mail trims to the same empty string as
    // the empty field, so nothing differs.
    expect(infoUpdate({ name: 'Lina', email: '' }, { name: ' Lina ' })).toBeNull();
    expect(infoUpdate({ name: '', email: 'a@b.co' }, { name: ' Lina ', email: undefined })).toEqual({
      Name: 'Lina',
      Email: 'a@b.co',
    });
  });
});

test('a picture upload carries the stored e-mail and name, e-mail first, as stored', () => {
  // Compared as entries because toEqual on plain objects ignores key order.
  expect(Object.entries(uploadInfo({ ...stored, name: ' Lina ' }))).toEqual([
    ['Email', 'lina@example.com'],
    ['Name', ' Lina '],
  ]);
});

test('only an answer with a user and a token replaces the stored one', () => {
  const user = { token: 'abc', userInfo: stored };
  expect(answeredUser(user)).toBe(user);
  // An array is an object to typeof and needs its own check; the last two fail on the empty token
  // and the missing userInfo.
  for (const answer of [null, undefined, 'text', [], {}, { token: '', userInfo: {} }, { token: 'abc' }]) {
    expect(answeredUser(answer)).toBeNull();
  }
});

test("a failed update's toast shows the server's message, else the failure value", () => {
  expect(failureMessage('The e-mail address is not valid')).toBe('The e-mail address is not valid');
  expect([undefined, null, '', ' ', [{ Code: 'x' }]].map(failureMessage)).toEqual(
    Array(5).fill('somthingWrong'),
  );
});

test('the file name is made from the date and time, with the kind of picture', () => {
  // Months count from zero, so 11 is December; 9, 5 and 7 are padded to 09, 05 and 07.
  const at = new Date(2026, 11, 24, 9, 5, 7);
  expect(pictureFileName('image/jpeg', at)).toBe('20261224_090507.jpg');
  expect(pictureFileName('image/png', at)).toBe('20261224_090507.png');
});
