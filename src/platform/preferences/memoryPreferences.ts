/*
 * Keeps the texts in a Map behind the asynchronous store interface. The methods and `data` share
 * that one Map, so a test can seed or inspect it directly.
 */
import type { PreferencesStore } from './Preferences';

/** An in-memory store for tests; `data` is open for assertions. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get(key) {
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
    async keys() {
      return [...data.keys()];
    },
  };
}
