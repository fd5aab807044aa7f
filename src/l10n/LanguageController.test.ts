/*
 * Checks how the language code is loaded, applied to tr and saved, using a preferences store held
 * in memory. The tests look at three places that must agree in a set order: the controller, the
 * language tr reads, and the stored value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageController } from './LanguageController';
import { currentLanguage, setCurrentLanguage, tr } from './tr';
import { setPreferencesStore } from '../platform/preferences/Preferences';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';

describe('LanguageController', () => {
  let store: ReturnType<typeof memoryPreferences>;
  beforeEach(() => {
    store = memoryPreferences();
    // The controller looks the store up at each call, so a new one per test keeps saved codes from
    // leaking.
    setPreferencesStore(store);
  });
  // The language tr reads is module state that outlives a controller, so it is put back to French.
  afterEach(() => setCurrentLanguage('fr'));

  // An empty saved code counts as none, while "de" is returned although it is not offered.
  it.each([
    [undefined, 'fr'],
    ['', 'fr'],
    ['en', 'en'],
    ['de', 'de'],
  ])('loads "app_language" %j as %j', async (saved, expected) => {
    if (saved !== undefined) store.data.set('app_language', saved);
    expect(await LanguageController.loadPreference()).toBe(expected);
  });

  it('sets the language tr reads when built, without checking the code', () => {
    // Codes other than French read the English texts; the constructor loads no table itself.
    new LanguageController('de');
    expect(currentLanguage).toBe('de');
    expect(tr('Passer')).toBe('Skip');
  });

  it('switches, notifies, then saves', async () => {
    const controller = new LanguageController('fr');
    const seen: string[] = [];
    // Records all three places at the moment of the notice: "en/en/undefined" shows that tr has
    // switched and nothing is saved yet.
    controller.subscribe(() =>
      seen.push(`${controller.getSnapshot()}/${currentLanguage}/${store.data.get('app_language')}`),
    );
    expect(await controller.setLanguage('en')).toBe(true);
    expect(seen).toEqual(['en/en/undefined']);
    expect(store.data.get('app_language')).toBe('en');
    expect(tr('Passer')).toBe('Skip');
  });

  // Covers the current language, a code that is not offered and an empty one; each returns before
  // any change.
  it.each([['fr'], ['de'], ['']])('ignores setLanguage(%j) from French', async (code) => {
    const set = vi.spyOn(store, 'set');
    const controller = new LanguageController('fr');
    const listener = vi.fn();
    controller.subscribe(listener);
    expect(await controller.setLanguage(code)).toBe(false);
    expect(controller.lang).toBe('fr');
    expect(listener).not.toHaveBeenCalled();
    expect(set).not.toHaveBeenCalled();
  });

  // The switch comes before the save and is not undone, so false here does not mean the language
  // stayed the same.
  it('keeps the new language when the save fails', async () => {
    vi.spyOn(store, 'set').mockRejectedValue(new Error('disk full'));
    const controller = new LanguageController('fr');
    expect(await controller.setLanguage('en')).toBe(false);
    expect([controller.lang, currentLanguage]).toEqual(['en', 'en']);
  });
});
