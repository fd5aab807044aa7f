// The short amount of the filter sheets' labels and the map's price pins, in
// the French short compact form: three significant digits, a decimal comma,
// no trailing zeros, and a no-break space before k / M / Md / Bn.
import { groupDigits } from './formatPrice';

const kUnits: ReadonlyArray<readonly [number, string]> = [
  [1e12, 'Bn'],
  [1e9, 'Md'],
  [1e6, 'M'],
  [1e3, 'k'],
];

function decimalText(n: number): string {
  const text = String(n);
  const dot = text.indexOf('.');
  const whole = dot < 0 ? text : text.slice(0, dot);
  const fraction = dot < 0 ? '' : text.slice(dot + 1);
  const grouped = whole.length > 4 ? groupDigits(whole, '\u202f') : whole;
  return fraction ? `${grouped},${fraction}` : grouped;
}

/**
 * 850 → "850", 12.345 → "12,3", 2500 → "2,5 k", 1250000 → "1,25 M",
 * 999999 → "1 M" (the unit follows the rounded value). A non-finite number,
 * or one too small to show in three significant digits without an exponent
 * (below 0.000001), reads as "0".
 */
export function formatCompact(value: number): string {
  if (!Number.isFinite(value) || Math.abs(value) < 1e-6) return '0';
  const sign = value < 0 ? '-' : '';
  // toPrecision rounds the exact value half away from zero.
  const rounded = Number(Math.abs(value).toPrecision(3));
  for (const [size, unit] of kUnits) {
    if (rounded >= size) return `${sign}${decimalText(rounded / size)}\u00a0${unit}`;
  }
  return sign + decimalText(rounded);
}
