/*
 * Exercises the reading, the delayed writing and the move of the listings cache, mostly on
 * in-memory stores, and its effect on the saved sign-in that lives in the preferences. Each test
 * gets new stores and a new lifecycle. `writeHousesCache` does not write at once, so a test either
 * waits for `housesCacheWritten` or moves the fake clock or the app's lifecycle to make the write
 * happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordModel } from 'pocketbase';
import { setAppLifecycle } from '../platform/appState/AppLifecycle';
import { fakeAppLifecycle } from '../platform/appState/fakeAppLifecycle';
import { setCacheStore } from '../platform/cacheStore/CacheStore';
import { memoryCacheStore } from '../platform/cacheStore/memoryCacheStore';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import { setPreferencesStore } from '../platform/preferences/Preferences';
import { webPreferences } from '../platform/preferences/webPreferences';
import { fakeToken, fakeUserRecord } from '../../tests/support/fakeToken';
import { initPocketBase, pb } from './pocketbase';
import {
  flushHousesCache,
  housesCacheWritten,
  kHousesCacheWriteMs,
  readHousesCache,
  writeHousesCache,
} from './housesCache';

let prefs: ReturnType<typeof memoryPreferences>;
let store: ReturnType<typeof memoryCacheStore>;
let lifecycle: ReturnType<typeof fakeAppLifecycle>;

const house = (id: string, extra: Record<string, unknown> = {}) =>
  ({
    id,
    collectionId: 'c',
    collectionName: 'houses',
    created: '2026-01-01',
    updated: '2026-01-01',
    payerpub: true,
    ville: 'Douala',
    ...extra,
  }) as RecordModel;
/**
 * Null means that nothing is stored, which differs from a stored empty list.
 */
const cached = () => JSON.parse(store.data.get('houses_cache_v1') ?? 'null') as Record<string, unknown>[] | null;

