import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';
import englishNames from 'i18n-iso-countries/langs/en.json';
import arabicNames from 'i18n-iso-countries/langs/ar.json';
import { currentLanguage, fallbackLanguage, type Language } from '../../core/i18n';

export type Country = { code: CountryCode; callingCode: string; name: string };

type NameTable = Record<string, string | readonly string[]>;

/**
 * Country names shipped with the app (the phones' engine has no `Intl.DisplayNames`). The table gives a
 * list where a country has several names, the usual one first; the two regions that have their own calling
 * code but no country code of their own are named here.
 */
const NAMES: Record<Language, NameTable> = {
  en: { ...englishNames.countries, AC: 'Ascension Island', TA: 'Tristan da Cunha' },
  ar: { ...arabicNames.countries, AC: 'جزيرة أسينشين', TA: 'تريستان دا كونا' },
};

function countryName(table: NameTable, code: string): string {
  const name = table[code];
  if (name === undefined) return code;
  return typeof name === 'string' ? name : (name[0] ?? code);
}

/** Names in the language's order where the engine can collate, else by their characters. */
function byName(language: Language): (a: string, b: string) => number {
  try {
    const collator = new Intl.Collator(language);
    return (a, b) => collator.compare(a, b);
  } catch {
    return (a, b) => (a < b ? -1 : a > b ? 1 : 0);
  }
}

/** Every country with its calling code, named in the current language, sorted by name (flags: `FlagApp`). */
export function countryList(): Country[] {
  const language = currentLanguage() ?? fallbackLanguage;
  const compare = byName(language);
  return getCountries()
    .map((code) => ({
      code,
      callingCode: getCountryCallingCode(code),
      name: countryName(NAMES[language], code),
    }))
    .sort((a, b) => compare(a.name, b.name));
}

/** Countries whose name, code or calling code holds the filter text (letters compared without case). */
export function filterCountries(countries: readonly Country[], filter: string): Country[] {
  const wanted = filter.trim().toLocaleLowerCase().replace(/^\+/, '');
  if (wanted === '') return [...countries];
  return countries.filter(
    (country) =>
      country.name.toLocaleLowerCase().includes(wanted) ||
      country.code.toLowerCase() === wanted ||
      country.callingCode.startsWith(wanted),
  );
}
