/*
 * Checks which texts count as whole numbers and which give null.
 */
import { describe, expect, it } from 'vitest';
import { parseIntText } from './parseIntText';

describe('parseIntText', () => {
  it.each([
    ['150000', 150000],
    ['+5', 5],
    ['-12', -12],
    ['-0', 0],
    ['007', 7],
    ['150 000', null],
    [' 3', null],
    ['3 ', null],
    ['', null],
    ['1e3', null],
    ['1.5', null],
    ['0x10', null],
    ['١٢', null],
  ])('%j → %j', (text, n) => {
    // toBe tells -0 from 0, so the "-0" row passes only because parseIntText normalises zero.
    expect(parseIntText(text)).toBe(n);
  });
});
