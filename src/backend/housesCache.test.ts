import { beforeEach, describe, expect, it } from 'vitest';
import type { RecordModel } from 'pocketbase';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import { setPreferencesStore } from '../platform/preferences/Preferences';
import { housesCacheWritten, readHousesCache, writeHousesCache } from './housesCache';

let prefs: ReturnType<typeof memoryPreferences>;
beforeEach(() => {
  prefs = memoryPreferences();
  setPreferencesStore(prefs);
});

describe('houses cache', () => {
  it.each([
    ['absent', undefined, 0],
    ['empty', '', 0],
    ['not JSON', '[{', 0],
    ['an object', '{"id":"a"}', 0],
    ['a list with non-objects skipped', '[{"id":"a"},1,"x",null,[2],{"id":"b"}]', 2],
  ])('reads %s as %i records', async (_, text, count) => {
    if (text !== undefined) prefs.data.set('houses_cache_v1', text);
    expect(await readHousesCache()).toHaveLength(count);
  });

  it('writes the full load in order, each record with "expand", replacing the last value', async () => {
    prefs.data.set('houses_cache_v1', '[{"id":"old"}]');
    const records = [
      { id: 'b', collectionId: 'c', collectionName: 'houses', payerpub: true },
      { id: 'a', collectionId: 'c', collectionName: 'houses', payerpub: true, expand: { x: 1 } },
    ] as RecordModel[];
    void writeHousesCache(records);
    await housesCacheWritten();
    expect(JSON.parse(prefs.data.get('houses_cache_v1') as string)).toEqual([
      { ...records[0], expand: {} },
      { ...records[1] },
    ]);
  });
});
