import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { PreferencesStore } from '../preferences/Preferences';

/**
 * Texts encrypted with a Keystore key on Android. The string-level calls keep
 * the value exactly as given (the plugin's get/set would convert dates).
 * Tests use memoryPreferences in its place.
 */
export const capacitorSecureStorage: PreferencesStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
  keys: () => SecureStorage.keys(),
};
