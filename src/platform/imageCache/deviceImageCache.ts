// The image cache of the running app: the SQLite index with the photos in the
// cache directory on Android, or in Cache Storage in the browser.
import { kImageCacheMaxBytes, kImageCacheMaxObjects } from '../../settings';
import { cacheStorageFiles } from './cacheStorageFiles';
import { capacitorSqliteOpener } from './capacitorSqlite';
import type { CacheCaps } from './cachePolicy';
import { filesystemFiles } from './filesystemFiles';
import { createNetworkImageCache, type CacheStorageParts, type NetworkImageCache } from './networkImageCache';
import { openIndexDatabase, sqliteCacheIndex } from './sqliteCacheIndex';

export const kImageCacheName = 'imagecache';

export const kDefaultCaps: CacheCaps = { maxBytes: kImageCacheMaxBytes, maxCount: kImageCacheMaxObjects };

/**
 * Opens this platform's index and file store. Resolves with `rebuilt` true when
 * the index was corrupt and has been replaced by an empty one (the cache's
 * start-up sweep then removes the files the old one pointed at); rejects when
 * no index can be made.
 */
export async function openDeviceCacheStorage(
  platform: 'android' | 'web',
): Promise<CacheStorageParts & { rebuilt: boolean }> {
  const { db, rebuilt } = await openIndexDatabase(capacitorSqliteOpener(kImageCacheName, platform));
  return {
    index: sqliteCacheIndex(db),
    files: platform === 'web' ? cacheStorageFiles(kImageCacheName) : filesystemFiles(),
    rebuilt,
  };
}

/**
 * The cache for this platform. Nothing is opened until the first photo asks;
 * if the storage cannot be opened at all, every photo loads directly.
 */
export function deviceImageCache(platform: 'android' | 'web', caps: CacheCaps = kDefaultCaps): NetworkImageCache {
  return createNetworkImageCache(() => openDeviceCacheStorage(platform), { caps });
}
