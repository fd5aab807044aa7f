// The notify-on-change shape of the app's controllers, read by React through
// `useSyncExternalStore(c.subscribe, c.getSnapshot)`.

export abstract class ChangeNotifier<T> {
  private readonly listeners = new Set<() => void>();

  /** Adds a listener called after every change; returns its removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The current value; the same value until the next change. */
  readonly getSnapshot = (): T => this.snapshot();

  protected abstract snapshot(): T;

  protected notifyListeners(): void {
    // A copy, so a listener that unsubscribes while notified does not skip another.
    for (const listener of [...this.listeners]) listener();
  }
}
