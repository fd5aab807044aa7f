/*
 * Checks the last-seen label and the online flag for times of a given age. Both functions take now
 * as an argument, so no clock needs faking.
 */
import { describe, expect, it } from 'vitest';
import { isOnline, presenceLabel } from './presenceLabel';

const now = new Date(2026, 2, 12, 15, 0, 0); // 12 March, local time
const ago = (s: number) => new Date(now.getTime() - s * 1000);
const H = 3600;

describe('presenceLabel', () => {
  // Ages are cut down to whole units, so 23 h 59 min stays 23 h. "hier" goes by elapsed hours, not
  // by date: 47 h before 15:00 on the 12th is 16:00 on the 10th, and still reads "Vu hier".
  it.each([
    [89, 'En ligne', true],
    [90, 'Vu il y a 1 min', false],
    [59 * 60 + 59, 'Vu il y a 59 min', false],
    [H, 'Vu il y a 1 h', false],
    [23 * H + 59 * 60, 'Vu il y a 23 h', false],
    [24 * H, 'Vu hier', false],
    [47 * H, 'Vu hier', false],
    [48 * H, 'Vu il y a 2 j', false],
    [6 * 24 * H + 23 * H, 'Vu il y a 6 j', false],
    [-5 * 60, 'En ligne', true], // the other phone's clock runs ahead
  ])('%i s ago gives %s', (seconds, label, online) => {
    expect(presenceLabel(ago(seconds), now)).toBe(label);
    expect(isOnline(ago(seconds), now)).toBe(online);
  });

  it('writes a week or more as the padded day and month, and nothing for no time', () => {
    expect(presenceLabel(new Date(2026, 2, 5, 15, 0, 0), now)).toBe('Vu le 05/03');
    expect(presenceLabel(null, now)).toBe('');
    expect(isOnline(null, now)).toBe(false);
  });
});
