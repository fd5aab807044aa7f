/*
 * Turns Capacitor's two separate pause and resume events into one AppLifecycle callback.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle } from './AppLifecycle';

/** The activity's pause and resume through Capacitor. */
export const capacitorAppLifecycle: AppLifecycle = {
  listen(onChange) {
    const registrations = [
      App.addListener('pause', () => onChange('paused')),
      App.addListener('resume', () => onChange('resumed')),
    ];
    // Both handles arrive in promises, so each is removed once its own resolves.
    return () => {
      for (const registration of registrations) void registration.then((r) => r.remove());
    };
  },
};
