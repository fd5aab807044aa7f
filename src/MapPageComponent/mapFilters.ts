// The map's filters and the filtering of its located list.
import { Geolocator0, type LatLng } from '../lib/geo';
import type { MapListing } from './mapListings';

export interface PriceRange {
  lower: number;
  upper: number;
}

export class _Filters {
  price: PriceRange | null = null;
  types = new Set<string>();
  minRooms = 0;
  availableOnly = false;
  radiusKm = 0;

  get isActive(): boolean {
    return this.count > 0;
  }

  /** How many of the five filters are on. */
  get count(): number {
    return (
      Number(this.price !== null) +
      Number(this.types.size > 0) +
      Number(this.minRooms > 0) +
      Number(this.availableOnly) +
      Number(this.radiusKm > 0)
    );
  }

  clone(): _Filters {
    const copy = new _Filters();
    copy.price = this.price ? { ...this.price } : null;
    copy.types = new Set(this.types);
    copy.minRooms = this.minRooms;
    copy.availableOnly = this.availableOnly;
    copy.radiusKm = this.radiusKm;
    return copy;
  }
}

function withinKm(point: LatLng, from: LatLng, radiusKm: number): boolean {
  try {
    return Geolocator0.distanceKm(from, point) <= radiusKm;
  } catch {
    // A distance that cannot be computed keeps the listing out of the radius.
    return false;
  }
}

/** The listings that pass the search text and the filters, in the same order. */
export function applyFilters(
  list: readonly MapListing[],
  query: string,
  filters: _Filters,
  userPos: LatLng | null,
): MapListing[] {
  const q = query.trim().toLowerCase();
  const { price, types, minRooms, availableOnly, radiusKm } = filters;
  const radius = radiusKm > 0 && userPos !== null;
  if (!q && !filters.isActive) return list as MapListing[];
  return list.filter(
    (l) =>
      (!q || l.text.includes(q)) &&
      (!price || (price.lower <= l.price && l.price <= price.upper)) &&
      (types.size === 0 || types.has(l.house.type)) &&
      (minRooms <= 0 || l.rooms >= minRooms) &&
      (!availableOnly || !l.house.statut) &&
      (!radius || withinKm(l.point, userPos, radiusKm)),
  );
}

export interface FilterSheetBounds {
  minPrice: number;
  maxPrice: number;
  /** Distinct types, sorted by character codes. */
  types: string[];
}

/** What the filter sheet offers for the located list. */
export function filterSheetBounds(located: readonly MapListing[]): FilterSheetBounds {
  let minPrice = Infinity;
  let maxPrice = -Infinity;
  const types = new Set<string>();
  for (const l of located) {
    if (l.price >= 1) {
      minPrice = Math.min(minPrice, l.price);
      maxPrice = Math.max(maxPrice, l.price);
    }
    const type = l.house.type;
    if (type !== '' && type !== 'null') types.add(type);
  }
  if (minPrice === Infinity) minPrice = maxPrice = 0;
  return { minPrice, maxPrice, types: [...types].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)) };
}
