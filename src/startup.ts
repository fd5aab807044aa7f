// Start-up, in its fixed order. The preferences, the palette, the language
// and the orientation are awaited one after the other, then the root view is
// shown with the splash. The backend client and the services are a download
// of their own, fetched after the splash's first frame: the sign-in is
// restored, the root view gets its services, then push registration, the
// presence heartbeat and deep links start, all while the splash plays.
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

/** The part of the auth store start-up watches. */
export interface AuthStoreView {
  readonly isValid: boolean;
  onChange(callback: () => void): unknown;
}

/** What start-up runs once the backend's code is in. */
export interface BackendSteps {
  initPocketBase(): Promise<void>;
  /** The auth store of the client that `initPocketBase` installed. */
  authStore(): AuthStoreView;
  /** Push registration, started without waiting for it. */
  startPush?(key: NavigatorKey): Promise<void>;
  presence: Heartbeat;
  /** Deep-link handling, which runs in the background. */
  startDeepLinks?(key: NavigatorKey): void;
  /** Hands the services (signed-in user, listings, notifiers) to the root view. */
  ready(): void;
}

/** What start-up runs; `main` supplies the real pieces, tests their fakes. */
export interface StartupSteps {
  installErrorHook(): void;
  preferences: PreferencesStore;
  orientation: Orientation;
  /** Shows the root view with the saved theme and language; its home is the splash. */
  show(isDark: boolean, lang: string): void;
  /** Resolves once the root view's first frame is on screen. */
  afterFirstFrame(): Promise<void>;
  /** Fetches the backend client and the services. */
  loadBackend(): Promise<BackendSteps>;
}

/**
 * Runs start-up once, in order. Resolves when the services are handed to the
 * root view. The orientation lock and push registration may fail (a browser
 * refuses the lock): each failure is logged and start-up goes on.
 */
export async function startApp(steps: StartupSteps): Promise<void> {
  steps.installErrorHook();

  setPreferencesStore(steps.preferences);
  setIntroScreenFlag(await getInt(kIntroScreenKey));

  const isDark = await ThemeController.loadPreference();
  applyAppTheme(isDark);

  const lang = await LanguageController.loadPreference();

  try {
    await steps.orientation.lockPortrait();
  } catch (e: unknown) {
    logDebug('Orientation non verrouillée : ', e);
  }

  steps.show(isDark, lang);
  await steps.afterFirstFrame();

  const backend = await steps.loadBackend();
  await backend.initPocketBase();
  backend.ready();

  if (backend.startPush) {
    backend.startPush(rootNavigatorKey).catch((e: unknown) => logDebug('Erreur push : ', e));
  }

  // No waiting point between the first test of the store and the listener,
  // so no auth change can fall between them.
  const store = backend.authStore();
  if (store.isValid) backend.presence.start();
  store.onChange(() => {
    if (store.isValid) backend.presence.start();
    else backend.presence.stop();
  });

  backend.startDeepLinks?.(rootNavigatorKey);
}
