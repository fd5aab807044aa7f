/*
 * Checks the heartbeat's rhythm on a fake clock, with the record update stubbed so that writes can
 * be counted without a server. Each test signs a user in, starts the heartbeat and moves the
 * clock. The timer is module state shared by the tests, so it is stopped after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeToken, fakeUserRecord } from '../../tests/support/fakeToken';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import { setPreferencesStore } from '../platform/preferences/Preferences';
import { initPocketBase, pb } from './pocketbase';
import { PresenceService } from './PresenceService';

const me = 'abcdefghijklmno';

/**
 * The stub sits on the `users` service of `pb`, so the client is initialised first. The returned
 * spy also lets a test make a single write fail.
 */
async function signedInClient() {
  setPreferencesStore(memoryPreferences());
  await initPocketBase('http://127.0.0.1:9');
  pb.authStore.save(fakeToken(3600), fakeUserRecord(me));
  return vi.spyOn(pb.collection('users'), 'update').mockImplementation(async (id) => fakeUserRecord(id));
}

beforeEach(() => {
  // A fixed start time makes the written `lastActive` values exact.
  vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
});

afterEach(() => {
  // Stopping comes first because the interval was made by the fake timers and has to be cleared
  // while they are still in place.
  PresenceService.stop();
  vi.useRealTimers();
});

describe('PresenceService', () => {
  it('writes lastActive at once, then every 60 s, on one timer however often it is started', async () => {
    const update = await signedInClient();
    PresenceService.start();
    PresenceService.start();
    // No time has to pass: `start` runs the first beat up to its update call before it returns.
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenLastCalledWith(me, { lastActive: '2026-03-01T10:00:00.000Z' });
    expect(vi.getTimerCount()).toBe(1);

    // One millisecond short of the beat, a further `start` must neither write nor restart the
    // interval; the second write then comes 60,000 ms after the first start.
    await vi.advanceTimersByTimeAsync(59_999);
    PresenceService.start();
    expect(update).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(update).toHaveBeenCalledTimes(2);
    expect(update).toHaveBeenLastCalledWith(me, { lastActive: '2026-03-01T10:01:00.000Z' });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(update).toHaveBeenCalledTimes(4);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops writing when stopped and writes at once when started again', async () => {
    const update = await signedInClient();
    PresenceService.start();
    PresenceService.stop();
    expect(vi.getTimerCount()).toBe(0);
    // Three beats would fit in 180 s, so a count still at 1 shows that the interval is gone.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(update).toHaveBeenCalledTimes(1);
    PresenceService.start();
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('skips the write while nobody is signed in and shrugs off a failed one', async () => {
    const update = await signedInClient();
    // Only the write made by `start` fails; the beat at 60 s writes again, hence two calls.
    update.mockRejectedValueOnce(new Error('offline'));
    PresenceService.start();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(update).toHaveBeenCalledTimes(2);
    // Signing out does not stop the interval: the next beat runs, finds no user id and returns
    // without writing.
    pb.authStore.clear();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(update).toHaveBeenCalledTimes(2);
  });
});
