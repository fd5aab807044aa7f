// The cached photos' bytes on Android: files in the app's cache directory,
// which the system may clear (a row whose file is gone is then a miss). Views
// get the web view's address of the file, so the bytes never cross the bridge
// on a hit.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { CacheFiles } from './CacheIndex';

const kFolder = 'images';

function base64Of(bytes: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.readAsDataURL(bytes);
  });
}

export function filesystemFiles(): CacheFiles {
  const at = (relativePath: string) => ({ path: `${kFolder}/${relativePath}`, directory: Directory.Cache });

  return {
    async open(relativePath) {
      try {
        const { uri } = await Filesystem.stat(at(relativePath));
        return { src: Capacitor.convertFileSrc(uri), release: () => undefined };
      } catch {
        return null; // not there: the caller repairs its row
      }
    },
    async write(relativePath, bytes) {
      await Filesystem.writeFile({ ...at(relativePath), data: await base64Of(bytes), recursive: true });
    },
    async remove(relativePath) {
      await Filesystem.deleteFile(at(relativePath)).catch(() => undefined); // already gone is fine
    },
    async list() {
      try {
        return (await Filesystem.readdir({ path: kFolder, directory: Directory.Cache })).files.map((f) => f.name);
      } catch {
        return []; // no folder yet
      }
    },
  };
}
