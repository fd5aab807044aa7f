import { vincentyMetres } from '../../lib/geo';
import type { DevicePosition } from './Geolocation';

/**
 * Wraps a position callback so that a fix closer than `metres` to the last one
 * passed on is dropped; fixes without both coordinates are passed on as they come.
 */
export function distanceFiltered(
  metres: number,
  onPosition: (position: DevicePosition) => void,
): (position: DevicePosition) => void {
  let last: { latitude: number; longitude: number } | null = null;
  return (position) => {
    const { latitude, longitude } = position;
    if (latitude === null || longitude === null) return onPosition(position);
    const here = { latitude, longitude };
    if (last && metres > 0) {
      let moved = Infinity;
      try {
        moved = vincentyMetres(last, here);
      } catch {
        // No convergence only happens between nearly opposite points: a real move.
      }
      if (moved < metres) return;
    }
    last = here;
    onPosition(position);
  };
}
