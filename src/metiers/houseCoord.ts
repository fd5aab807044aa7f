// What the map reads of a listing: its point and its price.
import type { LatLng } from '../lib/geo';
import type { Maisons } from './Maisons';
import { parseIntText } from './parseIntText';

// Decimal numbers only: no empty text (which would read as 0), no "NaN" or "Infinity".
const kDecimal = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A text as a finite decimal number, or null. */
export function parseDecimal(text: unknown): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  if (typeof text !== 'string' || !kDecimal.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The listing's point, or null when its latitude or longitude is not a decimal number (no range check). */
export function houseCoord(house: Pick<Maisons, 'latitude' | 'longitude'>): LatLng | null {
  const latitude = parseDecimal(house.latitude);
  const longitude = parseDecimal(house.longitude);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** prix as an integer; 0 when it is not one. */
export function housePrice(house: Pick<Maisons, 'prix'>): number {
  return parseIntText(house.prix) ?? 0;
}