beforeEach(async () => {
  // Must come first: a write still waiting from the previous test would otherwise land in the new
  // store.
  await flushHousesCache();
  prefs = memoryPreferences();
  store = memoryCacheStore();
  lifecycle = fakeAppLifecycle();
  setPreferencesStore(prefs);
  setCacheStore(store);
  setAppLifecycle(lifecycle);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('reading the houses cache', () => {
  it.each([
    ['absent', undefined, 0],
    ['empty', '', 0],
    ['not JSON', '[{', 0],
    ['an object', '{"id":"a"}', 0],
    ['a list with non-objects skipped', '[{"id":"a"},1,"x",null,[2],{"id":"b"}]', 2],
    ['one record a line', '[\n{"id":"a"},\n{"id":"b"}\n]', 2],
    ['a broken line', '[\n{"id":"a"},\n{"id":\n]', 0],
  ])('reads %s', async (_, text, count) => {
    // `undefined` leaves the key out, so that a missing entry and an empty text are tried
    // separately.
    if (text !== undefined) store.data.set('houses_cache_v1', text);
    expect(await readHousesCache()).toHaveLength(count);
  });

  it('moves a cache left in the preferences by an earlier version into the cache store', async () => {
    prefs.data.set('houses_cache_v1', '[{"id":"a"},{"id":"b"}]');
    expect((await readHousesCache()).map((r) => r.id)).toEqual(['a', 'b']);
    expect(prefs.data.has('houses_cache_v1')).toBe(false);
    expect(store.data.get('houses_cache_v1')).toBe('[{"id":"a"},{"id":"b"}]');
  });

  it('reads as no records when the store fails', async () => {
    store.fail = true;
    expect(await readHousesCache()).toEqual([]);
  });
});

describe('writing the houses cache', () => {
  it('keeps the full load in order, only the fields a listing is built from, each with "expand", and reads it back', async () => {
    store.data.set('houses_cache_v1', '[{"id":"old"}]');
    // `unknownField` and the filled `expand` are there to be dropped: the saved record has no
    // `unknownField`, and its `expand` is empty.
    const records = Array.from({ length: 600 }, (_, i) => house(`h${i}`, { unknownField: 'x', expand: { owner: {} } }));
    void writeHousesCache(records);
    await housesCacheWritten();
    const saved = cached();
    expect(saved).toHaveLength(600);
    expect(saved?.[0]).toEqual({ ...house('h0'), expand: {} });
    expect((await readHousesCache()).map((r) => r.id)).toEqual(records.map((r) => r.id));
  });

  it('writes at most once every 10 s, the last load of that time, and at once when the app goes to the background', async () => {
    vi.useFakeTimers();
    // "a" starts the wait and "b" replaces it within that time. One millisecond before the end
    // nothing is stored, at the end "b" is, and the promise of "a" resolves although its own list
    // was skipped.
    const first = writeHousesCache([house('a')]);
    void writeHousesCache([house('b')]);
    await vi.advanceTimersByTimeAsync(kHousesCacheWriteMs - 1);
    expect(cached()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(cached()?.map((r) => r.id)).toEqual(['b']);

    const next = writeHousesCache([house('c')]);
    // Going to the background writes without the timer being moved on, so `next` resolves while
    // the fake clock stands still.
    lifecycle.move('paused');
    await next;
    expect(cached()?.map((r) => r.id)).toEqual(['c']);
    // Nothing waits any more: the timer armed by "c" writes nothing new.
    store.data.delete('houses_cache_v1');
    await vi.advanceTimersByTimeAsync(kHousesCacheWriteMs);
    expect(cached()).toBeNull();
  });

  it('ignores a failed write', async () => {
    store.fail = true;
    void writeHousesCache([house('a')]);
    await expect(housesCacheWritten()).resolves.toBeUndefined();
  });
});

describe('the saved sign-in beside the cache', () => {
  it('is kept in a preferences store that an earlier version filled with the cache, and the cache never fills it again', async () => {
    localStorage.clear();
    const web = webPreferences(localStorage);
    setPreferencesStore(web);
    // Fill the store to its quota: the old cache, then whatever else fits.
    const old = JSON.stringify(
      Array.from({ length: 4000 }, (_, i) => ({ ...house(`old${i}`), description: 'x'.repeat(1000) })),
    );
    localStorage.setItem('CapacitorStorage.houses_cache_v1', old);
    let filler = 0;
    // Pieces of each size are stored until one throws, then a smaller size fills what is left,
    // down to single characters. `filler` also grows on the failing try, so no key is used twice.
    for (const size of [20_000, 500, 10, 1]) {
      try {
        for (;;) localStorage.setItem(`filler${(filler += 1)}`, 'y'.repeat(size));
      } catch {
        // full at this size; smaller pieces may still fit
      }
    }
    // Confirms the starting point: while the old cache sits there, a sign-in of 2000 characters
    // does not fit.
    expect(() => localStorage.setItem('CapacitorStorage.pb_auth', 'z'.repeat(2000))).toThrow();

    // Start-up: the published list reads the cache, the sign-in is restored.
    expect(await readHousesCache()).toHaveLength(4000);
    await initPocketBase('http://127.0.0.1:1');
    // Ten thousand listings are cached, then the user signs in.
    void writeHousesCache(Array.from({ length: 10_000 }, (_, i) => house(`h${i}`, { description: 'x'.repeat(300) })));
    await housesCacheWritten();
    // The list goes to the memory store, not to `localStorage`, so the room freed by moving the
    // old cache stays free for the sign-in.
    expect(cached()).toHaveLength(10_000);
    const token = fakeToken(3600);
    pb.authStore.save(token, fakeUserRecord('user00000000001'));
    // Saving to the auth store returns before the preferences are written, so the write is awaited
    // before its result is read.
    await pb.authStore.persisted();

    expect(JSON.parse(localStorage.getItem('CapacitorStorage.pb_auth') ?? '{}').token).toBe(token);
    expect(localStorage.getItem('CapacitorStorage.houses_cache_v1')).toBeNull();
  });
});
