import type { PreferencesStore } from './Preferences';

// The keys the Capacitor plugin's own web implementation uses, so both read the same data.
const kPrefix = 'CapacitorStorage.';

/**
 * The preferences of the web build, in localStorage. Capacitor would load its
 * web implementation with a separate request at the first read, which a cold
 * start on a slow network waits for before the first frame; this one is in
 * the first download.
 */
export function webPreferences(storage: Storage = window.localStorage): PreferencesStore {
  return {
    async get(key) {
      return storage.getItem(kPrefix + key);
    },
    async set(key, value) {
      storage.setItem(kPrefix + key, value);
    },
    async remove(key) {
      storage.removeItem(kPrefix + key);
    },
    async keys() {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key?.startsWith(kPrefix)) keys.push(key.slice(kPrefix.length));
      }
      return keys;
    },
  };
}
