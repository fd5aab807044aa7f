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

/** Deletes the stored copy of the database `name` (the element names it "<name>SQLite.db"). */
export function removeJeepDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(kStore.database);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
    open.onsuccess = () => {
      const idb = open.result;
      if (!idb.objectStoreNames.contains(kStore.objectStore)) {
        idb.close();
        resolve();
        return;
      }
      const tx = idb.transaction(kStore.objectStore, 'readwrite');
      tx.objectStore(kStore.objectStore).delete(`${name}SQLite.db`);
      tx.oncomplete = () => {
        idb.close();
        resolve();
      };
      tx.onerror = () => {
        idb.close();
        reject(tx.error ?? new Error('IndexedDB delete failed'));
      };
    };
  });
}
