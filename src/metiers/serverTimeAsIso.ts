/**
 * A server time text ("2026-03-05 09:07:00.123Z", the form of a record's
 * `created`) in the form the app writes ("2026-03-05T09:07:00.123Z"); any
 * other text passes unchanged.
 */
export function serverTimeAsIso(text: string): string {
  return text.replace(/^(\d{4}-\d{2}-\d{2}) (\d)/, '$1T$2');
}
