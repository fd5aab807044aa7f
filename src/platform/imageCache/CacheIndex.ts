// The small storage surface the image cache needs from its index and from its
// file store. The SQLite index and the Filesystem / Cache Storage file stores
// implement it on the device; the in-memory versions serve the tests.
import type { CacheObject } from './CacheObject';

export interface CacheIndex {
  get(key: string): Promise<CacheObject | null>;
  /** Inserts the row or replaces the row of the same key. */
  put(row: CacheObject): Promise<void>;
  /** Sets `touched` (and `validTill` when given) of one row; no row, no change. */
  touch(key: string, touched: number, validTill?: number): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  all(): Promise<CacheObject[]>;
  /** The row count and the sum of `length`. */
  totals(): Promise<{ count: number; bytes: number }>;
}

/** What a view shows: an address for an <img>, and how to let go of it. */
export interface ImageSource {
  src: string;
  release(): void;
}

export interface CacheFiles {
  /** A source for the stored file, or null when it is not there. */
  open(relativePath: string): Promise<ImageSource | null>;
  write(relativePath: string, bytes: Blob): Promise<void>;
  remove(relativePath: string): Promise<void>;
  list(): Promise<string[]>;
}

/** An in-memory source for bytes the cache holds but did not (or could not) store. */
export function blobSource(bytes: Blob): ImageSource {
  const src = URL.createObjectURL(bytes);
  return { src, release: () => URL.revokeObjectURL(src) };
}

/** The photo's own address, for the <img> to load directly. */
export function directSource(url: string): ImageSource {
  return { src: url, release: () => undefined };
}
