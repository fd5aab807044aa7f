// The device's key-value store. Every preference of the app goes through this
// interface; values are texts, and ints and flags use one encoding everywhere:
// an int is its decimal digits, a flag is "true" or "false".

export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key that holds a value. */
  keys(): Promise<string[]>;
}

let current: PreferencesStore | null = null;

/** Chosen once at start-up (or by a test). */
export function setPreferencesStore(store: PreferencesStore): void {
  current = store;
}

export function preferences(): PreferencesStore {
  if (!current) throw new Error('Preferences store used before start-up chose one');
  return current;
}

export async function getInt(key: string): Promise<number | null> {
  const raw = await preferences().get(key);
  if (raw === null || !/^-?\d+$/.test(raw.trim())) return null;
  return Number.parseInt(raw, 10);
}

export function setInt(key: string, value: number): Promise<void> {
  return preferences().set(key, String(Math.trunc(value)));
}

export async function getFlag(key: string): Promise<boolean | null> {
  const raw = await preferences().get(key);
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return null;
}

export function setFlag(key: string, value: boolean): Promise<void> {
  return preferences().set(key, value ? 'true' : 'false');
}
