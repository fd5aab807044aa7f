/*
 * Checks how the push registration follows the sign-in, through a fake push client that records
 * its calls in order. Changes of the shared auth store queue identity syncs, and `idle` waits for
 * them before the calls are compared. Each test makes its own service, since `init` takes effect
 * once per service, and a log sink collects the failures that `init` does not throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../lib/logger';
import { fakePushClient, type FakePushClient } from '../platform/push/fakePushClient';
import { pb } from './pocketbase';
import { createPushService, type PushServiceApi } from './PushService';

/**
 * The token is a mere placeholder, as the service reads only the record's id. Saving the same id
 * again still counts as a change and queues another sync.
 */
function signIn(id: string) {
  pb.authStore.save('token', { id, collectionId: 'users', collectionName: 'users' });
}

let client: FakePushClient;
let service: PushServiceApi;
let logged: string[];
let opened: number;

async function start() {
  await service.init({ client, openConversations: () => opened++, appId: 'app-id' });
}

beforeEach(() => {
  // The store outlives each test, so a user left by the last one would turn the expected first
  // logout into a login.
  pb.authStore.clear();
  client = fakePushClient();
  service = createPushService();
  logged = [];
  opened = 0;
  setLogSink((line) => logged.push(line));
});

afterEach(() => {
  setLogSink(null);
  vi.useRealTimers();
});

describe('push registration', () => {
  it('sets the library up once, then logs a guest out', async () => {
    await start();
    await start();
    // The first four calls are the set-up, which later tests slice off; the second `start` adds
    // nothing.
    expect(client.calls).toEqual([
      'setLogLevel:3',
      'initialize:app-id',
      'showForegroundNotifications',
      'onNotificationTap',
      'logout',
    ]);
  });

  it('follows the sign-in: login with the backend id, the permission asked once per signed-in user', async () => {
    signIn('user000000000a1');
    await start();
    // The heartbeat stores a fresh copy of the user's record: a change of the store, the same user.
    signIn('user000000000a1');
    // No await separates these changes, so their syncs pile up, each with the id read at its own
    // change. That is why the logout still appears between the two users.
    pb.authStore.clear();
    signIn('user000000000b2');
    signIn('user000000000b2');
    await service.idle();
    // Five syncs in order, the first from `start`. Each user is asked for the permission at the
    // first login only.
    expect(client.calls.slice(4)).toEqual([
      'login:user000000000a1',
      'requestPermission',
      'login:user000000000a1',
      'logout',
      'login:user000000000b2',
      'requestPermission',
      'login:user000000000b2',
    ]);
  });

  it('a sign-out is never overtaken by the retries of an earlier sign-in', async () => {
    vi.useFakeTimers();
    await start();
    // Both failures hit the login, which waits 150 ms and then 300 ms; the 1000 ms advanced below
    // cover the 450. The sign-out arrives meanwhile and has to queue behind the third, successful
    // try.
    client.failNext(2, new Error('OneSignal initWithContext not called yet'));
    signIn('user000000000a1');
    pb.authStore.clear();
    await vi.advanceTimersByTimeAsync(1000);
    await service.idle();
    // The slice drops the four set-up calls and the guest's logout from `start`.
    expect(client.calls.slice(5)).toEqual([
      'login:user000000000a1',
      'login:user000000000a1',
      'login:user000000000a1',
      'requestPermission',
      'logout',
    ]);
  });

  // The wait after a failed try is its number times 150 ms. Three failures leave a fourth try to
  // succeed, while a sixth failure has no try left and is logged.
  it.each([
    ['three "initWithContext" failures, then success', 3, [150, 300, 450], 0],
    ['six in a row: five waits, then one log line', 6, [150, 300, 450, 600, 750], 1],
  ])('%s', async (_name, failures, waits, lines) => {
    vi.useFakeTimers();
    client.failNext(failures, new Error('initWithContext'));
    // Not awaited yet: `init` resolves after the first sync, whose waits end only when the clock
    // is moved below.
    const done = start();
    const tries = () => client.calls.filter((c) => c === 'logout').length;
    for (const [i, ms] of waits.entries()) {
      // Advancing by 0 lets pending promises run, so the try is made and its wait set before the
      // count. The count must then hold until the last millisecond of the wait.
      await vi.advanceTimersByTimeAsync(0);
      expect(tries()).toBe(i + 1);
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(tries()).toBe(i + 1);
      await vi.advanceTimersByTimeAsync(1);
    }
    await done;
    expect(tries()).toBe(waits.length + 1);
    expect(logged).toHaveLength(lines);
    if (lines) expect(logged[0]).toBe('OneSignal _syncIdentity error: Error: initWithContext');
  });

  it('any other failure is logged at once without retry', async () => {
    // The message lacks "initWithContext", the one text that leads to a retry, so no wait occurs
    // and real timers will do.
    client.failNext(1, new Error('network down'));
    await start();
    expect(client.calls.filter((c) => c === 'logout')).toHaveLength(1);
    expect(logged).toEqual(['OneSignal _syncIdentity error: Error: network down']);
  });

  it('every tap opens the conversations list', async () => {
    await start();
    client.tap();
    client.tap();
    expect(opened).toBe(2);
  });
});
