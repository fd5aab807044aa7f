import type { CacheStore } from './CacheStore';

/** An in-memory cache store for tests; `data` is open for assertions, `fail` makes every call reject. */
export function memoryCacheStore(
  initial: Record<string, string> = {},
): CacheStore & { data: Map<string, string>; fail: boolean } {
  const store = {
    data: new Map(Object.entries(initial)),
    fail: false,
    async read(key: string) {
      if (store.fail) throw new Error('cache store unavailable');
      return store.data.get(key) ?? null;
    },
    async write(key: string, text: string) {
      if (store.fail) throw new Error('cache store unavailable');
      store.data.set(key, text);
    },
  };
  return store;
}
