// The day and hour a tenant chooses for a visit, and how the sheet shows them.
import { calendarDaysBetween } from '../metiers/dateText';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

const kDayMs = 24 * 60 * 60 * 1000;
/** The last day offered is this many days after today. */
export const kVisitDaysAhead = 120;

/** The calendar's first day (today), the day shown first (the chosen one, else tomorrow) and its last day. */
export function datePickerBounds(now: Date, chosen: Date | null): { first: Date; initial: Date; last: Date } {
  return {
    first: now,
    initial: chosen ?? new Date(now.getTime() + kDayMs),
    last: new Date(now.getTime() + kVisitDaysAhead * kDayMs),
  };
}

/** Whether the calendar offers `day`: from today to the 120th day after it, whatever the hours. */
export function isOfferedDay(day: Date, now: Date): boolean {
  const ahead = calendarDaysBetween(now, day);
  return ahead >= 0 && ahead <= kVisitDaysAhead;
}

/** The local moment of the chosen day at the chosen hour, seconds zero; null unless both are chosen. */
export function combinedMoment(day: Date | null, time: TimeOfDay | null): Date | null {
  if (!day || !time) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
}

/** The hour as the sheet shows it, on a 12-hour clock: "10:00 AM", "12:05 PM". */
export function timeOfDayText({ hour, minute }: TimeOfDay): string {
  return `${hour % 12 || 12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}
