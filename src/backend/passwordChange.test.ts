/*
 * Runs `passwordChangeFailure` on client errors built by hand, with no server: status 0, set
 * outright or left by a wrapped plain error, must read as unreachable, and an answered 400 or 401
 * as refused.
 */
import { ClientResponseError } from 'pocketbase';
import { describe, expect, it } from 'vitest';
import { passwordChangeFailure } from './passwordChange';

describe('a failed password change', () => {
  it.each([
    ['no answer (status 0)', new ClientResponseError({ status: 0 }), 'unreachable'],
    [
      'a time limit reached',
      new ClientResponseError(new Error('Pas de réponse du serveur après 30000 ms')),
      'unreachable',
    ],
    ['a wrong current password (400)', new ClientResponseError({ status: 400 }), 'refused'],
    ['a refused session (401)', new ClientResponseError({ status: 401 }), 'refused'],
  ])('%s is %s', (_case, error, outcome) => {
    expect(passwordChangeFailure(error)).toBe(outcome);
  });
});
