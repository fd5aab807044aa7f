// The plain-text clipboard.

export interface Clipboard {
  /** Puts `text` on the clipboard; rejects when the platform refuses. */
  writeText(text: string): Promise<void>;
}

let current: Clipboard | null = null;

/** Chosen once at start-up (or by a test). */
export function setClipboard(next: Clipboard): void {
  current = next;
}

export function clipboard(): Clipboard {
  if (!current) throw new Error('Clipboard used before start-up chose one');
  return current;
}
