// The system's back: Android's back button or gesture, or the browser's back.

export interface BackButton {
  /** Calls `handler` on every back press; returns the stop. */
  listen(handler: () => void): () => void;
  /** Whether the app has something of its own to go back to (the browser keeps a history entry for it). */
  setCanGoBack(canGoBack: boolean): void;
  /** Leaves the app (back at the root). */
  exitApp(): void;
}
