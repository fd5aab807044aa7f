// Where secrets live (the saved sign-in): the Android Keystore-backed store on
// the phone, the ordinary preferences store on the web build. Same shape as
// the preferences store: texts by key.
import { preferences, type PreferencesStore } from '../preferences/Preferences';

let current: PreferencesStore | null = null;

/** Chosen once at start-up; null (the web build) falls back to the preferences store. */
export function setSecureStorage(store: PreferencesStore | null): void {
  current = store;
}

export function secureStorage(): PreferencesStore {
  return current ?? preferences();
}
