// The countries the phone input offers: ISO codes, the name in the app's
// language and the dialling code, searchable by any of them.
import countries from 'i18n-iso-countries';
import en from 'i18n-iso-countries/langs/en.json';
import fr from 'i18n-iso-countries/langs/fr.json';
import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js/max';

countries.registerLocale(fr);
countries.registerLocale(en);

export interface PhoneCountry {
  /** ISO 3166 two-letter code. */
  code: CountryCode;
  /** ISO 3166 three-letter code (empty for the few dialling areas that have none). */
  alpha3: string;
  name: string;
  /** "+" and the dialling code, "+237". */
  dialCode: string;
}

/** Cameroon, where the app's users live. */
export const kDefaultPhoneCountry: CountryCode = 'CM';

const cache = new Map<string, PhoneCountry[]>();

/** Every country with a dialling code, sorted by its name in `language` ("fr" or "en"). */
export function phoneCountries(language: string): PhoneCountry[] {
  const lang = language === 'en' ? 'en' : 'fr';
  const known = cache.get(lang);
  if (known) return known;
  const list = getCountries()
    .map((code) => ({
      code,
      alpha3: countries.alpha2ToAlpha3(code) ?? '',
      name: countries.getName(code, lang) ?? code,
      dialCode: `+${getCountryCallingCode(code)}`,
    }))
    .sort((a, b) => a.name.localeCompare(b.name, lang));
  cache.set(lang, list);
  return list;
}

/** The country of `code` in `language`. */
export function phoneCountry(code: CountryCode, language: string): PhoneCountry {
  const found = phoneCountries(language).find((c) => c.code === code);
  if (!found) throw new Error(`No dialling code for ${code}`);
  return found;
}

/**
 * The countries matching the search, trimmed and ignoring case: the
 * three-letter code starts with it, or the name or the dialling code holds it.
 */
export function searchCountries(list: readonly PhoneCountry[], search: string): PhoneCountry[] {
  const q = search.trim().toLowerCase();
  if (!q) return [...list];
  return list.filter(
    (c) => c.alpha3.toLowerCase().startsWith(q) || c.name.toLowerCase().includes(q) || c.dialCode.includes(q),
  );
}
