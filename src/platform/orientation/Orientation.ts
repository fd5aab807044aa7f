// The screen orientation. The app runs in portrait only.

export interface Orientation {
  /** Locks the screen to portrait upright; rejects when the platform refuses (a desktop browser). */
  lockPortrait(): Promise<void>;
}
