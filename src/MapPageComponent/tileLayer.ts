// The tile layer every map of the app draws under its own layers: the style
// in force at the time of the call, with the shared tile settings.
import L from 'leaflet';
import { kTileLayerSettings, mapTileUrl } from '../backend/mapTiles';

export function appTileLayer(zoomRange: { minZoom?: number; maxZoom?: number } = {}): L.TileLayer {
  return L.tileLayer(mapTileUrl(), {
    tileSize: kTileLayerSettings.tileSize,
    maxNativeZoom: kTileLayerSettings.maxNativeZoom,
    detectRetina: kTileLayerSettings.detectRetina,
    ...zoomRange,
  });
}
