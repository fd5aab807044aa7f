// ISO 8601 date-times as the app and the server write them ("…T…Z", the
// server's "… …Z", or a date alone). Anything else is not a time, however
// leniently Date.parse would read it.
const kIsoDateTime =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)?\s?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The time the text names, or null when it is not an ISO 8601 date-time. */
export function parseIsoDateTime(text: string): Date | null {
  const t = text.trim();
  if (!kIsoDateTime.test(t)) return null;
  const normalized = t
    .replace(' ', 'T')
    .replace(',', '.')
    .replace(/\s(?=[Zz+-]\S*$)/, '')
    // Date.parse wants at most three fraction digits.
    .replace(/(\.\d{3})\d+/, '$1');
  const ms = Date.parse(normalized);
  return Number.isNaN(ms) ? null : new Date(ms);
}
