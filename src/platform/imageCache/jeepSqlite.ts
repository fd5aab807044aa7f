// The browser half of the SQLite plugin: the jeep-sqlite element, which runs
// sql.js and keeps each database as one entry of an IndexedDB store.
import { defineCustomElement } from 'jeep-sqlite/dist/components/jeep-sqlite';
// sql.js 1.11's wasm, the build jeep-sqlite's bundled loader links against.
import sqlWasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

const kStore = { database: 'jeepSqliteStore', objectStore: 'databases' } as const;

let prepared: Promise<void> | null = null;

/** Puts one jeep-sqlite element in the page and waits for it. */
export function prepareJeepSqlite(): Promise<void> {
  prepared ??= (async () => {
    defineCustomElement();
    const el = document.createElement('jeep-sqlite');
    // The element loads "<wasmpath>/sql-wasm.wasm". Vite ships the wasm under a
    // hashed name, so the path is that address followed by "?": the appended
    // "/sql-wasm.wasm" becomes a query that the static server ignores.
    el.setAttribute('wasmpath', `${sqlWasmUrl}?`);
    el.setAttribute('autosave', 'false');
    el.style.display = 'none';
    document.body.appendChild(el);
    await customElements.whenDefined('jeep-sqlite');
  })();
  return prepared;
}

function withStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(kStore.database);
    let created = false;
    // Not there yet: nothing is stored. Creating it here would leave it without
    // the element's object store, so the creation is abandoned.
    open.onupgradeneeded = () => {
      created = true;
      open.transaction?.abort();
    };
    open.onerror = () => (created ? resolve(undefined) : reject(open.error ?? new Error('IndexedDB open failed')));
    open.onsuccess = () => {
      const idb = open.result;
      if (!idb.objectStoreNames.contains(kStore.objectStore)) {
        idb.close();
        resolve(undefined);
        return;
      }
      const request = work(idb.transaction(kStore.objectStore, mode).objectStore(kStore.objectStore));
      request.onsuccess = () => {
        idb.close();
        resolve(request.result);
      };
      request.onerror = () => {
        idb.close();
        reject(request.error ?? new Error('IndexedDB request failed'));
      };
    };
  });
}

const storeKey = (name: string) => `${name}SQLite.db`;
const kSqliteHeader = new TextEncoder().encode('SQLite format 3\0');

/**
 * Whether the stored copy of the database `name` is not an SQLite file at all.
 * The element never settles its open of such a copy, so it must not be handed one.
 */
export async function isJeepDatabaseGarbage(name: string): Promise<boolean> {
  const stored: unknown = await withStore('readonly', (s) => s.get(storeKey(name)));
  if (stored === undefined || stored === null) return false;
  if (!(stored instanceof Uint8Array) || stored.length < kSqliteHeader.length) return true;
  return kSqliteHeader.some((b, i) => stored[i] !== b);
}

/** Deletes the stored copy of the database `name`. */
export async function removeJeepDatabase(name: string): Promise<void> {
  await withStore('readwrite', (s) => s.delete(storeKey(name)));
}
