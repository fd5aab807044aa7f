import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { CacheStore } from './CacheStore';

const path = (key: string) => `${key}.json`;

/**
 * Android's cache texts: one file a key in the app's data folder. A write goes
 * to a temporary file first, then replaces the old one, so an app killed
 * mid-write keeps the last complete text.
 */
export const filesystemCacheStore: CacheStore = {
  async read(key) {
    const { data } = await Filesystem.readFile({
      path: path(key),
      directory: Directory.Data,
      encoding: Encoding.UTF8,
    }).catch(() => ({ data: null }));
    if (data === null) return null;
    return typeof data === 'string' ? data : data.text();
  },
  async write(key, text) {
    const temporary = `${path(key)}.part`;
    await Filesystem.writeFile({ path: temporary, data: text, directory: Directory.Data, encoding: Encoding.UTF8 });
    const move = () =>
      Filesystem.rename({ from: temporary, to: path(key), directory: Directory.Data, toDirectory: Directory.Data });
    await move().catch(async () => {
      // Where a rename does not replace an existing file, the old one goes first.
      await Filesystem.deleteFile({ path: path(key), directory: Directory.Data }).catch(() => {});
      await move();
    });
  },
};
