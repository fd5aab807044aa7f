// The index database through @capacitor-community/sqlite: native SQLite on
// Android, sql.js inside the jeep-sqlite element in the browser.
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDatabase, SqlDatabaseOpener, SqlValue } from './SqlDatabase';
import { warnOnce } from './cacheLog';

// On the web every write would otherwise export the whole database to
// IndexedDB; changes are saved together shortly after they stop, and when
// the page is hidden. A crash loses at most that short window, which leaves
// files without rows (swept at the next start) or old `touched` times.
const kWebSaveDelayMs = 500;
// An open that never settles (a damaged file can do that) counts as a failure,
// so photos fall back to loading directly instead of waiting for ever.
const kOpenTimeoutMs = 10_000;

function withTimeout<T>(work: Promise<T>, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what}: no answer after ${kOpenTimeoutMs} ms`)), kOpenTimeoutMs);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

// The browser's SQLite (element, sql.js loader and wasm) is loaded only in the browser.
const jeep = () => import('./jeepSqlite');

function wrap(conn: SQLiteDBConnection, changed: () => void): SqlDatabase {
  return {
    async execute(statements) {
      await conn.execute(statements, false);
      changed();
    },
    async query(statement, values: SqlValue[] = []) {
      const res = await conn.query(statement, values);
      return (res.values ?? []) as Record<string, unknown>[];
    },
    async run(statement, values: SqlValue[] = []) {
      await conn.run(statement, values, false);
      changed();
    },
  };
}

/** An opener for the database `name` on this platform. */
export function capacitorSqliteOpener(name: string, platform: 'android' | 'web'): SqlDatabaseOpener {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  let webReady: Promise<void> | null = null;
  let saveTimer: ReturnType<typeof setTimeout> | null = null;

  function save(): void {
    if (saveTimer) clearTimeout(saveTimer);
    saveTimer = null;
    sqlite.saveToStore(name).catch((e: unknown) => warnOnce('sauvegarde de l’index', e));
  }

  const changed =
    platform === 'web'
      ? () => {
          if (saveTimer) clearTimeout(saveTimer);
          saveTimer = setTimeout(save, kWebSaveDelayMs);
        }
      : () => undefined;

  async function connection(): Promise<SQLiteDBConnection> {
    if (platform === 'web') {
      webReady ??= (async () => {
        await (await jeep()).prepareJeepSqlite();
        await sqlite.initWebStore();
        const saveNow = () => {
          if (saveTimer) save();
        };
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'hidden') saveNow();
        });
        window.addEventListener('pagehide', saveNow);
      })();
      await webReady;
    }
    await sqlite.checkConnectionsConsistency().catch(() => undefined);
    const exists = (await sqlite.isConnection(name, false)).result === true;
    return exists
      ? sqlite.retrieveConnection(name, false)
      : sqlite.createConnection(name, false, 'no-encryption', 1, false);
  }

  return {
    async open() {
      if (platform === 'web' && (await (await jeep()).isJeepDatabaseGarbage(name))) {
        throw new Error('stored index is not SQLite');
      }
      const conn = await withTimeout(connection(), 'connection');
      if (!(await conn.isDBOpen()).result) await withTimeout(conn.open(), 'open');
      return wrap(conn, changed);
    },
    async wipe() {
      if (platform === 'web') {
        // jeep-sqlite opens a database before deleting it, which a corrupt one
        // refuses, so its stored copy is removed from IndexedDB directly.
        await sqlite.closeConnection(name, false).catch(() => undefined);
        await (await jeep()).removeJeepDatabase(name);
        return;
      }
      const conn = await connection();
      await conn.delete().catch((e: unknown) => warnOnce('suppression de l’index', e));
      await sqlite.closeConnection(name, false).catch(() => undefined);
    },
  };
}
