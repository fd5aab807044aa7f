// Times come from the backend as texts, either in the server's form
// ("2024-05-01 10:20:30.123Z") or as ISO 8601 ("2024-05-01T10:20:30.123Z").
import { readText, type RecordData } from './recordReaders';

// Date, optional time with optional seconds and fraction, optional zone.
const kDateTime =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The time a text gives; null for an empty text or one that is not a date-time. */
export function parseTime(text: string): Date | null {
  const m = kDateTime.exec(text.trim());
  if (!m) return null;
  const [, date, hm, sec, fraction, zone] = m;
  let iso = `${date}T${hm ?? '00:00'}:${sec ?? '00'}.${(fraction ?? '0').padEnd(3, '0').slice(0, 3)}`;
  if (zone) {
    const z = zone.toUpperCase();
    iso += z === 'Z' ? 'Z' : z.length === 5 ? `${z.slice(0, 3)}:${z.slice(3)}` : z.length === 3 ? `${z}:00` : z;
  }
  // Without a zone the text is a local time, as Date reads a date-time without one.
  const ms = Date.parse(iso);
  return Number.isNaN(ms) ? null : new Date(ms);
}

/** The field read as text, then parsed; null when empty or not a date-time. */
export function readTime(data: RecordData, key: string): Date | null {
  return parseTime(readText(data, key));
}
