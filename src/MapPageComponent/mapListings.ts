// The map's listings, prepared once per delivered list: each located listing
// with its point, price, bedrooms, pin label and the lower-case text that the
// search bar matches, so that a keystroke or a filter only compares.
import { formatCompact } from '../metiers/formatCompact';
import type { LatLng } from '../lib/geo';
import { houseCoord, housePrice } from '../metiers/houseCoord';
import type { Maisons } from '../metiers/Maisons';
import { wholeNumberOr0 } from '../metiers/parseIntText';

export interface MapListing {
  house: Maisons;
  /** Pins are keyed by it: the listing id, or its place in the list when it has none. */
  key: string;
  point: LatLng;
  price: number;
  rooms: number;
  label: string;
  /** District, city, country, type and description in lower case, joined with " • ". */
  text: string;
}

/** The pin text: the currency code, a space and the compact price, trimmed. */
export function pinLabel(devises: string, price: number): string {
  return `${devises} ${formatCompact(price)}`.trim();
}

/** The located list: listings whose coordinates parse, in the source order. */
export function prepareMapListings(houses: readonly Maisons[]): MapListing[] {
  const out: MapListing[] = [];
  houses.forEach((house, i) => {
    const point = houseCoord(house);
    if (!point) return;
    const price = housePrice(house);
    out.push({
      house,
      key: house.idmaison || `#${i}`,
      point,
      price,
      rooms: wholeNumberOr0(house.chambre),
      label: pinLabel(house.devises, price),
      text: [house.quartier, house.ville, house.pays, house.type, house.description]
        .map((part) => (part ?? '').toLowerCase())
        .join(' • '),
    });
  });
  return out;
}
