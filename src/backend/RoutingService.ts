// The routing service: the route from a start to an end point for one travel
// profile, as the GeoJSON line of the directions API.
import type { LatLng } from '../lib/geo';
import { logDebug } from '../lib/logger';
import { httpClient } from '../platform/http/HttpClient';
import { kRoutingApiKey, kRoutingBaseUrl } from '../settings';

const kTimeoutMs = 30000;

/** A number in its shortest round-trip form; whole numbers keep ".0" ("9.7", "4.0"). */
export function routeNumber(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The directions request: `<root>/v2/directions/<profile>?api_key=…&start=<lon>,<lat>&end=<lon>,<lat>`. */
export function directionsUrl(
  profile: string,
  from: LatLng,
  to: LatLng,
  root = kRoutingBaseUrl,
  key = kRoutingApiKey,
): string {
  return (
    `${root}/v2/directions/${profile}?api_key=${encodeURIComponent(key)}` +
    `&start=${routeNumber(from.longitude)},${routeNumber(from.latitude)}` +
    `&end=${routeNumber(to.longitude)},${routeNumber(to.latitude)}`
  );
}

/** The route's points of an answer body: the first feature's line, as (latitude, longitude); throws when there is none. */
export function routeOf(body: unknown): LatLng[] {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new TypeError('not a JSON object');
  const features = (body as { features?: unknown }).features;
  if (!Array.isArray(features) || features.length === 0) throw new TypeError('no feature');
  const coordinates = (features[0] as { geometry?: { coordinates?: unknown } } | null)?.geometry?.coordinates;
  if (!Array.isArray(coordinates)) throw new TypeError('no line geometry');
  return coordinates.map((c: unknown) => {
    if (!Array.isArray(c) || typeof c[0] !== 'number' || typeof c[1] !== 'number')
      throw new TypeError('bad coordinate');
    return { latitude: c[1], longitude: c[0] };
  });
}

/** The key never reaches the log: it is masked in addresses and error texts. */
function masked(text: string): string {
  let out = text.replace(/api_key=[^&\s]*/g, 'api_key=[key]');
  if (kRoutingApiKey) out = out.split(kRoutingApiKey).join('[key]');
  return out;
}

export const RoutingService = {
  /**
   * The route from `from` to `to` for `profile`; null on any failure (network,
   * a status outside 2xx, a body that is not an object, no feature), logged
   * once with the key masked.
   */
  async fetchRoute(profile: string, from: LatLng, to: LatLng): Promise<LatLng[] | null> {
    const url = directionsUrl(profile, from, to);
    try {
      const answer = await httpClient().get(url, {}, kTimeoutMs);
      if (answer.status < 200 || answer.status > 299) throw new Error(`status ${answer.status}`);
      return routeOf(answer.json());
    } catch (e: unknown) {
      logDebug(
        masked(`Erreur itinéraire ${url} : `),
        masked(e instanceof Error ? `${e.name}: ${e.message}` : String(e)),
      );
      return null;
    }
  },
};
