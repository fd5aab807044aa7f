/*
 * Keeps the handlers in a set that `press()` runs through, whatever `canGoBack` holds. The other
 * calls only record themselves on the returned object, where a test reads them.
 */
import type { BackButton } from './BackButton';

/** An in-memory back button for tests: `press()` is a back press. */
export function fakeBackButton(): BackButton & { press(): void; exits: number; canGoBack: boolean } {
  const handlers = new Set<() => void>();
  const fake = {
    exits: 0,
    canGoBack: false,
    press() {
      for (const handler of [...handlers]) handler();
    },
    listen(handler: () => void) {
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
      };
    },
    setCanGoBack(canGoBack: boolean) {
      fake.canGoBack = canGoBack;
    },
    exitApp() {
      fake.exits++;
    },
  };
  return fake;
}
