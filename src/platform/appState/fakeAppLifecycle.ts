import type { AppLifecycle, AppLifecycleState } from './AppLifecycle';

/** In-memory lifecycle for tests: `move('paused')` sends the app to the background. */
export function fakeAppLifecycle(): AppLifecycle & { move(state: AppLifecycleState): void; listeners(): number } {
  const handlers = new Set<(state: AppLifecycleState) => void>();
  return {
    move(state) {
      for (const handler of [...handlers]) handler(state);
    },
    listeners: () => handlers.size,
    listen(onChange) {
      handlers.add(onChange);
      return () => {
        handlers.delete(onChange);
      };
    },
  };
}
