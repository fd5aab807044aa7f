import { LiveQuery } from '../lib/LiveQuery';
import type { Stream } from '../lib/stream';
import { Maisons } from '../metiers/Maisons';
import { readFlag } from '../metiers/recordReaders';
import { readHousesCache, writeHousesCache } from './housesCache';
import { readAll } from './records';
import { watchCollection } from './watchCollection';

/** The published listings: the only filter whose lists are cached. */
export const kPublishedFilter = 'payerpub = true';

/**
 * The live list of listings for `filter` (none: every listing), newest first,
 * for one listener at a time. Loads on listen and again after every realtime
 * event on "houses". The published list first sends what the cache holds (when
 * it holds anything) and rewrites the cache after every load. A failed load
 * reaches the listener as an error and the stream stays open; a failed
 * subscription leaves the list as last loaded.
 */
export function streamHouses(filter?: string | null): Stream<Maisons[]> {
  const published = filter === kPublishedFilter;
  return LiveQuery.single<Maisons[]>({
    label: 'streamHouses',
    prime: published
      ? async () => {
          const cached = await readHousesCache();
          if (cached.length === 0) return undefined;
          return cached.filter((r) => readFlag(r, 'payerpub')).map((r) => Maisons.fromRecord(r));
        }
      : undefined,
    async load() {
      const records = await readAll('houses', { filter, sort: '-created' });
      if (published) void writeHousesCache(records);
      return records.map((r) => Maisons.fromRecord(r));
    },
    subscribe: (onChange) => watchCollection('houses', onChange),
  });
}
