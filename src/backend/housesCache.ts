// The published listings kept on the device ("houses_cache_v1"), so the map
// and the saved-search results are filled at once after a restart. Written
// only by published loads; never cleared (signing out keeps it).
import type { RecordModel } from 'pocketbase';
import { logDebug } from '../lib/logger';
import { serialQueue } from '../lib/serialQueue';
import type { RecordData } from '../metiers/recordReaders';
import { preferences } from '../platform/preferences/Preferences';
import { recordJson } from './recordJson';

export const kHousesCacheKey = 'houses_cache_v1';

const writes = serialQueue('houses cache');

/** The cached records; any problem with the saved text reads as no records. */
export async function readHousesCache(): Promise<RecordData[]> {
  try {
    const text = await preferences().get(kHousesCacheKey);
    if (!text) return [];
    const data: unknown = JSON.parse(text);
    if (!Array.isArray(data)) return [];
    return data.filter((item): item is RecordData => item !== null && typeof item === 'object' && !Array.isArray(item));
  } catch (e: unknown) {
    logDebug('Erreur readHousesCache : ', e);
    return [];
  }
}

/**
 * Replaces the cache with the full result of a load, in the background: the
 * encoding waits for the next turn so the list reaches the screen first.
 * Resolves when written; a failure is logged and otherwise ignored.
 */
export function writeHousesCache(records: readonly RecordModel[]): Promise<void> {
  return writes.push(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await preferences().set(kHousesCacheKey, JSON.stringify(records.map(recordJson)));
  });
}

/** Resolves once every cache write started so far has finished (tests). */
export function housesCacheWritten(): Promise<void> {
  return writes.idle();
}
