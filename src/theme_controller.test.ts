/*
 * Checks how ThemeController loads, applies, switches and saves the dark flag, against an
 * in-memory preference store. The controller also writes to the palette in Colors, which is shared
 * by the module, so a fresh store is set before each test and the light palette is put back after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as Colors from './Colors';
import { ThemeController } from './theme_controller';
import { setPreferencesStore } from './platform/preferences/Preferences';
import { memoryPreferences } from './platform/preferences/memoryPreferences';

describe('ThemeController', () => {
  let store: ReturnType<typeof memoryPreferences>;
  beforeEach(() => {
    store = memoryPreferences();
    setPreferencesStore(store);
  });
  afterEach(() => Colors.applyAppTheme(false));

  it.each([
    [undefined, false],
    ['true', true],
    ['false', false],
    ['yes', false],
  ])('loads "darkMode" %j as %s', async (saved, expected) => {
    // The undefined row leaves the key out altogether, which covers the fallback to false. The
    // 'yes' row shows that text other than a flag does not count as true.
    if (saved !== undefined) store.data.set('darkMode', saved);
    expect(await ThemeController.loadPreference()).toBe(expected);
  });

  it('applies its flag when built', () => {
    new ThemeController(true);
    expect(Colors.isDarkMode).toBe(true);
    // Read through the namespace import, so this is the palette's value after the constructor
    // switched it.
    expect(Colors.kBackground).toBe('#101418');
  });

  it('switches and notifies before the save finishes, then saves', async () => {
    let release: () => void = () => {};
    const set = vi.spyOn(store, 'set').mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) => {
          // Holds the write open until the test calls release, which makes the moment before the
          // save observable.
          release = () => {
            store.data.set(key, value);
            resolve();
          };
        }),
    );
    const controller = new ThemeController(false);
    const seen: [boolean, boolean][] = [];
    // Records the controller's flag and the palette together at the moment of notification; [true,
    // true] proves that both had switched before listeners were told.
    controller.subscribe(() => seen.push([controller.getSnapshot(), Colors.isDarkMode]));

    // Left unawaited: toggle runs up to its first await at once, so the listener has been called
    // and the write begun by the next line. Otherwise release would still be the empty function
    // and done would never settle.
    const done = controller.toggle();
    expect(seen).toEqual([[true, true]]);
    expect(store.data.has('darkMode')).toBe(false);
    release();
    expect(await done).toBe(true);
    expect(set).toHaveBeenCalledWith('darkMode', 'true');
    expect(store.data.get('darkMode')).toBe('true');
  });

  it('keeps the new theme when the save fails', async () => {
    vi.spyOn(store, 'set').mockRejectedValue(new Error('disk full'));
    const controller = new ThemeController(false);
    // False reports the failed save, not the theme: the flag went from false to true and is not
    // rolled back.
    expect(await controller.toggle()).toBe(false);
    expect(controller.isDark).toBe(true);
    expect(Colors.kPrimary).toBe('#F4F6F8');
  });

  it('stops notifying a listener once unsubscribed', async () => {
    const controller = new ThemeController(false);
    const listener = vi.fn();
    const off = controller.subscribe(listener);
    await controller.toggle();
    off();
    await controller.toggle();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
