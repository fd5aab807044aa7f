// The image cache of the running app: the SQLite index with the photos in the
// cache directory on Android, or in Cache Storage in the browser.
import { kImageCacheMaxBytes, kImageCacheMaxObjects } from '../../settings';
import { cacheStorageFiles } from './cacheStorageFiles';
import { capacitorSqliteOpener } from './capacitorSqlite';
import type { CacheCaps } from './cachePolicy';
import { filesystemFiles } from './filesystemFiles';
import { createNetworkImageCache, type NetworkImageCache } from './networkImageCache';
import { openIndexDatabase, sqliteCacheIndex } from './sqliteCacheIndex';

export const kImageCacheName = 'imagecache';

/**
 * The cache for this platform. Nothing is opened until the first photo asks;
 * if the storage cannot be opened at all, every photo loads directly.
 */
export function deviceImageCache(
  platform: 'android' | 'web',
  caps: CacheCaps = { maxBytes: kImageCacheMaxBytes, maxCount: kImageCacheMaxObjects },
): NetworkImageCache {
  return createNetworkImageCache(
    async () => {
      const { db } = await openIndexDatabase(capacitorSqliteOpener(kImageCacheName, platform));
      // A rebuilt index starts empty; the start-up sweep then removes the files
      // the old one pointed at.
      return {
        index: sqliteCacheIndex(db),
        files: platform === 'web' ? cacheStorageFiles(kImageCacheName) : filesystemFiles(),
      };
    },
    { caps },
  );
}
