/*
 * Checks each wording of `relativeTime` at its limits, in French and then in English, against a
 * fixed `now` so that results don't depend on the clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../l10n/tr';
import { relativeTime } from './relativeTime';

const now = new Date(2026, 2, 12, 15, 0, 0);
/**
 * A negative count gives a time ahead of `now`.
 */
const ago = (s: number) => new Date(now.getTime() - s * 1000);
const H = 3600;

// The language is shared module state that each case leaves in English; without this reset the
// next French assertion would fail.
afterEach(() => setCurrentLanguage('fr'));

describe('relativeTime', () => {
  it.each([
    [59, "À l'instant", 'Just now'],
    [-120, "À l'instant", 'Just now'],
    [60, '1 min', '1 min'],
    [59 * 60, '59 min', '59 min'],
    [H, '1 h', '1 h'],
    [24 * H, 'Hier', 'Yesterday'],
    [47 * H, 'Hier', 'Yesterday'],
    [7 * 24 * H, '5 Mar', '5 Mar'],
  ])('%i s ago: %s in French, %s in English', (seconds, fr, en) => {
    expect(relativeTime(ago(seconds), now)).toBe(fr);
    setCurrentLanguage('en');
    expect(relativeTime(ago(seconds), now)).toBe(en);
  });
});
