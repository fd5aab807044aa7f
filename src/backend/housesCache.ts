// The published listings kept on the device ("houses_cache_v1"), so the map
// and the saved-search results are filled at once after a restart. Written
// only by published loads; never cleared (signing out keeps it).
//
// The text lives in the cache store, not in the preferences, whose quota it
// would fill and take the saved sign-in down with it. It is a JSON list of
// records, one record a line, holding only the fields a listing is built
// from; it is encoded and decoded a slice of records at a time so that no
// single task holds the interface for long. A load's result is written at
// most once every 10 s, and at once when the app goes to the background.
import type { RecordModel } from 'pocketbase';
import { logDebug } from '../lib/logger';
import { nextTask } from '../lib/nextTask';
import { serialQueue } from '../lib/serialQueue';
import type { RecordData } from '../metiers/recordReaders';
import { appLifecycle, type AppLifecycle } from '../platform/appState/AppLifecycle';
import { cacheStore } from '../platform/cacheStore/CacheStore';
import { preferences } from '../platform/preferences/Preferences';

export const kHousesCacheKey = 'houses_cache_v1';
/** The shortest time between two writes. */
export const kHousesCacheWriteMs = 10_000;
const kSlice = 250;

/** The record keys and the listing fields the lists and the map read. */
const kCachedKeys = [
  'id',
  'collectionId',
  'collectionName',
  'created',
  'updated',
  'idproprio',
  'type',
  'pays',
  'ville',
  'quartier',
  'chambre',
  'salon',
  'douche',
  'cuisine',
  'tel',
  'description',
  'prix',
  'devises',
  'date',
  'longitude',
  'latitude',
  'iteressedcompt',
  'statut',
  'payerpub',
  'timer',
  'surface',
  'note',
  'avis',
  'equipements',
  'images',
  'promoted',
  'promotedUntil',
] as const;

const writes = serialQueue('houses cache');
let waiting: readonly RecordModel[] | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
// The lifecycle whose moves to the background write at once, with its stop.
let watched: { lifecycle: AppLifecycle; stop: () => void } | null = null;
// Settled once the waiting result is written.
let waitingWritten: { promise: Promise<void>; resolve: () => void } | null = null;

const isRecord = (item: unknown): item is RecordData =>
  item !== null && typeof item === 'object' && !Array.isArray(item);

function slim(record: RecordModel): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const key of kCachedKeys) if (key in record) kept[key] = record[key];
  kept.expand = {};
  return kept;
}

async function encode(records: readonly RecordModel[]): Promise<string> {
  const lines: string[] = [];
  for (let i = 0; i < records.length; i += kSlice) {
    if (i > 0) await nextTask();
    for (const record of records.slice(i, i + kSlice)) lines.push(JSON.stringify(slim(record)));
  }
  return lines.length === 0 ? '[]' : `[\n${lines.join(',\n')}\n]`;
}

/** Our own one-record-a-line text slice by slice; any other JSON text at once. */
async function decode(text: string): Promise<RecordData[]> {
  const lines = text.split('\n');
  const ours = lines.length > 2 && lines[0] === '[' && lines[lines.length - 1] === ']';
  if (!ours) {
    const data: unknown = JSON.parse(text);
    return Array.isArray(data) ? data.filter(isRecord) : [];
  }
  const records: RecordData[] = [];
  for (let i = 1; i < lines.length - 1; i += kSlice) {
    if (i > 1) await nextTask();
    for (const line of lines.slice(i, Math.min(i + kSlice, lines.length - 1))) {
      const item: unknown = JSON.parse(line.endsWith(',') ? line.slice(0, -1) : line);
      if (isRecord(item)) records.push(item);
    }
  }
  return records;
}

/**
 * An earlier version kept the cache in the preferences; it moves to the cache
 * store, and the preferences get their room back.
 */
async function takeFromPreferences(): Promise<string | null> {
  const text = await preferences().get(kHousesCacheKey);
  if (text === null) return null;
  await cacheStore().write(kHousesCacheKey, text);
  await preferences().remove(kHousesCacheKey);
  return text;
}

/** The cached records; any problem with the saved text reads as no records. */
export async function readHousesCache(): Promise<RecordData[]> {
  try {
    const text = (await cacheStore().read(kHousesCacheKey)) ?? (await takeFromPreferences());
    return text ? await decode(text) : [];
  } catch (e: unknown) {
    logDebug('Erreur readHousesCache : ', e);
    return [];
  }
}

function watchLifecycle(): void {
  const lifecycle = appLifecycle();
  if (watched?.lifecycle === lifecycle) return;
  watched?.stop();
  const stop = lifecycle.listen((state) => {
    if (state === 'paused') void flushHousesCache();
  });
  watched = { lifecycle, stop };
}

/**
 * Keeps the full result of a load for the next write, which comes at most
 * 10 s after the previous one (or at once when the app goes to the
 * background). Resolves once this result, or a later one, is written; a
 * failure is logged and otherwise ignored.
 */
export function writeHousesCache(records: readonly RecordModel[]): Promise<void> {
  waiting = records;
  if (!waitingWritten) {
    let resolve = () => {};
    const promise = new Promise<void>((r) => (resolve = r));
    waitingWritten = { promise, resolve };
  }
  try {
    watchLifecycle();
  } catch (e: unknown) {
    // Without a lifecycle (a host with no page) the timer alone writes.
    logDebug('Erreur houses cache : ', e);
  }
  timer ??= setTimeout(() => void flushHousesCache(), kHousesCacheWriteMs);
  return waitingWritten.promise;
}

/** Writes the waiting result now; resolves once every write so far has finished. */
export function flushHousesCache(): Promise<void> {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  const records = waiting;
  const settled = waitingWritten;
  waiting = null;
  waitingWritten = null;
  if (records) {
    void writes
      .push(async () => {
        const text = await encode(records);
        await cacheStore().write(kHousesCacheKey, text);
      })
      .then(() => settled?.resolve());
  }
  return writes.idle();
}

/** Writes what is waiting and resolves once it is written (tests). */
export function housesCacheWritten(): Promise<void> {
  return flushHousesCache();
}
