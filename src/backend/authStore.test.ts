/*
 * Covers the sign-in store without a server: reading and writing the saved text, the order of the
 * queued writes, and what a start restores. The store is built on small fake persistences where
 * order matters, and on in-memory preferences or secure storage where initPocketBase chooses the
 * place. Since save and clear return before their write is done, the tests await persisted()
 * before they check the storage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import { setPreferencesStore, type PreferencesStore } from '../platform/preferences/Preferences';
import { setSecureStorage } from '../platform/secureStorage/SecureStorage';
import { DomavikAuthStore, parseSavedAuth, savedAuthText } from './authStore';
import { initPocketBase, pb } from './pocketbase';

/**
 * The collection keys make this a user record, so savedAuthText passes it through recordJson,
 * which is why the expected saved models below gain an empty "expand".
 */
const user = { id: 'u12345678901234', collectionId: '_pb_users_auth_', collectionName: 'users', name: 'Awa' };

describe('parseSavedAuth', () => {
  // Null means there is nothing to restore, while an empty token with a null model means the text
  // was JSON but held nothing usable. For example '42' parses, is not an object, is read as {} and
  // so gives { token: '', model: null }. Token and model are judged separately: an unusable model
  // leaves the token 't' in place.
  it.each([
    ['absent', null, null],
    ['empty', '', null],
    ['not JSON', '{oops', null],
    ['an array', '[1,2]', { token: '', model: null }],
    ['a number', '42', { token: '', model: null }],
    ['without token or model', '{}', { token: '', model: null }],
    ['a user record', JSON.stringify({ token: 't', model: user }), { token: 't', model: user }],
    [
      'a model with only "verified"',
      '{"token":"t","model":{"verified":true}}',
      { token: 't', model: { verified: true } },
    ],
    [
      'an administrator model',
      '{"token":"t","model":{"id":"a1","email":"x"}}',
      { token: 't', model: { id: 'a1', email: 'x' } },
    ],
    ['a model with no known key', '{"token":"t","model":{"name":"x"}}', { token: 't', model: null }],
    ['a model that is a list', '{"token":"t","model":["id"]}', { token: 't', model: null }],
    ['a token that is not text', '{"token":5,"model":null}', { token: '', model: null }],
  ])('%s', (_, text, expected) => {
    expect(parseSavedAuth(text)).toEqual(expected);
  });
});

describe('savedAuthText', () => {
  it('writes exactly {"token","model"} with the record in its JSON form', () => {
    expect(JSON.parse(savedAuthText('t', user))).toEqual({ token: 't', model: { ...user, expand: {} } });
    // The list of keys is compared in order, so "token" has to be written before "model", even
    // when signed out.
    expect(Object.keys(JSON.parse(savedAuthText('', null)))).toEqual(['token', 'model']);
    expect(JSON.parse(savedAuthText('', null)).model).toBeNull();
  });
});

// A store whose writes finish in reverse order unless they are queued.
function slowStore(): PreferencesStore & { data: Map<string, string> } {
  const inner = memoryPreferences();
  let delay = 30;
  const later = <T>(f: () => Promise<T>) =>
    new Promise<T>((resolve) => {
      // The delay starts at 30 and drops by 10 before each use, giving 20, 10, then 0 ms. Started
      // together, save t1, save t2 and clear would finish backwards, and t1 would be left in the
      // storage after the removal. Run one after another, they end with the key absent.
      const d = (delay = Math.max(0, delay - 10));
      setTimeout(() => resolve(f()), d);
    });
  return {
    data: inner.data,
    get: (k) => inner.get(k),
    set: (k, v) => later(() => inner.set(k, v)),
    remove: (k) => later(() => inner.remove(k)),
    keys: () => inner.keys(),
  };
}

describe('DomavikAuthStore', () => {
  it('writes every change through one queue: save, save, clear ends absent', async () => {
    const storage = slowStore();
    const store = new DomavikAuthStore({
      write: (t) => storage.set('pb_auth', t),
      remove: () => storage.remove('pb_auth'),
    });
    store.save('t1', user);
    store.save('t2', user);
    store.clear();
    await store.persisted();
    expect(storage.data.has('pb_auth')).toBe(false);

    // The opposite order: the removal must not land after the save that follows it, or t3 would be
    // lost.
    store.clear();
    store.save('t3', user);
    await store.persisted();
    expect(JSON.parse(storage.data.get('pb_auth') as string).token).toBe('t3');
  });

  it('emits one change per save and clear, after queueing its own write', async () => {
    const written: string[] = [];
    const store = new DomavikAuthStore({
      write: async (t) => void written.push(JSON.parse(t).token),
      remove: async () => void written.push('removed'),
    });
    const seen: string[] = [];
    // Saving 'expired' calls this listener, whose clear() calls it again with '' before the outer
    // save returns. That nested call does not clear again, because '' is not 'expired'. The write
    // of 'expired' was queued before the listeners ran, so 'removed' comes after it in the written
    // list.
    store.onChange((token) => {
      seen.push(token);
      // A listener that changes the store again lands after the change it saw.
      if (token === 'expired') store.clear();
    });
    store.save('a', user);
    store.save('expired', user);
    await store.persisted();
    expect(seen).toEqual(['a', 'expired', '']);
    expect(written).toEqual(['a', 'expired', 'removed']);
  });
});

describe('initPocketBase', () => {
  let prefs: ReturnType<typeof memoryPreferences>;
  beforeEach(() => {
    prefs = memoryPreferences();
    setPreferencesStore(prefs);
  });
  // Drops the storage chosen by a test, so that the next one goes back to the preferences.
  afterEach(() => setSecureStorage(null));

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', 'nope'],
  ])('leaves the user signed out and writes nothing when "pb_auth" is %s', async (_, text) => {
    // For the absent case the key is not set at all, so the final check expects undefined and also
    // proves that no key was created.
    if (text !== undefined) prefs.data.set('pb_auth', text);
    await initPocketBase();
    await pb.authStore.persisted();
    expect(pb.authStore.token).toBe('');
    expect(pb.authStore.record).toBeNull();
    expect(prefs.data.get('pb_auth')).toBe(text);
  });

  it('restores a saved user and rewrites the preference at start', async () => {
    // 'tok' does not have the three parts of a valid token, yet it is restored with its record:
    // validity is judged by isValid, not while loading. The rewrite drops "extra", since
    // parseSavedAuth keeps just the token and the model.
    prefs.data.set('pb_auth', JSON.stringify({ token: 'tok', model: user, extra: 1 }));
    await initPocketBase();
    await pb.authStore.persisted();
    expect(pb.authStore.token).toBe('tok');
    expect(pb.authStore.record?.id).toBe(user.id);
    expect(JSON.parse(prefs.data.get('pb_auth') as string)).toEqual({ token: 'tok', model: { ...user, expand: {} } });
  });

  it('keeps the saved sign-in in the secure storage when one is chosen', async () => {
    const secure = memoryPreferences({ pb_auth: JSON.stringify({ token: 'tok', model: user }) });
    setSecureStorage(secure);
    await initPocketBase();
    pb.authStore.clear();
    await pb.authStore.persisted();
    expect(secure.data.has('pb_auth')).toBe(false);
    // The preferences stay empty through both the start and the clear, so neither wrote there
    // while a secure storage was chosen.
    expect(prefs.data.size).toBe(0);
  });
});
