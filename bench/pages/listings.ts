// The listings' data path on its own, for the phone benchmark: a full read of
// "houses" through the app's client, and the device cache of published
// listings written and read back. `window.listingsBench` drives it.
import { initPocketBase, pb } from '../../src/backend/pocketbase';
import { housesCacheWritten, readHousesCache, writeHousesCache } from '../../src/backend/housesCache';
import { readAll } from '../../src/backend/records';
import { setCacheStore } from '../../src/platform/cacheStore/CacheStore';
import { indexedDbCacheStore } from '../../src/platform/cacheStore/indexedDbCacheStore';
import { setPreferencesStore } from '../../src/platform/preferences/Preferences';
import { webPreferences } from '../../src/platform/preferences/webPreferences';

setPreferencesStore(webPreferences(window.localStorage));
setCacheStore(indexedDbCacheStore());

// Every long task of the page, as [start, duration] in milliseconds.
const longTasks: [number, number][] = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) longTasks.push([e.startTime, e.duration]);
}).observe({ type: 'longtask', buffered: true });

/** Runs `work`; its time and the longest task that started while it ran. */
async function timed(work: () => Promise<unknown>): Promise<{ ms: number; longest: number }> {
  const start = performance.now();
  await work();
  const end = performance.now();
  // Long-task entries reach the observer a little later.
  await new Promise((r) => setTimeout(r, 300));
  const during = longTasks.filter(([at]) => at >= start && at < end);
  return { ms: end - start, longest: Math.max(0, ...during.map(([, d]) => d)) };
}

let loaded: Awaited<ReturnType<typeof readAll>> = [];

const api = {
  /** Milliseconds and records of a full read sorted "-created". */
  async fullRead(root: string): Promise<{ ms: number; count: number }> {
    await initPocketBase(root);
    const start = performance.now();
    const records = await readAll('houses', { sort: '-created' });
    return { ms: performance.now() - start, count: records.length };
  },
  /** Reads every listing into memory, for `cacheWrite`. */
  async load(root: string): Promise<number> {
    await initPocketBase(root);
    loaded = await readAll('houses', { sort: '-created' });
    return loaded.length;
  },
  /** Caches the loaded listings as a published load does, until written. */
  cacheWrite(): Promise<{ ms: number; longest: number }> {
    return timed(async () => {
      void writeHousesCache(loaded);
      await housesCacheWritten();
    });
  },
  /**
   * Signs in, then makes the same three reads `rounds` times, `gap` ms apart.
   * Resolves to the addresses read.
   */
  async signedInReads(root: string, email: string, password: string, rounds: number, gap: number): Promise<string[]> {
    await initPocketBase(root);
    const { record } = await pb.collection('users').authWithPassword(email, password);
    const urls = new Set<string>();
    const fetchBefore = window.fetch;
    window.fetch = (input, init) => {
      if ((init?.method ?? 'GET') === 'GET') urls.add(String(input));
      return fetchBefore(input, init);
    };
    for (let i = 0; i < rounds; i++) {
      if (i > 0) await new Promise((r) => setTimeout(r, gap));
      await pb.collection('houses').getList(1, 20, { query: { skipTotal: true, sort: '-created' } });
      await pb.collection('users').getOne(record.id);
      await pb.collection('conversations').getList(1, 20, { query: { skipTotal: true } });
    }
    window.fetch = fetchBefore;
    return [...urls];
  },
  /** Reads the cache back; the number of listings it gives. */
  async cacheRead(): Promise<{ ms: number; longest: number; count: number }> {
    let count = 0;
    const t = await timed(async () => {
      count = (await readHousesCache()).length;
    });
    return { ...t, count };
  },
};

declare global {
  interface Window {
    listingsBench: typeof api;
  }
}
window.listingsBench = api;
