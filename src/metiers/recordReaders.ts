// Field readers shared by every record class: a missing key reads as the
// empty text, false or 0, and values of another type are converted the same
// way everywhere.
import { wholeNumberOr0 } from './parseIntText';

export type RecordData = Readonly<Record<string, unknown>>;

/** Missing or null: ""; a text unchanged; anything else its text form. */
export function readText(data: RecordData, key: string): string {
  const v = data[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** Missing or null: false; numbers: not 0; texts: all but "", "false", "0"; lists and objects: not empty. */
export function readFlag(data: RecordData, key: string): boolean {
  const v = data[key];
  if (v === undefined || v === null) return false;
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  if (typeof v === 'string') {
    const t = v.toLowerCase();
    return !(t === '' || t === 'false' || t === '0');
  }
  if (Array.isArray(v)) return v.length > 0;
  if (typeof v === 'object') return Object.keys(v).length > 0;
  return Boolean(v);
}

/** Missing or null: 0; reals truncated; texts read by `parseIntText` (else 0); flags 1/0; lists and objects their length. */
export function readInt(data: RecordData, key: string): number {
  const v = data[key];
  if (v === undefined || v === null) return 0;
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'string') return wholeNumberOr0(v);
  if (Array.isArray(v)) return v.length;
  if (typeof v === 'object') return Object.keys(v).length;
  return 0;
}

/** A list unchanged (items as text); a single text as a one-item list; anything else empty. */
export function readTextList(data: RecordData, key: string): string[] {
  const v = data[key];
  if (Array.isArray(v)) return v.map((item) => (typeof item === 'string' ? item : String(item)));
  if (typeof v === 'string') return [v];
  return [];
}
