/*
 * Captures lines through a replacement sink, restored after each test because it is module-wide,
 * and checks that masking covers message and error text alike.
 */
import { afterEach, expect, it } from 'vitest';
import { logDebug, setLogSink } from './logger';

afterEach(() => setLogSink(null));

it('writes the message with the error, masking anything shaped like a token', () => {
  const lines: string[] = [];
  setLogSink((l) => lines.push(l));
  const token = 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjF9.c2ln-_x';
  logDebug('Erreur load : ', new Error(`bad ${token}`));
  logDebug(`{"token":"${token}"}`);
  expect(lines).toEqual(['Erreur load : Error: bad [token]', '{"token":"[token]"}']);
});
