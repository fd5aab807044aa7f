// The route map's arithmetic: travel modes, on-screen distances (haversine on
// a sphere of the equatorial radius), the travel time and distance texts, and
// trimming a route to the user's position.
import type { LatLng } from '../lib/geo';

export type _TravelMode = 'walk' | 'bike' | 'car';

export const kTravelModes: readonly _TravelMode[] = ['walk', 'bike', 'car'];

/** The routing profile and the speed (m/s) behind the travel time of each mode. */
export const kModeSettings: Record<_TravelMode, { profile: string; speed: number }> = {
  walk: { profile: 'foot-walking', speed: 1.35 },
  bike: { profile: 'cycling-road', speed: 4.2 },
  car: { profile: 'driving-car', speed: 8.5 },
};

const kRadius = 6378137;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** The haversine distance in metres. */
export function haversineMeters(a: LatLng, b: LatLng): number {
  const dPhi = rad(b.latitude - a.latitude);
  const dLambda = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dPhi / 2) ** 2 + Math.sin(dLambda / 2) ** 2 * Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude));
  return 2 * kRadius * Math.asin(Math.sqrt(h));
}

/** The summed length of consecutive segments, in metres; 0 below two points. */
export function routeLength(route: readonly LatLng[]): number {
  let total = 0;
  let previous: LatLng | null = null;
  for (const point of route) {
    if (previous) total += haversineMeters(previous, point);
    previous = point;
  }
  return total;
}

/** "1.2 km" from 1000 m up, else whole metres ("999 m"). */
export function fmtDistance(m: number): string {
  if (m >= 1000) return `${(m / 1000).toFixed(1)} km`;
  return `${Math.round(m)} m`;
}

/** The travel time of `lengthM` at the mode's speed, minutes rounded up; `lessThanMinute` is the translated "< 1 min". */
export function etaText(lengthM: number, mode: _TravelMode, lessThanMinute: string): string {
  const n = Math.ceil(lengthM / kModeSettings[mode].speed / 60);
  if (n < 1) return lessThanMinute;
  if (n < 60) return `${n} min`;
  const h = Math.floor(n / 60);
  const r = n % 60;
  return r !== 0 ? `${h} h ${r}` : `${h} h`;
}

/** `p` then the points after the route point nearest to it (the earliest on ties; the last point is kept). */
export function trimRouteTo(route: readonly LatLng[], p: LatLng): readonly LatLng[] {
  if (route.length < 2) return route;
  let nearest = 0;
  let best = Infinity;
  route.forEach((point, i) => {
    const d = haversineMeters(point, p);
    if (d < best) {
      best = d;
      nearest = i;
    }
  });
  const kept = nearest === route.length - 1 ? route.slice(-1) : route.slice(nearest + 1);
  return [p, ...kept];
}
