/*
 * Seeds and inspects localStorage under the prefixed keys while calling the store with the bare
 * ones, so get, set and remove must each add the same prefix.
 */
import { expect, it } from 'vitest';
import { webPreferences } from './webPreferences';

it('keeps texts under the keys the Capacitor web plugin uses', async () => {
  localStorage.clear();
  localStorage.setItem('CapacitorStorage.app_language', 'en');
  const prefs = webPreferences();
  expect(await prefs.get('app_language')).toBe('en');
  expect(await prefs.get('darkMode')).toBeNull();
  await prefs.set('introScreen', '0');
  expect(localStorage.getItem('CapacitorStorage.introScreen')).toBe('0');
  await prefs.remove('app_language');
  expect(localStorage.getItem('CapacitorStorage.app_language')).toBeNull();
});
