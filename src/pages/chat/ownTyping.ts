// The user's own typing flag on the conversation: on at the first non-blank
// keystroke and again after each further 2.5 s of typing, off 3 s after the
// last keystroke.

const kResendAfterMs = 2500;
const kIdleMs = 3000;

export class OwnTypingSignal {
  private lastSent = 0;
  private idle: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly setTyping: (on: boolean) => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** After every change of the text by the user. A blank text signals nothing. */
  textChanged(text: string): void {
    if (text.trim() === '') return;
    const now = this.now();
    if (now - this.lastSent > kResendAfterMs) {
      this.lastSent = now;
      this.setTyping(true);
    }
    clearTimeout(this.idle);
    this.idle = setTimeout(() => {
      this.idle = undefined;
      this.setTyping(false);
      // The next keystroke signals at once.
      this.lastSent = 0;
    }, kIdleMs);
  }

  /** A message went out: the server empties the typing user itself, so no "off" follows. */
  sent(): void {
    this.stop();
  }

  stop(): void {
    clearTimeout(this.idle);
    this.idle = undefined;
  }
}
