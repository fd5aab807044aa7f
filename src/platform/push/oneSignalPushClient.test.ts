/*
 * Puts a mock in place of the Cordova bridge and runs the client with the real plugin package on
 * top, so the assertions are on the native actions and arguments themselves. Events from the phone
 * are played by calling the callbacks that the package handed to the bridge.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { oneSignalPushClient } from './oneSignalPushClient';

type Exec = (
  success: (value: unknown) => void,
  failure: (e: unknown) => void,
  service: string,
  action: string,
  args?: unknown[],
) => void;

let exec: ReturnType<typeof vi.fn<Exec>>;

beforeEach(() => {
  exec = vi.fn<Exec>((success, _failure, _service, action) => {
    // Only the permission request needs an answer, as the client awaits its result; login and
    // logout resolve without one.
    if (action === 'requestPermission') success(true);
  });
  (window as unknown as { cordova: { exec: Exec } }).cordova = { exec };
});

afterEach(() => {
  delete (window as unknown as { cordova?: unknown }).cordova;
});

/**
 * Flattens each bridge call to its action and arguments, such as ['login', 'user000000000a1'].
 */
const actions = () => exec.mock.calls.map((c) => [c[3], ...(c[4] ?? [])]);

it('reaches the native plugin through the unwrapped module: identity, permission with the settings fallback', async () => {
  const client = oneSignalPushClient();
  await client.login('user000000000a1');
  await client.logout();
  expect(await client.requestPermission()).toBe(true);
  expect(actions()).toEqual([['login', 'user000000000a1'], ['logout'], ['requestPermission', true]]);
});

it('a tap on a notification calls back, and a foreground notification is shown once', async () => {
  const client = oneSignalPushClient();
  const onTap = vi.fn();
  client.onNotificationTap(onTap);
  client.showForegroundNotifications();
  // Both registrations wait for the plugin to load, so they reach the bridge only after these
  // calls have returned.
  await vi.waitFor(() => expect(exec.mock.calls.length).toBe(2));

  const listener = (action: string) => exec.mock.calls.find((c) => c[3] === action)?.[0];
  listener('addNotificationClickListener')?.({ notification: { notificationId: 'n1' } });
  expect(onTap).toHaveBeenCalledTimes(1);

  listener('addForegroundLifecycleListener')?.({ notificationId: 'n2' });
  // The first two calls are the listener registrations.
  expect(actions().slice(2)).toEqual([
    ['preventDefault', 'n2', false],
    ['displayNotification', 'n2'],
  ]);
});
