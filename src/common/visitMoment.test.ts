/*
 * Pins the rules of the visit picker around one fixed moment, so the results do not depend on the
 * day the tests run. The day limits go by calendar days, while the preselected day and the
 * combined moment are compared down to the minute.
 */
import { describe, expect, it } from 'vitest';
import { combinedMoment, datePickerBounds, isOfferedDay, timeOfDayText } from './visitMoment';

/**
 * Months count from 0, so this is 10 January 2027 at 18:30. The 120th day after it is 10 May: 21
 * days left in January, then 28, 31, 30 and 10.
 */
const now = new Date(2027, 0, 10, 18, 30);

describe('visit moment', () => {
  it.each([
    ['today, earlier than now', new Date(2027, 0, 10, 0, 0), true],
    ['yesterday', new Date(2027, 0, 9, 23, 59), false],
    ['the 120th day after today', new Date(2027, 4, 10, 23, 0), true],
    ['the 121st day', new Date(2027, 4, 11, 0, 0), false],
  ])('the calendar offers %s: %s', (_, day, offered) => {
    expect(isOfferedDay(day, now)).toBe(offered);
  });

  it('preselects tomorrow, then the chosen day', () => {
    expect(datePickerBounds(now, null).initial).toEqual(new Date(2027, 0, 11, 18, 30));
    const chosen = new Date(2027, 1, 2);
    // The chosen Date itself must come back, not an equal copy, hence toBe here and toEqual above.
    expect(datePickerBounds(now, chosen).initial).toBe(chosen);
  });

  it.each([
    [{ hour: 10, minute: 0 }, '10:00 AM'],
    [{ hour: 0, minute: 5 }, '12:05 AM'],
    [{ hour: 12, minute: 0 }, '12:00 PM'],
    [{ hour: 23, minute: 59 }, '11:59 PM'],
  ])('shows %o as %s', (time, text) => {
    expect(timeOfDayText(time)).toBe(text);
  });

  it('combines the day and the hour into a whole local minute, only when both are chosen', () => {
    // The day carries its own 15:12:40, to prove that combinedMoment drops it and keeps only year,
    // month and date.
    const day = new Date(2027, 2, 4, 15, 12, 40);
    expect(combinedMoment(day, { hour: 10, minute: 0 })).toEqual(new Date(2027, 2, 4, 10, 0, 0, 0));
    expect(combinedMoment(day, null)).toBeNull();
    expect(combinedMoment(null, { hour: 10, minute: 0 })).toBeNull();
  });
});
