// The web build's geocoder: the place-search service's reverse form
// (/reverse?lat=…&lon=…&format=jsonv2), one place or an "error" answer.
import { httpClient } from '../http/HttpClient';
import type { Geocoder } from './Geocoder';

const kHeaders = { 'User-Agent': 'domavik/1.0 (com.tervo.domavik)', Accept: 'application/json' };
export const kReverseTimeoutMs = 15000;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The place of one reverse answer's body; none for an "error" answer or a body without an address. */
export function placemarksOf(body: unknown): { country: string; locality: string }[] {
  if (typeof body !== 'object' || body === null || 'error' in body) return [];
  const address = (body as { address?: unknown }).address;
  if (typeof address !== 'object' || address === null) return [];
  const a = address as Record<string, unknown>;
  const locality = text(a.city) || text(a.town) || text(a.village) || text(a.municipality);
  return [{ country: text(a.country), locality }];
}

export function placeSearchGeocoder(root: string): Geocoder {
  return {
    async placemarks(latitude, longitude) {
      const url = `${root}/reverse?lat=${latitude}&lon=${longitude}&format=jsonv2`;
      const answer = await httpClient().get(url, kHeaders, kReverseTimeoutMs);
      if (answer.status !== 200) throw new Error(`reverse geocoding answered ${answer.status}`);
      return placemarksOf(answer.json());
    },
  };
}
