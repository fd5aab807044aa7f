/*
 * Checks the numeric date text for dates, date texts and values that are neither. The clock is
 * frozen for each test because the fallback is the current time, which gives those rows a fixed
 * text to expect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formaliseDate } from './formaliseDate';

describe('formaliseDate', () => {
  const now = new Date(2024, 11, 31, 23, 59, 30);
  beforeEach(() => {
    // Only Date is replaced; setTimeout and the other timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  // A number is not taken as a timestamp, so it falls back to the current time too.
  it.each([
    ['a time', new Date(2024, 2, 5, 9, 7), '05/03/2024 09:07'],
    ['a local date-time text', '2024-03-05 21:07:00', '05/03/2024 21:07'],
    ['a text that is not a date', 'demain', '31/12/2024 23:59'],
    ['an empty text', '', '31/12/2024 23:59'],
    ['a number', 1700000000000, '31/12/2024 23:59'],
    ['null', null, '31/12/2024 23:59'],
    ['an invalid time', new Date(Number.NaN), '31/12/2024 23:59'],
  ])('formats %s', (_, value, text) => {
    expect(formaliseDate(value)).toBe(text);
  });

  it('shows a UTC text in local time', () => {
    const utc = '2024-03-05T09:07:00.000Z';
    const local = new Date(utc);
    const hh = String(local.getHours()).padStart(2, '0');
    // The day is left open because the zone can move it: at UTC-10 this is 23:07 on the 4th.
    expect(formaliseDate(utc)).toMatch(new RegExp(`^\\d{2}/03/2024 ${hh}:07$`));
  });
});
