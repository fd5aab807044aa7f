/*
 * Runs the saved sign-in against a real server: signing in, updating one's own record and deleting
 * it must each show up in the store and in the preference "pb_auth". Each test starts with empty
 * in-memory preferences, which are set before the client is initialised on them. The tests wait
 * for the queued writes before they look at the stored text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { backendUrl, createUser } from '../../tests/support/backend';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import { setPreferencesStore } from '../platform/preferences/Preferences';
import { initPocketBase, pb } from './pocketbase';

let prefs: ReturnType<typeof memoryPreferences>;

beforeEach(async () => {
  prefs = memoryPreferences();
  setPreferencesStore(prefs);
  await initPocketBase(backendUrl());
});

async function signIn() {
  const user = await createUser();
  await pb.collection('users').authWithPassword(user.email, user.password);
  // The sign-in only queues its write; without this wait "pb_auth" could still be absent when a
  // test reads it.
  await pb.authStore.persisted();
  return user;
}

describe('the saved sign-in against the server', () => {
  it('saves {"token","model"} at sign-in and restores a valid session at the next start', async () => {
    const user = await signIn();
    const saved = JSON.parse(prefs.data.get('pb_auth') as string);
    expect(Object.keys(saved)).toEqual(['token', 'model']);
    expect(saved.token).toBe(pb.authStore.token);
    expect(saved.model).toMatchObject({ id: user.id, collectionName: 'users', expand: {} });

    // The preferences are kept, so this second start has just the text saved by signIn to restore
    // from.
    await initPocketBase(backendUrl());
    expect(pb.authStore.isValid).toBe(true);
    expect(pb.authStore.record?.id).toBe(user.id);
    // The restored token is accepted by the server.
    const me = await pb.collection('users').getOne(user.id);
    expect(me.email).toBe(user.email);
  });

  it("saves every update of one's own record into the store, one change event each", async () => {
    const user = await signIn();
    const events: string[] = [];
    // Registered after signIn, so the sign-in's own change is not among the events counted.
    pb.authStore.onChange((_, record) => events.push(String(record?.lastActive ?? '')));
    for (const t of ['2025-01-01T00:00:00.000Z', '2025-01-01T00:01:00.000Z']) {
      await pb.collection('users').update(user.id, { lastActive: t });
    }
    expect(events).toEqual(['2025-01-01T00:00:00.000Z', '2025-01-01T00:01:00.000Z']);
    await pb.authStore.persisted();
    expect(JSON.parse(prefs.data.get('pb_auth') as string).model.lastActive).toBe('2025-01-01T00:01:00.000Z');
  });

  it('clears the store and removes "pb_auth" when one\'s own record is deleted', async () => {
    const user = await signIn();
    let changes = 0;
    pb.authStore.onChange(() => (changes += 1));
    await pb.collection('users').delete(user.id);
    await pb.authStore.persisted();
    // One deletion must reach the listeners as a single change, not as a save followed by a clear.
    expect(changes).toBe(1);
    expect(pb.authStore.token).toBe('');
    expect(prefs.data.has('pb_auth')).toBe(false);
  });
});
