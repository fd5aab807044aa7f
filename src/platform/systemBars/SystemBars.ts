// The phone's system bars (status bar and navigation bar).

export interface SystemBars {
  /**
   * Hides the bars in the sticky immersive mode: a swipe from an edge shows them for a moment.
   * Rejects when the platform has no such control.
   */
  setImmersiveSticky(): Promise<void>;
}
