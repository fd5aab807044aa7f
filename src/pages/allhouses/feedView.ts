// What the feed derives from its prepared list and its choices: the visible
// list, the featured list, whether the sections show, the filter signature
// and the count line's words.
import { tr } from '../../l10n/tr';
import type { HouseFilters } from '../../metiers/HouseFilters';
import type { Maisons } from '../../metiers/Maisons';
import {
  isPromotedAt,
  kAllCategory,
  promotedOrder,
  queryHits,
  type PreparedList,
  type PreparedListing,
} from './preparedListings';

export interface FeedChoices {
  /** "All" or a normalised type. */
  readonly category: string;
  /** The search field's text as typed. */
  readonly query: string;
  readonly filters: HouseFilters;
}

/** The per-listing test, built once per change of the choices. */
export function listingTest({ category, query, filters }: FeedChoices): (item: PreparedListing) => boolean {
  const wanted = category.toLowerCase();
  const q = query.trim().toLowerCase();
  const ville = filters.ville?.toLowerCase() ?? null;
  const quartier = filters.quartier?.toLowerCase() ?? null;
  const range = filters.priceRange;
  const minBedrooms = filters.minBedrooms;
  const availableOnly = filters.availableOnly;
  const amenities = [...filters.amenities].map((a) => a.toLowerCase().trim());
  return (item) => {
    if (category !== kAllCategory && item.type !== wanted) return false;
    if (q !== '' && !item.haystack.includes(q)) return false;
    if (ville !== null && item.villeKey !== ville) return false;
    if (quartier !== null && item.quartierKey !== quartier) return false;
    if (range !== null && (item.price < range.start || item.price > range.end)) return false;
    if (minBedrooms > 0 && item.bedrooms < minBedrooms) return false;
    if (availableOnly && item.house.statut) return false;
    for (const a of amenities) if (!item.amenities.has(a)) return false;
    return true;
  };
}

/** The items that pass, promoted (at `now`) ones first, each part in delivered order; at most `limit`. */
export function promotedFirst(
  items: readonly PreparedListing[],
  test: (item: PreparedListing) => boolean = () => true,
  limit = Infinity,
  now = Date.now(),
): Maisons[] {
  const promoted: Maisons[] = [];
  const others: Maisons[] = [];
  for (const item of items) {
    if (!test(item)) continue;
    if (isPromotedAt(item, now)) {
      promoted.push(item.house);
      if (promoted.length >= limit) break;
    } else if (others.length < limit) others.push(item.house);
  }
  return promoted.concat(others).slice(0, limit);
}

/**
 * The visible list: the listings that pass every test, promoted (at `now`) first. The search text
 * is found with one scan of the list's corpus; the other tests then run on the hits only, taken in
 * the list's promoted-first order.
 */
export function visibleListings(list: PreparedList, choices: FeedChoices, now = Date.now()): Maisons[] {
  const q = choices.query.trim().toLowerCase();
  // Without a chip or a filter every hit passes: the per-listing test is skipped.
  const narrowed = choices.category !== kAllCategory || choices.filters.isActive;
  const rest = narrowed ? listingTest({ ...choices, query: '' }) : null;
  const hits = q === '' ? null : queryHits(list, q);
  const shown: Maisons[] = [];
  for (const item of promotedOrder(list, now)) {
    if (hits !== null && hits[item.index] !== 1) continue;
    if (rest !== null && !rest(item)) continue;
    shown.push(item.house);
  }
  return shown;
}

/** The featured carousel's listings: every listing, promoted first, at most 7. */
export function featuredList(items: readonly PreparedListing[], now = Date.now()): Maisons[] {
  return promotedFirst(items, undefined, 7, now);
}

/** The sections show only while nothing narrows the list and more than two listings exist. */
export function showSections({ category, query, filters }: FeedChoices, listingCount: number): boolean {
  return category === kAllCategory && query.trim() === '' && !filters.isActive && listingCount > 2;
}

/** The identity of the animated list: changes with every choice, not with a new delivery. */
export function filterSignature({ category, query, filters }: FeedChoices): string {
  const range = filters.priceRange ? `${filters.priceRange.start}-${filters.priceRange.end}` : 'null';
  return [
    category,
    query,
    filters.ville,
    filters.quartier,
    range,
    filters.minBedrooms,
    filters.availableOnly,
    filters.amenities.size,
  ].join('|');
}

/** The words after the count: singular for 0 and 1. */
export function countWords(n: number): string {
  return n <= 1 ? `${tr('bien')} ${tr('disponible')}` : `${tr('biens')} ${tr('disponibles')}`;
}
