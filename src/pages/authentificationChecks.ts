// The sign-in and sign-up form's checks, run when the main button is pressed.
import type { CountryCode } from 'libphonenumber-js/max';
import { isValidPhoneInput } from '../platform/phone/phoneNumber';

export interface AuthTexts {
  email: string;
  name: string;
  password: string;
  confirm: string;
  firstName: string;
}

export type AuthField = keyof AuthTexts | 'phone';

/** The message under each failing field (French; the page translates). */
export type AuthFieldErrors = Partial<Record<AuthField, string>>;

export interface PhoneDraft {
  country: CountryCode;
  text: string;
}

// The whole trimmed address, both letter cases listed.
const kEmailPattern = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)+$/;

function emailError(email: string): string | undefined {
  const text = email.trim();
  if (!text) return 'Entrez votre email';
  return kEmailPattern.test(text) ? undefined : "Format d'email invalide";
}

/** The message of every failing field; empty when the form may be sent. */
export function checkAuthForm(signInMode: boolean, texts: AuthTexts, phone: PhoneDraft): AuthFieldErrors {
  const errors: AuthFieldErrors = {};
  if (!signInMode) {
    if (texts.name === '') errors.name = 'Entrez votre nom';
    if (texts.firstName === '') errors.firstName = 'Entrez votre prénom';
    if (!isValidPhoneInput(phone.text, phone.country)) errors.phone = 'Invalid phone number';
  }
  const email = emailError(texts.email);
  if (email) errors.email = email;
  if (signInMode) {
    if (texts.password === '') errors.password = 'Entrez votre mot de passe';
  } else {
    if (texts.password.length < 8) errors.password = '8 caractères minimum';
    if (texts.confirm === '') errors.confirm = 'Confirmez votre mot de passe';
    else if (texts.confirm !== texts.password) errors.confirm = 'Les mots de passe ne correspondent pas';
  }
  return errors;
}
