// The web build's cache store (IndexedDB) on its own: `window.cacheStoreTest`
// reads and writes texts for the browser test.
import { indexedDbCacheStore, kPieceChars } from '../../src/platform/cacheStore/indexedDbCacheStore';

const store = indexedDbCacheStore();
const api = {
  read: (key: string) => store.read(key),
  write: (key: string, text: string) => store.write(key, text),
  kPieceChars,
};

declare global {
  interface Window {
    cacheStoreTest: typeof api;
  }
}
window.cacheStoreTest = api;
