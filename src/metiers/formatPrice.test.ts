/*
 * Checks the price text made from a numeric amount and from a listing's typed rent. The second
 * route first reads the text as a whole number, so most of its rows pin down which texts count as
 * 0.
 */
import { describe, expect, it } from 'vitest';
import { formatListingPrice, formatPrice } from './formatPrice';

const nb = '\u00a0';

describe('formatPrice', () => {
  // The minus is U+2212, not a hyphen. 1e21 would print as an exponent, so its digits come from
  // BigInt.
  it.each([
    [150000, 'XAF', `150.000${nb}XAF`],
    [1500, 'XOF', `1.500${nb}XOF`],
    [0, 'XAF', `0${nb}XAF`],
    [999, 'USD', `999${nb}USD`],
    [1000, 'NGN', `1.000${nb}NGN`],
    [1234567890, 'CDF', `1.234.567.890${nb}CDF`],
    [150000, '', `150.000${nb}`],
    [150000, 'FCFA', `150.000${nb}FCFA`],
    [2.5, 'XAF', `3${nb}XAF`],
    [-1500, 'XAF', `\u22121.500${nb}XAF`],
    [Number.NaN, 'XAF', `0${nb}XAF`],
    [1e21, 'XAF', `1.000.000.000.000.000.000.000${nb}XAF`],
  ])('%d %j → %j', (amount, code, text) => {
    expect(formatPrice(amount, code)).toBe(text);
  });

  // Even "150.000", the very form the output takes, is refused as input and reads as 0.
  it.each([
    ['150000', 'XAF', `150.000${nb}XAF`],
    ['1500', 'XOF', `1.500${nb}XOF`],
    ['150 000', 'XAF', `0${nb}XAF`],
    ['150.000', 'XAF', `0${nb}XAF`],
    ['1e3', 'XAF', `0${nb}XAF`],
    ['', 'XAF', `0${nb}XAF`],
    [' 1500', 'XAF', `0${nb}XAF`],
  ])('a listing priced %j %j reads %j', (prix, devises, text) => {
    expect(formatListingPrice({ prix, devises })).toBe(text);
  });
});
