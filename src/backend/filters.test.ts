/*
 * Pins down the two halves of filter building: double quotes are escaped and nothing else, and a
 * clause is built just for an id-shaped value, with null for the rest.
 */
import { describe, expect, it } from 'vitest';
import { idEquals, isRecordId, pbEscape } from './filters';

describe('pbEscape', () => {
  it.each([
    ['a"b', 'a\\"b'],
    ['plain', 'plain'],
    ['back\\slash', 'back\\slash'],
    ['""', '\\"\\"'],
  ])('%j → %j', (value, escaped) => {
    expect(pbEscape(value)).toBe(escaped);
  });
});

describe('idEquals', () => {
  it('builds the clause for an id-shaped value', () => {
    expect(idEquals('idproprio', 'abc123def456ghi')).toBe('idproprio = "abc123def456ghi"');
    expect(isRecordId('abc123def456ghi')).toBe(true);
  });

  it.each([
    ['empty', ''],
    ['ending in a backslash', 'abc123def456gh\\'],
    ['holding a quote', 'abc12" || 1=1 ||'],
    ['holding an escaped quote', 'abc123def45\\"hi'],
    ['upper case', 'ABC123DEF456GHI'],
    ['too short', 'abc123'],
    ['too long', 'abc123def456ghij'],
    ['with a space', 'abc123 def456gh'],
  ])('refuses a value %s', (_, value) => {
    // Several of these are exactly 15 characters long, such as 14 id characters plus a backslash,
    // so a length check alone would let them through.
    expect(isRecordId(value)).toBe(false);
    expect(idEquals('idproprio', value)).toBeNull();
  });
});
