// A phone number typed for a chosen country: formatted while typing, checked,
// and reported in the stored form "+<dialling code><digits>".
import { AsYouType, isValidPhoneNumber, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/max';
import { phoneCountry } from './phoneCountries';

/** The longest text the number field holds, formatting included. */
export const kPhoneFieldMaxLength = 15;

export interface PhoneReport {
  /** "+", the dialling code and the digits, no spaces: "+237690000001". */
  international: string;
  /** "+237". */
  dialCode: string;
  /** "CM". */
  countryCode: CountryCode;
}

function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * The field's new text after the user typed `text`: its digits formatted for
 * the country, or null when that would be longer than the field allows.
 */
export function formatPhoneInput(text: string, country: CountryCode): string | null {
  const digits = digitsOf(text);
  const formatted = digits ? new AsYouType(country).input(digits) : '';
  return formatted.length > kPhoneFieldMaxLength ? null : formatted;
}

/** Whether the field's text is a valid number of the country (an empty text is not). */
export function isValidPhoneInput(text: string, country: CountryCode): boolean {
  const digits = digitsOf(text);
  return digits !== '' && isValidPhoneNumber(digits, country);
}

/** The report of the field's text; a valid number gives its international form without the trunk prefix. */
export function phoneReport(text: string, country: CountryCode): PhoneReport {
  const { dialCode } = phoneCountry(country, 'fr');
  const digits = digitsOf(text);
  const parsed = digits ? parsePhoneNumberFromString(digits, country) : undefined;
  const international = parsed?.isValid() ? parsed.number : `${dialCode}${digits}`;
  return { international, dialCode, countryCode: country };
}
