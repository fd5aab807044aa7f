// OneSignal through its Cordova plugin, on Android only. The plugin is loaded at first use so the
// web build never carries it.
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { logDebug } from '../../lib/logger';
import type { PushClient } from './PushClient';

function isPlugin(value: unknown): value is OneSignalPlugin {
  return (
    typeof value === 'object' && value !== null && typeof (value as { initialize?: unknown }).initialize === 'function'
  );
}

// The package is CommonJS with a `default` export; depending on how Vite wraps it, the plugin object
// is the module itself, its default, or its default's default. Unwrapped here, once.
async function loadPlugin(): Promise<OneSignalPlugin> {
  const mod: unknown = await import('onesignal-cordova-plugin');
  let candidate: unknown = mod;
  for (let depth = 0; depth < 3 && candidate !== null && typeof candidate === 'object'; depth++) {
    if (isPlugin(candidate)) return candidate;
    candidate = (candidate as { default?: unknown }).default;
  }
  throw new Error('onesignal-cordova-plugin: no plugin object in the module');
}

export function oneSignalPushClient(): PushClient {
  let plugin: Promise<OneSignalPlugin> | null = null;
  const os = () => (plugin ??= loadPlugin());
  // The calls that give nothing back: a plugin that failed to load is logged once per call.
  const later = (name: string, use: (p: OneSignalPlugin) => void) => {
    os().then(use, (e: unknown) => logDebug(`Erreur OneSignal ${name} : `, e));
  };
  return {
    setLogLevel(level) {
      later('setLogLevel', (p) => p.Debug.setLogLevel(level));
    },
    initialize(appId) {
      later('initialize', (p) => p.initialize(appId));
    },
    showForegroundNotifications() {
      later('foregroundWillDisplay', (p) =>
        p.Notifications.addEventListener('foregroundWillDisplay', (event) => {
          // Taken over and shown at once, so it is shown exactly once whatever the library's default.
          event.preventDefault();
          event.getNotification().display();
        }),
      );
    },
    onNotificationTap(onTap) {
      later('click', (p) => p.Notifications.addEventListener('click', () => onTap()));
    },
    async login(externalId) {
      (await os()).login(externalId);
    },
    async logout() {
      (await os()).logout();
    },
    async requestPermission() {
      return (await os()).Notifications.requestPermission(true);
    },
  };
}
