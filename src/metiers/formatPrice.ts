// The one price text of the app: digits grouped by three with ".", a no-break
// space, then the currency code as it is stored. Written by hand because
// Intl's currency style throws on an empty or non-ISO code and an Android
// WebView may lack the locale data.
import { wholeNumberOr0 } from './parseIntText';

const kNbsp = '\u00a0';

/** Digits of a non-negative whole number grouped by three with `sep`. */
export function groupDigits(digits: string, sep: string): string {
  const head = digits.length % 3 || 3;
  let out = digits.slice(0, head);
  for (let i = head; i < digits.length; i += 3) out += sep + digits.slice(i, i + 3);
  return out;
}

function wholeDigits(n: number): string {
  // Beyond 1e21 a number's text form switches to an exponent.
  return n < 1e21 ? String(n) : BigInt(n).toString();
}

/**
 * The price text of an amount in a currency: 150000, "XAF" → "150.000 XAF"
 * (no-break space before the code); 0 → "0 XAF"; an empty code leaves the
 * trailing no-break space. A fractional amount is rounded half away from zero;
 * a non-finite one reads as 0. Negative amounts take the minus sign "−".
 */
export function formatPrice(amount: number, code: string): string {
  const rounded = Number.isFinite(amount) ? Math.round(Math.abs(amount)) * Math.sign(amount) : 0;
  const sign = rounded < 0 ? '\u2212' : '';
  return sign + groupDigits(wholeDigits(Math.abs(rounded)), '.') + kNbsp + code;
}

/** The price text of a listing's typed rent (`prix`, 0 unless a whole number) in its `devises`. */
export function formatListingPrice(listing: { readonly prix: string; readonly devises: string }): string {
  return formatPrice(wholeNumberOr0(listing.prix), listing.devises);
}
