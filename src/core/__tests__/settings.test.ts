/*
 * Pins the constants other code builds on: the gender table, the key lengths and the shape of the
 * three base addresses.
 */
import { CONSTANT } from '../settings';

test('the gender table reads both ways and knows nothing else', () => {
  expect([CONSTANT.gender.male, CONSTANT.gender.female, CONSTANT.gender[1], CONSTANT.gender[2]]).toEqual([
    1,
    2,
    'male',
    'female',
  ]);
  expect((CONSTANT.gender as Record<string | number, unknown>)[3]).toBeUndefined();
  expect((CONSTANT.gender as Record<string | number, unknown>).other).toBeUndefined();
});

test('keys come from the build settings with the lengths the services expect', () => {
  expect(CONSTANT.GOOGLE_API_KEY).toHaveLength(39);
  expect(CONSTANT.loyaltyKey).toHaveLength(80);
  for (const base of [CONSTANT.baseURL, CONSTANT.googleMapsBaseURL, CONSTANT.loyaltyBaseURL]) {
    expect(base).toMatch(/^https?:\/\/.+[^/]\/$/);
  }
});
