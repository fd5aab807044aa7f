// Start-up, in its fixed order. Steps 3 to 7 are awaited one after the other,
// so the palette, the language and the sign-in are ready before the first
// frame; push registration and deep links go on in the background.
import { pb } from './backend/pocketbase';
import { applyAppTheme } from './Colors';
import { kIntroScreenKey, setIntroScreenFlag } from './introScreenFlag';
import { LanguageController } from './l10n/LanguageController';
import { logDebug } from './lib/logger';
import { rootNavigatorKey, type NavigatorKey } from './nav/NavigatorKey';
import type { Orientation } from './platform/orientation/Orientation';
import { getInt, setPreferencesStore, type PreferencesStore } from './platform/preferences/Preferences';
import { ThemeController } from './theme_controller';

export interface Heartbeat {
  start(): void;
  stop(): void;
}

/** What start-up runs; `main` supplies the real pieces, tests their fakes. */
export interface StartupSteps {
  installErrorHook(): void;
  preferences: PreferencesStore;
  initPocketBase(): Promise<void>;
  orientation: Orientation;
  /** Push registration, started without waiting for it. */
  startPush?(key: NavigatorKey): Promise<void>;
  presence: Heartbeat;
  /** Deep-link handling, which runs in the background. */
  startDeepLinks?(key: NavigatorKey): void;
  /** Shows the root view with the saved theme and language. */
  show(isDark: boolean, lang: string): void;
}

/**
 * Runs start-up once, in order. Resolves when the root view is shown. The
 * orientation lock and push registration may fail (a browser refuses the
 * lock): each failure is logged and start-up goes on.
 */
export async function startApp(steps: StartupSteps): Promise<void> {
  steps.installErrorHook();

  setPreferencesStore(steps.preferences);
  setIntroScreenFlag(await getInt(kIntroScreenKey));

  await steps.initPocketBase();

  const isDark = await ThemeController.loadPreference();
  applyAppTheme(isDark);

  const lang = await LanguageController.loadPreference();

  try {
    await steps.orientation.lockPortrait();
  } catch (e: unknown) {
    logDebug('Orientation non verrouillée : ', e);
  }

  if (steps.startPush) {
    steps.startPush(rootNavigatorKey).catch((e: unknown) => logDebug('Erreur push : ', e));
  }

  // No waiting point between the first test of the store and the listener,
  // so no auth change can fall between them.
  if (pb.authStore.isValid) steps.presence.start();
  pb.authStore.onChange(() => {
    if (pb.authStore.isValid) steps.presence.start();
    else steps.presence.stop();
  });

  steps.startDeepLinks?.(rootNavigatorKey);

  steps.show(isDark, lang);
}
