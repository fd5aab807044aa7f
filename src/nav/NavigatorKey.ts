// A handle on a navigator that works outside React: push registration, deep links and the message
// banner open pages through it. Before a navigator is mounted behind it (or after it goes) every call
// does nothing and pushes resolve to undefined.
import type { NavigatorController } from './NavigatorController';
import { navigatorFrom, type NavigatorApi } from './NavigatorApi';

export interface NavigatorKey extends NavigatorApi {
  /** True while a navigator is mounted behind the key. */
  readonly mounted: boolean;
  /** Used by the navigator view; returns the detach. */
  attach(controller: NavigatorController): () => void;
  /** The mounted navigator's stack, for the back handling and tests. */
  controller(): NavigatorController | null;
}

export function createNavigatorKey(): NavigatorKey {
  let current: NavigatorController | null = null;
  const api = navigatorFrom(
    () => current,
    (c) => c.top()?.id,
  );
  return {
    ...api,
    get mounted() {
      return current !== null;
    },
    attach(controller) {
      current = controller;
      return () => {
        if (current === controller) current = null;
      };
    },
    controller: () => current,
  };
}

/** The app's one root navigator. */
export const rootNavigatorKey: NavigatorKey = createNavigatorKey();
