// Where every map of the app gets its raster tiles: one address template for
// the chosen style, or for the theme's style when none is chosen, and the
// tile-layer settings all maps share.
import { isDarkMode } from '../Colors';
import { kMapTileRoot, kMapTileToken } from '../settings';

export const kMapStyleStreets = 'mapbox/streets-v12';
export const kMapStyleSatellite = 'mapbox/satellite-streets-v12';
export const kMapStyleDark = 'mapbox/dark-v11';

/** The style the user picked for this run (never saved); null follows the theme. */
export let selectedMapStyle: string | null = null;

/** Sets the picked style; an empty choice ("Auto") goes back to the theme's style. */
export function setSelectedMapStyle(style: string | null): void {
  selectedMapStyle = style ? style : null;
}

/** The style in force: the picked one, else the theme's. */
export function mapStyleInForce(): string {
  return selectedMapStyle ?? (isDarkMode ? kMapStyleDark : kMapStyleStreets);
}

/**
 * The tile address template of the current style, with {z}, {x} and {y} for
 * the map view to fill; "@2x" asks for 512-pixel tiles shown over 256. Read
 * at every build of a map, so theme and style changes show at the next one.
 */
export function mapTileUrl(): string {
  return `${kMapTileRoot}/styles/v1/${mapStyleInForce()}/tiles/256/{z}/{x}/{y}@2x?access_token=${kMapTileToken}`;
}

/**
 * What every map's tile layer is built with: 256-pixel tiles (the template
 * asks for "@2x", so the view adds no density suffix of its own), level 19 as
 * the deepest asked of the service (deeper views enlarge it), a 100 ms fade.
 * Tiles load as images, whose User-Agent a web view cannot set.
 */
export const kTileLayerSettings = {
  tileSize: 256,
  maxNativeZoom: 19,
  detectRetina: false,
  fadeInMs: 100,
} as const;
