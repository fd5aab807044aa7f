// Whether the app is in the foreground: Android's pause and resume of the activity, or the browser
// tab being hidden and shown again.
export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  /** Calls `onChange` with every move to the background ('paused') or back ('resumed'); returns the stop. */
  listen(onChange: (state: AppLifecycleState) => void): () => void;
}

let current: AppLifecycle | null = null;

/** Chosen once at start-up (or by a test). */
export function setAppLifecycle(lifecycle: AppLifecycle): void {
  current = lifecycle;
}

// Until start-up chooses, the app counts as in the foreground for good.
const kAlwaysResumed: AppLifecycle = { listen: () => () => undefined };

/** The chosen source; one that never reports a change until start-up chose one. */
export function appLifecycle(): AppLifecycle {
  return current ?? kAlwaysResumed;
}
