// The map's listings, prepared once per delivered list: each located listing
// with its point, price, bedrooms, pin label and the lower-case text that the
// search bar matches, so that a keystroke or a filter only compares.
import { formatCompact } from '../metiers/formatCompact';
import type { LatLng } from '../lib/geo';
import { houseCoord, housePrice } from '../metiers/houseCoord';
import type { Maisons } from '../metiers/Maisons';
import { wholeNumberOr0 } from '../metiers/parseIntText';

export interface MapListing {
  /** The listing as last delivered (an unchanged entry is carried over to the new delivery's listing). */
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

// What the preparation reads of a listing: an entry whose fields are all the
// same as last time is taken over (with the new listing) instead of redone.
function sameReadFields(a: Maisons, b: Maisons): boolean {
  return (
    a.latitude === b.latitude &&
    a.longitude === b.longitude &&
    a.prix === b.prix &&
    a.devises === b.devises &&
    a.chambre === b.chambre &&
    a.type === b.type &&
    a.quartier === b.quartier &&
    a.ville === b.ville &&
    a.pays === b.pays &&
    a.description === b.description
  );
}

/**
 * The located list: listings whose coordinates parse, in the source order.
 * `previous`, the list prepared from the stream's last delivery, spares the
 * work for listings that did not change.
 */
export function prepareMapListings(houses: readonly Maisons[], previous: readonly MapListing[] = []): MapListing[] {
  let before: Map<string, MapListing> | null = null;
  let j = 0;
  const out: MapListing[] = [];
  houses.forEach((house, i) => {
    const key = house.idmaison || `#${i}`;
    // Mostly the same order as before: the next entry first, a lookup otherwise.
    let old = previous[j];
    if (old?.key === key) j++;
    else {
      before ??= new Map(previous.map((l) => [l.key, l]));
      old = before.get(key);
    }
    if (old && sameReadFields(old.house, house)) {
      old.house = house;
      out.push(old);
      return;
    }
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
