import type { LatLng } from '../lib/geo';

/** What the page asks of the map view. */
export interface MapHandle {
  /** Moves the camera, animated once the map is ready, at once before. */
  animatedMove(target: LatLng, zoom: number): void;
  /** Zooms by `delta` around the same centre, at once, within the map's bounds. */
  zoomBy(delta: number): void;
}

export const kMinZoom = 5;
export const kMaxZoom = 18;
export const kInitialZoom = 13;
export const kDefaultCenter: LatLng = { latitude: 3.848, longitude: 11.502 };
