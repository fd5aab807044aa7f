import type { RecordModel, RecordSubscription } from 'pocketbase';
import type { Stream } from '../lib/stream';
import { Maisons } from '../metiers/Maisons';
import { readFlag } from '../metiers/recordReaders';
import { readHousesCache, writeHousesCache } from './housesCache';
import { liveRecords } from './liveRecords';

const kPublishedFilter = 'payerpub = true';

const toHouses = (records: readonly RecordModel[]) => records.map((r) => Maisons.fromRecord(r));

/**
 * The live list of listings for `filter` (none: every listing), newest first,
 * for one listener at a time. Reloads after every realtime event on "houses".
 * A failed load reaches the listener as an error and the stream stays open; a
 * failed subscription leaves the list as last loaded. Never touches the cache.
 * With `watchOnly`, only realtime events of records matching that filter
 * read the list again.
 */
export function streamHouses(filter?: string | null, watchOnly?: string): Stream<Maisons[]> {
  return liveRecords({
    collection: 'houses',
    filter,
    sort: '-created',
    load: toHouses,
    label: 'streamHouses',
    subscribeFilter: watchOnly,
  });
}

/**
 * `shown` with the listing of an update or a deletion changed in place; a
 * creation, or a listing not shown, waits for the read (undefined).
 */
export function withHouseEvent(
  shown: readonly Maisons[],
  event: RecordSubscription<RecordModel>,
): Maisons[] | undefined {
  const at = shown.findIndex((m) => m.idmaison === event.record.id);
  if (at < 0) return undefined;
  if (event.action === 'delete') return shown.filter((_, i) => i !== at);
  if (event.action !== 'update') return undefined;
  const next = [...shown];
  next[at] = Maisons.fromRecord(event.record);
  return next;
}

/**
 * The owner's listings for `filter`, as `streamHouses(filter, filter)` gives
 * them, sooner: the first read goes out as the stream is made, before anyone
 * listens, and is taken by the first listen (the list is read once more when
 * the subscription is made), and an update's or a deletion's event shows at
 * once while the list is read again, which then replaces it.
 */
export function streamOwnHouses(filter: string): Stream<Maisons[]> {
  return liveRecords({
    collection: 'houses',
    filter,
    sort: '-created',
    load: toHouses,
    label: 'streamOwnHouses',
    subscribeFilter: filter,
    loadWhileSubscribing: true,
    readAhead: true,
    applyEvent: withHouseEvent,
  });
}

/**
 * The published listings, as `streamHouses` gives them, with the device's
 * cache: first what the cache holds (when it holds anything; only its
 * published records), then every loaded list, each of which rewrites the cache
 * in the background. A cache that cannot be read counts as empty.
 */
export function streamPublishedHouses(): Stream<Maisons[]> {
  return liveRecords({
    collection: 'houses',
    filter: kPublishedFilter,
    sort: '-created',
    label: 'streamPublishedHouses',
    async prime() {
      const cached = await readHousesCache();
      if (cached.length === 0) return undefined;
      return cached.filter((r) => readFlag(r, 'payerpub')).map((r) => Maisons.fromRecord(r));
    },
    load(records) {
      void writeHousesCache(records);
      return toHouses(records);
    },
  });
}
