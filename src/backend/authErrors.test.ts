// The answers the real server gives are checked against it (AuthService.int.test.ts);
// these are the rows it cannot be made to answer on demand.
import { ClientResponseError } from 'pocketbase';
import { describe, expect, it } from 'vitest';
import { _humanizeAuthError } from './authErrors';

function failure(status: number, data?: unknown): ClientResponseError {
  return new ClientResponseError({ status, response: data === undefined ? {} : { status, message: 'x', data } });
}

describe('_humanizeAuthError', () => {
  it.each([
    [failure(403), false, 'Accès refusé. Le compte est peut-être bloqué.'],
    [failure(429), true, 'Trop de tentatives. Réessayez dans quelques minutes.'],
    [failure(503), false, 'Le serveur est temporairement indisponible. Réessayez.'],
    [failure(401), false, 'Impossible de se connecter. Réessayez.'],
    [failure(404), true, 'Impossible de créer le compte. Réessayez.'],
    [failure(400, {}), true, 'Impossible de créer le compte. Réessayez.'],
    [new Error('boom'), false, 'Impossible de se connecter. Réessayez.'],
    [failure(400, { email: { code: 'custom', message: 'Adresse refusée' } }), true, 'Adresse refusée'],
    [failure(400, { password: { code: 'weak', message: 'Trop faible' } }), true, 'Trop faible'],
    [failure(400, { name: { code: 'x', message: 'Nom trop long' } }), true, 'Nom trop long'],
    // A code that is not text is read as its text form.
    [failure(400, { password: { code: { min: 8 } } }), true, 'Mot de passe trop court (8 caractères minimum).'],
    // Entries that are not objects are passed over, down to the status.
    [failure(400, { email: 'validation_not_unique', password: ['min'] }), false, 'Email ou mot de passe incorrect.'],
    [failure(400, ['email']), false, 'Email ou mot de passe incorrect.'],
  ])('%o (sign-up %s) gives %j', (error, signUp, text) => {
    expect(_humanizeAuthError(error, signUp)).toBe(text);
  });

  it('an e-mail entry wins over a password entry', () => {
    const error = failure(400, {
      password: { code: 'validation_min_text_constraint' },
      email: { code: 'validation_not_unique' },
    });
    expect(_humanizeAuthError(error, true)).toBe('Un compte existe déjà avec cette adresse email.');
  });
});
