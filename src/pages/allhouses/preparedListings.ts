// What the feed's tests read of each listing, prepared once per delivered
// list: a keystroke then costs one substring scan per listing, whatever the
// text length, and the chips and counts are counted once per list.
import type { Maisons } from '../../metiers/Maisons';
import { wholeNumberOr0 } from '../../metiers/parseIntText';
import { parseTime } from '../../metiers/readTime';

/** The category of every listing; other values are normalised types. */
export const kAllCategory = 'All';

export interface PreparedListing {
  readonly house: Maisons;
  /** Its place in the delivered list. */
  readonly index: number;
  /** quartier, ville, pays, type and description, lower-cased, joined with single spaces. */
  readonly haystack: string;
  /** The type lower-cased and trimmed. */
  readonly type: string;
  readonly villeKey: string;
  readonly quartierKey: string;
  /** `priceAsDouble`, which keeps digits and points ("150 000" reads 150000). */
  readonly price: number;
  /** chambre as a whole number; 0 when it is not one. */
  readonly bedrooms: number;
  /** End of promotion in ms when the listing is flagged promoted; -Infinity otherwise. */
  readonly promotedUntilMs: number;
  /** Amenities lower-cased and trimmed. */
  readonly amenities: ReadonlySet<string>;
}

export interface CategoryCount {
  readonly category: string;
  readonly count: number;
}

export interface PreparedList {
  readonly items: readonly PreparedListing[];
  /** Every haystack, in order, each followed by kSeparator: a query is one scan of this text. */
  readonly corpus: string;
  /** Where each item's haystack starts in `corpus`. */
  readonly starts: Int32Array;
  /** "All" with the number of listings, then each counted type in code-unit order. */
  readonly categories: readonly CategoryCount[];
}

function promotedUntilMs(house: Maisons): number {
  if (house.promoted !== true || !house.promotedUntil) return -Infinity;
  const end = parseTime(house.promotedUntil);
  return end === null ? -Infinity : end.getTime();
}

function prepareOne(house: Maisons, index: number): PreparedListing {
  const type = house.type.toLowerCase().trim();
  return {
    house,
    index,
    haystack: [house.quartier, house.ville, house.pays, house.type, house.description]
      .map((s) => (s ?? '').toLowerCase())
      .join(' '),
    type,
    villeKey: house.ville.trim().toLowerCase(),
    quartierKey: house.quartier.trim().toLowerCase(),
    price: house.priceAsDouble,
    bedrooms: wholeNumberOr0(house.chambre),
    promotedUntilMs: promotedUntilMs(house),
    amenities: new Set(house.equipementsList.map((a) => a.toLowerCase().trim())),
  };
}

/** Whether the listing counts as promoted at `now` (flagged, and its end still ahead). */
export function isPromotedAt(item: PreparedListing, now: number): boolean {
  return item.promotedUntilMs > now;
}

/**
 * The items promoted at `now` first, each part in delivered order: worked out once and kept until
 * the first promotion among them ends, so a keystroke only keeps the hits of this order.
 */
export function promotedOrder(list: PreparedList, now: number): readonly PreparedListing[] {
  const known = orders.get(list);
  if (known && now >= known.from && now < known.until) return known.items;
  let until = Infinity;
  const promoted: PreparedListing[] = [];
  const others: PreparedListing[] = [];
  for (const item of list.items) {
    if (isPromotedAt(item, now)) {
      promoted.push(item);
      until = Math.min(until, item.promotedUntilMs);
    } else others.push(item);
  }
  const items = promoted.concat(others);
  orders.set(list, { items, from: now, until });
  return items;
}

const orders = new WeakMap<PreparedList, { items: readonly PreparedListing[]; from: number; until: number }>();

/** A type that names a category of its own. */
export function isCategoryType(type: string): boolean {
  return type !== '' && type !== 'null';
}

function countCategories(items: readonly PreparedListing[]): CategoryCount[] {
  const counts = new Map<string, number>();
  for (const item of items) {
    if (!isCategoryType(item.type)) continue;
    counts.set(item.type, (counts.get(item.type) ?? 0) + 1);
  }
  const types = [...counts.keys()].sort();
  return [
    { category: kAllCategory, count: items.length },
    ...types.map((t) => ({ category: t, count: counts.get(t) ?? 0 })),
  ];
}

/** Ends each haystack in the corpus; a query holding it is searched item by item. */
export const kSeparator = '\u0001';

function buildCorpus(items: readonly PreparedListing[]): { corpus: string; starts: Int32Array } {
  const starts = new Int32Array(items.length);
  let at = 0;
  items.forEach((item, i) => {
    starts[i] = at;
    at += item.haystack.length + 1;
  });
  return { corpus: items.map((item) => item.haystack + kSeparator).join(''), starts };
}

/**
 * Which items' haystacks contain `q` (lower-cased, not empty), found with one scan of the corpus:
 * after a hit the scan goes on from the next item's start.
 */
export function queryHits(list: PreparedList, q: string): Uint8Array {
  // A text typed again (after a backspace, say) costs nothing.
  const cache = hitCache(list);
  const known = cache.get(q);
  if (known) return known;
  // A text holding one already searched can only be found where that one was: typing on narrows
  // the last hits instead of scanning the whole corpus again.
  let within: Uint8Array | null = null;
  let longest = 0;
  for (const [text, hits] of cache) {
    if (text.length > longest && q.includes(text)) {
      within = hits;
      longest = text.length;
    }
  }
  const hits = within ? narrowHits(list, within, q) : scanCorpus(list, q);
  if (cache.size >= kHitCacheSize) cache.delete(cache.keys().next().value ?? '');
  cache.set(q, hits);
  return hits;
}

function narrowHits(list: PreparedList, within: Uint8Array, q: string): Uint8Array {
  const hits = new Uint8Array(within.length);
  list.items.forEach((item, i) => {
    if (within[i] === 1 && item.haystack.includes(q)) hits[i] = 1;
  });
  return hits;
}

const kHitCacheSize = 64;
const hitCaches = new WeakMap<PreparedList, Map<string, Uint8Array>>();

function hitCache(list: PreparedList): Map<string, Uint8Array> {
  let cache = hitCaches.get(list);
  if (!cache) hitCaches.set(list, (cache = new Map()));
  return cache;
}

function scanCorpus(list: PreparedList, q: string): Uint8Array {
  const { items, corpus, starts } = list;
  const n = items.length;
  const hits = new Uint8Array(n);
  if (q.includes(kSeparator)) {
    items.forEach((item, i) => (hits[i] = item.haystack.includes(q) ? 1 : 0));
    return hits;
  }
  let item = 0;
  for (let pos = corpus.indexOf(q); pos !== -1 && item < n;) {
    while (item + 1 < n && (starts[item + 1] ?? Infinity) <= pos) item++;
    hits[item] = 1;
    item++;
    if (item >= n) break;
    pos = corpus.indexOf(q, starts[item]);
  }
  return hits;
}

const prepared = new WeakMap<readonly Maisons[], PreparedList>();

/** The prepared form of a delivered list, made on first use and kept as long as the list lives. */
export function prepareListings(houses: readonly Maisons[]): PreparedList {
  let list = prepared.get(houses);
  if (!list) {
    const items = houses.map((house, i) => prepareOne(house, i));
    list = { items, ...buildCorpus(items), categories: countCategories(items) };
    prepared.set(houses, list);
  }
  return list;
}
