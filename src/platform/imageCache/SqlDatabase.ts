// The little of SQLite the index uses, so its queries run the same over the
// Capacitor plugin on the device and over sql.js in the unit tests.
export type SqlValue = string | number | null;

export interface SqlDatabase {
  execute(statements: string): Promise<void>;
  query(statement: string, values?: SqlValue[]): Promise<Record<string, unknown>[]>;
  run(statement: string, values?: SqlValue[]): Promise<void>;
}

/** Opens the index database, and wipes it when it cannot be used. */
export interface SqlDatabaseOpener {
  open(): Promise<SqlDatabase>;
  /** Closes and deletes the database, whatever state it is in. */
  wipe(): Promise<void>;
}
