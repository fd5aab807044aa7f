// What this phone keeps of the signed-in user besides the auth store: when each
// conversation and the notifications feed were last seen.
import { logDebug } from '../lib/logger';
import { preferences } from '../platform/preferences/Preferences';
import { chatSeenKey } from './chatSeenTimes';
import { kNotifSeenKey } from './NotificationService';

const kChatSeenPrefix = chatSeenKey('');

/**
 * Removes the preferences "chat_seen_*" and "notif_seen_at". Resolves once
 * they are gone; a failing store is logged and not passed on.
 */
export async function forgetDeviceUserData(): Promise<void> {
  try {
    const store = preferences();
    const keys = (await store.keys()).filter((key) => key.startsWith(kChatSeenPrefix) || key === kNotifSeenKey);
    await Promise.all(keys.map((key) => store.remove(key)));
  } catch (e: unknown) {
    logDebug('Erreur forgetDeviceUserData : ', e);
  }
}
