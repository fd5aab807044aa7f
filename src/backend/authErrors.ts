// The French sentence a user sees when a sign-in or a sign-up fails, read from
// the backend's answer: no answer at all, then the field errors, then the
// status. None of these texts is translated.
import { isClientError } from './clientErrors';

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

interface FieldError {
  code: string;
  message: string;
}

function fieldError(data: JsonObject, field: string): FieldError | null {
  const entry = data[field];
  if (!isJsonObject(entry)) return null;
  return { code: asText(entry.code), message: asText(entry.message) };
}

function fromFieldErrors(data: JsonObject): string | null {
  const email = fieldError(data, 'email');
  if (email) {
    if (email.code === 'validation_not_unique') return 'Un compte existe déjà avec cette adresse email.';
    if (email.code.startsWith('validation_') && email.code.includes('email')) {
      return "Cette adresse email n'est pas valide.";
    }
    if (email.message) return email.message;
  }
  const password = fieldError(data, 'password');
  if (password) {
    if (password.code.includes('min')) return 'Mot de passe trop court (8 caractères minimum).';
    if (password.message) return password.message;
  }
  const name = fieldError(data, 'name');
  if (name?.message) return name.message;
  return null;
}

function fallback(signUp: boolean): string {
  return signUp ? 'Impossible de créer le compte. Réessayez.' : 'Impossible de se connecter. Réessayez.';
}

/**
 * The message for a failed sign-in (`signUp` false) or sign-up. Only a failed
 * request of the backend client is examined; any other failure gives the
 * general sentence.
 */
export function _humanizeAuthError(error: unknown, signUp: boolean): string {
  if (!isClientError(error)) return fallback(signUp);
  const status = error.status;
  if (status === 0) return 'Connexion impossible. Vérifiez votre internet et réessayez.';
  const body: unknown = error.response;
  const data = isJsonObject(body) ? body.data : undefined;
  if (isJsonObject(data)) {
    const text = fromFieldErrors(data);
    if (text !== null) return text;
  }
  if (status === 400 && !signUp) return 'Email ou mot de passe incorrect.';
  if (status === 403) return 'Accès refusé. Le compte est peut-être bloqué.';
  if (status === 429) return 'Trop de tentatives. Réessayez dans quelques minutes.';
  if (status >= 500) return 'Le serveur est temporairement indisponible. Réessayez.';
  return fallback(signUp);
}
