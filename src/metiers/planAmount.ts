// Plan and promotion amounts: digits grouped by three with a narrow no-break
// space, as French writes them ("10 000"), without Intl.
import { groupDigits } from './formatPrice';

/** A whole amount with its digits grouped: 10000 → "10 000" (U+202F between groups). */
export function planAmount(amount: number): string {
  return groupDigits(String(Math.max(0, Math.trunc(amount))), '\u202f');
}
