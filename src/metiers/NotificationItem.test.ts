/*
 * Checks cutBody on both sides of its length limit and around surrogate pairs.
 */
import { describe, expect, it } from 'vitest';
import { cutBody } from './NotificationItem';

describe('cutBody', () => {
  // After 76 letters the emoji fills units 77 and 78, so the cut drops it whole.
  it.each([
    ['80 units stay whole', 'a'.repeat(80), 'a'.repeat(80)],
    ['81 units give 77 and an ellipsis', 'a'.repeat(81), `${'a'.repeat(77)}…`],
    ['an emoji across unit 77 is not split', `${'a'.repeat(76)}😀${'b'.repeat(10)}`, `${'a'.repeat(76)}…`],
    ['an emoji ending at unit 77 stays', `${'a'.repeat(75)}😀${'b'.repeat(10)}`, `${'a'.repeat(75)}😀…`],
    ['empty stays empty', '', ''],
  ])('%s', (_case, text, cut) => {
    expect(cutBody(text)).toBe(cut);
  });
});
