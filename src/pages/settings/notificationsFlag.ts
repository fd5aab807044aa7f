// The notifications switch of the settings, "notifications_enabled": it only records the user's
// choice (notifications themselves are managed in the phone's settings).
import { logDebug } from '../../lib/logger';
import { getFlag, setFlag } from '../../platform/preferences/Preferences';

export const kNotificationsKey = 'notifications_enabled';

/** The stored choice; true when none is stored or the store cannot be read (logged). */
export async function readNotificationsFlag(): Promise<boolean> {
  try {
    return (await getFlag(kNotificationsKey)) ?? true;
  } catch (e: unknown) {
    logDebug('Erreur notifications_enabled : ', e);
    return true;
  }
}

/** Stores the choice; a failing store is logged, and the switch keeps showing the choice. */
export async function writeNotificationsFlag(value: boolean): Promise<void> {
  try {
    await setFlag(kNotificationsKey, value);
  } catch (e: unknown) {
    logDebug('Erreur notifications_enabled : ', e);
  }
}
