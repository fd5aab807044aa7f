// @vitest-environment node
// The index's SQL run against sql.js, the SQLite build the browser uses.
import { createRequire } from 'node:module';
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import type { CacheObject } from './CacheObject';
import type { SqlDatabase, SqlDatabaseOpener } from './SqlDatabase';
import { CorruptIndexError, ensureSchema, openIndexDatabase, sqliteCacheIndex } from './sqliteCacheIndex';

let SQL: SqlJsStatic;
beforeAll(async () => {
  // Node has no page address to load the wasm from, so its path is resolved from the installed
  // package and handed to sql.js.
  const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
  SQL = await initSqlJs({ locateFile: () => wasm });
});

function over(db: Database): SqlDatabase {
  return {
    // `exec` accepts several statements in one string, which the schema needs: it creates a table
    // and an index.
    async execute(statements) {
      db.exec(statements);
    },
    async query(statement, values = []) {
      const stmt = db.prepare(statement, values);
      const rows: Record<string, unknown>[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      // A prepared statement holds memory inside the wasm module until it is freed.
      stmt.free();
      return rows;
    },
    async run(statement, values = []) {
      db.run(statement, values);
    },
  };
}

/** An opener over stored bytes, as the browser keeps the database. */
function opener(bytes: Uint8Array | null) {
  // `open` and `wipe` both work on this object, so after a wipe the next `open` yields an empty
  // database and a test can count the wipes.
  const state = { bytes, wiped: 0 };
  const o: SqlDatabaseOpener = {
    async open() {
      return over(state.bytes ? new SQL.Database(state.bytes) : new SQL.Database());
    },
    async wipe() {
      state.bytes = null;
      state.wiped += 1;
    },
  };
  return { ...o, state };
}

/**
 * Only the key "a" carries a validator, so both a text and a NULL `eTag` go through the table.
 */
const row = (key: string, touched: number, length = 10): CacheObject => ({
  url: `http://pb/${key}`,
  key,
  relativePath: `${key}.jpg`,
  eTag: key === 'a' ? 'Mon, 21 Dec 2026 16:09:20 GMT' : null,
  validTill: 5000,
  touched,
  length,
});

describe('the SQLite index', () => {
  it('stores, touches, lists and removes rows of "cacheObject"', async () => {
    const db = over(new SQL.Database());
    await ensureSchema(db);
    const index = sqliteCacheIndex(db);
    await index.put(row('a', 1));
    await index.put(row('b', 3, 25));
    await index.put({ ...row('c', 2), key: 'it\'s "quoted"' });
    expect(await index.get('a')).toEqual(row('a', 1));
    expect(await index.get('missing')).toBeNull();

    await index.put({ ...row('a', 1), length: 99 }); // same key replaces
    await index.touch('a', 7);
    await index.touch('b', 8, 9000);
    expect(await index.get('a')).toMatchObject({ touched: 7, validTill: 5000, length: 99 });
    expect(await index.get('b')).toMatchObject({ touched: 8, validTill: 9000 });
    // Latest touched first: b at 8, a at 7, the quoted key at 2. That key also shows that keys are
    // bound and not pasted into the SQL.
    expect((await index.all()).map((r) => r.key)).toEqual(['b', 'a', 'it\'s "quoted"']);
    // 99 for the replaced a, 25 for b and 10 for the quoted key make 134.
    expect(await index.totals()).toEqual({ count: 3, bytes: 134 });

    await index.remove(['a', 'it\'s "quoted"']);
    expect((await index.all()).map((r) => r.key)).toEqual(['b']);
    // An empty list runs no statement at all and must not throw.
    await index.remove([]);
  });

  it('has exactly the columns of the index', async () => {
    const db = over(new SQL.Database());
    await ensureSchema(db);
    const columns = (await db.query('PRAGMA table_info(cacheObject)')).map((c) => c.name);
    expect(columns).toEqual(['url', 'key', 'relativePath', 'eTag', 'validTill', 'touched', 'length']);
  });

  it('removes more keys than one statement may bind', async () => {
    const db = over(new SQL.Database());
    await ensureSchema(db);
    const index = sqliteCacheIndex(db);
    const keys = Array.from({ length: 450 }, (_, i) => `k${i}`);
    for (const k of keys) await index.put(row(k, 1));
    // 430 keys go out as statements of 200, 200 and 30, which leaves 20 of the 450 rows.
    await index.remove(keys.slice(0, 430));
    expect((await index.totals()).count).toBe(20);
  });
});

describe('opening the index database', () => {
  async function savedIndex(): Promise<Uint8Array> {
    const raw = new SQL.Database();
    await ensureSchema(over(raw));
    await sqliteCacheIndex(over(raw)).put(row('a', 1));
    return raw.export();
  }

  it('keeps a healthy database', async () => {
    const o = opener(await savedIndex());
    const { db, rebuilt } = await openIndexDatabase(o);
    expect(rebuilt).toBe(false);
    expect(await sqliteCacheIndex(db).get('a')).not.toBeNull();
  });

  it.each([
    ['garbage bytes', () => new TextEncoder().encode('this is not a database at all, just some bytes. '.repeat(100))],
    [
      'a damaged page',
      async () => {
        const bytes = await savedIndex();
        // The bytes before 4096 hold the file header and the schema and stay intact, so this case
        // depends on the table's pages being checked, not just on the file being recognised.
        bytes.fill(0xab, 4096, 4200); // the header of the table's first page
        return bytes;
      },
    ],
    [
      'a table of another shape',
      () => {
        const raw = new SQL.Database();
        // `IF NOT EXISTS` accepts this table as it is; the schema then fails on its index, which
        // needs the absent column `touched`. That error must lead to a rebuild as well.
        raw.exec('CREATE TABLE cacheObject (url TEXT, key TEXT)');
        return raw.export();
      },
    ],
  ])('rebuilds a database holding %s as an empty index', async (_, bytes) => {
    // The cases are functions because the list is built before `beforeAll` has loaded sql.js; the
    // bytes can only be made here.
    const o = opener(await bytes());
    const { db, rebuilt } = await openIndexDatabase(o);
    expect(rebuilt).toBe(true);
    expect(o.state.wiped).toBe(1);
    expect(await sqliteCacheIndex(db).totals()).toEqual({ count: 0, bytes: 0 });
  });

  it('reports a broken table as CorruptIndexError', async () => {
    const raw = new SQL.Database();
    // The error comes from SQLite while the index on `touched` is created, so this also covers the
    // wrapping of foreign errors.
    raw.exec('CREATE TABLE cacheObject (url TEXT)');
    await expect(ensureSchema(over(raw))).rejects.toBeInstanceOf(CorruptIndexError);
  });
});
