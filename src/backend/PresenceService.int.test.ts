/*
 * Sends one real heartbeat to a running backend and follows the written time back into the auth
 * store, then reads it again from the server through the user's own client.
 */
import { afterEach, expect, it } from 'vitest';
import { backendUrl, createUser } from '../../tests/support/backend';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import { setPreferencesStore } from '../platform/preferences/Preferences';
import { initPocketBase, pb } from './pocketbase';
import { PresenceService } from './PresenceService';

// The heartbeat's timer belongs to the module, so it would outlive the test.
afterEach(() => PresenceService.stop());

it('writes lastActive on the user record, which comes back into the auth store as an auth change', async () => {
  setPreferencesStore(memoryPreferences());
  await initPocketBase(backendUrl());
  const user = await createUser();
  // Saved before the listener is added: this save is itself an auth change and would otherwise
  // resolve the promise without a heartbeat.
  pb.authStore.save(user.pb.authStore.token, user.pb.authStore.record);
  const changed = new Promise<string>((resolve) =>
    pb.authStore.onChange(() => resolve(String(pb.authStore.record?.lastActive ?? ''))),
  );
  const before = Date.now();
  PresenceService.start();
  const stored = await changed;
  expect(Date.parse(stored)).toBeGreaterThanOrEqual(before - 1000);
  // The text returns exactly as `toISOString` wrote it, with a "T" where PocketBase's own record
  // dates have a space.
  expect(stored).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  const onServer = await user.pb.collection('users').getOne(user.id);
  expect(onServer.lastActive).toBe(stored);
});
