// The app's own client against the test PocketBase, behind a recording proxy.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { initPocketBase } from '../../src/backend/pocketbase';
import { setCacheStore } from '../../src/platform/cacheStore/CacheStore';
import { memoryCacheStore } from '../../src/platform/cacheStore/memoryCacheStore';
import { memoryPreferences } from '../../src/platform/preferences/memoryPreferences';
import { setPreferencesStore } from '../../src/platform/preferences/Preferences';
import { backendUrl } from './backend';
import { startRecordingProxy, type RecordingProxy } from './recordingProxy';

export interface AppClientContext {
  proxy: RecordingProxy;
  prefs: ReturnType<typeof memoryPreferences>;
  cache: ReturnType<typeof memoryCacheStore>;
}

/**
 * One recording proxy for the file; before each test, fresh in-memory
 * preferences and cache store, a new `pb` pointed at the proxy, and an empty request record.
 */
export function appClientPerTest(): AppClientContext {
  const ctx = { prefs: memoryPreferences(), cache: memoryCacheStore() } as AppClientContext;
  beforeAll(async () => {
    ctx.proxy = await startRecordingProxy(backendUrl());
  });
  afterAll(() => ctx.proxy.close());
  beforeEach(async () => {
    ctx.prefs = memoryPreferences();
    setPreferencesStore(ctx.prefs);
    ctx.cache = memoryCacheStore();
    setCacheStore(ctx.cache);
    await initPocketBase(ctx.proxy.url);
    ctx.proxy.requests.length = 0;
    ctx.proxy.hold = null;
  });
  return ctx;
}
