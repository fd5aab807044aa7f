/*
 * A push client for tests that logs its calls and reaches no service. Logins and logouts share one
 * path that can be held at a gate or made to fail; the other calls answer at once.
 */
import type { PushClient } from './PushClient';

export interface FakePushClient extends PushClient {
  /** Every call, in order, as "name" or "name:argument". */
  readonly calls: string[];
  /** Taps a notification. */
  tap(): void;
  /** The next `count` logins or logouts reject with `error`. */
  failNext(count: number, error: Error): void;
  /** Makes identity calls wait until `release()`. */
  hold(): void;
  release(): void;
}

export function fakePushClient(): FakePushClient {
  const calls: string[] = [];
  const tapHandlers: (() => void)[] = [];
  let failures: Error[] = [];
  let gate: Promise<void> | null = null;
  let open: (() => void) | null = null;
  // The call is logged before the wait, so a test can see one that is still held. The failure is
  // taken after the gate, so failNext still affects a login that is already waiting.
  const identityCall = async (call: string) => {
    calls.push(call);
    if (gate) await gate;
    const failure = failures.shift();
    if (failure) throw failure;
  };
  return {
    calls,
    tap() {
      for (const handler of tapHandlers) handler();
    },
    failNext(count, error) {
      // Replaces what is left of an earlier failNext instead of adding to it.
      failures = Array.from({ length: count }, () => error);
    },
    hold() {
      gate = new Promise((resolve) => (open = resolve));
    },
    release() {
      // Later calls find no gate; those already waiting hold the old promise, which `open`
      // resolves.
      gate = null;
      open?.();
    },
    setLogLevel: (level) => void calls.push(`setLogLevel:${level}`),
    initialize: (appId) => void calls.push(`initialize:${appId}`),
    showForegroundNotifications: () => void calls.push('showForegroundNotifications'),
    onNotificationTap(onTap) {
      calls.push('onNotificationTap');
      tapHandlers.push(onTap);
    },
    login: (externalId) => identityCall(`login:${externalId}`),
    logout: () => identityCall('logout'),
    requestPermission: async () => {
      calls.push('requestPermission');
      return true;
    },
  };
}
