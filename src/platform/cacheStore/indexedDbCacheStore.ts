import type { CacheStore } from './CacheStore';

const kStore = 'texts';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The web build's cache texts, in one IndexedDB object store; the database opens on first use. */
export function indexedDbCacheStore(factory: IDBFactory = indexedDB, name = 'domavik_cache'): CacheStore {
  let db: Promise<IDBDatabase> | null = null;
  const open = () => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(name, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(kStore);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    }).catch((e: unknown) => {
      db = null; // the next use tries again
      throw e;
    });
    return db;
  };
  return {
    async read(key) {
      const value: unknown = await request((await open()).transaction(kStore).objectStore(kStore).get(key));
      return typeof value === 'string' ? value : null;
    },
    async write(key, text) {
      const tx = (await open()).transaction(kStore, 'readwrite');
      tx.objectStore(kStore).put(text, key);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
      });
    },
  };
}
