/*
 * Checks the badge text on both sides of its limits, 0 and 10.
 */
import { expect, it } from 'vitest';
import { badgeText } from './badgeText';

it.each([
  [null, null],
  [0, null],
  [1, '1'],
  [9, '9'],
  [10, '9+'],
  [57, '9+'],
])('an unread count of %s shows %s', (count, text) => {
  expect(badgeText(count)).toBe(text);
});
