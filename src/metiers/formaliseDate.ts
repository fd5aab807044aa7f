import { parseTime } from './readTime';

const pad2 = (n: number) => String(n).padStart(2, '0');

function timeOf(value: unknown): Date {
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value;
  if (typeof value === 'string' && value !== '') return parseTime(value) ?? new Date();
  return new Date();
}

/**
 * The French numeric date and 24-hour time of a value, in local time
 * ("05/03/2024 09:07"). A Date is used as it is, a date-time text is parsed;
 * anything else, and a text that does not parse, gives the current time.
 */
export function formaliseDate(value: unknown): string {
  const t = timeOf(value);
  return `${pad2(t.getDate())}/${pad2(t.getMonth() + 1)}/${t.getFullYear()} ${pad2(t.getHours())}:${pad2(t.getMinutes())}`;
}
