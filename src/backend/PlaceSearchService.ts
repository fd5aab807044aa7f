// The place-search service: places whose name matches a text, with their point.
import type { LatLng } from '../lib/geo';
import { parseDecimal } from '../metiers/houseCoord';
import { httpClient, HttpTimeoutError } from '../platform/http/HttpClient';
import { kPlaceSearchBaseUrl } from '../settings';

export interface _ZoneSuggestion {
  displayName: string;
  point: LatLng;
}

export type GeocodeOutcome =
  | { kind: 'found'; point: LatLng }
  | { kind: 'noHit' }
  | { kind: 'status'; status: number }
  | { kind: 'timeout' }
  | { kind: 'network' };

const kHeaders = { 'User-Agent': 'domavik/1.0 (com.tervo.domavik)', Accept: 'application/json' };
export const kSuggestionsTimeoutMs = 12000;
export const kGeocodeTimeoutMs = 15000;

/** The request address: the text as a query component, spaces as "+". */
export function placeSearchUrl(text: string, limit: 1 | 5, root = kPlaceSearchBaseUrl): string {
  const q = encodeURIComponent(text).replace(/%20/g, '+');
  return `${root}/search?q=${q}&format=jsonv2&limit=${limit}`;
}

function pointOf(element: unknown): LatLng | null {
  if (typeof element !== 'object' || element === null) throw new TypeError('not an object');
  const { lat, lon } = element as { lat?: unknown; lon?: unknown };
  const latitude = parseDecimal(typeof lat === 'number' ? lat : String(lat ?? ''));
  const longitude = parseDecimal(typeof lon === 'number' ? lon : String(lon ?? ''));
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** The usable places of an answer body, in order; throws on an element that is not an object. */
export function suggestionsOf(body: unknown): _ZoneSuggestion[] {
  if (!Array.isArray(body)) return [];
  const out: _ZoneSuggestion[] = [];
  for (const element of body) {
    const point = pointOf(element);
    const name = (element as { display_name?: unknown }).display_name;
    const displayName = name === undefined || name === null ? '' : String(name);
    if (point && displayName !== '') out.push({ displayName, point });
  }
  return out;
}

export const PlaceSearchService = {
  /** Up to five places for `text` (trimmed); an empty list on any failure or unusable answer. */
  async suggestions(text: string): Promise<_ZoneSuggestion[]> {
    try {
      const answer = await httpClient().get(placeSearchUrl(text, 5), kHeaders, kSuggestionsTimeoutMs);
      return answer.status === 200 ? suggestionsOf(answer.json()) : [];
    } catch {
      // Suggestions never report a failure: the panel stays empty.
      return [];
    }
  },

  /** The first place for `text` (trimmed), or what went wrong; never rejects. */
  async geocode(text: string): Promise<GeocodeOutcome> {
    try {
      const answer = await httpClient().get(placeSearchUrl(text, 1), kHeaders, kGeocodeTimeoutMs);
      if (answer.status !== 200) return { kind: 'status', status: answer.status };
      const body = answer.json();
      if (!Array.isArray(body) || body.length === 0) return { kind: 'noHit' };
      const point = pointOf(body[0]);
      return point ? { kind: 'found', point } : { kind: 'noHit' };
    } catch (e: unknown) {
      return e instanceof HttpTimeoutError ? { kind: 'timeout' } : { kind: 'network' };
    }
  },
};
