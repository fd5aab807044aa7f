/*
 * Builds small tokens by hand and checks them against a fixed clock. The signature part is a
 * dummy, because isTokenValid looks at the number of parts and at the payload's "exp" but does not
 * verify signatures.
 */
import { describe, expect, it } from 'vitest';
import { isTokenValid } from './authToken';

const b64url = (text: string) => Buffer.from(text).toString('base64url');
const token = (payload: string) => `${b64url('{"alg":"HS256"}')}.${b64url(payload)}.sig`;
/**
 * Half a second past 1700000000, so an exp of 1700000000 has passed while 1700000001 is still
 * ahead.
 */
const now = 1_700_000_000.5;

describe('isTokenValid', () => {
  // The tokens with two and four parts carry an exp well in the future, so the part count alone
  // refuses them.
  it.each([
    ['exp in the future', token('{"exp":1700000001}'), true],
    ['exp as integer text', token('{"exp":"1700000001"}'), true],
    [
      'exp padded with "="',
      `${token('{"exp":1700000001}').split('.')[0]}.${Buffer.from('{"exp":1700000001}').toString('base64')}.s`,
      true,
    ],
    ['exp equal to the current second', token('{"exp":1700000000}'), false],
    ['exp in the past', token('{"exp":1600000000}'), false],
    ['exp missing', token('{"sub":"x"}'), false],
    ['exp a real number', token('{"exp":1700000001.5}'), false],
    ['exp a flag', token('{"exp":true}'), false],
    ['payload an array', token('[1700000001]'), false],
    ['payload not JSON', token('exp=1700000001'), false],
    ['payload not base64url', 'a.%%%.c', false],
    ['two parts', `${b64url('{}')}.${b64url('{"exp":1800000000}')}`, false],
    ['four parts', `${token('{"exp":1800000000}')}.x`, false],
    ['empty', '', false],
  ])('%s → %s', (_, t, expected) => {
    expect(isTokenValid(t, now)).toBe(expected);
  });

  it('compares with fractions of a second', () => {
    expect(isTokenValid(token('{"exp":1700000001}'), 1_700_000_000.999)).toBe(true);
    // The comparison is strict: a token is no longer valid at the very second of its exp.
    expect(isTokenValid(token('{"exp":1700000001}'), 1_700_000_001)).toBe(false);
  });
});
