import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';
import { currentLanguage, fallbackLanguage } from '../../core/i18n';

export type Country = { code: CountryCode; callingCode: string; name: string };

function regionNames(language: string): ((code: string) => string) | undefined {
  try {
    const names = new Intl.DisplayNames([language], { type: 'region' });
    return (code) => names.of(code) ?? code;
  } catch {
    // Engines without display names show the region code.
    return undefined;
  }
}

/** Every country with its calling code, named in the current language, sorted by name (flags: `FlagApp`). */
export function countryList(): Country[] {
  const language = currentLanguage() ?? fallbackLanguage;
  const name = regionNames(language) ?? ((code: string) => code);
  const collator = typeof Intl.Collator === 'function' ? new Intl.Collator(language) : undefined;
  return getCountries()
    .map((code) => ({ code, callingCode: getCountryCallingCode(code), name: name(code) }))
    .sort((a, b) => (collator ? collator.compare(a.name, b.name) : a.name < b.name ? -1 : 1));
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
