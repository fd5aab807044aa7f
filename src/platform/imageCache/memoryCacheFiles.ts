import type { CacheFiles } from './CacheIndex';

/**
 * An in-memory file store for tests. `files` is open for assertions; a source's
 * address is "mem:" and the path, so tests can tell which copy a view got.
 */
export function memoryCacheFiles(): CacheFiles & { files: Map<string, Blob>; failWrites: boolean } {
  const files = new Map<string, Blob>();
  const store = {
    files,
    failWrites: false,
    async open(relativePath: string) {
      return files.has(relativePath) ? { src: `mem:${relativePath}`, release: () => undefined } : null;
    },
    async write(relativePath: string, bytes: Blob) {
      if (store.failWrites) throw new DOMException('quota', 'QuotaExceededError');
      files.set(relativePath, bytes);
    },
    async remove(relativePath: string) {
      files.delete(relativePath);
    },
    async list() {
      return [...files.keys()];
    },
  };
  return store;
}
