/*
 * Checks the two readers used in the Google sign-in: one picks a named provider out of an
 * auth-methods answer, the other takes the code and state from a return address.
 */
import { describe, expect, it } from 'vitest';
import { findProvider, parseCallback } from './authOAuth2';

const google = { name: 'google', state: 's1', codeVerifier: 'v1' };

describe('findProvider', () => {
  it.each([
    ['current', { oauth2: { providers: [{ name: 'github' }, { ...google, authURL: 'https://g/?r=' }] } }],
    ['legacy', { authProviders: [{ ...google, authUrl: 'https://g/?r=' }] }],
  ])('reads the %s answer', (_form, answer) => {
    // An exact match, so the current form's "authURL" must come back under the key "authUrl".
    expect(findProvider(answer, 'google')).toEqual({ ...google, authUrl: 'https://g/?r=' });
  });

  it.each([[{}], [{ oauth2: { providers: [{ name: 'github' }] } }], [null], ['text'], [{ authProviders: 'x' }]])(
    'finds nothing in %j',
    (answer) => {
      expect(findProvider(answer, 'google')).toBeNull();
    },
  );
});

describe('parseCallback', () => {
  // "a%2Fb" is decoded to "a/b", and a state placed after "#" is cut off with the fragment.
  it.each([
    ['domavik://oauth-callback?code=a%2Fb&state=s', { code: 'a/b', state: 's' }],
    ['domavik://oauth-callback?state=s', { code: '', state: 's' }],
    ['domavik://oauth-callback', { code: '', state: '' }],
    ['domavik://oauth-callback?code=c#state=x', { code: 'c', state: '' }],
  ])('%s', (address, expected) => {
    expect(parseCallback(address)).toEqual(expected);
  });
});
