/*
 * Checks the stored rating figures, above all the rounding of exact ties, and the defaults
 * Review.fromRecord gives an incomplete record. ratingOf runs on whole lists, formatAverage
 * directly on chosen averages.
 */
import { describe, expect, it } from 'vitest';
import { formatAverage, ratingOf } from './averageRating';
import { Review } from './Review';

describe('rating figures', () => {
  it.each([
    [[], '', '0'],
    [[4], '4.00', '1'],
    [[4, 5], '4.50', '2'],
    [[5, 5, 4], '4.67', '3'],
    // 33 over 8 is the exact tie 4.125: to even, as the server writes it.
    [[5, 5, 5, 5, 4, 4, 4, 1], '4.12', '8'],
    // 35 over 8 is 4.375: to even is up.
    [[5, 5, 5, 5, 5, 5, 4, 1], '4.38', '8'],
  ])('%j → note %s, avis %s', (ratings, note, avis) => {
    expect(ratingOf(ratings)).toEqual({ note, avis });
  });

  // Neither value is a whole number of eighths (1.005 * 8 is about 8.04), so both skip the tie
  // branch and go to toFixed.
  it('rounds non-ties to the nearest', () => {
    expect(formatAverage(2 / 3)).toBe('0.67');
    expect(formatAverage(1.005)).toBe('1.00'); // 1.005 is stored just below
  });
});

describe('Review.fromRecord', () => {
  it('reads missing values as 0 and empty, and a blank reply as none', () => {
    // The reply keeps its three blanks as stored; only hasReply treats them as no reply.
    const r = Review.fromRecord({ id: 'abc', reply: '   ' });
    expect(r).toMatchObject({ id: 'abc', rating: 0, comment: '', reply: '   ', created: '' });
    expect(r.hasReply).toBe(false);
    expect(
      Review.fromRecord({ id: 'x', rating: 4, reply: 'Merci', created: '2026-01-02 10:00:00.000Z' }).hasReply,
    ).toBe(true);
  });
});
