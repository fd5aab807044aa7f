// Haptic feedback: the short taps that go with a new message, a press or a choice.

export interface Haptics {
  /** A light impact; rejects when the device cannot give it. */
  lightImpact(): Promise<void>;
  /** A medium impact; rejects when the device cannot give it. */
  mediumImpact(): Promise<void>;
  /** The click of a selection; rejects when the device cannot give it. */
  selectionClick(): Promise<void>;
}

const none: Haptics = {
  lightImpact: async () => undefined,
  mediumImpact: async () => undefined,
  selectionClick: async () => undefined,
};

let current: Haptics = none;

/** Chosen once at start-up (or by a test); until then feedback does nothing. */
export function setHaptics(next: Haptics): void {
  current = next;
}

export function haptics(): Haptics {
  return current;
}
