// Where every map of the app gets its raster tiles: one address template for
// the chosen style, or for the theme's style when none is chosen.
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

/**
 * The tile address template of the current style, with {z}, {x} and {y} for
 * the map view to fill; "@2x" asks for 512-pixel tiles shown over 256. Read
 * at every build of a map, so theme and style changes show at the next one.
 */
export function mapTileUrl(): string {
  const style = selectedMapStyle ?? (isDarkMode ? kMapStyleDark : kMapStyleStreets);
  // The root already ends with the styles API path ("…/styles/v1").
  return `${kMapTileRoot}/${style}/tiles/256/{z}/{x}/{y}@2x?access_token=${kMapTileToken}`;
}
