/**
 * The phone field's country list on an engine like the phones' (Hermes): no `Intl.DisplayNames`.
 */
import { storage } from '../../core/storage';
import { changeLanguage, languageEffects } from '../../core/i18n';
import { countryList, filterCountries } from '../inputs/countries';

/**
 * Kept before the deletion below so that afterAll can put the same constructor back.
 */
const displayNames = Intl.DisplayNames;
beforeAll(() => {
  // The phones' engine has none.
  Reflect.deleteProperty(Intl, 'DisplayNames');
  // Both effects are silenced, so changing the language neither flips the layout direction nor
  // restarts anything during the tests.
  jest.spyOn(languageEffects, 'setRightToLeft').mockImplementation(() => {});
  jest.spyOn(languageEffects, 'restart').mockImplementation(() => {});
});
afterAll(() => {
  // The property was deleted, so it has to be defined anew; the flags keep it replaceable and
  // deletable.
  Object.defineProperty(Intl, 'DisplayNames', { value: displayNames, configurable: true, writable: true });
  jest.restoreAllMocks();
});

/**
 * Storage and layout direction are set first because changeLanguage takes no argument and has to
 * find the choice already in place.
 */
function inLanguage(language: 'en' | 'ar') {
  storage.set('@langApp', JSON.stringify(language));
  jest.spyOn(languageEffects, 'layoutIsRTL').mockReturnValue(language === 'ar');
  changeLanguage();
}

test.each([
  [
    'en',
    {
      JO: 'Jordan',
      GB: 'United Kingdom',
      AF: 'Afghanistan',
      CN: "People's Republic of China",
      AC: 'Ascension Island',
    },
  ],
  ['ar', { JO: 'الأردن', SA: 'السعودية', AC: 'جزيرة أسينشين' }],
] as const)('in %s every country has its name, sorted by name', (language, names) => {
  inLanguage(language);
  const list = countryList();
  expect(Intl.DisplayNames).toBeUndefined();
  // A country whose name equals its code counts as unnamed, and there must be none.
  expect(list.filter((c) => c.name === c.code)).toEqual([]);
  for (const [code, name] of Object.entries(names))
    expect(list.find((c) => c.code === code)?.name).toBe(name);
  const collator = new Intl.Collator(language);
  const shown = list.map((c) => c.name);
  // Sorts a copy, since sort works in place and would otherwise change the list it is compared
  // with.
  expect(shown).toEqual([...shown].sort(collator.compare));
});

test('the filter finds a country by its name in the language, its code or its calling code', () => {
  inLanguage('ar');
  const list = countryList();
  expect(filterCountries(list, 'الأردن').map((c) => c.code)).toEqual(['JO']);
  inLanguage('en');
  const english = countryList();
  expect(filterCountries(english, 'jord').map((c) => c.code)).toEqual(['JO']);
  // Two letters can match other countries too, so this asks only that Jordan is among the results.
  expect(filterCountries(english, 'jo').map((c) => c.code)).toContain('JO');
  expect(filterCountries(english, '+962').map((c) => c.code)).toEqual(['JO']);
});
