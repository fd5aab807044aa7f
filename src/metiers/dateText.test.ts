/*
 * Checks the date patterns and the day count on fixed dates. The local patterns get dates built
 * from local parts and the UTC one gets texts ending in Z, so the expected results do not depend
 * on the machine's zone.
 */
import { describe, expect, it } from 'vitest';
import { calendarDaysBetween, dayMonth, dayMonthYearUtc, hourMinute, weekday, weekdayDayMonth } from './dateText';

describe('date patterns', () => {
  it('writes English abbreviations whatever the language', () => {
    const t = new Date(2026, 2, 5, 9, 7);
    expect([dayMonth(t), weekday(t), weekdayDayMonth(t), hourMinute(t)]).toEqual([
      '5 Mar',
      'Thu',
      'Thu 5 Mar',
      '09:07',
    ]);
  });

  // Only the dates count: two minutes across midnight give 1, while the last row spans 37 hours
  // and gives 2.
  it.each([
    [new Date(2026, 2, 5, 23, 59), new Date(2026, 2, 6, 0, 1), 1],
    [new Date(2026, 2, 5, 0, 1), new Date(2026, 2, 5, 23, 59), 0],
    [new Date(2025, 11, 31, 12), new Date(2026, 0, 2, 1), 2],
  ])('counts calendar days from %s to %s as %i', (from, to, days) => {
    expect(calendarDaysBetween(from, to)).toBe(days);
  });
});

describe('dayMonthYearUtc', () => {
  // Both times lie within an hour of midnight UTC, where local getters would give another day in
  // many zones.
  it.each([
    ['2027-03-05T23:30:00.000Z', '5 Mar 2027'],
    ['2026-12-31T00:10:00.000Z', '31 Dec 2026'],
  ])('%s reads %s whatever the zone', (iso, text) => expect(dayMonthYearUtc(new Date(iso))).toBe(text));
});
