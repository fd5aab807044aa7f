import type { CacheStore } from './CacheStore';

const kStore = 'texts';
/**
 * Characters a stored piece holds. A value is copied in or out in one go on
 * the interface thread, so a text of megabytes is kept in pieces, each stored
 * and read back in its own task.
 */
export const kPieceChars = 256 * 1024;

const pieceKey = (key: string, i: number) => `${key}#${i}`;

function failed(target: IDBRequest | IDBTransaction, fallback: string): Error {
  return target.error ?? new Error(fallback);
}

/**
 * The web build's cache texts in IndexedDB: under `key` the number of pieces,
 * under "key#0", "key#1" … the pieces. A write replaces every piece in one
 * transaction, so a reader sees the old text or the new one. The database
 * opens on first use.
 */
export function indexedDbCacheStore(factory: IDBFactory = indexedDB, name = 'domavik_cache'): CacheStore {
  let db: Promise<IDBDatabase> | null = null;
  const open = () => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(name, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(kStore);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(failed(req, 'IndexedDB open failed'));
    }).catch((e: unknown) => {
      db = null; // the next use tries again
      throw e;
    });
    return db;
  };
  return {
    async read(key) {
      const store = (await open()).transaction(kStore).objectStore(kStore);
      return new Promise<string | null>((resolve, reject) => {
        const head = store.get(key);
        head.onerror = () => reject(failed(head, 'IndexedDB read failed'));
        head.onsuccess = () => {
          const count: unknown = head.result;
          if (typeof count !== 'number' || count < 1) return resolve(null);
          const pieces: string[] = [];
          let left = count;
          for (let i = 0; i < count; i++) {
            const req = store.get(pieceKey(key, i));
            req.onerror = () => reject(failed(req, 'IndexedDB read failed'));
            req.onsuccess = () => {
              if (typeof req.result !== 'string') return reject(new Error(`IndexedDB piece ${i} of ${key} missing`));
              pieces[i] = req.result;
              left -= 1;
              if (left === 0) resolve(pieces.join(''));
            };
          }
        };
      });
    },
    async write(key, text) {
      const tx = (await open()).transaction(kStore, 'readwrite');
      const store = tx.objectStore(kStore);
      const count = Math.max(1, Math.ceil(text.length / kPieceChars));
      const done = new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(failed(tx, 'IndexedDB write failed'));
        tx.onabort = () => reject(failed(tx, 'IndexedDB write aborted'));
      });
      const head = store.get(key);
      head.onsuccess = () => {
        const before = typeof head.result === 'number' ? head.result : 0;
        // Each piece is put from the success of the one before: one piece a task.
        const put = (i: number) => {
          if (i === count) {
            store.put(count, key);
            for (let j = count; j < before; j++) store.delete(pieceKey(key, j));
            return;
          }
          store.put(text.slice(i * kPieceChars, (i + 1) * kPieceChars), pieceKey(key, i)).onsuccess = () => put(i + 1);
        };
        put(0);
      };
      await done;
    },
  };
}
