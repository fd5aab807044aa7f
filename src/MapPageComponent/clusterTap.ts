// A tap on a cluster: fit its pins within a 50 px margin at zoom 17 at most,
// or spread them around it when fitting cannot separate them.
import L from 'leaflet';
import type { MapHandle } from './MapHandle';
import type { ClusterTap } from './PinLayer';

const kFitMaxZoom = 17;
const kFitPadding = 50;

export function spreadOrFit(map: L.Map, tap: ClusterTap, handle: MapHandle): void {
  const bounds = L.latLngBounds(tap.points);
  const fitted = Math.min(kFitMaxZoom, map.getBoundsZoom(bounds, false, L.point(kFitPadding * 2, kFitPadding * 2)));
  const zoom = map.getZoom();
  const stuck = Math.abs(fitted - zoom) < 1e-6 && Math.abs(zoom - kFitMaxZoom) < 1e-6;
  if (stuck || tap.inseparable) {
    tap.spread();
    return;
  }
  const c = bounds.getCenter();
  handle.animatedMove({ latitude: c.lat, longitude: c.lng }, fitted);
}
