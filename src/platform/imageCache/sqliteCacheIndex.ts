// The image cache's index as the SQLite table "cacheObject".
import type { CacheObject } from './CacheObject';
import type { CacheIndex } from './CacheIndex';
import type { SqlDatabase, SqlDatabaseOpener } from './SqlDatabase';
import { warnOnce } from './cacheLog';

/**
 * `ensureSchema` compares a stored table with these names. They must agree with the schema, the
 * SELECT and the INSERT below; a changed name makes existing databases count as corrupt, and they
 * are rebuilt empty.
 */
const kColumns = ['url', 'key', 'relativePath', 'eTag', 'validTill', 'touched', 'length'] as const;

/**
 * Can run at every opening, since both statements skip what exists. The primary key is what lets
 * `put` replace a row, and the index on `touched` serves the ordering in `all`.
 */
const kSchema = `
CREATE TABLE IF NOT EXISTS cacheObject (
  url TEXT NOT NULL,
  "key" TEXT NOT NULL PRIMARY KEY,
  relativePath TEXT NOT NULL,
  eTag TEXT,
  validTill INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cacheObject_touched ON cacheObject (touched);
`;

const kSelect = `SELECT url, "key", relativePath, eTag, validTill, touched, length FROM cacheObject`;

/** The database holds something other than a healthy index. */
export class CorruptIndexError extends Error {
  override name = 'CorruptIndexError';
}

/**
 * SQLite's column types do not bind the stored values strictly, so each one is checked here. A row
 * that does not fit gives null and is left out by `select`, which makes `get` report a miss.
 */
function rowFrom(r: Record<string, unknown>): CacheObject | null {
  const { url, key, relativePath, eTag, validTill, touched, length } = r;
  if (typeof url !== 'string' || typeof key !== 'string' || typeof relativePath !== 'string') return null;
  if (eTag !== null && eTag !== undefined && typeof eTag !== 'string') return null;
  if (typeof validTill !== 'number' || typeof touched !== 'number' || typeof length !== 'number') return null;
  return { url, key, relativePath, eTag: eTag ?? null, validTill, touched, length };
}

/** Creates the table when missing; throws `CorruptIndexError` when the file or the table is unusable. */
export async function ensureSchema(db: SqlDatabase): Promise<void> {
  try {
    await db.execute(kSchema);
    const check = await db.query('PRAGMA quick_check');
    // A healthy file gives one row holding "ok", otherwise the rows describe problems. The first
    // value is taken whatever its column is called, and no row at all counts as corrupt.
    const verdict = check[0] ? Object.values(check[0])[0] : undefined;
    if (verdict !== 'ok') throw new CorruptIndexError(`quick_check: ${String(verdict)}`);
    const names = (await db.query('PRAGMA table_info(cacheObject)')).map((c) => c.name);
    // An equal count with every name present means the same set of columns; their order does not
    // matter.
    if (names.length !== kColumns.length || kColumns.some((c) => !names.includes(c))) {
      throw new CorruptIndexError(`unexpected columns ${names.join(', ')}`);
    }
  } catch (e: unknown) {
    // Errors from SQLite itself, such as a file that is no database, are wrapped with their cause,
    // so callers meet a single error type.
    throw e instanceof CorruptIndexError ? e : new CorruptIndexError(String(e), { cause: e });
  }
}

/**
 * Resolves to a usable database: the existing one, or, when it is corrupt (or
 * does not even open), a new empty one in its place; `rebuilt` says which.
 * Rejects only when the new one cannot be made either.
 */
export async function openIndexDatabase(opener: SqlDatabaseOpener): Promise<{ db: SqlDatabase; rebuilt: boolean }> {
  try {
    const db = await opener.open();
    await ensureSchema(db);
    return { db, rebuilt: false };
  } catch (e: unknown) {
    warnOnce('index illisible, reconstruit', e);
  }
  // Outside the `try`: a failure from here on reaches the caller instead of starting another
  // rebuild.
  await opener.wipe();
  const db = await opener.open();
  await ensureSchema(db);
  return { db, rebuilt: true };
}

export function sqliteCacheIndex(db: SqlDatabase): CacheIndex {
  async function select(where: string, values: (string | number)[]): Promise<CacheObject[]> {
    const rows: CacheObject[] = [];
    for (const r of await db.query(`${kSelect} ${where}`, values)) {
      const row = rowFrom(r);
      if (row) rows.push(row);
    }
    return rows;
  }

  return {
    async get(key) {
      return (await select('WHERE "key" = ?', [key]))[0] ?? null;
    },
    async put(row) {
      await db.run(
        `INSERT OR REPLACE INTO cacheObject (url, "key", relativePath, eTag, validTill, touched, length)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [row.url, row.key, row.relativePath, row.eTag, row.validTill, row.touched, row.length],
      );
    },
    async touch(key, touched, validTill) {
      // Without a new `validTill` the stored one must stay, so the column is left out of the
      // statement.
      if (validTill === undefined) {
        await db.run('UPDATE cacheObject SET touched = ? WHERE "key" = ?', [touched, key]);
      } else {
        await db.run('UPDATE cacheObject SET touched = ?, validTill = ? WHERE "key" = ?', [touched, validTill, key]);
      }
    },
    async remove(keys) {
      // Bound parameters per statement stay well under SQLite's limit.
      for (let i = 0; i < keys.length; i += 200) {
        // Each chunk is a statement of its own, so if a later one fails, the rows of the earlier
        // ones are already gone.
        const chunk = keys.slice(i, i + 200);
        await db.run(`DELETE FROM cacheObject WHERE "key" IN (${chunk.map(() => '?').join(', ')})`, chunk);
      }
    },
    async all() {
      return select('ORDER BY touched DESC', []);
    },
    async totals() {
      // SUM over no rows is NULL; COALESCE turns it into 0 for an empty table.
      const [r] = await db.query('SELECT COUNT(*) AS count, COALESCE(SUM(length), 0) AS bytes FROM cacheObject');
      return { count: Number(r?.count ?? 0), bytes: Number(r?.bytes ?? 0) };
    },
  };
}
