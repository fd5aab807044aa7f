/*
 * Turns the window's connectivity events into one bare change signal, and answers from the
 * browser's own flag when asked.
 */
import type { NetworkEvents } from './NetworkEvents';

/** The browser's "online" and "offline" events and `navigator.onLine`. */
export function browserNetworkEvents(win: Window = window): NetworkEvents {
  return {
    listen(onChange) {
      const handler = () => onChange();
      win.addEventListener('online', handler);
      win.addEventListener('offline', handler);
      // Removal needs the same `handler` reference that was added.
      return () => {
        win.removeEventListener('online', handler);
        win.removeEventListener('offline', handler);
      };
    },
    async hasNetwork() {
      return win.navigator.onLine;
    },
  };
}
