// A tap on a cluster: fit its pins within a 50 px margin at zoom 17 at most,
// or spread them around it when fitting cannot separate them.
import L from 'leaflet';
import type { MapHandle } from './MapHandle';

const kFitMaxZoom = 17;
const kFitPadding = 50;

export function spreadOrFit(map: L.Map, cluster: L.MarkerCluster, handle: MapHandle): void {
  const bounds = cluster.getBounds();
  const padding = L.point(kFitPadding * 2, kFitPadding * 2);
  const fitted = Math.min(kFitMaxZoom, map.getBoundsZoom(bounds, false, padding));
  const zoom = map.getZoom();
  // Still one cluster at the deepest level: the pins share one spot.
  let bottom = cluster as L.MarkerCluster & { _childClusters: L.MarkerCluster[]; _zoom: number; _childCount: number };
  while (bottom._childClusters.length === 1) bottom = bottom._childClusters[0] as typeof bottom;
  const inseparable = bottom._zoom === map.getMaxZoom() && bottom._childCount === cluster.getChildCount();
  if ((Math.abs(fitted - zoom) < 1e-6 && Math.abs(zoom - kFitMaxZoom) < 1e-6) || inseparable) {
    cluster.spiderfy();
    return;
  }
  const c = bounds.getCenter();
  handle.animatedMove({ latitude: c.lat, longitude: c.lng }, fitted);
}
