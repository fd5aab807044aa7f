/*
 * Keeps listeners in a set and calls them on demand, with no real network involved.
 */
import type { NetworkEvents } from './NetworkEvents';

/** In-memory network events for tests: `change()` is a change of network. */
export function fakeNetworkEvents(): NetworkEvents & { change(): void; listeners(): number; connected: boolean } {
  const handlers = new Set<() => void>();
  const fake = {
    connected: true,
    change() {
      // Loops over a copy, so a handler added during a change first runs at the next one.
      for (const handler of [...handlers]) handler();
    },
    listeners: () => handlers.size,
    listen(onChange: () => void) {
      handlers.add(onChange);
      return () => {
        handlers.delete(onChange);
      };
    },
    async hasNetwork() {
      return fake.connected;
    },
  };
  return fake;
}
