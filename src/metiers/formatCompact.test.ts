/*
 * Checks compact amounts around the unit limits, with signs, decimals and non-finite input.
 */
import { describe, expect, it } from 'vitest';
import { formatCompact } from './formatCompact';

const nb = '\u00a0';

describe('formatCompact', () => {
  // The unit is chosen after rounding: 999.5 becomes 1000 and reads as 1 k. Past the largest unit
  // the figure just grows, so 1.23e15 is 1230 Bn.
  it.each([
    [850, '850'],
    [512.34, '512'],
    [12.345, '12,3'],
    [0, '0'],
    [0.5, '0,5'],
    [999.5, `1${nb}k`],
    [2500, `2,5${nb}k`],
    [12500, `12,5${nb}k`],
    [25000, `25${nb}k`],
    [150000, `150${nb}k`],
    [999999, `1${nb}M`],
    [1250000, `1,25${nb}M`],
    [1e9, `1${nb}Md`],
    [1.5e12, `1,5${nb}Bn`],
    [1.234e15, `1230${nb}Bn`],
    [-2500, `-2,5${nb}k`],
    [Number.POSITIVE_INFINITY, '0'],
  ])('%d → %j', (value, text) => {
    expect(formatCompact(value)).toBe(text);
  });
});
