// The app's one date formatter for the patterns "d MMM", "EEE", "EEE d MMM"
// and "HH:mm", in local time. Month and weekday names are the English (US)
// abbreviations in both interface languages, as a formatter left on its
// default locale writes them ("5 Mar", "Thu"); French dates use formaliseDate.

const kMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const kWeekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "d MMM": "5 Mar". */
export function dayMonth(time: Date): string {
  return `${time.getDate()} ${kMonths[time.getMonth()]}`;
}

/** "EEE": "Thu". */
export function weekday(time: Date): string {
  return kWeekdays[time.getDay()] as string;
}

/** "EEE d MMM": "Thu 5 Mar". */
export function weekdayDayMonth(time: Date): string {
  return `${weekday(time)} ${dayMonth(time)}`;
}

/** "HH:mm": "09:07". */
export function hourMinute(time: Date): string {
  return `${pad2(time.getHours())}:${pad2(time.getMinutes())}`;
}

/** Calendar days from `from`'s local date to `to`'s (0 on the same day, 1 from yesterday), whatever the hours. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const day = (t: Date) => Date.UTC(t.getFullYear(), t.getMonth(), t.getDate());
  return Math.round((day(to) - day(from)) / 86_400_000);
}

/** Whole units of the time from `time` to `now` (negative for a time ahead), cut toward zero. */
export function elapsed(time: Date, now: Date): { seconds: number; minutes: number; hours: number; days: number } {
  const ms = now.getTime() - time.getTime();
  return {
    seconds: Math.trunc(ms / 1000),
    minutes: Math.trunc(ms / 60_000),
    hours: Math.trunc(ms / 3_600_000),
    days: Math.trunc(ms / 86_400_000),
  };
}

/** "d MMM yyyy" of the time's UTC date: "5 Mar 2027" (a stored end date, shown as the server keeps it). */
export function dayMonthYearUtc(time: Date): string {
  return `${time.getUTCDate()} ${kMonths[time.getUTCMonth()]} ${time.getUTCFullYear()}`;
}
