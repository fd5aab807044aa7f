/*
 * Checks the typed helpers against a fresh in-memory store, looking at both the raw text that is
 * written and the value that is read back. The chosen store is module-wide state, so it is
 * replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getFlag, getInt, setFlag, setInt, setPreferencesStore } from './Preferences';
import { memoryPreferences } from './memoryPreferences';

describe('preference encodings', () => {
  let store: ReturnType<typeof memoryPreferences>;
  beforeEach(() => {
    store = memoryPreferences();
    setPreferencesStore(store);
  });

  it('round-trips ints and flags in one text form', async () => {
    await setInt('n', 0);
    await setFlag('f', true);
    expect(store.data.get('n')).toBe('0');
    expect(store.data.get('f')).toBe('true');
    expect(await getInt('n')).toBe(0);
    expect(await getFlag('f')).toBe(true);
  });

  // "1.5" is refused whole rather than cut to 1, because the digit pattern is checked before
  // parseInt runs.
  it.each([['abc'], ['1.5'], ['']])('reads %j as no int', async (raw) => {
    store.data.set('n', raw);
    expect(await getInt('n')).toBeNull();
  });

  it('reads unset values as null', async () => {
    expect(await getInt('missing')).toBeNull();
    expect(await getFlag('missing')).toBeNull();
  });
});
