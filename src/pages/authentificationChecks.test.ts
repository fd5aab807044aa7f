/*
 * Runs the form check in both modes against one valid set of texts, changing a few fields per
 * case. The returned errors are compared as a whole, so a message missing from a field or added to
 * another fails the case. Sign-in looks at address and password only; sign-up adds names, phone,
 * length and confirmation.
 */
import { describe, expect, it } from 'vitest';
import { checkAuthForm, type AuthTexts } from './authentificationChecks';

/**
 * These defaults pass in both modes, so any expected error stems from the overrides or the phone
 * given.
 */
const texts = (overrides: Partial<AuthTexts> = {}): AuthTexts => ({
  email: 'awa@example.cm',
  name: 'Ngono',
  password: 'secret-pass',
  confirm: 'secret-pass',
  firstName: 'Awa',
  ...overrides,
});
const phone = { country: 'CM' as const, text: '6 90 00 00 01' };

describe('checkAuthForm', () => {
  // The length rows change the confirmation along with the password; otherwise a mismatch message
  // would join the result. The last row differs by one capital, as the comparison is exact.
  it.each([
    ['a complete sign-in', true, {}, {}],
    ['a one-character password signs in', true, { password: 'x' }, {}],
    ['an empty password', true, { password: '' }, { password: 'Entrez votre mot de passe' }],
    ['an address with spaces around it', true, { email: '  awa@example.cm ' }, {}],
    ['an empty address', true, { email: '   ' }, { email: 'Entrez votre email' }],
    ['no dot after the "@"', true, { email: 'awa@localhost' }, { email: "Format d'email invalide" }],
    ['an empty label after a dot', true, { email: 'awa@example.' }, { email: "Format d'email invalide" }],
    ['a space inside', true, { email: 'a wa@example.cm' }, { email: "Format d'email invalide" }],
    ['a complete sign-up', false, {}, {}],
    ['7 characters', false, { password: 'seven77', confirm: 'seven77' }, { password: '8 caractères minimum' }],
    ['8 characters', false, { password: 'eight888', confirm: 'eight888' }, {}],
    ['names of spaces pass', false, { name: ' ', firstName: ' ' }, {}],
    ['empty names', false, { name: '', firstName: '' }, { name: 'Entrez votre nom', firstName: 'Entrez votre prénom' }],
    ['an empty confirmation', false, { confirm: '' }, { confirm: 'Confirmez votre mot de passe' }],
    ['another confirmation', false, { confirm: 'secret-pasS' }, { confirm: 'Les mots de passe ne correspondent pas' }],
  ])('%s', (_case, signIn, overrides, expected) => {
    expect(checkAuthForm(signIn, texts(overrides), phone)).toEqual(expected);
  });

  it.each([[''], ['6 90'], ['690000001234']])('the sign-up phone %j is refused', (text) => {
    expect(checkAuthForm(false, texts(), { country: 'CM', text })).toEqual({ phone: 'Invalid phone number' });
  });

  it('sign-in does not look at the sign-up fields', () => {
    // The empty name, confirmation and phone would each raise an error at sign-up.
    expect(checkAuthForm(true, texts({ name: '', confirm: '' }), { country: 'CM', text: '' })).toEqual({});
  });
});
