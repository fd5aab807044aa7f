// Texts too large for the preferences store (the listings cache), kept by key
// where their size is not capped by the preferences quota: IndexedDB on the
// web, a file in the app's data folder on Android.

export interface CacheStore {
  /** The text kept under `key`; null when there is none. */
  read(key: string): Promise<string | null>;
  /** Replaces the text kept under `key`. */
  write(key: string, text: string): Promise<void>;
}

let current: CacheStore | null = null;

/** Chosen once at start-up (or by a test). */
export function setCacheStore(store: CacheStore): void {
  current = store;
}

export function cacheStore(): CacheStore {
  if (!current) throw new Error('Cache store used before start-up chose one');
  return current;
}
