/*
 * Passes each call on to the Capacitor plugin and unwraps its result objects, so callers get the
 * bare text or null, and a bare list of keys.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './Preferences';

/** Capacitor Preferences: SharedPreferences on Android, localStorage on the web. */
export const capacitorPreferences: PreferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async keys() {
    return (await Preferences.keys()).keys;
  },
};
