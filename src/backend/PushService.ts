// Push registration: ties this device, at the push service, to the backend's signed-in user, shows
// notifications that arrive while the app is open, and opens the conversations list when one is
// tapped. The app itself never sends a push.
import { logDebug } from '../lib/logger';
import { serialQueue } from '../lib/serialQueue';
import type { PushClient } from '../platform/push/PushClient';
import { kOneSignalAppId } from '../settings';
import { pb } from './pocketbase';

export const kPushLogLevelWarn = 3;
export const kSyncTries = 6;
export const kSyncBackoffMs = 150;

export interface PushInitOptions {
  /** The push library (OneSignal on Android, nothing on the web build, a fake in tests). */
  client: PushClient;
  /** Opens the conversations list over the current page (a tapped notification). */
  openConversations: () => void;
  /** The push application id; the build setting unless a test gives one. */
  appId?: string;
}

export interface PushServiceApi {
  /**
   * Sets up the library, its listeners and the user's identity, then follows every change of the
   * sign-in for the rest of the run. Effective once per run; resolves after the first identity sync
   * and never rejects (failures go to the debug log).
   */
  init(options: PushInitOptions): Promise<void>;
  /** Resolves once every identity sync started so far has ended (tests). */
  idle(): Promise<void>;
}

// The library reports this while its own start, which init does not wait for, has not finished.
const kNotReady = 'initWithContext';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function signedInId(): string {
  return pb.authStore.record?.id ?? '';
}

export function createPushService(): PushServiceApi {
  let initialized = false;
  // Syncs run one after the other, each with the user id read at its change of the sign-in: a
  // sign-out can never be overtaken by the retries of an earlier sign-in.
  const syncs = serialQueue('syncIdentity');
  // The permission is asked once per signed-in user, not at every change of the sign-in (the
  // presence heartbeat alone makes one a minute).
  let permissionAskedFor = '';

  async function syncIdentity(client: PushClient, id: string): Promise<void> {
    for (let attempt = 1; attempt <= kSyncTries; attempt++) {
      try {
        if (id) {
          await client.login(id);
          if (permissionAskedFor !== id) {
            await client.requestPermission();
            permissionAskedFor = id;
          }
        } else {
          await client.logout();
          permissionAskedFor = '';
        }
        return;
      } catch (e: unknown) {
        if (String(e).includes(kNotReady) && attempt < kSyncTries) {
          await wait(attempt * kSyncBackoffMs);
          continue;
        }
        logDebug('OneSignal _syncIdentity error: ', e);
        return;
      }
    }
  }

  return {
    async init({ client, openConversations, appId = kOneSignalAppId }) {
      if (initialized) return;
      initialized = true;
      if (!appId) {
        logDebug('OneSignal : pas d’identifiant d’application, notifications désactivées');
        return;
      }
      client.setLogLevel(kPushLogLevelWarn);
      client.initialize(appId);
      client.showForegroundNotifications();
      // The notification's content is not read: every tap opens the conversations list, over the
      // current page, even when that list is already shown.
      client.onNotificationTap(() => openConversations());
      const sync = () => {
        const id = signedInId();
        return syncs.push(() => syncIdentity(client, id));
      };
      const first = sync();
      // Listened to before the first sync ends, so a change meanwhile is not missed.
      pb.authStore.onChange(() => void sync());
      await first;
    },
    idle: () => syncs.idle(),
  };
}

/** The app's push registration. */
export const PushService: PushServiceApi = createPushService();
