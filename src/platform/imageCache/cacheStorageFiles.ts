// The cached photos' bytes in the browser: one Cache Storage cache, each file
// under a made-up same-origin address built from its relative path.
import { blobSource, type CacheFiles } from './CacheIndex';

const kPrefix = '/__image-cache/';

export function cacheStorageFiles(cacheName: string): CacheFiles {
  let opened: Promise<Cache> | null = null;
  const cache = () => (opened ??= caches.open(cacheName));
  const address = (relativePath: string) => new URL(kPrefix + relativePath, location.origin).href;

  return {
    async open(relativePath) {
      const res = await (await cache()).match(address(relativePath));
      return res ? blobSource(await res.blob()) : null;
    },
    async write(relativePath, bytes) {
      const headers = { 'Content-Type': bytes.type || 'application/octet-stream' };
      await (await cache()).put(address(relativePath), new Response(bytes, { headers }));
    },
    async remove(relativePath) {
      await (await cache()).delete(address(relativePath));
    },
    async list() {
      const requests = await (await cache()).keys();
      return requests
        .map((r) => new URL(r.url).pathname)
        .filter((p) => p.startsWith(kPrefix))
        .map((p) => p.slice(kPrefix.length));
    },
  };
}
