// The network image cache every photo of the app goes through. Start-up picks
// the implementation; until it does (and in view tests that pick none), photos
// load directly from their address.
import { directSource, type ImageSource } from './CacheIndex';

export type { ImageSource } from './CacheIndex';

export interface ImageLoadOptions {
  /** The cache key; the url itself when not given. */
  key?: string;
}

/** The server answered the photo's address with an error status: there is no photo to show. */
export class ImageUnavailableError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`Image ${url} answered ${status}`);
    this.name = 'ImageUnavailableError';
  }
}

export interface ImageCache {
  /**
   * Resolves to a source to show: the stored copy, a fresh download, or, when
   * the cache itself fails (full disk, broken index, quota), the url itself to
   * load directly. Rejects with `ImageUnavailableError` only when the server
   * answers with an error status and nothing is stored.
   */
  load(url: string, options?: ImageLoadOptions): Promise<ImageSource>;
}

/** Loads every photo straight from its address. */
export const directImageCache: ImageCache = {
  async load(url) {
    return directSource(url);
  },
};

let current: ImageCache = directImageCache;

/** Chosen once at start-up (or by a test). */
export function setImageCache(cache: ImageCache): void {
  current = cache;
}

export function imageCache(): ImageCache {
  return current;
}
