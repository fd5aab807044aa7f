/*
 * Checks the country list and its search, then the typing, validity and reporting of numbers,
 * against real country data rather than stubs.
 */
import { describe, expect, it } from 'vitest';
import { phoneCountries, searchCountries } from './phoneCountries';
import { formatPhoneInput, isValidPhoneInput, phoneReport } from './phoneNumber';

describe('phone countries', () => {
  it('lists Cameroon with its codes, named in the app language', () => {
    expect(phoneCountries('fr').find((c) => c.code === 'CM')).toEqual({
      code: 'CM',
      alpha3: 'CMR',
      name: 'Cameroun',
      dialCode: '+237',
    });
    expect(phoneCountries('en').find((c) => c.code === 'DE')?.name).toBe('Germany');
  });

  // The dialling code must contain the search, so "2376" finds nothing: "+237" is shorter than a
  // number typed with its prefix.
  it.each([
    ['cmr', ['CM']],
    ['  CM ', ['CM']],
    ['cameroun', ['CM']],
    ['+237', ['CM']],
    ['2376', []],
  ])('search %j keeps %j', (search, codes) => {
    expect(searchCountries(phoneCountries('fr'), search).map((c) => c.code)).toEqual(codes);
  });

  it('a three-letter code matches from its start only, a name anywhere', () => {
    const codes = searchCountries(phoneCountries('fr'), 'fra').map((c) => c.code);
    expect(codes).toContain('FR');
    // "mr" starts MRT but only ends CMR, and "Cameroun" does not contain it, so Cameroon stays
    // out.
    const byMr = searchCountries(phoneCountries('fr'), 'mr').map((c) => c.code);
    expect(byMr).toContain('MR');
    expect(byMr).not.toContain('CM');
    expect(searchCountries(phoneCountries('fr'), '').length).toBe(phoneCountries('fr').length);
  });
});

describe('phone number', () => {
  // A number is reported even when invalid: eight digits still get "+237", and an empty field
  // gives the bare code. The French leading 0 is dropped in the international form.
  it.each([
    ['690000001', 'CM', true, '+237690000001'],
    ['6 90 00 00 01', 'CM', true, '+237690000001'],
    ['69000000', 'CM', false, '+23769000000'],
    ['', 'CM', false, '+237'],
    ['0612345678', 'FR', true, '+33612345678'],
  ] as const)('%j in %s: valid %s, reported as %s', (text, country, valid, international) => {
    expect(isValidPhoneInput(text, country)).toBe(valid);
    expect(phoneReport(text, country).international).toBe(international);
  });

  it('formats while typing and refuses more than the field holds', () => {
    expect(formatPhoneInput('690000001', 'CM')).toBe('6 90 00 00 01');
    expect(formatPhoneInput('6a-9', 'CM')).toBe(formatPhoneInput('69', 'CM'));
    // Null signals refusal of the 16 digits, unlike the letter and hyphen above, which are simply
    // dropped.
    expect(formatPhoneInput('1234567890123456', 'CM')).toBeNull();
  });
});
