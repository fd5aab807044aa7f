/*
 * Exercises the recently viewed list on an in-memory preferences store, looking both at the ids
 * the service returns and at the raw text it stored. A fresh store is installed before each test
 * because the service finds it through the shared preferences, and each case seeds the raw value
 * it needs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import { setPreferencesStore } from '../platform/preferences/Preferences';
import { kRecentlyViewedKey, RecentlyViewedService } from './RecentlyViewedService';

let prefs: ReturnType<typeof memoryPreferences>;
beforeEach(() => {
  prefs = memoryPreferences();
  setPreferencesStore(prefs);
});

/**
 * The text 'null' stands in for an absent key, since `JSON.parse` would throw on undefined.
 */
const stored = () => JSON.parse(prefs.data.get(kRecentlyViewedKey) ?? 'null') as unknown;

describe('RecentlyViewedService', () => {
  it('moves a reopened listing to the front instead of doubling it', async () => {
    for (const id of ['a', 'b', 'a']) await RecentlyViewedService.add(id);
    expect(stored()).toEqual(['a', 'b']);
    expect(await RecentlyViewedService.getIds()).toEqual(['a', 'b']);
  });

  it('keeps the newest 20 of 21 openings, also when they are not awaited one by one', async () => {
    // All 21 adds start together, but the service's queue runs each read and write after the one
    // before, so h20 ends up first and h0 is cut by the limit of 20.
    await Promise.all(Array.from({ length: 21 }, (_, i) => RecentlyViewedService.add(`h${i}`)));
    const ids = await RecentlyViewedService.getIds();
    expect(ids).toHaveLength(20);
    expect(ids[0]).toBe('h20');
    expect(ids).not.toContain('h0');
  });

  it.each([
    ['absent', null],
    ['not JSON', '{oops'],
    ['a JSON object', '{"a":1}'],
  ])('reads an %s value as empty and starts afresh on the next add', async (_label, raw) => {
    if (raw !== null) prefs.data.set(kRecentlyViewedKey, raw);
    expect(await RecentlyViewedService.getIds()).toEqual([]);
    await RecentlyViewedService.add('x');
    expect(stored()).toEqual(['x']);
  });

  it('drops non-text items of a stored list', async () => {
    prefs.data.set(kRecentlyViewedKey, '["a", 3, null, "b"]');
    expect(await RecentlyViewedService.getIds()).toEqual(['a', 'b']);
  });

  it('streams the stored ids, then each new list; an empty id announces nothing', async () => {
    const lists: (readonly string[])[] = [];
    const cancel = RecentlyViewedService.stream().listen((ids) => lists.push(ids));
    // A list announced before the first read answers would suppress that read's result, and the
    // leading [] expected below would be missing.
    await RecentlyViewedService.getIds(); // the first read has answered
    await RecentlyViewedService.add('');
    await RecentlyViewedService.add('a');
    await RecentlyViewedService.add('b');
    await cancel();
    await RecentlyViewedService.add('c');
    expect(lists).toEqual([[], ['a'], ['b', 'a']]);
    // The add after the cancel is still stored; only the cancelled listener no longer hears of it.
    expect(prefs.data.get(kRecentlyViewedKey)).toBe('["c","b","a"]');
  });
});
