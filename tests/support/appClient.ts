// The app's own client against the test PocketBase, behind a recording proxy.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { initPocketBase } from '../../src/backend/pocketbase';
import { memoryPreferences } from '../../src/platform/preferences/memoryPreferences';
import { setPreferencesStore } from '../../src/platform/preferences/Preferences';
import { backendUrl } from './backend';
import { startRecordingProxy, type RecordingProxy } from './recordingProxy';

export interface AppClientContext {
  proxy: RecordingProxy;
  prefs: ReturnType<typeof memoryPreferences>;
}

/**
 * One recording proxy for the file; before each test, fresh in-memory
 * preferences, a new `pb` pointed at the proxy, and an empty request record.
 */
export function appClientPerTest(): AppClientContext {
  const ctx = { prefs: memoryPreferences() } as AppClientContext;
  beforeAll(async () => {
    ctx.proxy = await startRecordingProxy(backendUrl());
  });
  afterAll(() => ctx.proxy.close());
  beforeEach(async () => {
    ctx.prefs = memoryPreferences();
    setPreferencesStore(ctx.prefs);
    await initPocketBase(ctx.proxy.url);
    ctx.proxy.requests.length = 0;
    ctx.proxy.hold = null;
  });
  return ctx;
}
