/*
 * Keeps cache rows in a Map under their `key` and copies each one on its way in and out, so
 * changing a row that was passed in or returned leaves the stored one alone. Only `rows` reaches
 * the stored objects directly.
 */
import type { CacheObject } from './CacheObject';
import type { CacheIndex } from './CacheIndex';

/** An in-memory index for tests; `rows` is open for assertions and for breaking things. */
export function memoryCacheIndex(initial: CacheObject[] = []): CacheIndex & { rows: Map<string, CacheObject> } {
  const rows = new Map(initial.map((r) => [r.key, { ...r }]));
  return {
    rows,
    async get(key) {
      const row = rows.get(key);
      return row ? { ...row } : null;
    },
    async put(row) {
      rows.set(row.key, { ...row });
    },
    async touch(key, touched, validTill) {
      const row = rows.get(key);
      // A key without a row is ignored, as an UPDATE that matches nothing would be.
      if (!row) return;
      row.touched = touched;
      if (validTill !== undefined) row.validTill = validTill;
    },
    async remove(keys) {
      for (const k of keys) rows.delete(k);
    },
    async all() {
      return [...rows.values()].map((r) => ({ ...r }));
    },
    async totals() {
      let bytes = 0;
      for (const r of rows.values()) bytes += r.length;
      return { count: rows.size, bytes };
    },
  };
}
